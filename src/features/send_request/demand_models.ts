// The records a credit demand travels in: the loan and card steps create them, the legal
// information and address steps complete them, the confirmation page checks and sends them.
// Route arguments hand the same objects on, so a later step changes what an earlier one made.
import { BaseResponse, envelopeShape } from '../../base/base_response';
import { asMap, json, readShape, writeShape, type JsonMap, type ShapeFields } from '../../base/json_reader';
import type { CardPackResponse } from '../card/card_pack/card_pack_response';
import { Collateral } from '../loan/collateral_response';
import { Borrow } from '../loan_pack/borrow';
import type { CustomerAddress } from '../user_info/address/customer_address';
import type { CustomerInfo } from '../user_info/customer_info';
import { OccupationRequest } from '../user/occupation';

export { Borrow, OccupationRequest };

/** The 26 keys of a demand, in the order the back end has them. */
export const demandShape = {
  id: json.int(),
  amount: json.int().opt(),
  type: json.int().opt(),
  lat: json.any().opt(),
  lng: json.any().opt(),
  note: json.text().opt(),
  address: json.text().opt(),
  code: json.text().opt(),
  time: json.any().opt(),
  bankId: json.int().opt(),
  cardPackId: json.int().opt(),
  expiredTime: json.any().opt(),
  salary: json.int().opt(),
  phoneNumber: json.text().opt(),
  income: json.int().opt(),
  period: json.int().opt(),
  isMortgage: json.bool().opt(),
  mortgageCurrency: json.int(),
  currencyCode: json.text(),
  mortgageCurrencyCode: json.text(),
  mortgageDescription: json.any().opt(),
  mortgageValue: json.any().opt(),
  customerType: json.int(),
  notes: json.text().opt(),
  refIds: json.any().opt(),
  collateral: json.record(Collateral).opt(),
};

export type DemandFields = ShapeFields<typeof demandShape>;

/** One credit demand. Unfilled fields are written as null; `title` is shown, never sent. */
export class DemandRequest {
  id = 0;
  amount?: number | null;
  type?: number | null;
  lat?: unknown;
  lng?: unknown;
  note?: string | null;
  address?: string | null;
  code?: string | null;
  time?: unknown;
  bankId?: number | null;
  cardPackId?: number | null;
  expiredTime?: unknown;
  salary?: number | null;
  phoneNumber?: string | null;
  income?: number | null;
  period?: number | null;
  isMortgage?: boolean | null;
  mortgageCurrency = 1;
  currencyCode = 'VND';
  mortgageCurrencyCode = 'VND';
  mortgageDescription?: unknown;
  mortgageValue?: unknown;
  customerType = 1;
  notes?: string | null;
  refIds?: unknown;
  collateral?: Collateral | null;
  /** The loan type's or the card kind's name, as the confirmation page shows it. */
  title = '';

  constructor(fields: Partial<DemandRequest> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return writeShape(demandShape, this as unknown as DemandFields);
  }
}

/** The demand envelope; `cardPack` is shown by the confirmation page, never sent. */
export class DemandDataRequest {
  demandRequest?: DemandRequest;
  information?: CustomerInfo | null;
  area?: CustomerAddress | null;
  occupationDTO?: OccupationRequest | null;
  needToCheckDuplicate = false;
  cardPack?: CardPackResponse | null;

  constructor(fields: Partial<DemandDataRequest> = {}) {
    Object.assign(this, fields);
  }

  /** "information", "area", "needToCheckDuplicate", "demand", "occupationDTO". */
  toJson(): JsonMap {
    return {
      information: this.information?.toJson() ?? null,
      area: this.area?.toJson() ?? null,
      needToCheckDuplicate: this.needToCheckDuplicate,
      demand: this.demandRequest?.toJson() ?? null,
      occupationDTO: this.occupationDTO?.toJson() ?? null,
    };
  }
}

/** The loan demand envelope: the demand and the chosen loan packs (possibly none). */
export class DemandLoanPackDataRequest {
  constructor(
    public createCardDTO: DemandDataRequest,
    public borrows?: Borrow[],
  ) {}

  toJson(): JsonMap {
    return {
      createCardDTO: this.createCardDTO.toJson(),
      borrows: (this.borrows ?? []).map((b) => b.toJson()),
    };
  }
}

/** The chosen packs to check against the customer's area. */
export class CheckBankForLoanPackRequest {
  constructor(
    public borrows: Borrow[] = [],
    public provinceId?: number | null,
    public districtId?: number | null,
  ) {}
}

/** The argument of the confirmation page. */
export class SendRequest {
  constructor(
    public checkBankForLoanPackRequest: CheckBankForLoanPackRequest,
    public demandDataRequest: DemandDataRequest,
    public isLoan: boolean,
  ) {}
}

const duplicateShape = {
  loanPackDtlId: json.int().opt(),
  bankName: json.text().opt(),
  loanPackDtlName: json.text().opt(),
};

/** One loan pack named in a check or a duplicate warning. */
export class DemandCheckDuplicate {
  constructor(
    public loanPackDtlId?: number,
    public loanPackDtlName?: string,
    public bankName?: string,
  ) {}

  static fromJson(value: unknown): DemandCheckDuplicate {
    const { loanPackDtlId, loanPackDtlName, bankName } = readShape(duplicateShape, value, 'pack');
    return new DemandCheckDuplicate(loanPackDtlId, loanPackDtlName, bankName);
  }

  toJson(): JsonMap {
    return writeShape(duplicateShape, this);
  }
}

const duplicates = json.list(json.record(DemandCheckDuplicate));

/** The reply to a send: the envelope and the duplicates (none when the key is absent). */
export class DemandResponse {
  constructor(
    public duplicateLoans: DemandCheckDuplicate[],
    public baseResponse: BaseResponse,
  ) {}

  static fromJson(value: unknown): DemandResponse {
    const { duplicateLoans } = readShape({ duplicateLoans: duplicates.or(() => []) }, value);
    return new DemandResponse(duplicateLoans, BaseResponse.fromJson(asMap(value)));
  }

  toJson(): JsonMap {
    return {
      duplicateLoans: this.duplicateLoans.map((d) => d.toJson()),
      baseResponse: this.baseResponse.toJson(),
    };
  }
}

/** The reply to the pack check: the packs that have a credit officer in the area ("loanCheckerDTOS" required). */
export class CheckBankForLoanPackResponse {
  constructor(
    public loanCheckerDTOS: DemandCheckDuplicate[],
    public baseResponse: BaseResponse,
  ) {}

  static fromJson(value: unknown): CheckBankForLoanPackResponse {
    const { loanCheckerDTOS } = readShape({ loanCheckerDTOS: duplicates, ...envelopeShape }, value);
    return new CheckBankForLoanPackResponse(loanCheckerDTOS, BaseResponse.fromJson(value));
  }

  toJson(): JsonMap {
    return {
      loanCheckerDTOS: this.loanCheckerDTOS.map((d) => d.toJson()),
      baseResponse: this.baseResponse.toJson(),
    };
  }
}
