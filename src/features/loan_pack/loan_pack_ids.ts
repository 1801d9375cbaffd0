/** Test ids of the loan pack pages, shared by the pages and the journeys' page objects. */
export const LoanPackIds = {
  page: 'loan-pack-page',
  selectedPage: 'loan-pack-selected-page',
  placeholder: 'loan-pack-placeholder',
  list: 'loan-pack-list',
  empty: 'loan-pack-empty',
  filter: 'loan-pack-filter',
  // The index is the tab's position in SORT_TABS, so the middle tab is "loan-pack-sort-1" and
  // reordering the tabs moves the ids.
  sortTab: (index: number) => `loan-pack-sort-${index}`,
  // An id of 0 is kept as "loan-pack-item-0"; rows without an id all share "loan-pack-item-none",
  // so that one may match several elements.
  item: (ldtId: number | undefined) => `loan-pack-item-${ldtId ?? 'none'}`,
  itemName: 'loan-pack-item-name',
  view: 'loan-pack-item-view',
  delete: 'loan-pack-item-delete',
  topAds: 'loan-pack-ads-top',
  centreAds: 'loan-pack-ads-centre',
  confirm: 'loan-pack-confirm',
  next: 'loan-pack-next',
} as const;

export const LoanFilterIds = {
  page: 'loan-filter-page',
  province: 'loan-filter-province',
  district: 'loan-filter-district',
  bank: 'loan-filter-bank',
  need: 'loan-filter-need',
  search: 'loan-filter-search',
  confirm: 'loan-filter-confirm',
} as const;
