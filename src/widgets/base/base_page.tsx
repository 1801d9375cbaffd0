import { IonContent, IonInfiniteScroll } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { RefreshController } from '../../base/controller/refresh_controller';
import { AppColors } from '../../const/colors';
import { tr } from '../../utils/translations';
import { FixedRefresher } from './fixed_refresher';
import { ActivitySpinner } from './small_views';
import { SvgIcon } from './svg_icon';
import './widgets.css';

/** Border of the current and earlier steps. */
export const STEP_DONE_BORDER = '#1A5CE4';
/** Check mark of the current and earlier steps. */
export const STEP_DONE_CHECK = '#1ECE7B';
export const REFRESH_FOOTER_HEIGHT = 60;

// ---------------------------------------------------------------------------
// Step indicator

function Step({
  index,
  current,
  count,
  title,
  lineWidth,
}: {
  index: number;
  current: number;
  count: number;
  title: string;
  lineWidth: string;
}) {
  const bg = AppColors.bg;
  const reached = index <= current;
  const fill = bg;
  const line = <span className="step__line" style={{ width: lineWidth, background: bg }} />;
  const align = index === 0 ? 'flex-start' : index === count - 1 ? 'flex-end' : 'center';
  return (
    <div
      className="step"
      data-testid={`step-${index}`}
      data-state={index < current ? 'done' : index === current ? 'current' : 'todo'}
      style={{
        alignItems: align,
        marginLeft: index === 0 ? 6 : 0,
        marginRight: index === count - 1 ? 6 : 0,
      }}
    >
      <div className="step__row">
        {index > 0 && line}
        <span
          className="step__ring"
          data-testid={`step-${index}-ring`}
          style={{ borderColor: index === current ? bg : 'transparent' }}
        >
          <span
            className="step__dot"
            data-testid={`step-${index}-dot`}
            style={{ background: fill, borderColor: reached ? STEP_DONE_BORDER : AppColors.hintTextColor }}
          >
            <SvgIcon
              icon={checkmark}
              data-testid={`step-${index}-check`}
              style={{ color: reached ? STEP_DONE_CHECK : fill, fontSize: 16 }}
            />
          </span>
        </span>
        {index < count - 1 && line}
      </div>
      <span className="step__title" style={{ color: bg }}>
        {tr(title)}
      </span>
    </div>
  );
}

function StepIndicator({ current, titles }: { current: number; titles: readonly string[] }) {
  // A third of the window width per step, shared by its two lines: from CSS, no resize listener.
  const lineWidth = `calc(100vw / ${titles.length * 3})`;
  return (
    <div className="step-indicator" data-testid="step-indicator">
      {titles.map((title, i) => (
        <Step key={i} index={i} current={current} count={titles.length} title={title} lineWidth={lineWidth} />
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------
// Pull-to-refresh list

export interface SmartRefresherProps {
  /** The list itself. */
  child: ReactNode;
  refreshController: RefreshController;
  /** Pull down to refresh (default true); loading more at the end is always on. */
  enablePullDown?: boolean;
  onRefresh?: () => void | Promise<void>;
  onLoadMore?: () => void | Promise<void>;
}

type Completable = HTMLElement & { complete?: () => Promise<void> };

function complete(element: Completable | null): void {
  try {
    void element?.complete?.()?.catch(() => undefined);
  } catch {
    // An element not yet upgraded has nothing to complete.
  }
}

/** 60 pixels, always: a spinner while more items load, the same spinner invisible otherwise. */
const RefresherFooter = observer(function RefresherFooter({ controller }: { controller: RefreshController }) {
  const loading = controller.isLoadingMore;
  return (
    <div
      className="smart-refresher__footer"
      data-testid="smart-refresher-footer"
      data-loading={loading}
      style={{ height: REFRESH_FOOTER_HEIGHT }}
    >
      <ActivitySpinner style={{ opacity: loading ? 1 : 0 }} />
    </div>
  );
});

/** Completes the Ionic control in `ref` whenever `done` turns true. */
function useReleaseWhenDone(ref: RefObject<Completable | null>, done: () => boolean): void {
  const read = useRef(done);
  read.current = done;
  useEffect(
    () =>
      reaction(
        () => read.current(),
        (isDone) => {
          if (isDone) complete(ref.current);
        },
      ),
    [ref],
  );
}

/**
 * A scrolling list with pull-to-refresh and load-more. The frame marks the controller
 * as refreshing or loading and calls the page; the page reports the end through the
 * controller (`refreshCompleted`, `loadComplete`, `loadNoData`...), which lets go of
 * the refresher and of the load-more trigger.
 */
const SmartRefresher = observer(function SmartRefresher({
  child,
  refreshController,
  enablePullDown = true,
  onRefresh,
  onLoadMore,
}: SmartRefresherProps) {
  const refresherRef = useRef<Completable>(null);
  const infiniteRef = useRef<Completable>(null);
  const callbacks = useRef({ onRefresh, onLoadMore });
  useEffect(() => {
    callbacks.current = { onRefresh, onLoadMore };
  });

  // Listeners on the elements themselves, so the same code serves every build of the controls.
  useEffect(() => {
    const element = refresherRef.current;
    if (!enablePullDown || !element) return;
    const onPull = () => {
      refreshController.requestRefresh();
      void callbacks.current.onRefresh?.();
    };
    element.addEventListener('ionRefresh', onPull);
    return () => element.removeEventListener('ionRefresh', onPull);
  }, [enablePullDown, refreshController]);

  useEffect(() => {
    const element = infiniteRef.current;
    if (!element) return;
    const onEnd = () => {
      if (refreshController.loadStatus.value === 'noMore') {
        complete(element);
        return;
      }
      refreshController.requestLoading();
      void callbacks.current.onLoadMore?.();
    };
    element.addEventListener('ionInfinite', onEnd);
    return () => element.removeEventListener('ionInfinite', onEnd);
  }, [refreshController]);

  useReleaseWhenDone(refresherRef, () => refreshController.refreshStatus.value !== 'refreshing');
  useReleaseWhenDone(infiniteRef, () => refreshController.loadStatus.value !== 'loading');

  return (
    <IonContent
      className="smart-refresher"
      data-testid="smart-refresher"
      style={{ ['--background' as string]: 'transparent' }}
    >
      {enablePullDown && <FixedRefresher ref={refresherRef} data-testid="smart-refresher-refresher" />}
      {child}
      {/* The footer sits inside the trigger: Ionic's trigger never fires while it has no height. */}
      <IonInfiniteScroll
        ref={infiniteRef as never}
        className="smart-refresher__more"
        threshold="60px"
        disabled={refreshController.loadStatus.value === 'noMore'}
        data-testid="smart-refresher-infinite"
      >
        <RefresherFooter controller={refreshController} />
      </IonInfiniteScroll>
    </IonContent>
  );
});

export class BasePage {
  /** The step indicator of the demand flow; `current` is 0-based. */
  static buildStep(current: number, titles: readonly string[]): ReactNode {
    return <StepIndicator current={current} titles={titles} />;
  }

  /** A pull-to-refresh list with its load-more footer. */
  static buildSmartRefresher(
    child: ReactNode,
    refreshController: RefreshController,
    options: Omit<SmartRefresherProps, 'child' | 'refreshController'> = {},
  ): ReactNode {
    return <SmartRefresher child={child} refreshController={refreshController} {...options} />;
  }
}
