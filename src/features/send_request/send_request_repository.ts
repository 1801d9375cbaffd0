import { BaseRepository } from '../../base/base_repository';
import { checkValidLoanPack, sendDemandCard, sendDemandLoan } from './demand_api';
import type {
  CheckBankForLoanPackRequest,
  CheckBankForLoanPackResponse,
  DemandDataRequest,
  DemandLoanPackDataRequest,
  DemandResponse,
} from './demand_models';

/** The demand requests; each resolves to its reply record, or undefined after a failure. */
export class SendRequestRepository extends BaseRepository {
  sendRequestLoan(request: DemandLoanPackDataRequest): Promise<DemandResponse | undefined> {
    return this.call(sendDemandLoan, {
      createCardDTO: request.createCardDTO.toJson(),
      borrows: (request.borrows ?? []).map((b) => b.toJson()),
    });
  }

  /** The whole envelope travels as one JSON text in the form field "demandRequest". */
  sendRequestCard(request: DemandDataRequest): Promise<DemandResponse | undefined> {
    return this.call(sendDemandCard, { demandRequest: JSON.stringify(request.toJson()) });
  }

  /** A reply without "loanCheckerDTOS" ends like a failure, without a dialog. */
  checkBorrows(
    request: CheckBankForLoanPackRequest,
    type: number,
  ): Promise<CheckBankForLoanPackResponse | undefined> {
    return this.call(checkValidLoanPack, {
      borrowDTOS: request.borrows.map((b) => b.toJson()),
      provinceId: request.provinceId ?? undefined,
      districtId: request.districtId ?? undefined,
      type,
    });
  }
}
