/** Test ids of the confirmation page, shared by the page and the journeys' page object. */
export const SendRequestIds = {
  page: 'send-request-page',
  title: 'send-request-title',
  amount: 'send-request-amount',
  detail: 'send-request-detail',
  cardPack: 'send-request-card-pack',
  send: 'send-request-send',
} as const;
