/*
 * Covers the step indicator and the pull-to-refresh list through their rendered attributes and
 * styles. The list tests play both sides of the exchange: they fire the Ionic events that start a
 * refresh or a load, then call the controller as a page would to report the end. The mocked
 * callbacks do nothing, so a started state lasts until the test ends it.
 */
import { act, render, screen } from '@testing-library/react';
import { RefreshController } from '../../base/controller/refresh_controller';
import { AppColors } from '../../const/colors';
import { BasePage, STEP_DONE_BORDER, STEP_DONE_CHECK } from './base_page';

const LOAN_STEPS = ['Gói vay', 'TTVay', 'TTPL'];
/**
 * The computed form of the `transparent` border given to the ring of a step that is not current.
 */
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

describe('BasePage.buildStep', () => {
  // [current step, expected state of each of the three steps]
  it.each([
    [0, ['current', 'todo', 'todo']],
    [2, ['done', 'done', 'current']],
  ])('current step %i of three', (current, states) => {
    // With current step 2, indexes 0 and 1 are done and 2 is current; with 0, the first is current
    // and the others are still to do.
    render(<>{BasePage.buildStep(current, LOAN_STEPS)}</>);
    states.forEach((state, i) => {
      const reached = state !== 'todo';
      expect(screen.getByTestId(`step-${i}`)).toHaveAttribute('data-state', state);
      // The component sets one colour for the whole border; reading the top side is enough to
      // check it.
      expect(screen.getByTestId(`step-${i}-ring`)).toHaveStyle({
        borderTopColor: state === 'current' ? AppColors.bg : TRANSPARENT,
      });
      expect(screen.getByTestId(`step-${i}-dot`)).toHaveStyle({
        borderTopColor: reached ? STEP_DONE_BORDER : AppColors.hintTextColor,
      });
      // A later step keeps its check mark in the fill colour: invisible.
      expect(screen.getByTestId(`step-${i}-check`)).toHaveStyle({
        color: reached ? STEP_DONE_CHECK : AppColors.bg,
      });
    });
    expect(screen.getByText('TTVay')).toBeInTheDocument();
  });
});

describe('BasePage.buildSmartRefresher', () => {
  // Each call makes its own controller and mocks, so no status or call count carries over between
  // tests.
  function renderList(enablePullDown = true) {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    const onLoadMore = vi.fn();
    render(
      <>
        {BasePage.buildSmartRefresher(
          <ul>
            <li>item</li>
          </ul>,
          controller,
          { enablePullDown, onRefresh, onLoadMore },
        )}
      </>,
    );
    return { controller, onRefresh, onLoadMore };
  }

  // The list attaches its listeners to the elements with `addEventListener`, so a plain
  // `CustomEvent` of the right name reaches them. `act` lets React apply the resulting updates
  // before the next check.
  const fire = (testId: string, type: string) =>
    act(() => {
      screen.getByTestId(testId).dispatchEvent(new CustomEvent(type));
    });

  it('a pull calls onRefresh and marks the list refreshing until the page reports the end', () => {
    const { controller, onRefresh, onLoadMore } = renderList();
    fire('smart-refresher-refresher', 'ionRefresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(controller.refreshStatus.value).toBe('refreshing');
    controller.refreshCompleted();
    expect(controller.isRefreshing).toBe(false);
  });

  it('has no refresher when pull-down is off', () => {
    renderList(false);
    expect(screen.queryByTestId('smart-refresher-refresher')).toBeNull();
    expect(screen.getByText('item')).toBeInTheDocument();
  });

  it('reaching the end calls onLoadMore; the 60-pixel footer shows its spinner only while loading', () => {
    const { controller, onLoadMore } = renderList();
    const footer = screen.getByTestId('smart-refresher-footer');
    // Looked up afresh at each check. The spinner stays in the footer when idle and is hidden by
    // opacity, so the non-null assertion holds.
    const spinner = () => footer.querySelector('ion-spinner')!;
    expect(footer).toHaveStyle({ height: '60px' });
    expect(spinner()).toHaveStyle({ opacity: '0' });

    fire('smart-refresher-infinite', 'ionInfinite');
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footer).toHaveAttribute('data-loading', 'true');
    expect(spinner()).toHaveStyle({ opacity: '1' });

    // Wrapped in `act` because the footer observes the loading state and renders again when it
    // changes.
    act(() => controller.loadComplete());
    expect(footer).toHaveAttribute('data-loading', 'false');
    expect(spinner()).toHaveStyle({ opacity: '0' });
    expect(footer).toHaveStyle({ height: '60px' });
  });

  it('after the last page, reaching the end loads nothing more', () => {
    const { controller, onLoadMore } = renderList();
    // With no more data, the end-of-list handler completes the trigger and returns before it marks
    // the controller as loading, so neither the callback nor the footer reacts.
    act(() => controller.loadNoData());
    fire('smart-refresher-infinite', 'ionInfinite');
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(screen.getByTestId('smart-refresher-footer')).toHaveAttribute('data-loading', 'false');
  });
});
