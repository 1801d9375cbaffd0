import { computed, observable, runInAction, type IObservableArray } from 'mobx';
import { registry } from '../../base/registry';
import { rx } from '../../base/rx';
import { BaseRefreshGetxController } from '../../base/controller/base_refresh_getx_controller';
import { AppController } from '../../application/app_controller';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { formatDateTimeToString } from '../../utils/date_time_util';
import { FncUtils } from '../../utils/fnc_utils';
import { GroupUtils } from '../../utils/group_utils';
import { tr } from '../../utils/translations';
import { NEWS_TITLE, type News, type Notifications } from './notification_models';
import { NotificationRepository } from './notification_repository';
import { notificationShell } from './notification_shell';
import { openNewsDetail, openNotificationDetail } from './notification_detail/detail_pages';

export const NOTIFICATION_TAB = 0;
export const NEWS_TAB = 1;
/** The kind of notification that opens its own detail page. */
export const NOTICE_TYPE = '100';
export const EMPTY_LIST_TEXT = 'Bạn không còn thông báo nào';

/** The notifications of one day, in list order. */
export interface NotificationDay {
  day: string;
  items: readonly Notifications[];
}

/** Groups notifications by their "dd/MM/yyyy" day, in order of each day's first notification. */
export function groupByDay(list: readonly Notifications[]): NotificationDay[] {
  const groups = GroupUtils.groupBy(list, (n) => formatDateTimeToString(n.time));
  return [...groups].map(([day, items]) => ({ day, items: items.slice() }));
}

/** Where a tap on a notification leads. */
export type NotificationTarget =
  | { kind: 'pairing'; demandId: number }
  | { kind: 'detail' }
  | { kind: 'none' };

export function targetOf(notification: Notifications): NotificationTarget {
  if (notification.data !== undefined) {
    const demandId = notification.demandId;
    return demandId !== undefined ? { kind: 'pairing', demandId } : { kind: 'none' };
  }
  return notification.type === NOTICE_TYPE ? { kind: 'detail' } : { kind: 'none' };
}

type ListKey = 'notifications' | 'news';

/**
 * The notification and news lists. A page number moves on only once its page arrived; each list
 * has one load at a time, and a refresh drops the replies of the loads it replaced.
 */
export class NotificationController extends BaseRefreshGetxController {
  notificationRepository!: NotificationRepository;
  readonly listNotification: IObservableArray<Notifications> = observable.array([], { deep: false });
  readonly listNews: IObservableArray<News> = observable.array([], { deep: false });
  readonly appController: AppController | undefined = registry.maybeFind(AppController);
  /** The last page that arrived, -1 before the first. */
  pageNotification = -1;
  pageNews = -1;
  readonly listTitleTab: readonly string[] = [tr('Thông báo'), NEWS_TITLE];
  /** The login state the lists were loaded for; the page's title, tabs and actions follow it. */
  readonly loggedIn = rx(FncUtils.isLogin());
  readonly indexTab = rx(FncUtils.isLogin() ? NOTIFICATION_TAB : NEWS_TAB);
  /** Whether the last first-page load of the list failed (the list then shows empty). */
  readonly failedFirstLoad = rx(false);
  private readonly inFlight = new Set<ListKey>();

  readonly notificationDays = computed(() => groupByDay(this.listNotification));

  override onInit(): void {
    this.notificationRepository = new NotificationRepository(this);
    void this.getNotificationData();
    void this.getListNews();
  }

  get isLogin(): boolean {
    return this.loggedIn.value;
  }

  /** Loads the notification page after the last one (the first page with `fromStart`). */
  async getNotificationData(fromStart = true): Promise<void> {
    if (!this.isLogin) return;
    if (!fromStart && this.inFlight.has('notifications')) return;
    const run = this.latest('notifications');
    this.inFlight.add('notifications');
    const page = fromStart ? 0 : this.pageNotification + 1;
    const reply = await this.notificationRepository.getNotificationData(page);
    if (!run.isCurrent) return;
    this.inFlight.delete('notifications');
    this.endLoading();
    if (!reply) {
      if (page === 0) this.showFailedFirstPage(() => this.listNotification.clear());
      return;
    }
    this.failedFirstLoad.value = false;
    const items = reply.notifications;
    runInAction(() => {
      if (page === 0) this.listNotification.replace(items);
      else this.listNotification.push(...items);
    });
    if (items.length > 0) this.pageNotification = page;
    else if (page === 0) {
      this.pageNotification = -1;
      this.showSnackBar(tr(EMPTY_LIST_TEXT));
    }
  }

  /** Loads the news page after the last one (the first page with `fromStart`). */
  async getListNews(fromStart = true): Promise<void> {
    if (!fromStart && this.inFlight.has('news')) return;
    const run = this.latest('news');
    this.inFlight.add('news');
    const page = fromStart ? 0 : this.pageNews + 1;
    const reply = await this.notificationRepository.getNews(page);
    if (!run.isCurrent) return;
    this.inFlight.delete('news');
    this.endLoading();
    if (!reply) {
      if (page === 0) this.showFailedFirstPage(() => this.listNews.clear());
      return;
    }
    this.failedFirstLoad.value = false;
    const items = reply.news;
    if (items.length === 0) {
      if (page === 0) {
        runInAction(() => this.listNews.clear());
        this.pageNews = -1;
        this.showSnackBar(tr(EMPTY_LIST_TEXT));
      }
      return;
    }
    runInAction(() => {
      if (page === 0) this.listNews.replace(items);
      else this.listNews.push(...items);
    });
    this.pageNews = page;
  }

  private endLoading(): void {
    this.hideLoadingOverlay();
    this.hideShimmerLoading();
  }

  private showFailedFirstPage(clear: () => void): void {
    runInAction(clear);
    this.failedFirstLoad.value = true;
  }

  /** Placeholders for a first load, the overlay for a load-more; then loads the tab shown. */
  getDataController(showShimmer: boolean, fromStart: boolean): void {
    this.loadingController(showShimmer);
    if (this.indexTab.value !== NOTIFICATION_TAB) void this.getListNews(fromStart);
    else void this.getNotificationData(fromStart);
  }

  /** Pull-to-refresh, and each new selection of the tab: the default tab's first page again. */
  onRefresh(): void {
    this.loggedIn.value = FncUtils.isLogin();
    this.indexTab.value = this.isLogin ? NOTIFICATION_TAB : NEWS_TAB;
    this.getDataController(true, true);
    this.refreshController.refreshCompleted({ resetFooterState: true });
  }

  /** Load-more at the end of the list shown. */
  onLoadMore(): void {
    const key: ListKey = this.indexTab.value === NOTIFICATION_TAB ? 'notifications' : 'news';
    if (!this.inFlight.has(key)) this.getDataController(false, false);
    this.refreshController.loadComplete();
  }

  /** A new account (or none): nothing of the previous one stays, and the default tab loads. */
  clearAccountData(): void {
    runInAction(() => this.listNotification.clear());
    this.pageNotification = -1;
    this.onRefresh();
  }

  /** Recounts the unread badge of the home shell. */
  async getMarkCount(): Promise<void> {
    await notificationShell().recountUnread();
  }

  /** Marks all read (logged in only), then recounts and reloads the first page of notifications. */
  async markAllRead(): Promise<void> {
    if (!this.isLogin) return;
    this.showShimmerLoading();
    await this.notificationRepository.markAllAsRead();
    void this.getMarkCount();
    await this.getNotificationData(true);
  }

  /** A tap on a row: an unread one is marked read first; then its demand or its detail opens. */
  async onClickNoti(notification: Notifications): Promise<void> {
    const target = targetOf(notification);
    if (notification.id !== undefined && notification.read !== true) {
      const marking = this.notificationRepository.markAsRead(notification.id).then(async () => {
        await this.getMarkCount();
        await this.getNotificationData(true);
      });
      this.open(notification, target);
      await marking;
      return;
    }
    this.open(notification, target);
  }

  private open(notification: Notifications, target: NotificationTarget): void {
    if (target.kind === 'pairing') void Nav.toNamed(Routes.pairingDetail, target.demandId);
    else if (target.kind === 'detail') void openNotificationDetail(notification);
  }

  openNews(news: News): void {
    void openNewsDetail(news);
  }
}
