/*
 * Lays out the dashboard and turns bare scroll offsets into the directions HomeController.onScroll
 * needs to show or hide the pinned header. The last offset is kept to tell up from down, and a
 * timer restarted by each event reports 'idle' once the scrolling stops. Both live in refs, so
 * scrolling alone does not render the page again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { BaseGetWidget, LoadingOverlay, usePageController } from '../../base/widget/base_get_widget';
import { AppColors } from '../../const/colors';
import { HomeController, type ScrollDirection } from './home_controller';
import { HomeIds } from './home_ids';
import { AdsSection, AppBarPin, OfferSection, TitleAppBar } from './home_page_parts';

/** Time without a scroll event after which the scrolling counts as settled. */
export const SCROLL_SETTLE_MS = 150;

/** The dashboard: the first page of the home shell. */
export const HomePage = observer(function HomePage() {
  const controller = usePageController(HomeController, () => new HomeController());
  const lastOffset = useRef(0);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stops a pending timer when the page goes away, so it cannot call the controller afterwards.
  useEffect(() => () => clearTimeout(settle.current), []);
  const onScroll = (offset: number) => {
    // Must be worked out before lastOffset is overwritten: from 0 to 120 is 'down', then 90 is
    // 'up', and 90 again is 'idle'.
    const direction: ScrollDirection =
      offset > lastOffset.current ? 'down' : offset < lastOffset.current ? 'up' : 'idle';
    lastOffset.current = offset;
    controller.onScroll(offset, direction);
    clearTimeout(settle.current);
    settle.current = setTimeout(() => controller.onScroll(lastOffset.current, 'idle'), SCROLL_SETTLE_MS);
  };
  return (
    <BaseGetWidget
      controller={controller}
      didChangeAppLifecycleState={(state) => controller.appController.checkSession(controller, state)}
    >
      <LoadingOverlay controller={controller}>
        <div className="home-dashboard" data-testid={HomeIds.dashboard} style={{ background: AppColors.bg }}>
          <div className="home-dashboard__scroll" onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
            <TitleAppBar controller={controller} />
            <AdsSection controller={controller} />
            <OfferSection controller={controller} />
          </div>
          <AppBarPin controller={controller} />
        </div>
      </LoadingOverlay>
    </BaseGetWidget>
  );
});
