/** Test ids of the picker, shared by the page and the journeys' page object. */
export const AreaIds = {
  page: 'area-page',
  placeholder: 'area-placeholder',
  search: 'area-search',
  list: 'area-list',
  row: (index: number) => `area-row-${index}`,
} as const;
