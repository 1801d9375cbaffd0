/** Test ids of the introduction, shared by the page and the end-to-end journeys. */
export const SplashIds = {
  page: 'splash-page',
  /** Slides are numbered from 1. */
  slide: (n: number) => `splash-slide-${n}`,
} as const;
