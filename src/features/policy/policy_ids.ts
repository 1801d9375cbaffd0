/** Test ids of the terms page, shared by the page and the end-to-end journeys. */
export const PolicyIds = {
  page: 'policy-page',
  html: 'policy-html',
  accept: 'policy-accept',
  retry: 'policy-retry',
  spinner: 'policy-spinner',
} as const;
