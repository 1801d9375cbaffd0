import { computed, observable, runInAction, type IObservableArray } from 'mobx';
import { BaseRefreshGetxController } from '../../base/controller/base_refresh_getx_controller';
import { rx } from '../../base/rx';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { FncUtils } from '../../utils/fnc_utils';
import { PairingHistoryUtils } from '../../utils/pairing_history_utils';
import { PairingHistoryData, type PairingHistoryResponse } from './pairing_models';
import { PairingRepository } from './pairing_repository';

export const LOAN_TAB = 0;
export const CARD_TAB = 1;
/** Past this offset, scrolling down adds the inset above the list. */
export const SCROLL_INSET_PX = 84;

/** The day ("dd/MM/yyyy") and time ("HH:mm") of a demand's "dd/MM/yyyy HH:mm" date, when it reads. */
export function pairingDay(date: string | undefined): { day: string; time: string } | undefined {
  const parts = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/.exec(date?.trim() ?? '');
  if (!parts) return undefined;
  const [, dd, mm, yyyy, hh, mi] = parts;
  const check = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  const exists =
    check.getUTCDate() === Number(dd) &&
    check.getUTCMonth() + 1 === Number(mm) &&
    Number(hh) <= 23 &&
    Number(mi) <= 59;
  return exists ? { day: `${dd}/${mm}/${yyyy}`, time: `${hh}:${mi}` } : undefined;
}

/**
 * The key of a demand's day section: its day, then one blank on the card tab or two on the loan
 * tab, so the keys of the two tabs never meet. A demand without a readable date goes under the
 * empty day of its tab.
 */
export function dayKey(demand: PairingHistoryData, isCard: boolean): string {
  return `${pairingDay(demand.date)?.day ?? ''}${isCard ? ' ' : '  '}`;
}

/** Whether a demand belongs to the card tab: its type names a card kind (cards sent to all included). */
export function isCardEntry(demand: PairingHistoryData): boolean {
  return PairingHistoryUtils.listCardKind(demand.type, demand.typeCard) !== undefined;
}

/** The next value of the inset flag for one scroll step (`delta` > 0 scrolls towards the end). */
export function nextScrollingUp(
  current: boolean,
  offset: number,
  delta: number,
  canScroll: boolean,
): boolean {
  if (offset < SCROLL_INSET_PX) return true;
  if (!canScroll || delta === 0) return current;
  return delta < 0;
}

/** One row of the virtual list: the demand under its day key. */
export interface PairingRow {
  key: string;
  demand: PairingHistoryData;
}

/**
 * The demand list: two tabs of day sections, paged by number. A page number moves on only once
 * its page was read; one load runs at a time, and a refresh drops the reply of the load it
 * replaced. The day lists live in this controller's map and go with it.
 */
export class PairingController extends BaseRefreshGetxController {
  readonly tabIndex = rx(LOAN_TAB);
  pairingRepository!: PairingRepository;
  readonly cardList: IObservableArray<PairingHistoryData> = observable.array([], { deep: false });
  readonly loanList: IObservableArray<PairingHistoryData> = observable.array([], { deep: false });
  /** Each tab's day keys, in the order their first demand arrived. */
  readonly cardSections: IObservableArray<string> = observable.array([], { deep: false });
  readonly loanSections: IObservableArray<string> = observable.array([], { deep: false });
  /** The demands of each day section, by day key. */
  readonly dayLists = new Map<string, IObservableArray<PairingHistoryData>>();
  readonly isScrollingUp = rx(true);
  /** The last page that was read; -1 before the first. */
  pageNumber = -1;
  private loading = false;

  override onInit(): void {
    this.pageNumber = -1;
    this.tabIndex.value = LOAN_TAB;
    this.pairingRepository = new PairingRepository(this);
    void this.getPairingHistory(0);
  }

  override onClose(): void | Promise<void> {
    runInAction(() => {
      this.dayLists.forEach((list) => list.clear());
      this.dayLists.clear();
      this.cardList.clear();
      this.loanList.clear();
      this.cardSections.clear();
      this.loanSections.clear();
    });
    return super.onClose();
  }

  /** Whether a history load is running. */
  get isLoadingPage(): boolean {
    return this.loading;
  }

  /** Loads `page`; the page is read into the tabs unless a newer load started meanwhile. */
  async getPairingHistory(page: number): Promise<void> {
    const run = this.latest('history');
    this.loading = true;
    const reply = await this.pairingRepository.getPairingHistory(page);
    if (!run.isCurrent) return;
    this.loading = false;
    if (reply) {
      this.pageNumber = page;
      runInAction(() => {
        this.separateListCardAndLoan(reply);
        this.addPairingSliver(this.cardList, this.cardSections, true);
        this.addPairingSliver(this.loanList, this.loanSections, false);
      });
    }
    // A failed or unreadable load leaves what was shown, without placeholders or overlay.
    this.hideLoadingOverlay();
    this.hideShimmerLoading();
  }

  /** Placeholders (`true`) or the overlay, then a load of `page`. */
  getPairingHistoryController(showShimmer: boolean, page: number): Promise<void> {
    this.loadingController(showShimmer);
    return this.getPairingHistory(page);
  }

  separateListCardAndLoan(reply: PairingHistoryResponse): void {
    const cards: PairingHistoryData[] = [];
    const loans: PairingHistoryData[] = [];
    for (const demand of reply.pairingHistoryDataList) (isCardEntry(demand) ? cards : loans).push(demand);
    this.cardList.push(...cards);
    this.loanList.push(...loans);
  }

  /**
   * Regroups one tab by day: the sections in first-seen order, each day list refilled in place,
   * and only when its demands changed (a new page mostly touches its last day and new ones).
   */
  addPairingSliver(
    list: readonly PairingHistoryData[],
    sections: IObservableArray<string>,
    isCard: boolean,
  ): void {
    const groups = new Map<string, PairingHistoryData[]>();
    for (const demand of list) {
      const key = dayKey(demand, isCard);
      const group = groups.get(key);
      if (group) group.push(demand);
      else groups.set(key, [demand]);
    }
    for (const [key, group] of groups) {
      const known = this.dayLists.get(key);
      if (!known) this.dayLists.set(key, observable.array(group, { deep: false }));
      else if (known.length !== group.length || group.some((demand, i) => known[i] !== demand))
        known.replace(group);
    }
    const keys = [...groups.keys()];
    if (keys.length !== sections.length || keys.some((key, i) => sections[i] !== key)) sections.replace(keys);
  }

  /** The day list of a key (an empty one when the key has none). */
  dayList(key: string): readonly PairingHistoryData[] {
    return this.dayLists.get(key) ?? [];
  }

  get currentListPairingSliver(): readonly string[] {
    return this.tabIndex.value !== LOAN_TAB ? this.cardSections : this.loanSections;
  }

  /** One row object per demand and day, kept while the demand stays, so drawn rows are not redrawn. */
  private readonly rowCache = new WeakMap<PairingHistoryData, PairingRow>();

  private rowOf(key: string, demand: PairingHistoryData): PairingRow {
    const known = this.rowCache.get(demand);
    if (known && known.key === key) return known;
    const row = { key, demand };
    this.rowCache.set(demand, row);
    return row;
  }

  /** The rows of the tab shown, day after day. */
  readonly rows = computed((): PairingRow[] =>
    this.currentListPairingSliver.flatMap((key) =>
      this.dayList(key).map((demand) => this.rowOf(key, demand)),
    ),
  );

  /** Pull-to-refresh: both tabs empty at once, then page 0 under the placeholders. */
  onRefresh(): void {
    runInAction(() => {
      this.cardList.clear();
      this.loanList.clear();
      this.cardSections.clear();
      this.loanSections.clear();
    });
    this.pageNumber = -1;
    void this.getPairingHistoryController(true, 0);
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  /** The end of the list: the page after the last one read, unless a load is running. */
  onLoadMore(): void {
    if (!this.loading) void this.getPairingHistoryController(false, this.pageNumber + 1);
    this.refreshController.loadComplete();
  }

  /** One scroll step of the list. */
  handleScroll(offset: number, delta: number, canScroll: boolean): void {
    const next = nextScrollingUp(this.isScrollingUp.value, offset, delta, canScroll);
    if (next !== this.isScrollingUp.value) this.isScrollingUp.value = next;
  }

  openDetail(demand: PairingHistoryData): void {
    void Nav.toNamed(Routes.pairingDetail, demand.demandId ?? 0);
  }

  goHome(): void {
    void FncUtils.routeHome({ index: 0 });
  }
}
