/** Test ids of the notification and news pages, shared with the journeys. */
export const NotificationIds = {
  page: 'notification-page',
  title: 'notification-title',
  markAll: 'notification-mark-all',
  shimmer: 'notification-shimmer',
  tabBar: 'notification-tabs',
  day: (day: string) => `notification-day-${day}`,
  row: (index: number) => `notification-row-${index}`,
  newsCard: (index: number) => `news-card-${index}`,
  empty: 'notification-empty',
  notificationDetail: 'notification-detail',
  newsDetail: 'news-detail',
  detailBody: 'notification-detail-body',
} as const;

/** The detail pages are pushed directly, not through the route table, under these names. */
export const NOTIFICATION_DETAIL_ROUTE = '/notification_detail';
export const NEWS_DETAIL_ROUTE = '/news_detail';
