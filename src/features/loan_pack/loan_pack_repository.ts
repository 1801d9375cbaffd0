import { BaseRepository } from '../../base/base_repository';
import type { LoanPackFilter } from './loan_filter/loan_pack_filter';
import { blank, getLoanPackDtls } from './loan_pack_api';
import type { LoanPackDtlResponse } from './loan_pack_dtl_response';

/** The loan pack search. */
export class LoanPackRepository extends BaseRepository {
  /**
   * The next rows for the criteria: the back end leaves out the ids in `exclude`. Every key
   * is sent, an empty one as "key=". Undefined after a failure (dialog shown) or an
   * unreadable reply (nothing shown).
   */
  getLoanPackDTL(filter: LoanPackFilter): Promise<LoanPackDtlResponse | undefined> {
    return this.call(getLoanPackDtls, {
      province: blank(filter.provinceId),
      district: blank(filter.districtId),
      loanPackCode: filter.loanPackCode,
      description: filter.description,
      sortType: blank(filter.sortType),
      exclude: filter.exclude,
      bankId: blank(filter.bankId),
    });
  }
}
