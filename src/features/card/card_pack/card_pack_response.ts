/*
 * Defines a card pack as the search returns it, and turns it from JSON into an object and back.
 * One shape lists the keys with their kinds; the field type is derived from it, and both reading
 * and writing follow it. fromJson checks the bank, reads the map through the shape and passes the
 * result to the constructor, which copies key by key. On top of the data each pack carries an
 * observable selection flag, which the controller toggles and the colour methods read.
 */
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

/**
 * For keys whose kind is left open: the value may be missing and gets no type, so code that uses
 * one has to check it first, as the page does with maximumLimitTo.
 */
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

/**
 * Derived from the shape, so a key added there shows up here by itself, while its assignment in
 * the constructor has to be added by hand.
 */
export type CardPackFields = ShapeFields<typeof cardPackShape>;

/** A credit-card or debit-card pack with its credit institution. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class CardPackResponse {
  /** Chosen in the card pack list; not written. */
  readonly isSelected = rx(false);

  // Every key is set by name, in the shape's order: a list makes one of these for every pack it
  // holds, and stores of 73 keys looked up in a loop took about three times as long.
  constructor(fields: Partial<CardPackFields> = {}) {
    // A key left out of these assignments would still type-check, because the merged interface
    // declares it, but its value would be lost on reading. With no argument every field is
    // undefined, which is how the controller gets its empty pack at the start.
    this.createdBy = fields.createdBy;
    this.createdDate = fields.createdDate;
    this.lastModifiedBy = fields.lastModifiedBy;
    this.lastModifiedDate = fields.lastModifiedDate;
    // Paging rests on this: the ids shown go into the next search's exclude list, and fetched
    // packs with a known id are skipped. A pack without an id takes part in neither, so it can
    // appear more than once.
    this.id = fields.id;
    this.code = fields.code;
    this.name = fields.name;
    this.description = fields.description;
    this.annualFee = fields.annualFee;
    this.interestFreeTime = fields.interestFreeTime;
    this.maximumLimit = fields.maximumLimit;
    this.createCardFee = fields.createCardFee;
    this.withdrawalFee = fields.withdrawalFee;
    this.withdrawalType = fields.withdrawalType;
    this.incomeRequired = fields.incomeRequired;
    this.image = fields.image;
    this.imageContentType = fields.imageContentType;
    this.utilities = fields.utilities;
    this.condition = fields.condition;
    this.cardProfile = fields.cardProfile;
    this.cost = fields.cost;
    this.promotion = fields.promotion;
    this.minIncome = fields.minIncome;
    this.purpose = fields.purpose;
    this.maxNumberOfCard = fields.maxNumberOfCard;
    // The row's label comes from this field, not from type further down.
    this.cardType = fields.cardType;
    this.customerType = fields.customerType;
    this.interestRate = fields.interestRate;
    this.refund = fields.refund;
    this.earnPoint = fields.earnPoint;
    this.shoppingSale = fields.shoppingSale;
    this.type = fields.type;
    this.status = fields.status;
    // Optional in the shape although fromJson insists on it: a pack built directly, like the
    // controller's empty one, has no bank, so readers use optional access. Its id is what
    // confirming writes into the demand as bankId.
    this.bank = fields.bank;
    this.file = fields.file;
    this.imageUrl = fields.imageUrl;
    // Goes to CardPackUtils.getInterestRate together with typeInterestRate, interestRate and
    // interestRateTo.
    this.interestRateStr = fields.interestRateStr;
    this.periodType = fields.periodType;
    this.maximumLimitStr = fields.maximumLimitStr;
    this.createCardFeeStr = fields.createCardFeeStr;
    this.incomeRequiredStr = fields.incomeRequiredStr;
    this.withdrawalFeeStr = fields.withdrawalFeeStr;
    this.annualFeeStr = fields.annualFeeStr;
    this.maxNumberOfCardStr = fields.maxNumberOfCardStr;
    this.interestRateTo = fields.interestRateTo;
    this.typeInterestRate = fields.typeInterestRate;
    this.minimumLimit = fields.minimumLimit;
    this.minimumLimitStr = fields.minimumLimitStr;
    this.withdrawalMaxPerDay = fields.withdrawalMaxPerDay;
    this.withdrawalMaxPerTime = fields.withdrawalMaxPerTime;
    this.expenseMaxPerDay = fields.expenseMaxPerDay;
    this.transferMaxPerDay = fields.transferMaxPerDay;
    this.currencyConvertFee = fields.currencyConvertFee;
    this.personalFile = fields.personalFile;
    this.fileFinance = fields.fileFinance;
    this.fileOther = fields.fileOther;
    this.category = fields.category;
    this.cardExpired = fields.cardExpired;
    this.cardFile = fields.cardFile;
    this.timeApproveFile = fields.timeApproveFile;
    // The shape gives this key no other JSON name, so the reply is read under this very spelling;
    // renaming the field alone would lose the text.
    this.timeApproveFileSrt = fields.timeApproveFileSrt;
    this.cardExpiredStr = fields.cardExpiredStr;
    // Untyped, unlike maximumLimit, which is read as an integer; the page ignores it unless it is
    // a number.
    this.maximumLimitTo = fields.maximumLimitTo;
    this.typeMaximumLimit = fields.typeMaximumLimit;
    this.createdById = fields.createdById;
    this.statusApproved = fields.statusApproved;
    // Stored in JSON as "userApprovedID". The advertisement fields below are renamed in the same
    // way, to "countADV", "advID" and "statusADV".
    this.userApprovedId = fields.userApprovedId;
    this.notesApproved = fields.notesApproved;
    this.dateApproved = fields.dateApproved;
    this.countAdv = fields.countAdv;
    this.advId = fields.advId;
    // Marks an advertised pack. Both the row's name colour and setBackground compare it with true,
    // so a missing value counts as not advertised.
    this.statusAdv = fields.statusAdv;
    this.userName = fields.userName;
  }

  /** Reads one pack; its "bank" object, with the bank's areas, must be there. */
  static fromJson(value: unknown): CardPackResponse {
    const map = asMap(value, 'card pack');
    // The shape alone would accept a missing bank, so the check comes before it. The error is not
    // caught per pack: cardPackPage maps the whole array, so one pack without a bank makes the
    // entire reply unreadable and the list gains nothing from it.
    if (map.bank === undefined || map.bank === null) throw new JsonShapeError('card pack: "bank" is missing');
    return new CardPackResponse(readShape(cardPackShape, map, 'card pack'));
  }

  /** The 73 keys in order, null where empty; the bank through its own writing. */
  toJson(): JsonMap {
    // Only keys in the shape are written, which keeps isSelected out of the JSON.
    return writeShape(cardPackShape, this as unknown as CardPackFields);
  }

  /**
   * Reads the observable flag, so a row that calls this while rendering follows the selection.
   */
  setColorBorderSelect(): string {
    return this.isSelected.value ? AppColors.colorBoderBlue : TRANSPARENT;
  }

  setBackground(): string {
    // Selection is tested first and wins over advertising: an advertised pack shows the selected
    // colour while chosen and returns to its advertising colour when cleared.
    if (this.isSelected.value) return AppColors.bgSelectProduct;
    if (this.statusAdv === true) return AppColors.colorBgKTBC;
    return PLAIN_ROW_BACKGROUND;
  }
}

// The fields, declared for the type checker (the constructor sets every one of them).
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface CardPackResponse extends CardPackFields {}
