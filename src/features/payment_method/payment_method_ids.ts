/** Test ids of the payment-method page, shared with the journeys' page objects. */
export const PaymentMethodIds = {
  page: 'payment-method-page',
  body: 'payment-method-body',
  totalPrice: 'payment-method-total',
  invoiceSwitch: 'payment-method-invoice-switch',
  invoiceForm: 'payment-method-invoice-form',
  buyerName: 'payment-method-buyer-name',
  taxCode: 'payment-method-tax-code',
  email: 'payment-method-email',
  address: 'payment-method-address',
  fieldError: 'payment-method-field-error',
  tile: (code: number) => `payment-method-tile-${code}`,
  cardType: 'payment-method-card-type',
  cardRow: (type: string) => `payment-method-card-${type}`,
  steps: 'payment-method-steps',
  comboForm: 'payment-method-combo-form',
  mainButton: 'payment-method-main-button',
} as const;

/** The name the navigation records for the page (pushed without a route name). */
export const CHOOSE_PAYMENT_METHOD_PAGE = 'choose_payment_method';
