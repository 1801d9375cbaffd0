/*
 * Holds the answers of the loan step and turns them into a loan demand. On start it reads the
 * user's occupation, which prefills the job title; the pick methods open a sheet and store its
 * result. Confirming checks the required answers, then builds a new demand from the current values
 * and passes it to the next page as the route argument. Work that resumes after a wait checks
 * isClosed before it stores anything, since the step may have been left meanwhile.
 */
import { AppController } from '../../../application/app_controller';
import { BaseGetxController } from '../../../base/controller/base_getx_controller';
import { registry } from '../../../base/registry';
import { rx } from '../../../base/rx';
import { Nav } from '../../../routes/nav';
import { Routes } from '../../../routes/route_names';
import { ShowPopup } from '../../../utils/show_popup';
import { tr } from '../../../utils/translations';
import { FocusNode, TextEditingController } from '../../../wyl_controls/lib_input/text_form_model';
import { BottomSheetOrderModel } from '../../infomation_input/bottom_sheet_order/bottom_sheet_order_model';
import type { CollateralModel } from '../../infomation_input/collateral/collateral_model';
import {
  MoneySheets,
  openCollateralSheet,
  openJobSheet,
  openMoneySheet,
} from '../../infomation_input/demand_sheets';
import {
  DemandDataRequest,
  DemandLoanPackDataRequest,
  DemandRequest,
  OccupationRequest,
} from '../../send_request/demand_models';
import { demandPhoneNumber } from '../../send_request/demand_phone';
import { UserRepository } from '../../user/user_repository';
import { UserOccupationResponse } from '../../user/user_responses';
import { Borrow } from '../borrow';
import { titleLoan } from '../loan_types';

/**
 * These texts are also the keys given to tr, so changing one here changes what is looked up for
 * translation.
 */
export const LoanStepMessages = {
  amount: 'Quý khách chưa nhập số tiền cần vay',
  term: 'Quý khách chưa nhập thời gian vay',
  job: 'Quý khách vui lòng chọn nghề nghiệp',
  income: 'Quý khách chưa nhập thu nhập cá nhân',
} as const;

/** The step's argument: [loan type code, the chosen loan packs]. */
export type InfoLoanArgs = [number, Borrow[]];

/**
 * Checks an untyped route argument before it is used as InfoLoanArgs. The code must be a whole
 * number, so 10.5 and '10' fail, and each pack must be a real Borrow instance. An empty pack list
 * passes.
 */
export function isInfoLoanArgs(value: unknown): value is InfoLoanArgs {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    Number.isInteger(value[0]) &&
    Array.isArray(value[1]) &&
    value[1].every((b) => b instanceof Borrow)
  );
}

/** The loan step: loan form, collateral, amount, term, note, occupation and income. */
export class InfoLoanController extends BaseGetxController {
  /** True while "Tín chấp" is chosen. */
  readonly isUnsecured = rx(true);
  readonly noteController = new TextEditingController();
  readonly noteFocus = new FocusNode();
  readonly userOccupationResponse = rx(new UserOccupationResponse());
  readonly appController = registry.maybeFind(AppController);
  /**
   * Each of these models has two halves: validateValue looks at the text, where '' means not
   * answered, and buildDemand sends the value. For example, the text '50,000,000' goes with the
   * number 50000000.
   */
  readonly amount = rx(new BottomSheetOrderModel());
  readonly income = rx(new BottomSheetOrderModel());
  readonly term = rx(new BottomSheetOrderModel());
  readonly collateral = rx<CollateralModel | undefined>(undefined);
  /**
   * Kept beside the occupation record because validateValue judges the job by this text alone;
   * whoever replaces the record must update it too.
   */
  readonly jobTitle = rx('');
  readonly collateralName = rx('');
  private _userRepository!: UserRepository;

  constructor(readonly args: InfoLoanArgs) {
    super();
  }

  /**
   * The repository has to exist before getUserJob runs, because that method uses it straight away.
   * The read is not awaited, so the step can be used before the reply is in.
   */
  override onInit(): void {
    super.onInit();
    this.userOccupationResponse.value = new UserOccupationResponse();
    this._userRepository = new UserRepository(this);
    void this.getUserJob();
  }

  async getUserJob(): Promise<void> {
    this.showLoading();
    try {
      const reply = await this._userRepository.getUserOccupation();
      // Without a reply the empty record and title stay as they were, and the user can still
      // choose a job from the sheet.
      if (reply && !this.isClosed) {
        this.userOccupationResponse.value = reply;
        this.jobTitle.value = reply.name ?? '';
      }
    } finally {
      // Runs after a failure too; a loading flag left on would make all the pick methods return
      // without opening their sheet.
      this.hideLoading();
    }
  }

  /** The first missing answer's message, or undefined. The collateral is never required. */
  validateValue(): string | undefined {
    // The order of these checks decides which message is shown when several answers are missing.
    if (this.amount.value.text === '') return tr(LoanStepMessages.amount);
    if (this.term.value.text === '') return tr(LoanStepMessages.term);
    if (this.jobTitle.value === '') return tr(LoanStepMessages.job);
    if (this.income.value.text === '') return tr(LoanStepMessages.income);
    return undefined;
  }

  /** A fresh demand from the step's answers, handed to the legal information page. */
  buildDemand(): DemandLoanPackDataRequest {
    const [code, borrows] = this.args;
    // The request is given this envelope while it is still incomplete. The occupation and the
    // demand are set on the same object further down, so they must be in place before the request
    // is returned.
    const envelope = new DemandDataRequest({ needToCheckDuplicate: true });
    const request = new DemandLoanPackDataRequest(envelope, borrows);
    const isMortgage = !this.isUnsecured.value;
    const model = this.collateral.value;
    const demand = new DemandRequest({
      title: titleLoan(code),
      isMortgage,
      amount: this.amount.value.value,
      income: this.income.value.value,
      period: this.term.value.value,
      note: this.noteController.text,
      notes: this.noteController.text,
      code: String(code),
      phoneNumber: demandPhoneNumber(),
      collateral: model?.collateral ?? null,
      // A secured loan with a collateral also says what it is worth.
      mortgageValue: isMortgage && model ? (model.valueAmount ?? null) : null,
      mortgageDescription: isMortgage && model ? (model.description ?? null) : null,
    });
    // Only the job id, the free text and the option id are sent; the job's name serves the screen
    // and the check above.
    const occupation = this.userOccupationResponse.value;
    envelope.occupationDTO = new OccupationRequest(
      occupation.jobId,
      occupation.freeTextJob,
      occupation.optionsId,
    );
    envelope.demandRequest = demand;
    return request;
  }

  btnConfirm(): void {
    const message = this.validateValue();
    if (message) {
      void ShowPopup.showErrorMessage(message);
      return;
    }
    // The demand is built at the moment of the press, so coming back, changing an answer and
    // confirming again sends the new values.
    void Nav.toNamed(Routes.userInfo, this.buildDemand());
  }

  /**
   * Leaves the chosen collateral alone, so switching to unsecured and back does not lose it;
   * buildDemand decides which parts of it are sent.
   */
  chooseForm(unsecured: boolean): void {
    this.isUnsecured.value = unsecured;
  }

  /**
   * Does nothing while the occupation is still loading. A sheet closed without a result keeps the
   * earlier amount.
   */
  async pickAmount(): Promise<void> {
    if (this.isLoading.value) return;
    const result = await openMoneySheet(tr('Số tiền cần vay'), MoneySheets.loanAmount());
    if (result && !this.isClosed) this.amount.value = result;
  }

  async pickIncome(): Promise<void> {
    if (this.isLoading.value) return;
    const result = await openMoneySheet(tr('Thu nhập cá nhân'), MoneySheets.income(tr('VND')));
    if (result && !this.isClosed) this.income.value = result;
  }

  async pickTerm(): Promise<void> {
    if (this.isLoading.value) return;
    const result = await openMoneySheet(tr('Thời gian vay'), MoneySheets.term());
    if (result && !this.isClosed) this.term.value = result;
  }

  async pickJob(): Promise<void> {
    // A choice made during the first read could be overwritten when the reply arrives, so the
    // sheet does not open until then.
    if (this.isLoading.value) return;
    const result = await openJobSheet(this.userOccupationResponse.value);
    if (this.isClosed) return;
    if (result) this.userOccupationResponse.value = UserOccupationResponse.convertJob(result);
    // Runs after a dismissed sheet as well, where it takes the name from the unchanged record.
    this.jobTitle.value = this.userOccupationResponse.value.name ?? '';
  }

  async pickCollateral(): Promise<void> {
    if (this.isLoading.value) return;
    const result = await openCollateralSheet(this.collateral.value);
    if (!result || this.isClosed) return;
    // The name is stored together with the collateral so the two stay in step; a collateral
    // without a name gives an empty text.
    this.collateral.value = result;
    this.collateralName.value = result.collateral?.name ?? '';
  }
}
