import { json, readShape, writeShape, type JsonMap, type ShapeFields } from '../../base/json_reader';
import { rx } from '../../base/rx';
import { AppColors } from '../../const/colors';

/** Background of a row that is neither chosen nor promoted. */
export const PLAIN_ROW_BACKGROUND = '#F2F6F9';
export const TRANSPARENT = 'transparent';

/** The 40 keys of a loan pack row, in the order the back end expects them written. */
export const borrowShape = {
  bankId: json.int().opt(),
  ldtId: json.int().opt(),
  ldId: json.int().opt(),
  bankName: json.text().opt(),
  name: json.text().opt(),
  description: json.text().opt(),
  maxLoan: json.text().opt(),
  conditionOfLoan: json.text().opt(),
  logoUrl: json.text().opt(),
  interestRate: json.num().opt(),
  interestChangePeriod: json.int().opt(),
  softLoan: json.int().opt(),
  loanApprovalTime: json.int().opt(),
  maxPeriod: json.int().opt(),
  mortgagePercent: json.num().opt(),
  billPercent: json.num().opt(),
  incentivePeriod: json.int().opt(),
  gracePeriod: json.int().opt(),
  marginOfInterest: json.num().opt(),
  fileRequired: json.text().opt(),
  benefit: json.text().opt(),
  currency: json.text().opt(),
  interestRateStr: json.text().opt(),
  loanForm: json.text().opt(),
  interestRateMethod: json.text().opt(),
  loanApproveTimeStr: json.text().opt(),
  categoryId: json.text().opt(),
  loanPeriod: json.text().opt(),
  maxLoanStr: json.text().opt(),
  loanFile: json.text().opt(),
  loanFileOther: json.text().opt(),
  typeInterestRate: json.int().opt(),
  interestRateTo: json.num().opt(),
  customerType: json.int().opt(),
  loanTime: json.int().opt(),
  loanTimeStr: json.text().opt(),
  timeApproveFile: json.int().opt(),
  loanPackDtl: json.text().opt(),
  loanPackCode: json.text().opt(),
  advID: json.int().opt(),
};

export type BorrowFields = ShapeFields<typeof borrowShape>;

const promotedShape = { statusADV: json.bool().opt() };

/**
 * One loan pack row of a credit institution. `statusADV` (promoted by an advertisement) and
 * the choice flag are not written: the row goes back to the back end in a loan demand as its
 * 40 keys only.
 */
export class Borrow {
  bankId?: number;
  ldtId?: number;
  ldId?: number;
  bankName?: string;
  name?: string;
  description?: string;
  maxLoan?: string;
  conditionOfLoan?: string;
  logoUrl?: string;
  interestRate?: number;
  interestChangePeriod?: number;
  softLoan?: number;
  loanApprovalTime?: number;
  maxPeriod?: number;
  mortgagePercent?: number;
  billPercent?: number;
  incentivePeriod?: number;
  gracePeriod?: number;
  marginOfInterest?: number;
  fileRequired?: string;
  benefit?: string;
  currency?: string;
  interestRateStr?: string;
  loanForm?: string;
  interestRateMethod?: string;
  loanApproveTimeStr?: string;
  categoryId?: string;
  loanPeriod?: string;
  maxLoanStr?: string;
  loanFile?: string;
  loanFileOther?: string;
  typeInterestRate?: number;
  interestRateTo?: number;
  customerType?: number;
  loanTime?: number;
  loanTimeStr?: string;
  timeApproveFile?: number;
  loanPackDtl?: string;
  loanPackCode?: string;
  advID?: number;
  /** Promoted by an advertisement; empty (not false) for a reply row without the key. */
  statusADV?: boolean;
  /** Chosen in the loan pack list; it lives with the object. */
  readonly isSelected = rx(false);

  // Every key is set by name, in the shape's order: a list makes one of these for every pack it
  // holds, and stores of keys looked up in a loop took about twice as long.
  constructor(ldtId?: number, fields: Partial<Omit<BorrowFields, 'ldtId'>> & { statusADV?: boolean } = {}) {
    this.bankId = fields.bankId;
    this.ldtId = ldtId;
    this.ldId = fields.ldId;
    this.bankName = fields.bankName;
    this.name = fields.name;
    this.description = fields.description;
    this.maxLoan = fields.maxLoan;
    this.conditionOfLoan = fields.conditionOfLoan;
    this.logoUrl = fields.logoUrl;
    this.interestRate = fields.interestRate;
    this.interestChangePeriod = fields.interestChangePeriod;
    this.softLoan = fields.softLoan;
    this.loanApprovalTime = fields.loanApprovalTime;
    this.maxPeriod = fields.maxPeriod;
    this.mortgagePercent = fields.mortgagePercent;
    this.billPercent = fields.billPercent;
    this.incentivePeriod = fields.incentivePeriod;
    this.gracePeriod = fields.gracePeriod;
    this.marginOfInterest = fields.marginOfInterest;
    this.fileRequired = fields.fileRequired;
    this.benefit = fields.benefit;
    this.currency = fields.currency;
    this.interestRateStr = fields.interestRateStr;
    this.loanForm = fields.loanForm;
    this.interestRateMethod = fields.interestRateMethod;
    this.loanApproveTimeStr = fields.loanApproveTimeStr;
    this.categoryId = fields.categoryId;
    this.loanPeriod = fields.loanPeriod;
    this.maxLoanStr = fields.maxLoanStr;
    this.loanFile = fields.loanFile;
    this.loanFileOther = fields.loanFileOther;
    this.typeInterestRate = fields.typeInterestRate;
    this.interestRateTo = fields.interestRateTo;
    this.customerType = fields.customerType;
    this.loanTime = fields.loanTime;
    this.loanTimeStr = fields.loanTimeStr;
    this.timeApproveFile = fields.timeApproveFile;
    this.loanPackDtl = fields.loanPackDtl;
    this.loanPackCode = fields.loanPackCode;
    this.advID = fields.advID;
    // Built in the app without it: not promoted. Read from a reply: as the reply has it.
    this.statusADV = 'statusADV' in fields ? fields.statusADV : false;
  }

  /** Reads one row; a value of another kind than its key's throws, so the whole reply fails. */
  static fromJson(value: unknown): Borrow {
    const fields = readShape(borrowShape, value, 'borrow');
    const { statusADV } = readShape(promotedShape, value, 'borrow');
    const { ldtId, ...rest } = fields;
    return new Borrow(ldtId, { ...rest, statusADV });
  }

  /** The 40 keys in order, null where empty. */
  toJson(): JsonMap {
    return writeShape(borrowShape, this as unknown as BorrowFields);
  }

  setColorBorderSelect(): string {
    return this.isSelected.value ? AppColors.colorBoderBlue : TRANSPARENT;
  }

  /** Selection wins over promotion. */
  setBackground(): string {
    if (this.isSelected.value) return AppColors.bgSelectProduct;
    if (this.statusADV === true) return AppColors.colorBgKTBC;
    return PLAIN_ROW_BACKGROUND;
  }
}
