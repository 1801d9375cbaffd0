/**
 * Test ids by which the card pack page's parts are found, one per part or row.
 */
export const CardPackIds = {
  page: 'card-pack-page',
  placeholder: 'card-pack-placeholder',
  list: 'card-pack-list',
  empty: 'card-pack-empty',
  filter: 'card-pack-filter',
  // Packs without an id share "card-pack-item-none"; id 0 still gets its own.
  item: (id: number | undefined) => `card-pack-item-${id ?? 'none'}`,
  topAds: 'card-pack-ads-top',
  centreAds: 'card-pack-ads-centre',
  next: 'card-pack-next',
} as const;
