/** Test ids of the advertisement carousel, shared with the journeys. */
export const AdsIds = {
  carousel: 'ads-carousel',
  slide: (index: number) => `ads-slide-${index}`,
  dots: 'ads-dots',
  activeDot: 'ads-dot-active',
} as const;
