// The credit-demand records the legal information and address steps read and fill; they
// belong to the demand feature and are named here for these steps.
export {
  Borrow,
  CheckBankForLoanPackRequest,
  DemandDataRequest,
  DemandLoanPackDataRequest,
  DemandRequest,
  SendRequest,
} from '../send_request/demand_models';
