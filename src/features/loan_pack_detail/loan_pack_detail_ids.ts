/** Test ids of the product detail pages, shared by the pages and the journeys. */
export const LoanPackDetailIds = {
  page: 'loan-pack-detail-page',
  body: 'loan-pack-detail-body',
  header: 'loan-pack-detail-header',
  calculator: 'loan-pack-detail-calculator',
  expand: 'loan-pack-detail-expand',
} as const;
