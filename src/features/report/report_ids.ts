/** Test ids of the report pages, shared with the journeys' page objects. */
export const ReportIds = {
  page: 'report-page',
  list: 'report-list',
  shimmer: 'report-shimmer',
  adsTop: 'report-ads-top',
  adsCenter: 'report-ads-center',
  header: 'report-header',
  productCode: 'report-product-code',
  searchButton: 'report-search-button',
  tabBar: 'report-tab-bar',
  tab: (index: number) => `report-tab-${index}`,
  note: 'report-note',
  empty: 'report-empty',
  purchaseCard: 'report-purchase-card',
  payButton: 'report-pay-button',
  viewButton: 'report-view-button',
  comboBlock: 'report-combo-block',
  comboCard: 'report-combo-card',
  comboButton: 'report-combo-button',
  search: 'report-search-page',
  searchTitle: 'report-search-title',
  productCard: 'report-product-card',
  priceButton: 'report-price-button',
  waitPage: 'report-wait-page',
  waitAmount: 'report-wait-amount',
  waitAddress: 'report-wait-address',
  waitCopy: 'report-wait-copy',
  noteItem: 'report-note-item',
  hotline: 'report-hotline',
  hotlineNumber: 'report-hotline-number',
} as const;

/** The names the navigation records for the pages pushed without a route name. */
export const WAIT_FOR_PAYMENT_PAGE = 'report_wait_for_payment';
export const REPORT_SEARCH_PAGE = 'report_search';

/** Where a waiting purchase is paid. */
export const PAY_ADDRESS = 'Số 99 Phố Mẫu, Hà Nội';
export const PAY_DEPARTMENT = 'Phòng tài chính kế toán - Zub';
