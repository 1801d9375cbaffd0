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
