import { observable, type IObservableArray } from 'mobx';
import { BaseRefreshGetxController } from '../../base/controller/base_refresh_getx_controller';
import { registry } from '../../base/registry';
import { rx, type Rx } from '../../base/rx';
import { AppController } from '../../application/app_controller';
import { AdsRepository } from '../ads/ads_repository';
import { AdsLocation, type AdvertisementResponse } from '../ads/ads_models';
import { NapasRepository } from '../napas/napas_repository';
import { tr } from '../../utils/translations';
import { NAPAS_FORM_VERSION, PurchaseStatus } from './report_codes';
import {
  comboBlockEntry,
  comboEntry,
  productEntry,
  purchaseEntry,
  type ComboBlockEntry,
  type ComboEntry,
  type ProductEntry,
  type PurchaseEntry,
  type ReportEntry,
} from './report_entries';
import type { Combo, Report, ReportBuyer } from './report_models';
import { ReportRepository } from './report_repository';
import { ReportGetResponse, ReportListBuyers, type PayWithNapasState } from './report_requests';
import { ListScrollController } from './list_scroll_controller';
import { openWaitForPayment } from './report_wait_for_payment';

/** Purchases and combos come 20 a page; the catalogue's first page holds 10 products. */
export const REPORT_PAGE_SIZE = 20;
export const CATALOGUE_PAGE_SIZE = 10;

/** The four tabs of the report page. */
export const ReportTab = { bought: 0, recreated: 1, waitForPay: 2, combo: 3 } as const;
export type ReportTabIndex = (typeof ReportTab)[keyof typeof ReportTab];
type PurchaseTab = 0 | 1 | 2;

export const REPORT_TAB_TITLES = ['Báo cáo', 'Tạo lập lại', 'Chờ TT', 'Combo'] as const;

const EMPTY_TEXTS = [
  'Quý khách chưa mua báo cáo nào',
  'Quý khách chưa tạo lập lại báo cáo nào',
  'Quý khách đã thanh toán tất cả các báo cáo',
  'Quý khách chưa mua Combo nào',
] as const;

/** The purchase status each purchase tab lists. */
const STATUS_OF_TAB: Record<PurchaseTab, number> = {
  0: PurchaseStatus.bought,
  1: PurchaseStatus.recreated,
  2: PurchaseStatus.waitForPay,
};

function tabOfStatus(status: number): PurchaseTab | undefined {
  if (status === PurchaseStatus.bought) return 0;
  if (status === PurchaseStatus.recreated) return 1;
  if (status === PurchaseStatus.waitForPay) return 2;
  return undefined;
}

/**
 * One paged list's loading state. A reset (refresh, reload of a tab) starts a new
 * generation: replies of an older one are dropped. Loads of one list run one after the
 * other, so a next page always follows the page before it and never comes twice.
 */
interface ListLoad {
  generation: number;
  /** The last page that arrived non-empty (0 before any). */
  page: number;
  /** The latest load of the list; the next one waits for it. */
  chain: Promise<void>;
}

const shallowArray = <T>(): IObservableArray<T> => observable.array<T>([], { deep: false });

/**
 * The report tab: the purchases of three statuses, the paid combos, the four counters, the
 * catalogue, the ads of the page and the Napas version. The report page registers it; every
 * report page and routine works on that one instance.
 */
export class ReportController extends BaseRefreshGetxController {
  readonly listReportBought = shallowArray<ReportBuyer>();
  readonly listReportRecreated = shallowArray<ReportBuyer>();
  readonly listReportWaitForPay = shallowArray<ReportBuyer>();
  readonly itemsBought = shallowArray<PurchaseEntry>();
  readonly itemsRecreated = shallowArray<PurchaseEntry>();
  readonly itemsWaitForPay = shallowArray<PurchaseEntry>();
  readonly listAdsTop = shallowArray<AdvertisementResponse>();
  readonly listAdsCenter = shallowArray<AdvertisementResponse>();
  productId: number | undefined = undefined;
  productCode = '';
  readonly productPrice = rx(0);
  product: Report | undefined = undefined;
  readonly countBought = rx(0);
  readonly countRecreated = rx(0);
  readonly countWaitForPay = rx(0);
  readonly countComboPaid = rx(0);
  /** What the combo tab shows: one block holding every combo card (empty before any combo). */
  readonly itemsComboTab = shallowArray<ComboBlockEntry>();
  readonly itemsCombo = shallowArray<ComboEntry>();
  readonly itemsProduct = shallowArray<ProductEntry>();
  readonly scrollController = new ListScrollController();
  pdfBytes: Uint8Array | undefined = undefined;
  napasFormMode = false;
  readonly currentTab = rx<number>(ReportTab.bought);
  vnPayReportBuyerId: number | undefined = undefined;
  payWithNapasState: PayWithNapasState | undefined = undefined;
  readonly napasRepository = new NapasRepository();
  readonly appController: AppController = registry.find(AppController);
  isCombo = false;
  readonly reportRepository: ReportRepository;
  private adsRepository!: AdsRepository;
  private readonly loads: ListLoad[] = [0, 1, 2, 3].map(() => ({
    generation: 0,
    page: 0,
    chain: Promise.resolve(),
  }));
  private catalogueLoaded = false;

  constructor() {
    super();
    this.reportRepository = new ReportRepository(this);
  }

  get pageBought(): number {
    return this.loads[ReportTab.bought].page;
  }
  get pageRecreated(): number {
    return this.loads[ReportTab.recreated].page;
  }
  get pageWaitForPay(): number {
    return this.loads[ReportTab.waitForPay].page;
  }
  get pageCombo(): number {
    return this.loads[ReportTab.combo].page;
  }

  /** Starts every load of the tab at once; the returned promise (for tests) ends with the last. */
  override onInit(): Promise<void> {
    this.adsRepository = new AdsRepository(this);
    return this.settle([
      this._getADV(),
      this._getReportLength(),
      this._reportGetResponse(),
      this._getComboReportLength(),
      this.loadFirstPage(ReportTab.bought),
      this.loadFirstPage(ReportTab.recreated),
      this.loadFirstPage(ReportTab.waitForPay),
      this.loadFirstPage(ReportTab.combo),
      this._checkVersionNapas(),
    ]);
  }

  /** Pull to refresh: every list from page 0 under the placeholders; ads and catalogue stay. */
  onRefresh(): Promise<void> {
    for (const tab of [0, 1, 2] as const) {
      this.purchasesOf(tab).clear();
      this.cardsOf(tab).clear();
    }
    this.itemsComboTab.clear();
    this.itemsCombo.clear();
    this.showShimmerLoading();
    const done = this.settle([
      this._getReportLength(),
      this.loadFirstPage(ReportTab.recreated),
      this.loadFirstPage(ReportTab.waitForPay),
      this.loadFirstPage(ReportTab.bought),
      this.loadFirstPage(ReportTab.combo),
      this._getComboReportLength(),
      this._checkVersionNapas(),
    ]);
    this.refreshController.refreshCompleted();
    return done;
  }

  /** The next page of the current tab only, without indicator; the footer is released at once. */
  onLoadMore(): Promise<void> {
    const tab = this.getCurrentTab();
    const done = this.loadNextPage(tab);
    this.refreshController.loadComplete();
    return done;
  }

  changeTab(index: number): void {
    this.currentTab.value = index;
    this.scrollController.animateTo(0, 300);
  }

  getCurrentTab(): ReportTabIndex {
    const tab = this.currentTab.value;
    return tab === 1 || tab === 2 || tab === 3 ? tab : ReportTab.bought;
  }

  /** After a purchase or a payment: the counters, and the current tab from page 0 under the overlay. */
  _reloadSingleTab(): Promise<void> {
    const tab = this.getCurrentTab();
    const counters = [this._getReportLength(), this._getComboReportLength()];
    if (tab === ReportTab.combo) {
      this.itemsComboTab.clear();
      this.itemsCombo.clear();
    } else {
      this.purchasesOf(tab).clear();
      this.cardsOf(tab).clear();
    }
    this.loadingController(false);
    return this.settle([...counters, this.loadFirstPage(tab)]);
  }

  /** The counter a tab shows (the combo tab's is a copy of the paid-combo count). */
  getListReportLength(tab: number): Rx<number> {
    if (tab === 1) return this.countRecreated;
    if (tab === 2) return this.countWaitForPay;
    if (tab === 3) return rx(this.countComboPaid.value);
    return this.countBought;
  }

  /** The entries of the current tab. */
  currentListReportSliver(): readonly ReportEntry[] {
    const tab = this.getCurrentTab();
    return tab === ReportTab.combo ? this.itemsComboTab : this.cardsOf(tab);
  }

  nullText(): string {
    const tab = this.currentTab.value;
    return tr(EMPTY_TEXTS[tab === 1 || tab === 2 || tab === 3 ? tab : 0]);
  }

  /** The page of the status's tab (the next one when `next`); any other status does nothing. */
  _getReport(status: number, next = false): Promise<void> {
    const tab = tabOfStatus(status);
    if (tab === undefined) return Promise.resolve();
    return next ? this.loadNextPage(tab) : this.loadFirstPage(tab);
  }

  /** Placeholders (or the overlay) over the page while the status's first page loads. */
  _getReportController(shimmer: boolean, status: number): Promise<void> {
    this.loadingController(shimmer);
    return this._getReport(status);
  }

  _getComboReportController(shimmer: boolean): Promise<void> {
    this.loadingController(shimmer);
    return this.loadFirstPage(ReportTab.combo);
  }

  async _getReportLength(): Promise<void> {
    const reply = await this.reportRepository.getReportListLength();
    if (!reply || this.isClosed) return;
    const counts = reply.reportsListLength;
    // Set in this order; a missing value leaves it and those after it unchanged.
    const order: [number | undefined, Rx<number>][] = [
      [counts.bought, this.countBought],
      [counts.recreated, this.countRecreated],
      [counts.waitForPay, this.countWaitForPay],
    ];
    for (const [value, counter] of order) {
      if (value === undefined) break;
      counter.value = value;
    }
  }

  async _getComboReportLength(): Promise<void> {
    const reply = await this.reportRepository.getComboReportListLength();
    const paid = reply?.reportsListLength.paid;
    if (paid !== undefined && !this.isClosed) this.countComboPaid.value = paid;
  }

  /** The catalogue, once per controller: its first product is the single report. */
  async _reportGetResponse(): Promise<void> {
    if (this.catalogueLoaded) return;
    this.catalogueLoaded = true;
    const reply = await this.reportRepository.getReport(
      new ReportGetResponse({ pageNumber: 0, pageSize: CATALOGUE_PAGE_SIZE }),
    );
    if (!reply || this.isClosed) {
      this.catalogueLoaded = false;
      return;
    }
    const [first] = reply.reports;
    if (!first) return;
    this.product = first;
    this.productCode = first.code ?? '';
    this.productId = first.id;
    this.productPrice.value = first.price ?? 0;
    this.itemsProduct.push(...reply.reports.map(productEntry));
  }

  /** The ads of the page, in one request: location 29 on top, every other one in the centre. */
  async _getADV(): Promise<void> {
    const ads = await this.adsRepository.getAdsByLocation([AdsLocation.reportTop, AdsLocation.reportCentre]);
    if (this.isClosed) return;
    this.listAdsTop.push(...ads.filter((ad) => ad.locationID === AdsLocation.reportTop));
    this.listAdsCenter.push(...ads.filter((ad) => ad.locationID !== AdsLocation.reportTop));
  }

  async _checkVersionNapas(): Promise<void> {
    const version = await this.reportRepository.checkVersionNapas();
    if (version !== undefined && !this.isClosed) this.napasFormMode = version === NAPAS_FORM_VERSION;
  }

  /** How to pay a purchase that waits for payment; the overlay stays over the tab while the page is open. */
  _navToWaitForPay(purchase: ReportBuyer): Promise<void> {
    return this.openWaitPage(purchase.price ?? 0);
  }

  async openWaitPage(amountToPay: number): Promise<void> {
    this.showLoadingOverlay();
    try {
      await openWaitForPayment(amountToPay);
    } finally {
      this.hideLoadingOverlay();
    }
  }

  purchasesOf(tab: PurchaseTab): IObservableArray<ReportBuyer> {
    return [this.listReportBought, this.listReportRecreated, this.listReportWaitForPay][tab];
  }

  cardsOf(tab: PurchaseTab): IObservableArray<PurchaseEntry> {
    return [this.itemsBought, this.itemsRecreated, this.itemsWaitForPay][tab];
  }

  /** Page 0 of a list, to replace what it shows; every earlier load of that list is superseded. */
  private loadFirstPage(tab: ReportTabIndex): Promise<void> {
    const load = this.loads[tab];
    const generation = ++load.generation;
    load.page = 0;
    const run = this.fetchPage(tab, 0, generation);
    load.chain = run;
    return run;
  }

  /** The page after the last one that arrived, once the list's load under way has ended. */
  private loadNextPage(tab: ReportTabIndex): Promise<void> {
    const load = this.loads[tab];
    const generation = load.generation;
    const run = load.chain.then(() =>
      load.generation === generation && !this.isClosed
        ? this.fetchPage(tab, load.page + 1, generation)
        : undefined,
    );
    load.chain = run;
    return run;
  }

  private async fetchPage(tab: ReportTabIndex, page: number, generation: number): Promise<void> {
    const load = this.loads[tab];
    const isCurrent = () => load.generation === generation && !this.isClosed;
    if (tab === ReportTab.combo) {
      const reply = await this.reportRepository.getComboList(
        new ReportListBuyers({ pageNumber: page, pageSize: REPORT_PAGE_SIZE, status: 1 }),
      );
      if (!isCurrent()) return;
      const combos = reply?.comboReports ?? [];
      if (combos.length > 0) this.addCombos(combos, page);
      if (combos.length > 0) load.page = page;
    } else {
      const reply = await this.reportRepository.getReportListBuyers(
        new ReportListBuyers({ pageNumber: page, pageSize: REPORT_PAGE_SIZE, status: STATUS_OF_TAB[tab] }),
      );
      if (!isCurrent()) return;
      const records = reply?.reportBuyers ?? [];
      if (records.length > 0) {
        const cards = records.map((record, i) => purchaseEntry(record, i, records.length, page === 0));
        if (page === 0) {
          this.purchasesOf(tab).replace(records);
          this.cardsOf(tab).replace(cards);
        } else {
          this.purchasesOf(tab).push(...records);
          this.cardsOf(tab).push(...cards);
        }
        load.page = page;
      }
    }
    // Any finished load, empty, failed or unreadable, takes the placeholders and the overlay
    // down: the entries or the empty text show, and pulling down tries again.
    this.hideLoadingOverlay();
    this.hideShimmerLoading();
  }

  private addCombos(combos: readonly Combo[], page: number): void {
    const cards = combos.map(comboEntry);
    if (page === 0) this.itemsCombo.replace(cards);
    else this.itemsCombo.push(...cards);
    this.itemsComboTab.replace([comboBlockEntry(this.itemsCombo)]);
  }

  private async settle(loads: Promise<unknown>[]): Promise<void> {
    await Promise.allSettled(loads);
  }
}

/** How to pay a combo that is not paid yet, like `_navToWaitForPay`. */
export function _navToComboWaitForPay(controller: ReportController, combo: Combo): Promise<void> {
  return controller.openWaitPage(combo.price ?? 0);
}
