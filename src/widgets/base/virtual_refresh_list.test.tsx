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

const drawnRows = () => screen.getAllByTestId('row').map((row) => row.textContent);

describe('VirtualRefreshList', () => {
  it('draws only the rows near the screen, inside the scrolling element Ionic follows', () => {
    renderList();
    const rows = drawnRows();
    expect(rows[0]).toBe('row 0');
    expect(rows.length).toBeGreaterThan(5);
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

  it('reaching the end calls onLoadMore, shows the footer spinner, and lets go of the trigger when done', () => {
    const { controller, onLoadMore } = renderList();
    const release = spyComplete('virtual-list-infinite');
    const footer = screen.getByTestId('virtual-list-footer');
    const spinner = () => footer.querySelector('ion-spinner')!;
    expect(footer).toHaveStyle({ height: '60px' });
    expect(spinner()).toHaveStyle({ opacity: '0' });

    fire('virtual-list-infinite', 'ionInfinite');
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footer).toHaveAttribute('data-loading', 'true');
    expect(spinner()).toHaveStyle({ opacity: '1' });
    expect(release).not.toHaveBeenCalled();

    act(() => controller.loadComplete());
    expect(release).toHaveBeenCalledTimes(1);
    expect(footer).toHaveAttribute('data-loading', 'false');
    expect(spinner()).toHaveStyle({ opacity: '0' });
  });

  it('after the last page, reaching the end loads nothing and the trigger is let go at once', () => {
    const { controller, onLoadMore } = renderList();
    act(() => controller.loadNoData());
    const release = spyComplete('virtual-list-infinite');
    fire('virtual-list-infinite', 'ionInfinite');
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(release).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('virtual-list-footer')).toHaveAttribute('data-loading', 'false');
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
