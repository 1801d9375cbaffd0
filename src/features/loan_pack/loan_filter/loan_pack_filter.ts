/**
 * The loan list's search criteria, sent as the query of its search. The chosen names and the
 * province code are kept beside the ids (never sent), so a reopened filter page shows them.
 */
export class LoanPackFilter {
  description = '';
  provinceId?: number;
  districtId?: number;
  bankId?: number;
  loanPackCode = '';
  exclude = '';
  sortType?: number;
  provinceName = '';
  provinceCode = '';
  districtName = '';
  bankName = '';

  constructor(fields: Partial<LoanPackFilter> = {}) {
    Object.assign(this, fields);
  }

  /** A copy to edit: the list's own record changes only when the filter page is confirmed. */
  copy(): LoanPackFilter {
    return new LoanPackFilter({ ...this });
  }
}
