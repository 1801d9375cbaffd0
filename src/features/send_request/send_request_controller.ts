/*
 * Takes a filled demand from the "Gửi" press to the server's answer, with dialogs at the points
 * where the customer must decide. `checkBankPackResponse` picks the path: no products or none
 * served asks to send to all, some served lists those banks, all served sends at once. The dialogs
 * end in `onAnswer`, the sends in `handleReply`, which may warn of a duplicate and send again. The
 * loading overlay doubles as the lock of the whole flow, so a path that ends must clear it.
 * `onInit` has to run before anything else, since it sets the repository and the card type.
 */
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { registry } from '../../base/registry';
import { rx } from '../../base/rx';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { FncUtils } from '../../utils/fnc_utils';
import { ShowPopup, type DialogAnswer } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import { CardPackController } from '../card/card_pack/card_pack_controller';
import { LoanPackController } from '../loan_pack/loan_pack_controller';
import { SendLoan } from '../loan_pack/send_loan';
import {
  Borrow,
  DemandDataRequest,
  DemandLoanPackDataRequest,
  type DemandCheckDuplicate,
  type DemandResponse,
  type SendRequest,
} from './demand_models';
import { SendRequestRepository } from './send_request_repository';

export const SendTexts = {
  toAll: 'Yêu cầu của Quý khách sẽ được gửi tới toàn bộ tổ chức tín dụng?',
  banks:
    'Hiện tại, có một số gói vay mà Quý khách lựa chọn chưa có cán bộ tín dụng hỗ trợ tại khu vực mà quý khách đăng ký. Quý khách vui lòng lựa chọn TCTD khác hoặc tiếp tục gửi nhu cầu đến các TCTD sau:\n',
  send: 'Gửi yêu cầu',
  loanSuccess:
    'Đăng ký thành công nhu cầu tín dụng.\n Tổ chức tín dụng sẽ liên hệ hỗ trợ Quý khách trong thời gian sớm nhất!',
  cardSuccess:
    'Đăng ký thành công nhu cầu thẻ tín dụng.\n Tổ chức tín dụng sẽ liên hệ hỗ trợ Quý khách trong thời gian sớm nhất!',
  systemError: 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!',
  reselectLoan: 'Chọn lại gói vay',
  reselectCard: 'Chọn lại gói thẻ',
} as const;

/**
 * Compared with the start of the reply's message, so "DEMAND_DUPLICATE: 1" matches as well.
 */
export const DUPLICATE_MARKER = 'DEMAND_DUPLICATE';

/** The send codes: [to all institutions, to the chosen products]. */
const TYPE_CODES = { loan: [10, 11], debit: [21, 14], credit: [20, 13] } as const;

/** The confirmation page: checks the chosen products against the area, then sends the demand. */
export class SendRequestController extends BaseGetxController {
  /**
   * Set in `onInit`; the sends and the check fail if they are called earlier.
   */
  sendRequestRepository!: SendRequestRepository;
  /**
   * Holds an empty envelope until `onInit` puts in the one from the request. From then on it and
   * `sendRequest.demandDataRequest` must be the same object.
   */
  readonly demandData = rx(new DemandDataRequest({ needToCheckDuplicate: true }));
  /** Redraws the summary when the demand record itself changed. */
  readonly revision = rx(0);
  /** The card step's type (1 credit, 2 debit), kept before the send codes overwrite it. */
  demandType: number | undefined;

  constructor(readonly sendRequest: SendRequest) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.sendRequestRepository = new SendRequestRepository(this);
    this.demandData.value = this.sendRequest.demandDataRequest;
    // Must be read before the first `setType`. Debit is 2 here but 21 or 14 after a send, and
    // would then be taken for credit.
    const type = this.demandData.value.demandRequest?.type;
    if (type !== undefined && type !== null) this.demandType = type;
  }

  get isLoan(): boolean {
    return this.sendRequest.isLoan;
  }

  /**
   * Works from `demandType`, so repeated presses give the same code. A debit card with its pack
   * served gets 14, and 21 when sent to all; a card whose type is not 2, or is not set, counts as
   * credit.
   */
  typeExchange(toAll: boolean): number {
    const codes = this.isLoan
      ? TYPE_CODES.loan
      : this.demandType === 2
        ? TYPE_CODES.debit
        : TYPE_CODES.credit;
    return toAll ? codes[0] : codes[1];
  }

  reSelectProductTitle(): string {
    return tr(this.isLoan ? SendTexts.reselectLoan : SendTexts.reselectCard);
  }

  private setType(type: number): void {
    const demand = this.demandData.value.demandRequest;
    if (demand) demand.type = type;
  }

  /** "Gửi": the pack check (when products are chosen), then a dialog or the send. */
  async checkBankPackResponse(): Promise<void> {
    // The overlay stays on while a dialog is open, so a second press during a request or a
    // question is dropped.
    if (this.isLoadingOverlay.value) return;
    this.showLoadingOverlay();
    const check = this.sendRequest.checkBankForLoanPackRequest;
    const data = this.demandData.value;
    if (check.borrows.length === 0) {
      this.setType(this.typeExchange(true));
      // A resend after a duplicate warning leaves this false on the same envelope, so a new press
      // has to turn it on again.
      data.needToCheckDuplicate = true;
      await this.confirmSendToAll();
      return;
    }
    const reply = await this.sendRequestRepository.checkBorrows(check, this.isLoan ? 10 : 3);
    // No reply means the check failed, and a closed controller means the customer left while it
    // ran. Either way nothing may be sent.
    if (!reply || this.isClosed) {
      this.hideLoadingOverlay();
      return;
    }
    const served = reply.loanCheckerDTOS.length;
    data.needToCheckDuplicate = true;
    // Counts are compared, not ids: three chosen and three rows sends with code 11, while two rows
    // open the banks dialog first.
    if (served > 0 && served === check.borrows.length) {
      this.setType(this.typeExchange(false));
      await this.sendRequestData();
    } else if (served > 0) {
      this.setType(this.typeExchange(false));
      await this.showBanks(reply.loanCheckerDTOS);
    } else {
      this.setType(this.typeExchange(true));
      await this.confirmSendToAll();
    }
  }

  /** A flow dialog's answer: send, choose again, or (back key) back to the page as it was. */
  private async onAnswer(answer: DialogAnswer, send: () => Promise<void>): Promise<void> {
    // The page may have gone while the dialog was open; sending or navigating would then act for a
    // page that no longer exists.
    if (this.isClosed) return;
    if (answer === true) await send();
    else if (answer === false) await this.reSelectProduct();
    else this.hideLoadingOverlay();
  }

  private async confirmSendToAll(): Promise<void> {
    const answer = await ShowPopup.showDialogConfirm(tr(SendTexts.toAll), tr(SendTexts.send), undefined, {
      exitTitle: this.reSelectProductTitle(),
      title: tr('Thông báo'),
    });
    await this.onAnswer(answer, () => this.sendRequestData());
  }

  private async showBanks(list: readonly DemandCheckDuplicate[]): Promise<void> {
    const answer = await ShowPopup.showBankAvailableForLoanPackDialog(
      undefined,
      undefined,
      tr(SendTexts.reselectLoan),
      tr(SendTexts.send),
      list,
      tr(SendTexts.banks),
    );
    await this.onAnswer(answer, () => this.sendRequestData());
  }

  sendRequestData(): Promise<void> {
    return this.isLoan ? this.sendRequestLoan() : this.sendRequestCard();
  }

  async sendRequestLoan(): Promise<void> {
    this.showLoadingOverlay();
    // Passes on the full chosen list, including packs the check did not return.
    const request = new DemandLoanPackDataRequest(
      this.demandData.value,
      this.sendRequest.checkBankForLoanPackRequest.borrows,
    );
    const reply = await this.sendRequestRepository.sendRequestLoan(request);
    // Cleared before the reply is handled, so that after a refusal the button works again.
    this.hideLoadingOverlay();
    if (reply && !this.isClosed) await this.sendRequestLoanDuplicate(reply);
  }

  async sendRequestCard(): Promise<void> {
    this.showLoadingOverlay();
    const reply = await this.sendRequestRepository.sendRequestCard(this.demandData.value);
    this.hideLoadingOverlay();
    if (reply && !this.isClosed) await this.sendRequestCardDuplicate(reply);
  }

  sendRequestLoanDuplicate(reply: DemandResponse): Promise<void> {
    // The resend is the same send method, so its reply comes back through here and a second
    // duplicate would warn again.
    return this.handleReply(reply, SendTexts.loanSuccess, () => this.sendRequestLoan());
  }

  sendRequestCardDuplicate(reply: DemandResponse): Promise<void> {
    return this.handleReply(reply, SendTexts.cardSuccess, () => this.sendRequestCard());
  }

  private async handleReply(
    reply: DemandResponse,
    success: string,
    resend: () => Promise<void>,
  ): Promise<void> {
    const { status, message, subMessage } = reply.baseResponse;
    // Tested before the status, because a duplicate reply also has a status other than 0 and would
    // end as a plain refusal.
    if (message?.startsWith(DUPLICATE_MARKER)) {
      // The send has just cleared the overlay. It goes back on to block the button during the
      // question, and `onAnswer` clears it or sends on.
      this.showLoadingOverlay();
      const title = this.demandData.value.demandRequest?.title ?? '';
      const text =
        `${tr('Hiện tại, Nhu cầu đăng ký ')} ${tr(title)}` +
        tr('\ncủa Quý khách có một số nhu cầu trùng lặp được gửi vào\n') +
        (subMessage ? tr(subMessage) : '') +
        tr('\nQuý khách có muốn đăng ký tiếp nhu cầu này không?');
      const answer = await ShowPopup.showDialogConfirm(text, tr(SendTexts.send), undefined, {
        exitTitle: this.reSelectProductTitle(),
        title: tr('Thông báo'),
      });
      await this.onAnswer(answer, () => {
        // Stays off for this resend alone, as the next press of "Gửi" sets it back to true.
        this.demandData.value.needToCheckDuplicate = false;
        return resend();
      });
      return;
    }
    if (status === 0) {
      // The notice stays until its button takes the customer home.
      await ShowPopup.showDialogNotification(tr(success), {
        isActiveBack: false,
        function: () => void FncUtils.routeHome(),
      });
      return;
    }
    // An empty message counts as none and gives the system error text.
    void ShowPopup.showDialogNotification(message ? tr(message) : tr(SendTexts.systemError));
  }

  /** Back to the product list to choose again; its new choice replaces the chosen products. */
  async reSelectProduct(): Promise<void> {
    this.hideLoadingOverlay();
    const demand = this.demandData.value.demandRequest;
    if (this.isLoan) {
      // Dropped first, so the list starts with a new controller and not with the state of the
      // earlier visit.
      await registry.delete(LoanPackController);
      // The code is text: "17" becomes 17, and a missing or non-numeric one is passed as
      // undefined.
      const code = Number.parseInt(demand?.code ?? '', 10);
      void Nav.toNamed(Routes.loanPack, new SendLoan(Number.isNaN(code) ? undefined : code)).then(
        (result) => {
          // Going back without a choice returns no array, and the packs chosen before are kept.
          if (Array.isArray(result) && !this.isClosed) {
            this.sendRequest.checkBankForLoanPackRequest.borrows = result;
            this.revision.value += 1;
          }
        },
      );
      return;
    }
    // Puts the card kind back, for example 21 to 2, before the list receives the request.
    if (demand) demand.type = this.demandType;
    await registry.delete(CardPackController);
    const result = await Nav.toNamed(Routes.cardPack, this.sendRequest);
    if (!(result instanceof DemandDataRequest) || this.isClosed) return;
    // The request and the observable are changed together; otherwise the summary and the next send
    // could work on different demands.
    this.sendRequest.demandDataRequest = result;
    this.demandData.value = result;
    const cardPackId = result.demandRequest?.cardPackId;
    // Pack 12 gives one `Borrow` of 12. A cleared choice gives an empty list, so the next press
    // skips the check and asks to send to all.
    this.sendRequest.checkBankForLoanPackRequest.borrows =
      cardPackId !== undefined && cardPackId !== null ? [new Borrow(cardPackId)] : [];
    // The list may return the very envelope it was given, changed in place, so assigning it can't
    // be relied on to redraw the summary.
    this.revision.value += 1;
  }
}
