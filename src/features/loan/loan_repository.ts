import { BaseRepository } from '../../base/base_repository';
import type { CollateralResponse } from './collateral_response';
import { getCollaterals } from './loan_api';

/** The loan feature's requests: the collateral kinds of the collateral sheet. */
export class LoanRepository extends BaseRepository {
  /**
   * The collateral kinds. A failure shows no dialog and logs nothing: the sheet keeps the
   * list it had. Undefined after a failure or an unreadable reply.
   */
  getCollateral(): Promise<CollateralResponse | undefined> {
    return this.quietly(this.call(getCollaterals, {}, { getErrorApi: false }));
  }
}
