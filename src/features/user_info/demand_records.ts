// The parts of the credit-demand records that the legal information and address steps
// read and fill. The demand screens own the full records; these carry what the two
// steps touch and pass everything else on unchanged.
import type { OccupationRequest } from '../user/occupation';
import type { CustomerAddress } from './address/customer_address';
import type { CustomerInfo } from './customer_info';

/** One chosen loan pack (or, for a card demand, the chosen card pack), by its row id. */
export class Borrow {
  constructor(public ldtId: number) {}
}

/** One credit demand; only the fields these steps read or write are named. */
export class DemandRequest {
  /** The chosen card pack, or none. */
  cardPackId?: number | null;
  /** The customer's street address. */
  address?: string;

  constructor(fields: Partial<DemandRequest> = {}) {
    Object.assign(this, fields);
  }
}

/** The demand envelope. */
export class DemandDataRequest {
  demandRequest?: DemandRequest;
  information?: CustomerInfo;
  area?: CustomerAddress;
  occupationDTO?: OccupationRequest;
  needToCheckDuplicate = false;

  constructor(fields: Partial<DemandDataRequest> = {}) {
    Object.assign(this, fields);
  }
}

/** The loan-demand envelope: the demand and the chosen loan packs. */
export class DemandLoanPackDataRequest {
  constructor(
    public createCardDTO: DemandDataRequest,
    public borrows?: Borrow[],
  ) {}
}

/** The chosen packs to check against the customer's area. */
export class CheckBankForLoanPackRequest {
  constructor(
    public borrows: Borrow[] = [],
    public provinceId?: number,
    public districtId?: number,
  ) {}
}

/** The argument of the demand confirmation page. */
export class SendRequest {
  constructor(
    public checkBankForLoanPackRequest: CheckBankForLoanPackRequest,
    public demandDataRequest: DemandDataRequest,
    public isLoan: boolean,
  ) {}
}
