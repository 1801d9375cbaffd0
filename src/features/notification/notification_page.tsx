/*
 * Draws the notification and news screen from one NotificationController. Body picks what to show:
 * a placeholder while the controller reports shimmer, otherwise the news list or the notifications
 * grouped by day, inside a pull-to-refresh wrapper. The parts hold no state of their own; they
 * read the controller they get as a prop and hand taps, refreshes and page loads back to it. The
 * list components are MobX observers, so a change to the controller's observable lists redraws
 * them. Text from the server reaches the notification rows as plain text, through plainText.
 */
import { observer } from 'mobx-react-lite';
import { IonButton, IonIcon } from '@ionic/react';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { usePageController } from '../../base/widget/base_get_widget';
import { AppColors } from '../../const/colors';
import { convertDateToString, convertDateToStringTime } from '../../utils/date_time_util';
import { Header } from '../../utils/header_utils';
import { tr } from '../../utils/translations';
import { BasePage } from '../../widgets/base/base_page';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseImage } from '../../widgets/base/base_image';
import { BaseWidget, themeBodyText, useScreenSize } from '../../widgets/base/base_widget';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { sanitizeHtml } from '../../widgets/others/safe_html';
import { ShimmerWidget } from '../shimmer/shimmer_widget';
import { ReportWidgetUtils } from '../report/report_widget_utils';
import { NEWS_TITLE, type News, type Notifications } from './notification_models';
import { NotificationController, NOTIFICATION_TAB, type NotificationDay } from './notification_controller';
import { NotificationIds } from './notification_ids';
import './notification.css';

/** The text of a piece of server HTML, for a one-line preview; the HTML itself is never rendered here. */
export function plainText(html: string): string {
  // Text with neither a tag nor an entity skips the parser and comes back exactly as it was, line
  // breaks and double spaces included.
  if (!/[<&]/.test(html)) return html;
  // Sanitised first (no script or style text), then parsed into a document that is never
  // attached, which runs nothing and loads nothing.
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  // Reading textContent drops the tags and decodes entities, so "A &amp; B" previews as "A & B".
  // Line breaks and runs of spaces become one space, which keeps the preview on one line.
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** The first character of the title, for the row's avatar; a blank title shows a dot. */
export function avatarLetter(title: string | undefined): string {
  // Array.from splits by code point, so an emoji at the start is taken whole instead of as half a
  // surrogate pair. For example "  đơn hàng" is trimmed and gives "đ", which is returned as "Đ".
  const first = Array.from((title ?? '').trim())[0];
  // An empty array has no element 0, so undefined here covers a missing title, an empty one and
  // one made of spaces.
  return first === undefined ? '•' : first.toUpperCase();
}

const NotificationRow = observer(function NotificationRow({
  controller,
  notification,
  index,
}: {
  controller: NotificationController;
  notification: Notifications;
  /**
   * Position in the whole list, not within the day; it goes into the row's test id, so it has to
   * be distinct across days.
   */
  index: number;
}) {
  // A missing read flag counts as unread: the title turns bold and data-read is false until the
  // flag is exactly true.
  const unread = notification.read !== true;
  // An entry with an id previews its content, and one without an id previews its description. The
  // test is against undefined, so an id of 0 still counts as an id.
  const second = plainText(
    notification.id !== undefined ? (notification.content ?? '') : (notification.description ?? ''),
  );
  return (
    <button
      type="button"
      className="notification-row"
      data-testid={NotificationIds.row(index)}
      data-read={!unread}
      onClick={() => void controller.onClickNoti(notification)}
    >
      <span className="notification-row__leading">
        <span
          className="notification-row__avatar"
          aria-hidden="true"
          style={{ background: AppColors.primaryColor, color: AppColors.bg }}
        >
          {avatarLetter(notification.title)}
        </span>
        <span className="notification-row__time">{convertDateToStringTime(notification.time)}</span>
      </span>
      <span className="notification-row__texts">
        <span
          className="notification-row__title"
          style={{ ...themeBodyText(), fontWeight: unread ? 700 : 400 }}
        >
          {notification.title ?? ''}
        </span>
        <span className="notification-row__second">{second}</span>
      </span>
    </button>
  );
});

/**
 * One day's heading and its card of rows. Row keys join the id with the list-wide position, so
 * entries with a missing or repeated id still get distinct keys.
 */
function DaySection({
  controller,
  day,
  offset,
}: {
  controller: NotificationController;
  day: NotificationDay;
  /**
   * The number of rows in the days before this one. With days of 3 and 2 rows, the second day gets
   * 3 and its rows are numbered 3 and 4.
   */
  offset: number;
}) {
  // A group whose day is the empty string has no date to show, so a divider stands in for the
  // header. Row dividers go between rows and are left out after the last one.
  return (
    <section className="notification-day" data-testid={NotificationIds.day(day.day)}>
      <div className="notification-day__header">
        {day.day === '' ? (
          BaseWidget.buildDivider()
        ) : (
          <Header title={day.day} list={day.items} backgroundColor={AppColors.bg} />
        )}
      </div>
      {BaseWidget.buildCardBase(
        AppColors.bg,
        <div className="notification-day__rows">
          {day.items.map((n, i) => (
            <div key={`${n.id ?? 'x'}-${offset + i}`}>
              <NotificationRow controller={controller} notification={n} index={offset + i} />
              {i < day.items.length - 1 && <div className="notification-day__divider" />}
            </div>
          ))}
        </div>,
      )}
    </section>
  );
}

function NewsCard({
  controller,
  news,
  index,
}: {
  controller: NotificationController;
  news: News;
  index: number;
}) {
  // The picture is sized from the screen: a fifth of its height, and its width less 56, never
  // below 0. A 390 by 844 screen gives 169 and 334.
  const { width, height } = useScreenSize();
  // A missing count leaves the text blank, while a count of 0 is still shown as "0 lượt xem".
  const views = news.views !== undefined ? `${news.views} lượt xem` : '';
  return (
    <div className="news-section">
      {BaseWidget.buildCardBase(
        AppColors.bg,
        <button
          type="button"
          className="news-card"
          data-testid={NotificationIds.newsCard(index)}
          onClick={() => controller.openNews(news)}
        >
          <span className="news-card__title">{news.title ?? ''}</span>
          <span className="news-card__meta" style={{ color: AppColors.colorQ47 }}>
            <span>{convertDateToString(news.createdDate, 'dd/MM/yyyy')}</span>
            <span className="news-card__bar" aria-hidden="true" />
            <span>{views}</span>
          </span>
          <span className="news-card__image">
            {BaseImage.buildLogoImage(news.thumbnail ?? '', Math.round(height / 5), Math.max(0, width - 56))}
          </span>
          <span className="news-card__description">{news.description ?? ''}</span>
        </button>,
      )}
    </div>
  );
}

/**
 * Turns the controller's day groups into sections and gives every section its starting row number.
 */
const NotificationList = observer(function NotificationList({
  controller,
}: {
  controller: NotificationController;
}) {
  const days = controller.notificationDays.get();
  // Local to one render, so numbering restarts at 0 each time. Keeping it outside the function
  // would make the indexes grow with every redraw.
  let offset = 0;
  return (
    <>
      {days.map((day) => {
        // The element takes the current offset before the next line raises it; swapping the two
        // would shift every row number by the size of its own day. The day string is the React
        // key, so two groups must not share one.
        const section = <DaySection key={day.day} controller={controller} day={day} offset={offset} />;
        offset += day.items.length;
        return section;
      })}
    </>
  );
});

const NewsList = observer(function NewsList({ controller }: { controller: NotificationController }) {
  return (
    <>
      {controller.listNews.map((news, i) => (
        <NewsCard key={`${news.id ?? 'x'}-${i}`} controller={controller} news={news} index={i} />
      ))}
    </>
  );
});

/**
 * Placeholder with five fixed entries laid out like rows: a heading, an avatar with a time, and
 * two text bars. The second bar follows the screen width; at 390 it is 277 wide.
 */
function BodyShimmer() {
  const { width } = useScreenSize();
  return (
    <div className="notification-shimmer" data-testid={NotificationIds.shimmer} aria-busy="true">
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className="notification-shimmer__entry">
          <ShimmerWidget width={120} height={16} radius={4} />
          <div className="notification-shimmer__card" style={{ background: AppColors.bg }}>
            <div className="notification-shimmer__leading">
              <ShimmerWidget width={40} height={40} radius={20} />
              <ShimmerWidget width={32} height={10} radius={4} />
            </div>
            <div className="notification-shimmer__texts">
              <ShimmerWidget height={20} radius={4} />
              <ShimmerWidget width={Math.round(width / 1.41)} height={20} radius={4} />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Decides between placeholder, news and notifications. The tab bar appears just for a logged-in
 * user, since a logged-out one has nothing to switch to.
 */
const Body = observer(function Body({ controller }: { controller: NotificationController }) {
  // Returning before the refresher is built means the placeholder offers no pull-down or
  // load-more.
  if (controller.isShimmer()) return <BodyShimmer />;
  const loggedIn = controller.isLogin;
  // Logged out, this is true whatever the tab index holds. Logged in, it is false on the
  // notification tab and true on another tab.
  const showNews = !loggedIn || controller.indexTab.value !== NOTIFICATION_TAB;
  // Measured on the list being shown, so an empty news list does not mark the notification tab as
  // empty.
  const empty = showNews ? controller.listNews.length === 0 : controller.listNotification.length === 0;
  // The tab bar and the empty marker sit inside the refresher along with the list, so an empty
  // page can still be pulled to reload.
  return BasePage.buildSmartRefresher(
    <div className="notification-list" style={{ background: AppColors.accentColorTheme }}>
      {loggedIn &&
        ReportWidgetUtils.buildTabBar(controller.indexTab, controller.listTitleTab, NotificationIds.tabBar)}
      {showNews ? <NewsList controller={controller} /> : <NotificationList controller={controller} />}
      {empty && <div className="notification-list__empty" data-testid={NotificationIds.empty} />}
    </div>,
    controller.refreshController,
    {
      enablePullDown: true,
      // Arrow functions call the methods on the controller; passing the bare methods would lose
      // their "this" unless they were bound.
      onRefresh: () => controller.onRefresh(),
      onLoadMore: () => controller.onLoadMore(),
    },
  );
});

const MarkAllAction = observer(function MarkAllAction({
  controller,
}: {
  controller: NotificationController;
}) {
  // The button needs a login and at least one loaded notification. The selected tab is not
  // checked, so it also stays visible over the news.
  if (!controller.isLogin || controller.listNotification.length === 0) return null;
  return (
    <IonButton
      fill="clear"
      data-testid={NotificationIds.markAll}
      aria-label={tr('Thông báo')}
      onClick={() => void controller.markAllRead()}
    >
      <IonIcon slot="icon-only" icon={checkmarkDoneOutline} aria-hidden="true" style={{ fontSize: 24 }} />
    </IonButton>
  );
});

/** The notification and news lists: the shell's third page and the route "/notification". */
const NotificationPage = observer(function NotificationPage() {
  // The app bar action and the body receive this same instance, so marking everything read acts on
  // the list the body draws.
  const controller = usePageController(NotificationController, () => new NotificationController());
  // Logged out, the page can show nothing but news, so the title says so.
  const title = controller.isLogin ? tr('Thông báo') : NEWS_TITLE;
  return (
    <div className="notification-page" data-testid={NotificationIds.page}>
      <BaseFormProduct
        controller={controller}
        appBar={<span data-testid={NotificationIds.title}>{BaseAppBar.buildAppBarTitle(title)}</span>}
        appbarActions={[<MarkAllAction key="mark-all" controller={controller} />]}
        body={<Body controller={controller} />}
      />
    </div>
  );
});

export default NotificationPage;
