/*
 * Holds the answers of the card step and turns them into the envelope for the next screen. On
 * start it takes over an offer passed as argument, if there is one, and loads the user's
 * occupation, from which the job title is derived. The sheets for job and income write their
 * results into the same observables. Confirming validates these first, then builds the demand and
 * navigates: to the user info when an offer brought a demand, otherwise to the card pack list.
 */
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { rx } from '../../base/rx';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { ShowPopup } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import { FocusNode, TextEditingController } from '../../wyl_controls/lib_input/text_form_model';
import { BottomSheetOrderModel } from '../infomation_input/bottom_sheet_order/bottom_sheet_order_model';
import { MoneySheets, openJobSheet, openMoneySheet } from '../infomation_input/demand_sheets';
import { DemandDataRequest, DemandRequest, OccupationRequest } from '../send_request/demand_models';
import { demandPhoneNumber } from '../send_request/demand_phone';
import { UserRepository } from '../user/user_repository';
import { UserOccupationResponse } from '../user/user_responses';

export const CardStepMessages = {
  job: 'Quý khách vui lòng chọn nghề nghiệp',
  income: 'Quý khách chưa nhập thu nhập cá nhân',
} as const;

/** What the card kind writes into the demand. */
export const CARD_KINDS = {
  debit: { type: 2, code: '02', title: 'Thẻ ghi nợ' },
  credit: { type: 1, code: '01', title: 'Thẻ tín dụng' },
} as const;

/** The card step: card kind, occupation, income and a note. */
export class CardController extends BaseGetxController {
  /**
   * Result of the latest checkValidateUserInfo; empty when that check passed.
   */
  messageError = '';
  readonly noteController = new TextEditingController();
  readonly noteFocus = new FocusNode();
  /** The home offer's envelope, which already names a pack. */
  preset: DemandDataRequest | undefined;
  /**
   * Locks the card kind. It is set for any envelope passed in, whereas the route in buildDemand
   * depends on that envelope having a demandRequest.
   */
  isPreset = false;
  /** True for a debit card. */
  readonly isDebit = rx(true);
  /**
   * Assigned in onInit, so getUserJob must not run before it.
   */
  private _userRepository!: UserRepository;
  readonly occupation = rx<UserOccupationResponse | undefined>(undefined);
  /**
   * Derived from occupation through titleJob and not recomputed by itself: code that changes
   * occupation has to set this too, since validation looks at the title.
   */
  readonly jobTitle = rx('');
  readonly income = rx(new BottomSheetOrderModel());

  constructor(private readonly args?: unknown) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this._userRepository = new UserRepository(this);
    if (this.args instanceof DemandDataRequest) {
      this.isPreset = true;
      this.preset = this.args;
      // An envelope without a card pack compares undefined with 2 and so gives a credit card.
      this.isDebit.value = this.args.cardPack?.cardType === 2;
    }
    // Not awaited: the step can be shown while the occupation is still loading.
    void this.getUserJob();
  }

  async getUserJob(): Promise<void> {
    this.showLoading();
    try {
      const reply = await this._userRepository.getUserOccupation();
      // The controller may have closed during the request. Without a reply the previous occupation
      // stays, and the title is worked out from that.
      if (reply && !this.isClosed) this.occupation.value = reply;
      this.jobTitle.value = this.titleJob();
    } finally {
      this.hideLoading();
    }
  }

  titleJob(): string {
    const occupation = this.occupation.value;
    if (!occupation) return '';
    // A truthiness test, so an empty free text falls through to the name just as a missing one
    // does.
    if (occupation.freeTextJob) return occupation.freeTextJob;
    return occupation.name ?? '';
  }

  /** A tile is chosen only when no pack is preset. */
  chooseKind(debit: boolean): void {
    if (!this.isPreset) this.isDebit.value = debit;
  }

  checkValidateUserInfo(): boolean {
    // The job is checked before the income, so with both missing only the job message is given. An
    // income of 0 counts as not entered.
    this.messageError =
      this.jobTitle.value === ''
        ? tr(CardStepMessages.job)
        : this.income.value.value === 0
          ? tr(CardStepMessages.income)
          : '';
    return this.messageError === '';
  }

  /** A fresh envelope from the step's answers, and the route it goes on to. */
  buildDemand(): { envelope: DemandDataRequest; next: typeof Routes.userInfo | typeof Routes.cardPack } {
    const preset = this.isPreset ? this.preset?.demandRequest : undefined;
    // An offer's request is filled in place, which keeps its cardPackId and bankId; confirming
    // again overwrites the same object. Without an offer each call starts from an empty request.
    const demand = preset ?? new DemandRequest();
    const kind = this.isDebit.value ? CARD_KINDS.debit : CARD_KINDS.credit;
    demand.type = kind.type;
    demand.code = kind.code;
    demand.title = tr(kind.title);
    // The one income answer fills three fields: 12,500,000 becomes amount, income and salary
    // alike.
    const income = this.income.value.value;
    demand.amount = income;
    demand.income = income;
    demand.salary = income;
    demand.note = this.noteController.text;
    demand.notes = this.noteController.text;
    demand.phoneNumber = demandPhoneNumber();
    const occupation = this.occupation.value;
    // Only the request is taken from the offer, so its cardPack does not travel on. With no
    // occupation loaded or picked, the three occupation fields are undefined.
    const envelope = new DemandDataRequest({
      needToCheckDuplicate: true,
      occupationDTO: new OccupationRequest(occupation?.jobId, occupation?.freeTextJob, occupation?.optionsId),
      demandRequest: demand,
    });
    return { envelope, next: preset ? Routes.userInfo : Routes.cardPack };
  }

  btnConfirm(): void {
    if (!this.checkValidateUserInfo()) {
      void ShowPopup.showErrorMessage(this.messageError);
      return;
    }
    const { envelope, next } = this.buildDemand();
    if (next === Routes.cardPack) void Nav.toNamed(Routes.cardPack, envelope);
    else void Nav.toNamed(Routes.userInfo, envelope);
  }

  async pickJob(): Promise<void> {
    // Ignores taps while loading, so a late occupation reply cannot overwrite a job picked
    // meanwhile.
    if (this.isLoading.value) return;
    const result = await openJobSheet(this.occupation.value ?? new UserOccupationResponse());
    if (this.isClosed) return;
    // Closing the sheet without a choice keeps the occupation, and the title below comes out of it
    // again.
    if (result) this.occupation.value = UserOccupationResponse.convertJob(result);
    this.jobTitle.value = this.titleJob();
  }

  async pickIncome(): Promise<void> {
    const result = await openMoneySheet(tr('Thu nhập cá nhân'), MoneySheets.income(''));
    // A dismissed sheet leaves the earlier income standing.
    if (result && !this.isClosed) this.income.value = result;
  }
}
