/** Test ids of the loan step, shared by the page and the journeys' page object. */
export const InfoLoanIds = {
  page: 'info-loan-page',
  secured: 'info-loan-secured',
  unsecured: 'info-loan-unsecured',
  collateral: 'info-loan-collateral',
  amount: 'info-loan-amount',
  term: 'info-loan-term',
  note: 'info-loan-note',
  job: 'info-loan-job',
  income: 'info-loan-income',
  next: 'info-loan-next',
} as const;
