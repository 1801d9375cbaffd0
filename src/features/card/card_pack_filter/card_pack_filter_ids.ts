/**
 * Test ids of the filter page; a limit chip's id ends in its code.
 */
export const CardFilterIds = {
  page: 'card-filter-page',
  province: 'card-filter-province',
  district: 'card-filter-district',
  bank: 'card-filter-bank',
  limit: 'card-filter-limit',
  chip: (code: number) => `card-filter-chip-${code}`,
  confirm: 'card-filter-confirm',
} as const;
