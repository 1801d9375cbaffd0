import { computed, observable, runInAction, type IObservableArray } from 'mobx';
import { BaseGetxController } from '../../../base/controller/base_getx_controller';
import type { BaseResponse } from '../../../base/base_response';
import { registry } from '../../../base/registry';
import { rx } from '../../../base/rx';
import { FncUtils } from '../../../utils/fnc_utils';
import { PairingHistoryUtils } from '../../../utils/pairing_history_utils';
import { ShowPopup } from '../../../utils/show_popup';
import { tr } from '../../../utils/translations';
import { TextEditingController } from '../../../wyl_controls/lib_input/text_form_model';
import { HomeViewController } from '../../home/home_view_controller';
import {
  isDemandId,
  OfficerStatus,
  PairingHistoryData,
  type CardCusDtDTO,
  type CoPairingDataList,
  type LoanCusDtDTO,
} from '../pairing_models';
import { PairingRepository } from '../pairing_repository';

export const NOT_FOUND_TEXT = 'Không tìm thấy nhu cầu vay';
export const SYSTEM_ERROR_TEXT = 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!';
export const NO_OTHER_REASON_TEXT = 'Chưa nhập lý do khác';
export const STOP_CONFIRM_TEXT =
  'Nhu cầu dừng tư vấn cán bộ tín dụng sẽ không thể kết nối được. Quý khách chắc chắn muốn dừng tư vấn nhu cầu tín dụng này?';
export const RESUME_CONFIRM_TEXT =
  'Nhu cầu tín dụng đang ở trạng thái khách hàng dừng tư vấn sẽ được chuyển đến cán bộ tín dụng. Quý khách có chắc chắn muốn nhận lại tư vấn?';
export const STOP_REASONS = [
  'Không có nhu cầu tín dụng',
  'Đã được tổ chức tín dụng giải ngân',
  'Cán bộ tín dụng tư vấn quá nhiều',
  'Không được cán bộ TCTD tư vấn',
] as const;
export const OTHER_REASON = 'Lý do khác';

export const DetailTab = { demand: 0, pack: 1, officers: 2 } as const;

/** What a stop or resume acts on: the ticked officers, or the whole demand (the menu's "all" entries). */
export type ActionScope = 'ticked' | 'all';

export interface OfficerCounts {
  totalStoppable: number;
  totalStopped: number;
  selectedStoppable: number;
  selectedStopped: number;
  totalActionable: number;
}

const isStoppable = (o: CoPairingDataList) =>
  o.status === OfficerStatus.waiting || o.status === OfficerStatus.connected;
const isStopped = (o: CoPairingDataList) => o.status === OfficerStatus.stopped;

/** The officer counters, always from the current marks. */
export function countOfficers(officers: readonly CoPairingDataList[]): OfficerCounts {
  const counts = { totalStoppable: 0, totalStopped: 0, selectedStoppable: 0, selectedStopped: 0 };
  for (const officer of officers) {
    if (isStoppable(officer)) {
      counts.totalStoppable++;
      if (officer.selected) counts.selectedStoppable++;
    } else if (isStopped(officer)) {
      counts.totalStopped++;
      if (officer.selected) counts.selectedStopped++;
    }
  }
  return { ...counts, totalActionable: counts.totalStopped + counts.totalStoppable };
}

/** Which of the two buttons the officers tab shows. */
export function officerButtons(
  counts: OfficerCounts,
  officerCount: number,
  demandStatus: number | undefined,
): { stop: boolean; resume: boolean } {
  if (officerCount === 0) return { stop: demandStatus === 1, resume: demandStatus !== 1 };
  if (counts.totalActionable === 0) return { stop: false, resume: false };
  return { stop: counts.selectedStoppable !== 0, resume: counts.selectedStopped !== 0 };
}

/** The pairing ids a stop (status 0 or 1) or a resume (status 3) of the ticked officers sends. */
export function tickedPairingIds(officers: readonly CoPairingDataList[], resume: boolean): number[] {
  const ids: number[] = [];
  for (const officer of officers) {
    if (!officer.selected || officer.paringId === undefined) continue;
    if (resume ? isStopped(officer) : isStoppable(officer)) ids.push(officer.paringId);
  }
  return ids;
}

/**
 * The demand detail: the demand, the pack behind it (read once), and its credit officers with
 * the stop and resume actions. The route argument must be a positive integer; anything else
 * sends nothing and the page says that no demand was found.
 */
export class PairingDetailController extends BaseGetxController {
  pairingRepository!: PairingRepository;
  readonly demandId: number | undefined;
  readonly tabIndex = rx<number>(DetailTab.demand);
  readonly demand = rx(PairingHistoryData.blank());
  readonly officers: IObservableArray<CoPairingDataList> = observable.array([], { deep: false });
  readonly cardDetail = rx<CardCusDtDTO | undefined>(undefined);
  readonly loanDetail = rx<LoanCusDtDTO | undefined>(undefined);
  pairingIds: number[] = [];
  readonly reasonInput = new TextEditingController();
  /** The argument was no demand id: nothing was asked. */
  readonly notFound: boolean;
  /** Whether a demand has been read (until then a failed load shows the retry view). */
  readonly loaded = rx(false);
  readonly loadFailed = rx(false);
  private packRequest: Promise<boolean> | undefined;
  private sending = false;

  readonly counts = computed(() => countOfficers(this.officers));

  constructor(argument: unknown) {
    super();
    this.demandId = isDemandId(argument) ? argument : undefined;
    this.notFound = this.demandId === undefined;
  }

  override onInit(): void {
    this.pairingRepository = new PairingRepository(this);
    if (this.notFound) {
      this.hideShimmerLoading();
      return;
    }
    void this.getCoPairingDataList();
  }

  get totalStoppable(): number {
    return this.counts.get().totalStoppable;
  }
  get totalStopped(): number {
    return this.counts.get().totalStopped;
  }
  get selectedStoppable(): number {
    return this.counts.get().selectedStoppable;
  }
  get selectedStopped(): number {
    return this.counts.get().selectedStopped;
  }
  get totalActionable(): number {
    return this.counts.get().totalActionable;
  }

  /** Whether the demand shown is a loan demand (else a card demand). */
  get isLoan(): boolean {
    const demand = this.demand.value;
    return PairingHistoryUtils.isLoanDemand(demand.type, demand.refType);
  }

  /** The demand, then (once) its pack, then the officers; an older load never overwrites a newer one. */
  async getCoPairingDataList(): Promise<void> {
    const demandId = this.demandId;
    if (demandId === undefined) return;
    const run = this.latest('load');
    const demand = await this.pairingRepository.getPairingChildDetail(demandId);
    if (!run.isCurrent) return;
    const packRead = demand ? await this.loadPackOnce(demand, demandId) : false;
    if (!run.isCurrent) return;
    if (demand && packRead) {
      runInAction(() => {
        this.demand.value = demand;
        this.officers.replace(demand.coPairingDataList);
      });
      this.loaded.value = true;
      this.loadFailed.value = false;
    } else if (!this.loaded.value) {
      this.loadFailed.value = true;
    }
    this.hideShimmerLoading();
    this.hideLoadingOverlay();
  }

  /** The pack of the demand's kind, asked only while none is held (one request at a time). */
  private loadPackOnce(demand: PairingHistoryData, demandId: number): Promise<boolean> {
    const isLoan = PairingHistoryUtils.isLoanDemand(demand.type, demand.refType);
    if (isLoan ? this.loanDetail.value : this.cardDetail.value) return Promise.resolve(true);
    if (!this.packRequest) {
      this.packRequest = (async () => {
        if (isLoan) {
          const loan = await this.pairingRepository.getPairingDetailLoan(demandId);
          if (loan) this.loanDetail.value = loan;
          return loan !== undefined;
        }
        const card = await this.pairingRepository.getPairingDetailCard(demandId);
        if (card) this.cardDetail.value = card;
        return card !== undefined;
      })().finally(() => {
        this.packRequest = undefined;
      });
    }
    return this.packRequest;
  }

  /** The reload after a stop or resume, under the overlay. */
  getCoPairingDataListController(): Promise<void> {
    this.showLoadingOverlay();
    return this.getCoPairingDataList();
  }

  /** A tick changed; an officer whose connection was cancelled ignores it. */
  itemChange(officer: CoPairingDataList, value: boolean): void {
    if (officer.status === OfficerStatus.cancelled) return;
    officer.selected = value;
  }

  /** "Chọn tất cả" / "Bỏ chọn tất cả": every officer, cancelled ones included. */
  selectAllPairing(value: boolean, closeMenu?: () => void): void {
    closeMenu?.();
    runInAction(() => this.officers.forEach((officer) => (officer.selected = value)));
  }

  private clearMarks(): void {
    runInAction(() => this.officers.forEach((officer) => (officer.selected = false)));
  }

  /** A reason of the stop sheet: the confirmation, then the stop. */
  async stopWithReason(reason: string, scope: ActionScope, closeSheet: () => void): Promise<void> {
    this.reasonInput.text = reason;
    await this.confirmStop(scope, closeSheet);
  }

  /** "Lý do khác": the typed reason (trimmed; none shows a notice), then the confirmation. */
  async stopWithOtherReason(scope: ActionScope, closeSheet: () => void): Promise<void> {
    this.reasonInput.clear();
    const answer = await ShowPopup.showDialogOtherReason(this.reasonInput);
    if (answer !== true) return;
    const typed = this.reasonInput.text.trim();
    if (typed === '') {
      void ShowPopup.showDialogNotification(tr(NO_OTHER_REASON_TEXT));
      return;
    }
    this.reasonInput.text = typed;
    await this.confirmStop(scope, closeSheet);
  }

  private async confirmStop(scope: ActionScope, closeSheet: () => void): Promise<void> {
    const answer = await ShowPopup.showDialogConfirm(tr(STOP_CONFIRM_TEXT), tr('Dừng tư vấn'));
    if (answer !== true) return;
    closeSheet();
    await this.sendPairingOrDisconnectRequest(false, scope);
  }

  /** "Dừng tư vấn tất cả" of the menu: the marks go, then the reason sheet for the whole demand. */
  stopAllFromMenu(closeMenu: () => void, openReasons: (scope: ActionScope) => void): void {
    closeMenu();
    this.clearMarks();
    openReasons('all');
  }

  /** "Nhận tư vấn" (ticked officers) or "Nhận tư vấn tất cả" (the marks go first). */
  async resume(scope: ActionScope, closeMenu?: () => void): Promise<void> {
    if (scope === 'all') {
      closeMenu?.();
      this.clearMarks();
    }
    const answer = await ShowPopup.showDialogConfirm(tr(RESUME_CONFIRM_TEXT), tr('Nhận tư vấn'));
    if (answer !== true) return;
    const sent = this.sendPairingOrDisconnectRequest(true, scope);
    void this.getCoPairingDataListController();
    await sent;
  }

  /**
   * Stops (`resume` false) or resumes consulting. The whole demand is asked for a demand sent to
   * all, a demand without officers, and the menu's "all" entries; otherwise the ticked officers
   * that the action applies to (status 0 or 1 to stop, 3 to resume), and nothing when none is.
   * A stop sends the reason chosen or typed; a resume sends none.
   */
  async sendPairingOrDisconnectRequest(resume: boolean, scope: ActionScope = 'ticked'): Promise<void> {
    const demandId = this.demandId;
    if (demandId === undefined || this.sending) return;
    const demand = this.demand.value;
    const whole = demand.exchange === true || this.officers.length === 0 || scope === 'all';
    const reason = resume ? '' : this.reasonInput.text.trim();
    const ids = whole ? [] : tickedPairingIds(this.officers, resume);
    if (!whole && ids.length === 0) return;
    this.pairingIds = ids;
    this.sending = true;
    this.showLoadingOverlay();
    let reply: BaseResponse | undefined;
    try {
      if (whole) {
        reply = resume
          ? await this.pairingRepository.demandReconnection(demandId)
          : await this.pairingRepository.demandCancel(demandId, reason);
      } else {
        reply = await this.pairingRepository.advisoryRequest(demandId, ids, resume, reason);
      }
    } finally {
      this.sending = false;
      this.hideLoadingOverlay();
    }
    if (!reply || this.isClosed) return;
    if (reply.message === 'SUCCESS') {
      const text = whole
        ? tr(resume ? 'Nhận tư vấn thành công' : 'Dừng tư vấn thành công')
        : `${tr(resume ? 'Nhận ' : 'Dừng ')}${ids.length}${tr(' yêu cầu thành công')}`;
      const answer = await ShowPopup.showDialogNotification(text);
      if (answer !== true || this.isClosed) return;
      void this.getCoPairingDataListController();
      void registry.maybeFind(HomeViewController)?.countNotificationIsRead();
      return;
    }
    const message =
      reply.message === 'ERROR'
        ? tr(NOT_FOUND_TEXT)
        : reply.message !== undefined && reply.message.trim() !== ''
          ? reply.message
          : tr(SYSTEM_ERROR_TEXT);
    void ShowPopup.showDialogNotification(message);
  }

  goHome(): void {
    void FncUtils.routeHome({ index: 0 });
  }
}
