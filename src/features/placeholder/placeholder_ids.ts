/** Test ids of the page that stands in for a screen not built yet. */
export const PlaceholderIds = {
  page: 'placeholder-page',
  route: 'placeholder-route',
} as const;
