import { IonContent } from '@ionic/react';
import { FixedRefresher } from './fixed_refresher';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type RefObject,
} from 'react';
import { GroupedVirtuoso, Virtuoso, type Components } from 'react-virtuoso';
import type { RefreshController } from '../../base/controller/refresh_controller';
import { REFRESH_FOOTER_HEIGHT } from './base_page';
import { ActivitySpinner } from './small_views';
import './virtual_refresh_list.css';

/** Sticky headers over runs of consecutive rows that share a group key (a day, a month...). */
export interface VirtualListGroups<T> {
  /** The group a row belongs to; rows of one group must be consecutive. */
  groupOf: (item: T) => string;
  /** The sticky header of a group, given its key and its first row. */
  renderHeader: (group: string, firstItem: T) => ReactNode;
}

export interface VirtualRefreshListProps<T> {
  /** The rows; a MobX observable array is followed (rows that read observables should be observers). */
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per row (an id), so rows keep their state when rows are added above them. */
  itemKey?: (item: T, index: number) => Key;
  refreshController: RefreshController;
  /** Pull down to refresh (default true); loading more at the end is always on. */
  enablePullDown?: boolean;
  onRefresh?: () => void | Promise<void>;
  onLoadMore?: () => void | Promise<void>;
  groups?: VirtualListGroups<T>;
  /** Drawn above the first row, scrolling with the list. */
  header?: ReactNode;
  /**
   * A bar under the header (a sort or tab bar) that stays at the top of the list once the
   * header has scrolled away. Not with `groups`.
   */
  pinned?: ReactNode;
  /** Drawn instead of the rows when there are none. */
  empty?: ReactNode;
  /** Every row has this height in pixels: rows are then not measured at all. */
  fixedItemHeight?: number;
  testId?: string;
}

export interface GroupRuns {
  /** The number of rows in each group, in order. */
  counts: number[];
  /** The key of each group. */
  keys: string[];
  /** The index of each group's first row. */
  starts: number[];
}

/** Splits the rows into runs of the same group key, in list order. */
export function groupRuns<T>(items: readonly T[], groupOf: (item: T) => string): GroupRuns {
  const runs: GroupRuns = { counts: [], keys: [], starts: [] };
  items.forEach((item, index) => {
    const key = groupOf(item);
    const last = runs.keys.length - 1;
    if (last >= 0 && runs.keys[last] === key) {
      runs.counts[last] += 1;
    } else {
      runs.keys.push(key);
      runs.counts.push(1);
      runs.starts.push(index);
    }
  });
  return runs;
}

/**
 * Rows drawn in the list's first frame, before the screen is measured: about a phone screen of
 * the longer rows. Without groups they are plain elements that stay (Virtuoso starts a frame later
 * with the rest); with groups Virtuoso draws them in its first pass.
 */
const FIRST_PASS_ROWS = 6;

/** False until the frame drawn with the component's first commit is on the screen. */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run just before it is drawn; a task queued there runs after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return after;
}

type Completable = HTMLElement & { complete?: () => Promise<void> };

function complete(element: Completable | null): void {
  try {
    void element?.complete?.()?.catch(() => undefined);
  } catch {
    // An element not yet upgraded has nothing to complete.
  }
}

/** Completes the Ionic control in `ref` whenever `done` turns true. */
function useReleaseWhenDone(ref: RefObject<Completable | null>, done: () => boolean): void {
  const read = useRef(done);
  useEffect(() => {
    read.current = done;
  });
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
 * Loads more when `footer` comes within 60 pixels of the bottom of `scroller`, unless a load is
 * running or there is nothing more. The browser reports the crossing, so scrolling runs no code
 * and reads no layout. `drawnRows` is the number of rows once the list has drawn them (0 before):
 * until then the footer sits under an empty list and means nothing. When it changes, the footer
 * is looked at again, so a page too short to push it off the screen loads the next one at once.
 * After a failed load the user scrolls away and back to try again.
 */
function useLoadMoreWhenSeen(
  footer: HTMLElement | null,
  scroller: HTMLElement | null,
  controller: RefreshController,
  loadMore: () => void,
  drawnRows: number,
): void {
  const load = useRef(loadMore);
  useEffect(() => {
    load.current = loadMore;
  });
  const recheck = useRef<() => void>(() => undefined);
  const armed = drawnRows > 0;
  useEffect(() => {
    if (!armed || !footer || !scroller || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver(
      (entries) => {
        const seen = entries[entries.length - 1].isIntersecting;
        if (!seen || controller.loadStatus.value === 'noMore' || controller.isLoadingMore) return;
        controller.requestLoading();
        load.current();
      },
      { root: scroller, rootMargin: `0px 0px ${REFRESH_FOOTER_HEIGHT}px 0px` },
    );
    watcher.observe(footer);
    recheck.current = () => {
      if (controller.loadStatus.value !== 'idle') return;
      // A fresh watch reports where the footer is now.
      watcher.unobserve(footer);
      watcher.observe(footer);
    };
    return () => {
      recheck.current = () => undefined;
      watcher.disconnect();
    };
  }, [armed, footer, scroller, controller]);
  // After the commit that drew the new rows.
  useEffect(() => recheck.current(), [drawnRows]);
}

interface ListContext {
  controller: RefreshController;
  /** Virtuoso draws its footer when it has measured the list, and may draw it anew later. */
  footerRef: (element: HTMLElement | null) => void;
  header?: ReactNode;
  empty?: ReactNode;
}

/**
 * The end of the list, inside the scrolling element: 60 pixels holding a spinner while more rows
 * load (empty otherwise). The list watches this row coming within 60 pixels of the screen to
 * load more; the row stays after the last page.
 */
const ListFooter = observer(function ListFooter({ context }: { context: ListContext }) {
  const { controller, footerRef } = context;
  const loading = controller.isLoadingMore;
  return (
    <div ref={footerRef} data-testid="virtual-list-infinite">
      <div
        className="smart-refresher__footer"
        data-testid="virtual-list-footer"
        data-loading={loading}
        style={{ height: REFRESH_FOOTER_HEIGHT }}
      >
        {loading && <ActivitySpinner />}
      </div>
    </div>
  );
});

function ListHeader({ context }: { context: ListContext }) {
  return <>{context.header}</>;
}

function ListEmpty({ context }: { context: ListContext }) {
  return <>{context.empty}</>;
}

// One set of slot components for every list: Virtuoso remounts its slots when they change.
const COMPONENTS: Components<unknown, ListContext> = {
  Header: ListHeader,
  Footer: ListFooter,
  EmptyPlaceholder: ListEmpty,
};

/**
 * The pull-to-refresh list for long lists: only the rows near the screen are in the page.
 * It takes the same controller and callbacks as `BasePage.buildSmartRefresher`: the frame
 * marks the controller as refreshing or loading and calls the page; the page reports the
 * end through the controller (`refreshCompleted`, `loadComplete`, `loadNoData`...), which
 * lets go of the refresher and lets the footer ask again.
 *
 * Ionic's refresher follows the element marked `ion-content-scroll-host`, which here is the
 * virtual list's own scrolling element; the page content itself does not scroll.
 */
function VirtualRefreshListView<T>({
  items,
  renderItem,
  itemKey,
  refreshController,
  enablePullDown = true,
  onRefresh,
  onLoadMore,
  groups,
  header,
  pinned,
  empty,
  fixedItemHeight,
  testId = 'virtual-list',
}: VirtualRefreshListProps<T>) {
  const refresherRef = useRef<Completable>(null);
  const [footer, setFooter] = useState<HTMLElement | null>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [drawn, setDrawn] = useState(false);
  const live = useAfterFirstFrame();
  // Virtuoso's first pass draws rows before anything is measured (size 0): the footer then sits
  // right under them, wherever the measured list will put it, so it means nothing until a row is
  // measured.
  const itemsRendered = useCallback((list: readonly { size: number }[]) => {
    if (list.some((row) => row.size > 0)) setDrawn(true);
  }, []);
  const trackScroller = useCallback((element: HTMLElement | Window | null) => {
    setScroller(element instanceof HTMLElement ? element : null);
  }, []);
  const callbacks = useRef({ onRefresh, onLoadMore });
  useEffect(() => {
    callbacks.current = { onRefresh, onLoadMore };
  });

  // A copy read inside this observer, so a change to an observable array redraws the list.
  const rows = items.slice();
  const groupOf = groups?.groupOf;
  const runs = groupOf ? groupRuns(rows, groupOf) : undefined;
  // Without groups the first rows are plain elements and Virtuoso holds the rest.
  const grouped = runs !== undefined;
  const first = grouped ? 0 : Math.min(rows.length, FIRST_PASS_ROWS);
  const rest = first < rows.length ? rows.slice(first) : [];
  const virtualRest = !grouped && live && scroller !== null && rest.length > 0;
  // A fresh Virtuoso has measured nothing yet.
  useEffect(() => {
    if (!grouped && !virtualRest) setDrawn(false);
  }, [grouped, virtualRest]);
  // The plain first rows are laid out once drawn; the rows in Virtuoso once measured.
  const armed = grouped ? drawn : live && (!virtualRest || drawn);

  // Listeners on the element itself, so the same code serves every build of the control.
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

  useLoadMoreWhenSeen(
    footer,
    scroller,
    refreshController,
    () => void callbacks.current.onLoadMore?.(),
    armed ? rows.length : 0,
  );
  useReleaseWhenDone(refresherRef, () => refreshController.refreshStatus.value !== 'refreshing');

  const context = useMemo<ListContext>(
    () => ({ controller: refreshController, footerRef: setFooter, header, empty }),
    [refreshController, header, empty],
  );
  const computeItemKey = (index: number) => {
    const item = rows[index];
    return item === undefined || !itemKey ? index : itemKey(item, index);
  };
  const scrollerClass = 'ion-content-scroll-host virtual-refresh-list__scroller';
  const scrollerTestId = `${testId}-scroller`;

  const list =
    !groups || !runs ? (
      // The list scrolls inside an element of its own: the header, the pinned bar (kept at the
      // top by CSS sticky, so scrolling runs no list code for it), the first rows as plain
      // elements, so they come with the list's first frame, then Virtuoso with the rest, which
      // starts after that frame.
      <div ref={setScroller} className={scrollerClass} data-testid={scrollerTestId}>
        {header}
        {pinned !== undefined && (
          <div className="virtual-refresh-list__pinned" data-testid={`${testId}-pinned`}>
            {pinned}
          </div>
        )}
        {rows.length === 0
          ? empty
          : rows.slice(0, first).map((item, index) => (
              <div key={computeItemKey(index)} data-item-index={index}>
                {renderItem(item, index)}
              </div>
            ))}
        {virtualRest && (
          <Virtuoso<T, ListContext>
            context={context}
            computeItemKey={(index) => computeItemKey(index + first)}
            fixedItemHeight={fixedItemHeight}
            itemsRendered={itemsRendered}
            customScrollParent={scroller ?? undefined}
            data={rest}
            itemContent={(index, item) => renderItem(item, index + first)}
          />
        )}
        <ListFooter context={context} />
      </div>
    ) : (
      // Virtuoso scrolls by itself and draws the first rows in its own first pass.
      <GroupedVirtuoso<T, ListContext>
        className={scrollerClass}
        data-testid={scrollerTestId}
        scrollerRef={trackScroller}
        components={COMPONENTS as Components<T, ListContext>}
        context={context}
        computeItemKey={computeItemKey}
        fixedItemHeight={fixedItemHeight}
        itemsRendered={itemsRendered}
        initialItemCount={Math.min(rows.length, FIRST_PASS_ROWS)}
        groupCounts={runs.counts}
        groupContent={(groupIndex) => (
          <div className="virtual-refresh-list__group" data-testid={`${testId}-group`}>
            {groups.renderHeader(runs.keys[groupIndex], rows[runs.starts[groupIndex]])}
          </div>
        )}
        itemContent={(index) => renderItem(rows[index], index)}
      />
    );
  // Ionic's refresher needs Ionic's content element around the list; without a pull, a plain box
  // of the same size holds the list, which then does not wait for Ionic's element to draw.
  if (!enablePullDown) {
    return (
      <div className="smart-refresher virtual-refresh-list virtual-refresh-list--still" data-testid={testId}>
        {list}
      </div>
    );
  }
  return (
    <IonContent
      className="smart-refresher virtual-refresh-list"
      data-testid={testId}
      scrollY={false}
      style={{ ['--background' as string]: 'transparent' }}
    >
      {/* Ionic's own wrapper: it defines the element in every build (`npm run bench` pulls this
          list with a finger in Chromium and checks that the page was asked to refresh). */}
      <FixedRefresher ref={refresherRef as never} data-testid={`${testId}-refresher`} />
      {list}
    </IonContent>
  );
}

export const VirtualRefreshList = observer(VirtualRefreshListView) as <T>(
  props: VirtualRefreshListProps<T>,
) => ReactNode;
