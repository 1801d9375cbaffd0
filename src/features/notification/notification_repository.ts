import { BaseRepository } from '../../base/base_repository';
import { RequestMethod } from '../../base/request/base_request';
import { appStores, BoxKeys, readText } from '../../application/stores';
import { FncUtils } from '../../utils/fnc_utils';
import { countReply, NewsResponse, NotificationResponse, NotifyHome } from './notification_models';

export const NEWS_PAGE_SIZE = 10;
export const NOTIFICATION_PAGE_SIZE = 20;

export const NotificationPaths = {
  notifyHome: '/p/news/get-notification-home',
  markAsRead: '/notifications/mark-as-read',
  markAllAsRead: '/notifications/mark-all-as-read',
  countUnread: '/m/notifications/count-notification',
  lengthNews: '/p/m/news/get-length',
  news: '/p/m/news/get-all',
  notifications: '/m/notifications/get-notification',
} as const;

/** Notifications, news, their counts and the home notice. Every call resolves; none throws. */
export class NotificationRepository extends BaseRepository {
  /** The home notice, or undefined when none came or it cannot be read. */
  getNotifyHome(): Promise<NotifyHome | undefined> {
    return this.fetch(NotificationPaths.notifyHome, RequestMethod.GET, (reply) => NotifyHome.fromJson(reply));
  }

  /** The reply is not read. */
  async markAsRead(id: number): Promise<void> {
    await this.sendRequest(NotificationPaths.markAsRead, RequestMethod.GET, {
      jsonMap: { id: String(id), read: 'true' },
    });
  }

  /**
   * Marks every notification of the logged-in account read. Only while logged in, and only
   * with the account's own stored phone number: without one nothing is sent.
   */
  async markAllAsRead(): Promise<void> {
    const phone = readText(appStores.box, BoxKeys.phone)?.trim() ?? '';
    if (!FncUtils.isLogin() || phone === '') return;
    await this.sendRequest(NotificationPaths.markAllAsRead, RequestMethod.GET, {
      jsonMap: { receiver: phone, read: 'true' },
    });
  }

  /** The number of unread notifications; 0 for an empty reply or any failure, never a dialog. */
  async countNotificationIsRead(): Promise<number> {
    const reply = await this.sendRequest(NotificationPaths.countUnread, RequestMethod.GET, {
      getErrorApi: false,
    });
    if (reply === '') return 0;
    try {
      if (reply !== undefined) return countReply(reply);
    } catch {
      // Not a count: as after a failure.
    }
    this.controller.hideLoading();
    this.controller.hideLoadingOverlay();
    return 0;
  }

  /** The number of published news items, or undefined when it cannot be had. */
  getLengthNews(): Promise<number | undefined> {
    return this.fetch(NotificationPaths.lengthNews, RequestMethod.GET, countReply);
  }

  getNews(pageNumber: number): Promise<NewsResponse | undefined> {
    return this.fetch(NotificationPaths.news, RequestMethod.GET, (reply) => NewsResponse.fromJson(reply), {
      jsonMap: { pageNumber: String(pageNumber), pageSize: String(NEWS_PAGE_SIZE) },
    });
  }

  getNotificationData(pageNumber: number): Promise<NotificationResponse | undefined> {
    return this.fetch(NotificationPaths.notifications, RequestMethod.POST, NotificationResponse.fromJson, {
      jsonMap: { pageNumber, pageSize: NOTIFICATION_PAGE_SIZE },
    });
  }
}
