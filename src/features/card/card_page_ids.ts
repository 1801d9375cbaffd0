/** Test ids of the card step, shared by the page and the journeys' page object. */
export const CardPageIds = {
  page: 'card-page',
  debit: 'card-debit',
  credit: 'card-credit',
  job: 'card-job',
  income: 'card-income',
  note: 'card-note',
  next: 'card-next',
} as const;
