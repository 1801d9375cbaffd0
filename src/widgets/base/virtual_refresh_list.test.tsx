import { act, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { RefreshController } from '../../base/controller/refresh_controller';
import { groupRuns, VirtualRefreshList, type VirtualRefreshListProps } from './virtual_refresh_list';

interface Row {
  id: number;
  day: string;
}

const rowsOf = (count: number, perDay = 1_000_000): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: i, day: `day ${Math.floor(i / perDay)}` }));

// A 200-pixel screen of 20-pixel rows: about ten rows are drawn, whatever the list's length.
function Screen({ children }: { children: ReactNode }) {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 200, itemHeight: 20 }}>
      {children}
    </VirtuosoMockContext.Provider>
  );
}

function renderList(props: Partial<VirtualRefreshListProps<Row>> = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoadMore = vi.fn();
  render(
    <Screen>
      <VirtualRefreshList<Row>
        items={rowsOf(1000)}
        renderItem={(row) => <div data-testid="row">row {row.id}</div>}
        itemKey={(row) => row.id}
        refreshController={controller}
        onRefresh={onRefresh}
        onLoadMore={onLoadMore}
        {...props}
      />
    </Screen>,
  );
  return { controller, onRefresh, onLoadMore };
}

const fire = (testId: string, type: string) =>
  act(() => {
    screen.getByTestId(testId).dispatchEvent(new CustomEvent(type));
  });

/** Replaces the Ionic control's `complete` by a spy, as the frame calls it to let go of the control. */
function spyComplete(testId: string) {
  const spy = vi.fn(() => Promise.resolve());
  Object.assign(screen.getByTestId(testId), { complete: spy });
  return spy;
}

/**
 * A stand-in for the browser's intersection reports (jsdom has none): `show` reports the watched
 * element in or out of view, and a fresh `observe` reports the current state, as browsers do.
 */
function installFakeIntersection() {
  let callback: IntersectionObserverCallback | null = null;
  let options: IntersectionObserverInit = {};
  let target: Element | null = null;
  let visible = false;
  const report = () => {
    if (callback && target)
      callback(
        [{ isIntersecting: visible, target } as IntersectionObserverEntry],
        {} as IntersectionObserver,
      );
  };
  class FakeObserver {
    constructor(cb: IntersectionObserverCallback, init: IntersectionObserverInit = {}) {
      callback = cb;
      options = init;
    }
    observe(element: Element) {
      target = element;
      report();
    }
    unobserve() {
      target = null;
    }
    disconnect() {
      target = null;
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  return {
    root: () => options.root,
    rootMargin: () => options.rootMargin,
    watched: () => target,
    show: (inView: boolean) =>
      act(() => {
        visible = inView;
        report();
      }),
  };
}

const drawnRows = () => screen.getAllByTestId('row').map((row) => row.textContent);

/** Lets the list's first frame be drawn: the list's virtualised part starts after it. */
const afterFirstFrame = () =>
  act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

describe('VirtualRefreshList', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws only the rows near the screen, inside the scrolling element Ionic follows', async () => {
    renderList();
    await afterFirstFrame();
    const rows = drawnRows();
    expect(rows.slice(0, 12)).toEqual(rowsOf(12).map((row) => `row ${row.id}`));
    expect(rows.length).toBeLessThan(50);

    const scroller = screen.getByTestId('virtual-list-scroller');
    expect(scroller).toHaveClass('ion-content-scroll-host');
    // The load-more trigger must sit inside that element to see its scrolling, and hold the
    // 60-pixel footer row: a trigger with no height never fires.
    const trigger = within(scroller).getByTestId('virtual-list-infinite');
    expect(trigger).toContainElement(screen.getByTestId('virtual-list-footer'));
    expect(screen.getByTestId('virtual-list')).toContainElement(screen.getByTestId('virtual-list-refresher'));
  });

  it('a pull calls onRefresh; when the page reports the end the refresher is let go', () => {
    const { controller, onRefresh, onLoadMore } = renderList();
    const release = spyComplete('virtual-list-refresher');
    fire('virtual-list-refresher', 'ionRefresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(controller.refreshStatus.value).toBe('refreshing');
    expect(release).not.toHaveBeenCalled();

    act(() => controller.refreshFailed());
    expect(release).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(false);
  });

  it('has no refresher when pull-down is off', () => {
    renderList({ enablePullDown: false });
    expect(screen.queryByTestId('virtual-list-refresher')).toBeNull();
    expect(drawnRows()[0]).toBe('row 0');
  });

  it('the footer coming into view loads more once, with the spinner shown until the page reports the end', async () => {
    const io = installFakeIntersection();
    const { controller, onLoadMore } = renderList();
    await afterFirstFrame();
    const footer = screen.getByTestId('virtual-list-footer');
    expect(footer).toHaveStyle({ height: '60px' });
    // The browser is asked about the list's own scrolling element, 60 pixels ahead of the end.
    expect(io.root()).toBe(screen.getByTestId('virtual-list-scroller'));
    expect(io.rootMargin()).toBe('0px 0px 60px 0px');
    expect(io.watched()).toBe(screen.getByTestId('virtual-list-infinite'));
    expect(onLoadMore).not.toHaveBeenCalled();

    io.show(true);
    io.show(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(controller.isLoadingMore).toBe(true);
    expect(footer).toHaveAttribute('data-loading', 'true');
    expect(footer.querySelector('ion-spinner')).not.toBeNull();

    // The new rows push the footer off the screen.
    io.show(false);
    act(() => controller.loadComplete());
    expect(footer).toHaveAttribute('data-loading', 'false');
    expect(footer.querySelector('ion-spinner')).toBeNull();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('draws the first rows in its first frame, and their footer loads nothing until the rest is measured', async () => {
    // No screen here: jsdom measures every row as 0 pixels, as a browser's first pass does.
    const io = installFakeIntersection();
    const onLoadMore = vi.fn();
    render(
      <VirtualRefreshList<Row>
        items={rowsOf(1000)}
        renderItem={(row) => <div data-testid="row">row {row.id}</div>}
        itemKey={(row) => row.id}
        refreshController={new RefreshController()}
        onLoadMore={onLoadMore}
      />,
    );
    const firstRows = rowsOf(6).map((row) => `row ${row.id}`);
    expect(drawnRows()).toEqual(firstRows);
    // The footer sits right under those rows until the rest is drawn and measured: not watched.
    expect(io.watched()).toBeNull();
    const drawnFirst = screen.getAllByTestId('row');
    await afterFirstFrame();
    // The first rows stay as they were drawn; the rest, never measured here, keeps the footer off.
    expect(screen.getAllByTestId('row').slice(0, 6)).toEqual(drawnFirst);
    expect(io.watched()).toBeNull();
    io.show(true);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('rows that grow past the first ones are not loaded past until the rest is measured', async () => {
    // No screen: the rows that Virtuoso takes over are never measured here.
    const io = installFakeIntersection();
    const items = observable.array<Row>(rowsOf(3), { deep: false });
    const onLoadMore = vi.fn();
    render(
      <VirtualRefreshList<Row>
        items={items}
        renderItem={(row) => <div data-testid="row">row {row.id}</div>}
        itemKey={(row) => row.id}
        refreshController={new RefreshController()}
        onLoadMore={onLoadMore}
      />,
    );
    await afterFirstFrame();
    // Three plain rows: the footer under them is where it will stay, so it is watched.
    expect(io.watched()).toBe(screen.getByTestId('virtual-list-infinite'));
    act(() => runInAction(() => items.push(...rowsOf(20).slice(3))));
    // Now the footer sits under the first rows until Virtuoso has measured the rest.
    expect(io.watched()).toBeNull();
    io.show(true);
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('new rows too few to push the footer off the screen load the next page at once', async () => {
    const io = installFakeIntersection();
    const items = observable.array<Row>(rowsOf(3), { deep: false });
    const { controller, onLoadMore } = renderList({ items });
    await afterFirstFrame();
    io.show(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // A reply with no new row asks nothing more while the footer stays put.
    act(() => controller.loadComplete());
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    act(() => controller.requestLoading());
    act(() => {
      runInAction(() => items.push(...rowsOf(2).map((row) => ({ ...row, id: row.id + 3 }))));
      controller.loadComplete();
    });
    // Looked at again once the new rows are drawn: still in view, so the next page loads.
    expect(drawnRows()).toHaveLength(5);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    expect(controller.isLoadingMore).toBe(true);
  });

  it.each([
    { end: 'no more rows', report: (c: RefreshController) => c.loadNoData(), again: 0 },
    { end: 'a failed load', report: (c: RefreshController) => c.loadFailed(), again: 1 },
  ])('after $end nothing loads while the footer stays in view', async ({ report, again }) => {
    const io = installFakeIntersection();
    const { controller, onLoadMore } = renderList();
    await afterFirstFrame();
    io.show(true);
    act(() => report(controller));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Scrolling away and back again: a failed load is tried again, the last page stays the last.
    io.show(false);
    io.show(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1 + again);
  });

  it('loads nothing where the browser cannot report the footer', () => {
    const { onLoadMore } = renderList();
    expect(screen.getByTestId('virtual-list-footer')).toHaveAttribute('data-loading', 'false');
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it('follows an observable array: rows added or replaced by the page are drawn', () => {
    const items = observable.array<Row>([], { deep: false });
    renderList({ items });
    expect(screen.queryAllByTestId('row')).toHaveLength(0);

    act(() => runInAction(() => items.push(...rowsOf(3))));
    expect(drawnRows()).toEqual(['row 0', 'row 1', 'row 2']);

    act(() => runInAction(() => items.splice(0, 1, { id: 99, day: 'day 0' })));
    expect(drawnRows()).toEqual(['row 99', 'row 1', 'row 2']);
  });

  it('shows the empty slot when there are no rows, and the header above the rows', () => {
    renderList({ items: [], empty: <p>no rows</p>, header: <p>the header</p> });
    expect(screen.getByText('no rows')).toBeInTheDocument();
    expect(screen.getByText('the header')).toBeInTheDocument();
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
  });

  it('a pinned bar sits between the header and the rows, inside the scrolling element', async () => {
    const io = installFakeIntersection();
    const { onLoadMore } = renderList({ header: <p>the header</p>, pinned: <nav>the bar</nav> });
    await afterFirstFrame();
    const scroller = screen.getByTestId('virtual-list-scroller');
    expect(scroller).toHaveClass('ion-content-scroll-host');
    const bar = screen.getByTestId('virtual-list-pinned');
    expect(bar).toHaveTextContent('the bar');
    // In document order: header, bar, rows, footer, all scrolled by the one element (the bar
    // sticks to its top by CSS).
    const order = [
      screen.getByText('the header'),
      bar,
      screen.getAllByTestId('row')[0],
      screen.getByTestId('virtual-list-footer'),
    ];
    order.forEach((element) => expect(scroller).toContainElement(element));
    order
      .slice(1)
      .forEach((element, i) =>
        expect(order[i].compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy(),
      );
    expect(drawnRows().slice(0, 3)).toEqual(['row 0', 'row 1', 'row 2']);
    expect(drawnRows().length).toBeLessThan(50);
    // The footer is watched against this element too.
    expect(io.root()).toBe(scroller);
    io.show(true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('with no rows the pinned bar stays above the empty slot', () => {
    renderList({ items: [], pinned: <nav>the bar</nav>, empty: <p>no rows</p> });
    expect(screen.getByTestId('virtual-list-pinned')).toHaveTextContent('the bar');
    expect(screen.getByText('no rows')).toBeInTheDocument();
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
  });

  it('draws a header over each run of rows of one group, given its key and first row', () => {
    renderList({
      items: rowsOf(12, 4),
      groups: {
        groupOf: (row) => row.day,
        renderHeader: (day, first) => (
          <span>
            {day} from {first.id}
          </span>
        ),
      },
    });
    const headers = screen.getAllByTestId('virtual-list-group').map((header) => header.textContent);
    expect(headers[0]).toBe('day 0 from 0');
    expect(headers).toContain('day 1 from 4');
    expect(drawnRows().slice(0, 5)).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4']);
  });
});

describe('groupRuns', () => {
  it.each([
    { keys: [], counts: [], groups: [], starts: [] },
    { keys: ['a'], counts: [1], groups: ['a'], starts: [0] },
    { keys: ['a', 'a', 'b', 'b', 'b', 'c'], counts: [2, 3, 1], groups: ['a', 'b', 'c'], starts: [0, 2, 5] },
    // A key that comes back after another starts a run of its own: the list order is kept.
    { keys: ['a', 'b', 'a'], counts: [1, 1, 1], groups: ['a', 'b', 'a'], starts: [0, 1, 2] },
  ])('$keys -> $counts', ({ keys, counts, groups, starts }) => {
    expect(groupRuns(keys, (key) => key)).toEqual({ counts, keys: groups, starts });
  });
});
