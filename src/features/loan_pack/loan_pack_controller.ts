import { observable, runInAction, type IObservableArray } from 'mobx';
import { BaseRefreshGetxController } from '../../base/controller/base_refresh_getx_controller';
import { rx } from '../../base/rx';
import { AppColors } from '../../const/colors';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { ShowPopup } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import { AdsRepository } from '../ads/ads_repository';
import { AdsLocation, type AdvertisementResponse } from '../ads/ads_models';
import type { Borrow } from './borrow';
import { LoanPackFilter } from './loan_filter/loan_pack_filter';
import type { LoanPackDtlResponse } from './loan_pack_dtl_response';
import { LoanPackRepository } from './loan_pack_repository';
import { DEFAULT_LOAN_TYPE, titleLoan } from './loan_types';
import { SendLoan } from './send_loan';
import { PagedFlight } from '../../base/controller/paged_flight';

/** At most this many rows may be chosen, all of one purpose. */
export const MAX_SELECTED = 5;

/** The sort tabs: label, and the "sortType" each sends (none for the last). */
export const SORT_TABS: readonly { label: string; sortType: number | undefined }[] = [
  { label: 'Lãi suất', sortType: 1 },
  { label: 'T.gian duyệt', sortType: 2 },
  { label: 'Không', sortType: undefined },
];

/** The argument of the loan demand step: [loan purpose, the chosen rows]. */
export type InfoLoanArgs = [number, Borrow[]];

/** The index of the row the middle carousel follows, or -1 when there is none. */
export function middleCarouselIndex(rowCount: number): number {
  return rowCount === 0 ? -1 : Math.min(rowCount, 5) - 1;
}

// The red and light blue of the brand read at less than 4.5:1 on the row backgrounds:
// these darker shades of the same hues keep small text readable.
export const READABLE_RED = '#C62828';
export const READABLE_BLUE = '#00709A';

export const SORT_TAB_ON = '#062A44';
export const SORT_TAB_OFF = '#666666';

const isRedRow = (row: Borrow, selected: boolean) =>
  row.statusADV === true || (row.statusADV === undefined && selected);

const sameId = (a: Borrow, b: Borrow) => a.ldtId === b.ldtId;

/**
 * The loan pack list of one purpose: pages by exclusion, sorts, filters, and the choice of
 * up to five rows of one purpose. A sort or a filter starts a new generation of the list:
 * replies to older requests are dropped, and one load runs at a time, so rows never mix.
 */
export class LoanPackController extends BaseRefreshGetxController {
  loanPackRepository!: LoanPackRepository;
  adsRepository!: AdsRepository;
  readonly listAdsTop: IObservableArray<AdvertisementResponse> = observable.array([], { deep: false });
  readonly listAdsCenter: IObservableArray<AdvertisementResponse> = observable.array([], { deep: false });
  loanPackFilter = new LoanPackFilter();
  loanPackDtlResponse: LoanPackDtlResponse | undefined;
  readonly listLoanPack: IObservableArray<Borrow> = observable.array([], { deep: false });
  readonly listLoanPackNew: IObservableArray<Borrow> = observable.array([], { deep: false });
  readonly listLoanSelected: IObservableArray<Borrow> = observable.array([], { deep: false });
  readonly sortIndex = rx(2);
  typeLoan: number | undefined;
  isReSelect = false;
  private readonly flight = new PagedFlight();

  constructor(private readonly args?: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.loanPackRepository = new LoanPackRepository(this);
    this.adsRepository = new AdsRepository(this);
    const args = this.args;
    if (args instanceof SendLoan) {
      this.isReSelect = true;
      this.typeLoan = args.value;
    } else {
      this.isReSelect = false;
      this.typeLoan = typeof args === 'number' && Number.isInteger(args) ? args : undefined;
    }
    void this.getADV();
    void this.loanPackGetDTL();
  }

  get title(): string {
    return titleLoan(this.typeLoan);
  }

  /** The purpose handed on: the list's own, or consumer loans. */
  get loanType(): number {
    return this.typeLoan ?? DEFAULT_LOAN_TYPE;
  }

  async getADV(): Promise<void> {
    const ads = await this.adsRepository.getAdsByLocation([
      AdsLocation.loanPackTop,
      AdsLocation.loanPackCentre,
    ]);
    if (this.isClosed) return;
    runInAction(() => {
      for (const ad of ads) {
        if (ad.locationID === AdsLocation.loanPackTop) this.listAdsTop.push(ad);
        else this.listAdsCenter.push(ad);
      }
    });
  }

  /**
   * Loads the next page of the current generation. While one is on its way a second call
   * waits for it instead of asking again with the same exclusion.
   */
  loanPackGetDTL(): Promise<void> {
    return this.flight.run((generation) => this.loadPage(generation));
  }

  /** A reload from the first page under the placeholder. */
  loanPackGetDTLController(): Promise<void> {
    this.loadingController(true);
    return this.loanPackGetDTL();
  }

  onLoadMore(): Promise<void> {
    return this.loanPackGetDTL();
  }

  changeSort(index: number): Promise<void> {
    this.sortIndex.value = index;
    this.restart();
    return this.loanPackGetDTLController();
  }

  /** Takes the confirmed filter: its criteria (and names) become the list's, then a fresh first page. */
  addValueFilter(result: LoanPackFilter | undefined): Promise<void> {
    if (!(result instanceof LoanPackFilter)) return Promise.resolve();
    const filter = this.loanPackFilter;
    filter.provinceId = result.provinceId;
    filter.districtId = result.districtId;
    filter.bankId = result.bankId;
    filter.exclude = result.exclude;
    filter.description = result.description;
    filter.provinceName = result.provinceName;
    filter.provinceCode = result.provinceCode;
    filter.districtName = result.districtName;
    filter.bankName = result.bankName;
    this.restart();
    return this.loanPackGetDTLController();
  }

  /** Merges a fetched page: a row chosen earlier comes back as the chosen object itself. */
  preprocessList(rows: readonly Borrow[]): void {
    runInAction(() => {
      const shown = new Set(this.listLoanPack.map((row) => row.ldtId).filter((id) => id !== undefined));
      const merged: Borrow[] = [];
      for (const row of rows) {
        // A row already shown (a server that ignored the exclusion) is not shown twice.
        if (row.ldtId !== undefined && shown.has(row.ldtId)) continue;
        if (row.ldtId !== undefined) shown.add(row.ldtId);
        merged.push(this.listLoanSelected.find((chosen) => sameId(chosen, row)) ?? row);
      }
      this.listLoanPackNew.replace(merged);
      this.listLoanPack.push(...merged);
    });
  }

  /** Toggles the choice of a row: one purpose, five at most. */
  selectLoan(row: Borrow, isReadOnly: boolean): void {
    if (isReadOnly) return;
    row.isSelected.value = !row.isSelected.value;
    if (!row.isSelected.value) {
      this.listLoanSelected.remove(row);
      return;
    }
    const chosen = this.listLoanSelected;
    if (chosen.length > 0 && chosen.every((other) => other.ldId !== row.ldId)) {
      row.isSelected.value = false;
      void ShowPopup.showErrorMessage(tr('Vui lòng chọn các gói vay có cùng mục đích'));
      return;
    }
    if (chosen.length < MAX_SELECTED && !chosen.some((other) => sameId(other, row))) {
      chosen.push(row);
      return;
    }
    row.isSelected.value = false;
    void ShowPopup.showErrorMessage(tr('Quý khách đã chọn đủ 5 gói vay'));
  }

  /** Opens the detail page; a promoted row also reports one click on its advertisement. */
  viewItem(row: Borrow): void {
    void Nav.toNamed(Routes.loanPackDetail, row);
    if (row.statusADV === true && row.advID !== undefined) void this.adsRepository.adsClick(row.advID);
  }

  /** What the demand step gets: the purpose and a copy of the chosen rows. */
  handOff(): InfoLoanArgs {
    return [this.loanType, this.listLoanSelected.slice()];
  }

  /** The main button: the chosen rows when there are some, else straight to the demand step. */
  confirm(): void {
    if (this.listLoanSelected.length > 0) void Nav.toNamed(Routes.loanPackSelected, this.handOff());
    else void Nav.toNamed(Routes.infoLoan, this.handOff());
  }

  /** "Tiếp tục": on to the demand step, or back to the confirmation with the new choice. */
  next(): void {
    if (this.isReSelect) this.closePage(this.listLoanSelected.slice());
    else void Nav.toNamed(Routes.infoLoan, this.handOff());
  }

  /** The name colour: red for a promoted row (or a chosen row of unknown promotion). */
  colorLoanpackName(row: Borrow, selected: boolean): string {
    return isRedRow(row, selected) ? READABLE_RED : AppColors.colorProductNameBlue;
  }

  /** The institution's colour under the name, by the same rule. */
  colorBankName(row: Borrow, selected: boolean): string {
    return isRedRow(row, selected) ? READABLE_RED : READABLE_BLUE;
  }

  /** The colour of a sort tab. */
  colorContentItem(index: number): string {
    return index === this.sortIndex.value ? SORT_TAB_ON : SORT_TAB_OFF;
  }

  private restart(): void {
    this.flight.restart();
    runInAction(() => {
      this.listLoanPack.clear();
      this.listLoanPackNew.clear();
    });
  }

  private async loadPage(generation: number): Promise<void> {
    const filter = this.loanPackFilter;
    filter.exclude = this.listLoanPack
      .map((row) => row.ldtId)
      .filter((id) => id !== undefined)
      .join(',');
    filter.loanPackCode = this.typeLoan === undefined ? '' : String(this.typeLoan);
    filter.sortType = SORT_TABS[this.sortIndex.value]?.sortType;
    const reply = await this.loanPackRepository.getLoanPackDTL(filter);
    // A reply to a list that was sorted or filtered since, or to a closed page, is dropped.
    if (generation !== this.flight.generation || this.isClosed) return;
    if (reply) {
      this.loanPackDtlResponse = reply;
      this.listLoanPackNew.clear();
      this.preprocessList(reply.borrow.slice());
    }
    this.refreshController.loadComplete();
    this.hideLoadingOverlay();
    this.hideShimmerLoading();
  }
}
