/*
 * Draws the four home pages and the bottom bar over one controller, whose currentIndex decides
 * what both show. A tap only asks: it goes to bottomTapped, which may change the index at once,
 * start the report gate or open the login page, and the view redraws from the index afterwards.
 * The bar items, the page builders and HomeTab are tied by position alone, so a change of order
 * has to be made in all three. Pages are hidden rather than unmounted when another tab is
 * selected.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { barChartOutline, homeOutline, menuOutline, notificationsOutline } from 'ionicons/icons';
import { usePageController } from '../../base/widget/base_get_widget';
import { LoadingOverlay } from '../../base/widget/base_get_widget';
import { AppColors } from '../../const/colors';
import { Nav } from '../../routes/nav';
import { usePageEntry } from '../../routes/page_entry_context';
import { Routes } from '../../routes/route_names';
import { onWillPop } from '../../utils/permissions';
import { tr } from '../../utils/translations';
import { NEWS_TITLE } from '../notification/notification_models';
import { HomePage } from './home_page';
import { installHomeHooks } from './home_hooks';
import { HomeIds } from './home_ids';
import { HomeTab, HomeViewController } from './home_view_controller';
import './home.css';

// Darker than the design's #8393A0, which is too faint on white to read.
const UNSELECTED_ITEM = '#5F6F7C';

/**
 * Label and badge are functions of the controller, not fixed values, so they are worked out again
 * while the bar renders and follow its observable login state and counts.
 */
interface BarItem {
  icon: string;
  label: (c: HomeViewController) => string;
  badge?: (c: HomeViewController) => number;
}

const ITEMS: BarItem[] = [
  { icon: homeOutline, label: () => tr('Trang chủ') },
  { icon: barChartOutline, label: () => tr('Khai thác báo cáo') },
  {
    icon: notificationsOutline,
    // The same tab serves two audiences: a guest has no notifications of their own, so it is named
    // after the news.
    label: (c) => (c.isLogin.value ? tr('Thông báo') : NEWS_TITLE),
    // With 2 unread and 3 new news a logged-in user sees 5 and a guest sees 3.
    badge: (c) => (c.isLogin.value ? c.countUnread.value + c.countNewNews.value : c.countNewNews.value),
  },
  { icon: menuOutline, label: () => tr('Khác') },
];

// Element Timing names the paint of the home shell (read by the start-up bench).
const FIRST_SCREEN = { elementtiming: 'first-screen' };

/**
 * Wrapped in observer so that a change of index, login state or count redraws the bar without any
 * props changing.
 */
const BottomBar = observer(function BottomBar({ controller }: { controller: HomeViewController }) {
  const current = controller.currentIndex.value;
  return (
    <nav className="home-bar" style={{ background: AppColors.bg }} aria-label="iZub">
      {ITEMS.map((item, index) => {
        // Taken from the controller and not from the last tap, so a report tap that the gate
        // refuses leaves the old item marked.
        const selected = index === current;
        const color = selected ? AppColors.primaryColor : UNSELECTED_ITEM;
        // Undefined for an item without a badge function. Such items, and a count of 0, show no
        // badge.
        const count = item.badge?.(controller);
        return (
          <button
            key={index}
            type="button"
            className="home-bar__item"
            data-testid={HomeIds.tab(index)}
            aria-current={selected ? 'page' : undefined}
            style={{ color }}
            onClick={() => controller.bottomTapped(index)}
          >
            <span className="home-bar__icon">
              <IonIcon icon={item.icon} aria-hidden="true" style={{ fontSize: 24 }} />
              {count !== undefined && count >= 1 && (
                <span
                  className="home-bar__badge"
                  data-testid={HomeIds.badge(index)}
                  style={{ color: AppColors.bg }}
                >
                  {count}
                </span>
              )}
            </span>
            <span className="home-bar__label" {...(index === 0 && FIRST_SCREEN)}>
              {item.label(controller)}
            </span>
          </button>
        );
      })}
    </nav>
  );
});

/**
 * Keeps its own record of the tabs shown so far. Wrappers exist for every tab from the start, but
 * an unvisited one stays empty, which spares that page's work and requests until it is needed.
 */
const PageView = observer(function PageView({
  controller,
  pages,
}: {
  controller: HomeViewController;
  pages: (() => ReactNode)[];
}) {
  const current = controller.currentIndex.value;
  // A page is built the first time it is shown, then kept (with its scroll position).
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  // The first render of a new tab shows it because it is current; this effect then records it, so
  // it stays mounted once another tab is chosen. A new Set is needed, since React ignores a state
  // update with the same object. The has check stops the effect from setting state again after its
  // own update.
  useEffect(() => {
    if (!visited.has(current)) setVisited(new Set([...visited, current]));
  }, [current, visited]);
  return (
    <div className="home-pages">
      {pages.map((page, index) => (
        <div
          key={index}
          className="home-pages__page"
          data-testid={HomeIds.page(index)}
          hidden={index !== current}
          aria-hidden={index !== current}
        >
          {(visited.has(index) || index === current) && page()}
        </div>
      ))}
    </div>
  );
});

/**
 * Builders rather than ready elements, so a page's route is not looked up until PageView first
 * calls its entry.
 */
const TAB_PAGES: (() => ReactNode)[] = [
  () => <HomePage />,
  () => Nav.buildPage(Routes.report),
  () => Nav.buildPage(Routes.notification),
  () => Nav.buildPage(Routes.profile),
];

/** The home shell: four pages over the bottom bar; the report page only through the gate. */
const HomeView = observer(function HomeView() {
  // The hooks are installed before the controller is made, so they are in place by the time it
  // starts. The route's argument goes to the constructor, which uses it as the initial page.
  const controller = usePageController(HomeViewController, (args) => {
    installHomeHooks();
    return new HomeViewController(args);
  });
  const entry = usePageEntry();
  // Runs again only when the page entry changes, and the cleanup then takes the handler off the
  // old entry before the new one gets its own.
  useEffect(() => {
    AppColors.changeHomeStatusBar();
    // The handler returns the opposite of onWillPop, so the negation must stay if either side is
    // changed. It is tied to this entry's id, which leaves other pages' handlers alone.
    if (entry) Nav.setBackHandler(entry.id, () => !onWillPop());
    return () => {
      if (entry) Nav.setBackHandler(entry.id, null);
    };
  }, [entry]);
  return (
    <LoadingOverlay controller={controller}>
      <div className="home-shell" data-testid={HomeIds.shell} style={{ background: AppColors.bg }}>
        <PageView controller={controller} pages={TAB_PAGES} />
        <BottomBar controller={controller} />
      </div>
    </LoadingOverlay>
  );
});

export { HomeTab };
export default HomeView;
