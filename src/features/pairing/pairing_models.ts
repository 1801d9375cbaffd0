// The demand history records: a demand with its credit officers, one history page, and the
// loan or card pack behind a demand. Every reply is read strictly: a value of another kind or a
// missing required key makes the whole reply unreadable.
import { observable, runInAction, type IObservableValue } from 'mobx';
import { json, JsonRecord, readShape, type ShapeFields } from '../../base/json_reader';
import { BaseResponse, envelopeShape } from '../../base/base_response';

const int = () => json.int().opt();
const real = () => json.num().opt();
const text = () => json.text().opt();
const bool = () => json.bool().opt();

/** Credit officer statuses. */
export const OfficerStatus = {
  waiting: 0,
  connected: 1,
  cancelled: 2,
  stopped: 3,
} as const;

const coPairingShape = {
  paringId: int(),
  id: int(),
  name: text(),
  phone: text(),
  bankName: text(),
  status: int(),
};

/** One credit officer connected to a demand; `selected` is the tick on the demand detail. */
export class CoPairingDataList extends JsonRecord(coPairingShape) {
  private readonly selectedBox: IObservableValue<boolean> = observable.box(false);

  get selected(): boolean {
    return this.selectedBox.get();
  }

  set selected(value: boolean) {
    runInAction(() => this.selectedBox.set(value));
  }
}

const pairingHistoryShape = {
  demandId: int(),
  date: text(),
  type: int(),
  typeName: text(),
  amount: int(),
  time: int(),
  status: int(),
  coPairingDataList: json.list(json.record(CoPairingDataList)),
  income: int(),
  typeCard: int(),
  currencyCode: text(),
  buttonStatus: int(),
  refType: int(),
  typeMaximumLimit: int(),
  maximumLimit: int(),
  maximumLimitTo: int(),
  maximumLimitStr: text(),
  exchange: bool(),
  loanPackDtlName: text(),
  mortgageCurrencyCode: text(),
  mortgageDescription: text(),
  mortgageName: text(),
  mortgageValue: int(),
  notes: text(),
};

export type PairingHistoryFields = ShapeFields<typeof pairingHistoryShape>;

/** One credit demand as the list and the detail show it. */
export class PairingHistoryData extends JsonRecord(pairingHistoryShape) {
  /** A demand with every field absent and no officer: what the detail holds before its first load. */
  static blank(): PairingHistoryData {
    return new PairingHistoryData({ coPairingDataList: [] });
  }
}

/** One page of the demand history; only the list is read, the envelope stays empty. */
export class PairingHistoryResponse extends BaseResponse {
  constructor(readonly pairingHistoryDataList: PairingHistoryData[]) {
    super();
  }

  static override fromJson(value: unknown): PairingHistoryResponse {
    const { pairingHistoryDataList } = readShape(
      { pairingHistoryDataList: json.list(json.record(PairingHistoryData)) },
      value,
    );
    return new PairingHistoryResponse(pairingHistoryDataList);
  }
}

const loanCusDtShape = {
  demandType: int(),
  title: text(),
  advDescription: text(),
  advContent: text(),
  typeInterestRate: int(),
  interestRate: real(),
  interestRateTo: real(),
  interestRateStr: text(),
  loanTime: int(),
  loanTimeStr: text(),
  maxLoan: text(),
  maxLoanStr: text(),
  currency: text(),
  loanApproveTimeStr: text(),
  timeApproveFile: int(),
  description: text(),
  benefit: text(),
  conditionOfLoan: text(),
  loanFile: text(),
  collateralName: text(),
  isMortgage: int(),
  mortgageDescription: text(),
  mortgageValue: int(),
  notes: text(),
  bankName: text(),
  loanPack: text(),
  loanPackDtl: text(),
  status: int(),
  pairingStatus: int(),
  customerType: int(),
  connectDate: text(),
  amount: int(),
  period: int(),
  income: int(),
  creditOfficerName: text(),
  isExchanges: int(),
  advExpiredDate: text(),
  advStartDate: text(),
  advRefType: int(),
  currencyCode: text(),
  mortgageCurrencyCode: text(),
  reason: text(),
  cancelDate: text(),
  reasonCus: text(),
  stopDate: text(),
};

/** The loan pack of a loan demand, with the demand's pairing data. */
export class LoanCusDtDTO extends JsonRecord(loanCusDtShape) {}

const cardCusDtShape = {
  demandType: int(),
  title: text(),
  advDescription: text(),
  advContent: text(),
  id: int(),
  name: text(),
  typeInterestRate: int(),
  interestRate: real(),
  interestRateTo: real(),
  interestRateStr: text(),
  cardExpired: int(),
  cardExpiredStr: text(),
  maximumLimit: int(),
  maximumLimitStr: text(),
  timeApproveFile: int(),
  timeApproveFileSrt: text(),
  createCardFeeStr: text(),
  annualFeeStr: text(),
  description: text(),
  promotion: text(),
  condition: text(),
  cardFile: text(),
  bankName: text(),
  status: int(),
  pairingStatus: int(),
  customerType: int(),
  type: int(),
  cardType: int(),
  connectDate: text(),
  income: int(),
  creditOfficerName: text(),
  maximumLimitTo: int(),
  typeMaximumLimit: int(),
  advExpiredDate: text(),
  advStartDate: text(),
  advRefType: int(),
  reason: text(),
  cancelDate: text(),
  reasonCus: text(),
  stopDate: text(),
  notes: text(),
  exchanges: bool(),
};

/** The card pack of a card demand, with the demand's pairing data. */
export class CardCusDtDTO extends JsonRecord(cardCusDtShape) {}

/** The pack behind a demand: exactly one of the two is filled, read from the reply's `result`. */
export class PairingDetailResponse {
  constructor(
    readonly loanCusDtDTO?: LoanCusDtDTO,
    readonly cardCusDtDTO?: CardCusDtDTO,
  ) {}

  /** The loan reading: `result` (required) as a loan pack. */
  static loanFromJson(value: unknown): PairingDetailResponse {
    const { result } = readShape({ result: json.record(LoanCusDtDTO) }, value);
    return new PairingDetailResponse(result, undefined);
  }

  /** The card reading: `result` (required) as a card pack. */
  static cardFromJson(value: unknown): PairingDetailResponse {
    const { result } = readShape({ result: json.record(CardCusDtDTO) }, value);
    return new PairingDetailResponse(undefined, result);
  }
}

/** The plain envelope of the stop and resume replies. */
export function actionReply(value: unknown): BaseResponse {
  const { status, message, subMessage } = readShape(envelopeShape, value);
  return new BaseResponse(status, message, subMessage);
}

/** A safe positive integer, the only demand id a request is built from. */
export function isDemandId(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0;
}
