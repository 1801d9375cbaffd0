/*
 * Shows one notification or one news item as a full page. The open functions push a page with the
 * record as its navigation argument; the page's controller takes that record and keeps it, and a
 * shared frame draws the title bar and the HTML body. The record comes from the list as it is, so
 * these pages make no request of their own.
 */
import { BaseGetxController } from '../../../base/controller/base_getx_controller';
import { usePageController } from '../../../base/widget/base_get_widget';
import { AppColors } from '../../../const/colors';
import { Nav } from '../../../routes/nav';
import { tr } from '../../../utils/translations';
import { BaseAppBar } from '../../../widgets/base/base_appbar';
import { themeBodyText } from '../../../widgets/base/base_widget';
import { BaseFormProduct } from '../../../widgets/others/base_form_product';
import { BG_APPBAR_ASSET } from '../../../widgets/others/build_form_container';
import { SafeHtml } from '../../../widgets/others/safe_html';
import { NEWS_TITLE, News, Notifications } from '../notification_models';
import { NEWS_DETAIL_ROUTE, NOTIFICATION_DETAIL_ROUTE, NotificationIds } from '../notification_ids';

/** Holds the notification the page shows. */
export class NotificationDetailController extends BaseGetxController {
  /**
   * Undefined when the page was opened without a notification; the page then shows an empty body.
   */
  constructor(readonly notification: Notifications | undefined) {
    super();
  }
}

/** Holds the news item the page shows. */
export class NewsDetailController extends BaseGetxController {
  constructor(readonly news: News | undefined) {
    super();
  }
}

/**
 * Shared layout of both pages. The content is HTML from the server, so it goes through SafeHtml
 * and must not be inserted as raw markup. The test id names the page, while the body has the same
 * id on both.
 */
function DetailFrame({
  controller,
  title,
  html,
  testId,
}: {
  controller: BaseGetxController;
  title: string;
  html: string;
  testId: string;
}) {
  return (
    <BaseFormProduct
      controller={controller}
      picture={BG_APPBAR_ASSET}
      data-testid={testId}
      appBar={BaseAppBar.buildAppBarTitle(title, {
        textStyle: { ...themeBodyText(), fontSize: 20, color: AppColors.titleLoanPack },
      })}
      body={
        <div className="notification-detail__body" style={{ background: AppColors.bg }}>
          <SafeHtml html={html} data-testid={NotificationIds.detailBody} />
        </div>
      }
    />
  );
}

export function NotificationDetailPage() {
  const controller = usePageController(
    NotificationDetailController,
    (args) => new NotificationDetailController(args instanceof Notifications ? args : undefined),
  );
  return (
    <DetailFrame
      controller={controller}
      title={tr('Thông báo')}
      html={controller.notification?.content ?? ''}
      testId={NotificationIds.notificationDetail}
    />
  );
}

/**
 * Works like the notification page, but the title is not passed through the translation and reads
 * the same in both languages.
 */
export function NewsDetailPage() {
  const controller = usePageController(
    NewsDetailController,
    (args) => new NewsDetailController(args instanceof News ? args : undefined),
  );
  return (
    <DetailFrame
      controller={controller}
      title={NEWS_TITLE}
      html={controller.news?.content ?? ''}
      testId={NotificationIds.newsDetail}
    />
  );
}

/** Pushes the notification's page; it is not in the route table. */
export function openNotificationDetail(notification: Notifications): Promise<unknown> {
  return Nav.to(NOTIFICATION_DETAIL_ROUTE, <NotificationDetailPage />, notification);
}

/**
 * The news item travels as the page argument and must be a News instance, or the page shows no
 * content.
 */
export function openNewsDetail(news: News): Promise<unknown> {
  return Nav.to(NEWS_DETAIL_ROUTE, <NewsDetailPage />, news);
}
