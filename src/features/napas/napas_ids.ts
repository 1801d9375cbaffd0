/** The Napas page's test ids and the name the navigation records for it. */
export const NAPAS_PAYMENT_PAGE = 'napas_payment';
export const NapasIds = { page: 'napas-page', frame: 'napas-frame' } as const;
