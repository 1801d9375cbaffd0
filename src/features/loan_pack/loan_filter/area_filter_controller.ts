import { BaseGetxController } from '../../../base/controller/base_getx_controller';
import { rx } from '../../../base/rx';
import { Nav } from '../../../routes/nav';
import { Routes } from '../../../routes/route_names';
import { ShowPopup } from '../../../utils/show_popup';
import { tr } from '../../../utils/translations';
import { Area, AreaArguments, AreaCodes } from '../../area/area_model';
import { Bank } from '../../bank/bank_model';

/** How long the province row waits after the picker closed before it takes the choice. */
export const PROVINCE_SETTLE_MS = 200;

/** The area and institution part of a product filter record. */
export interface AreaFilterRecord {
  provinceId?: number;
  districtId?: number;
  bankId?: number;
  provinceName: string;
  provinceCode: string;
  districtName: string;
  bankName: string;
  copy(): this;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The province, district and institution rows of a filter page. The page edits a copy of the
 * list's record: "Tiếp tục" hands the copy over, leaving by back discards it.
 */
export class AreaFilterController<F extends AreaFilterRecord> extends BaseGetxController {
  readonly provinceName = rx('');
  readonly districtName = rx('');
  readonly bankName = rx('');
  provinceCode = '';
  readonly filter: F;

  constructor(given: F) {
    super();
    this.filter = given.copy();
    this.provinceName.value = this.filter.provinceName;
    this.districtName.value = this.filter.districtName;
    this.bankName.value = this.filter.bankName;
    this.provinceCode = this.filter.provinceCode;
  }

  async pickProvince(): Promise<void> {
    const result = await Nav.toNamed(Routes.province, new AreaArguments(AreaCodes.province));
    await wait(PROVINCE_SETTLE_MS);
    if (this.isClosed) return;
    this.addValueProvince(result);
  }

  async pickDistrict(): Promise<void> {
    if (this.provinceName.value === '') {
      await ShowPopup.showDialogNotification(tr('Quý khách chưa chọn Tỉnh/Thành phố'));
      return;
    }
    const result = await Nav.toNamed(
      Routes.province,
      new AreaArguments(AreaCodes.district, this.provinceCode),
    );
    if (!this.isClosed) this.addValueDistrict(result);
  }

  /** The bank picker's area: the district when chosen, else the province, else none. */
  bankArea(): number | string {
    return this.filter.districtId ?? this.filter.provinceId ?? '';
  }

  async pickBank(): Promise<void> {
    const result = await Nav.toNamed(Routes.province, new AreaArguments(AreaCodes.bank, this.bankArea()));
    if (!this.isClosed) this.addValueBank(result);
  }

  /** Another province clears the district; the institution stays. */
  addValueProvince(result: unknown): void {
    if (!(result instanceof Area)) return;
    const filter = this.filter;
    if (result.id !== filter.provinceId) {
      this.districtName.value = '';
      filter.districtId = undefined;
      filter.districtName = '';
    }
    this.provinceCode = result.code ?? '';
    this.provinceName.value = result.name ?? '';
    filter.provinceId = result.id;
    filter.provinceCode = this.provinceCode;
    filter.provinceName = this.provinceName.value;
  }

  addValueDistrict(result: unknown): void {
    if (!(result instanceof Area)) return;
    this.filter.districtId = result.id;
    this.districtName.value = result.name ?? '';
    this.filter.districtName = this.districtName.value;
  }

  addValueBank(result: unknown): void {
    if (!(result instanceof Bank)) return;
    this.filter.bankId = result.id;
    this.bankName.value = result.name ?? '';
    this.filter.bankName = this.bankName.value;
  }

  /** "Tiếp tục": the edited copy goes back to the list. */
  back(): void {
    this.closePage(this.filter);
  }
}
