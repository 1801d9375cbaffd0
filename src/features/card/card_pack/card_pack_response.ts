import {
  asMap,
  json,
  JsonShapeError,
  readShape,
  writeShape,
  type JsonMap,
  type ShapeFields,
} from '../../../base/json_reader';
import { rx } from '../../../base/rx';
import { AppColors } from '../../../const/colors';
import { Bank } from '../../bank/full_bank';
import { PLAIN_ROW_BACKGROUND, TRANSPARENT } from '../../loan_pack/borrow';

const any = () => json.any().opt();

/** The 73 keys of a card pack, in the order of reading and writing. */
export const cardPackShape = {
  createdBy: json.text().opt(),
  createdDate: json.text().opt(),
  lastModifiedBy: json.text().opt(),
  lastModifiedDate: json.text().opt(),
  id: json.int().opt(),
  code: any(),
  name: json.text().opt(),
  description: json.text().opt(),
  annualFee: json.int().opt(),
  interestFreeTime: json.int().opt(),
  maximumLimit: json.int().opt(),
  createCardFee: json.int().opt(),
  withdrawalFee: json.int().opt(),
  withdrawalType: any(),
  incomeRequired: json.int().opt(),
  image: any(),
  imageContentType: any(),
  utilities: json.text().opt(),
  condition: json.text().opt(),
  cardProfile: any(),
  cost: any(),
  promotion: json.text().opt(),
  minIncome: json.int().opt(),
  purpose: any(),
  maxNumberOfCard: json.int().opt(),
  cardType: json.int().opt(),
  customerType: json.int().opt(),
  interestRate: json.num().opt(),
  refund: json.int().opt(),
  earnPoint: json.int().opt(),
  shoppingSale: json.int().opt(),
  type: json.int().opt(),
  status: json.int().opt(),
  bank: json.record(Bank).opt(),
  file: any(),
  imageUrl: json.text().opt(),
  interestRateStr: json.text().opt(),
  periodType: any(),
  maximumLimitStr: json.text().opt(),
  createCardFeeStr: json.text().opt(),
  incomeRequiredStr: json.text().opt(),
  withdrawalFeeStr: json.text().opt(),
  annualFeeStr: json.text().opt(),
  maxNumberOfCardStr: any(),
  interestRateTo: json.num().opt(),
  typeInterestRate: json.int().opt(),
  minimumLimit: json.int().opt(),
  minimumLimitStr: any(),
  withdrawalMaxPerDay: json.int().opt(),
  withdrawalMaxPerTime: json.int().opt(),
  expenseMaxPerDay: json.int().opt(),
  transferMaxPerDay: json.int().opt(),
  currencyConvertFee: json.int().opt(),
  personalFile: any(),
  fileFinance: any(),
  fileOther: any(),
  category: any(),
  cardExpired: json.int().opt(),
  cardFile: json.text().opt(),
  timeApproveFile: json.int().opt(),
  timeApproveFileSrt: json.text().opt(),
  cardExpiredStr: json.text().opt(),
  maximumLimitTo: any(),
  typeMaximumLimit: json.int().opt(),
  createdById: json.int().opt(),
  statusApproved: json.int().opt(),
  userApprovedId: json.int().opt().named('userApprovedID'),
  notesApproved: json.text().opt(),
  dateApproved: json.text().opt(),
  countAdv: any().named('countADV'),
  advId: json.int().opt().named('advID'),
  statusAdv: json.bool().opt().named('statusADV'),
  userName: any(),
};

export type CardPackFields = ShapeFields<typeof cardPackShape>;

// Read once: a list makes a pack object for every pack it holds.
const CARD_PACK_KEYS = Object.keys(cardPackShape);

/** A credit-card or debit-card pack with its credit institution. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CardPackResponse {
  /** Chosen in the card pack list; not written. */
  readonly isSelected = rx(false);

  constructor(fields: Partial<CardPackFields> = {}) {
    for (const key of CARD_PACK_KEYS) {
      (this as Record<string, unknown>)[key] = (fields as Record<string, unknown>)[key];
    }
  }

  /** Reads one pack; its "bank" object, with the bank's areas, must be there. */
  static fromJson(value: unknown): CardPackResponse {
    const map = asMap(value, 'card pack');
    if (map.bank === undefined || map.bank === null) throw new JsonShapeError('card pack: "bank" is missing');
    return new CardPackResponse(readShape(cardPackShape, map, 'card pack'));
  }

  /** The 73 keys in order, null where empty; the bank through its own writing. */
  toJson(): JsonMap {
    return writeShape(cardPackShape, this as unknown as CardPackFields);
  }

  setColorBorderSelect(): string {
    return this.isSelected.value ? AppColors.colorBoderBlue : TRANSPARENT;
  }

  setBackground(): string {
    if (this.isSelected.value) return AppColors.bgSelectProduct;
    if (this.statusAdv === true) return AppColors.colorBgKTBC;
    return PLAIN_ROW_BACKGROUND;
  }
}

// The fields, declared for the type checker (the constructor sets every one of them).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CardPackResponse extends CardPackFields {}
