import { computed } from 'mobx';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { rx } from '../../base/rx';
import { tr } from '../../utils/translations';
import { TextEditingController } from '../../wyl_controls/lib_input/text_form_model';
import { BankController } from '../bank/bank_controller';
import type { Bank } from '../bank/bank_model';
import { Area, AreaArguments, AreaCodes } from './area_model';
import { AreaRepository } from './area_repository';
import { filterByName } from './area_search';

/** A row of the picker: an area, or a credit institution in the bank mode. */
export type AreaRow = Area | Bank;

/** How long the tapped row stays visible before the picker closes with it. */
export const SELECT_DELAY_MS = 400;

interface Mode {
  title: () => string;
  hint: () => string;
  load: (controller: AreaController, parent: string) => Promise<AreaRow[] | undefined>;
}

// Two hints carry combining marks (dot below, tilde) instead of precomposed letters:
// the translation table is keyed by these exact texts.
const MODES = new Map<string, Mode>(
  Object.entries({
    [AreaCodes.province]: {
      title: () => tr('Chọn Tỉnh/Thành phố'),
      hint: () => tr('Tìm kiếm Tỉnh/Thành phố'),
      load: (c) => c.areaRepository.getProvince(),
    },
    [AreaCodes.district]: {
      title: () => tr('Chọn Quận/Huyện'),
      hint: () => tr('Tìm kiếm Quâ\u0323n/Huyê\u0323n'),
      load: (c, parent) => c.areaRepository.getDistrict(parent),
    },
    [AreaCodes.ward]: {
      title: () => tr('Chọn Phường/Xã'),
      hint: () => tr('Tìm kiếm Phường/Xa\u0303'),
      load: (c, parent) => c.areaRepository.getWard(parent),
    },
    [AreaCodes.bank]: {
      title: () => tr('Chọn TCTD'),
      hint: () => tr('Tìm kiếm TCTD'),
      load: (c, parent) => c.bankController.getAllBanks(parent),
    },
  } satisfies Record<string, Mode>),
);

function readArguments(args: unknown): AreaArguments | undefined {
  if (args instanceof AreaArguments) return args;
  if (args !== null && typeof args === 'object' && typeof (args as { code?: unknown }).code === 'string') {
    const { code, value } = args as { code: string; value?: unknown };
    return new AreaArguments(code, value ?? null);
  }
  return undefined;
}

/**
 * The picker of a province, district, ward or credit institution: loads the list for
 * its argument, narrows it by the typed name and closes with the tapped row.
 */
export class AreaController extends BaseGetxController {
  areaRepository!: AreaRepository;
  readonly searchController = new TextEditingController();
  readonly searchHint = rx('');
  readonly title = rx('');
  /** The whole list last loaded. */
  readonly dataResponsive = rx<readonly AreaRow[]>([]);
  areaArguments: AreaArguments | undefined;
  private bank: BankController | undefined;
  private selecting = false;
  private selectTimer: ReturnType<typeof setTimeout> | undefined;

  // Always the list last loaded, narrowed by the text in the field now: a search
  // never filters an older list, and a list that arrives later is filtered at once.
  private readonly rows = computed(() => filterByName(this.dataResponsive.value, this.searchController.text));

  /** @param args the route argument, an `AreaArguments` */
  constructor(private readonly args: unknown) {
    super();
  }

  /** The rows shown. */
  get data(): readonly AreaRow[] {
    return this.rows.get();
  }

  get bankController(): BankController {
    this.bank ??= new BankController();
    return this.bank;
  }

  override onInit(): void {
    super.onInit();
    this.areaRepository = new AreaRepository(this);
    this.areaArguments = readArguments(this.args);
    void this.getData();
  }

  override onClose(): void | Promise<void> {
    clearTimeout(this.selectTimer);
    // The bank list's request belongs to this picker too: nothing of it may show later.
    void this.bank?.onClose();
    return super.onClose();
  }

  async getData(): Promise<void> {
    this.showShimmerLoading();
    this.dataResponsive.value = [];
    const mode = this.areaArguments ? MODES.get(this.areaArguments.code) : undefined;
    if (mode && this.areaArguments) {
      this.title.value = mode.title();
      this.searchHint.value = mode.hint();
      const loaded = await mode.load(this, this.areaArguments.valueText());
      if (this.isClosed) return;
      if (loaded) this.dataResponsive.value = loaded;
    }
    this.hideShimmerLoading();
  }

  /**
   * Closes the picker with the row tapped, after a short wait. The row is taken at the
   * tap, so typing during the wait changes nothing; later taps are ignored.
   */
  selectData(index: number): void {
    if (this.selecting || this.isClosed) return;
    const row = this.data[index];
    if (row === undefined) return;
    this.selecting = true;
    // Closes this picker's own page only: nothing happens once the user has left it.
    this.selectTimer = setTimeout(() => this.closePage(row), SELECT_DELAY_MS);
  }
}
