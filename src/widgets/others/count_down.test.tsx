/*
 * Drives the countdown with fake timers and checks the text shown, the moment of the callback and
 * the behaviour under another page. Advancing the timers also advances the clock that the count
 * reads, while setting the system time moves the clock and fires no timer; the last test depends
 * on that difference. The page tests go through Nav and NavigatorView, because the count has to
 * know whether its page is on top.
 */
import { act, render, screen } from '@testing-library/react';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { Countdown, CountdownFormatted } from './count_down';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const shown = () => screen.getByTestId('time').textContent;
/**
 * Wrapped in act so that React has applied the state set by the timers before the text is read.
 */
const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms));

describe('CountdownFormatted', () => {
  // Each row gives the first text and the one a second later. The format is chosen from the
  // starting duration and kept, so 3600 s continues as 00:59:59 with its hours, and 60 s as 00:59
  // with its minutes.
  it.each([
    [3600, ['01:00:00', '00:59:59']],
    [90_000, ['25:00:00', '24:59:59']],
    [60, ['01:00', '00:59']],
    [59, ['59', '58']],
    [10, ['10', '09']],
  ])('%i s shows %j', (seconds, texts) => {
    render(
      <CountdownFormatted durationMs={seconds * 1000} build={(t) => <span data-testid="time">{t}</span>} />,
    );
    expect(shown()).toBe(texts[0]);
    tick();
    expect(shown()).toBe(texts[1]);
  });

  it('shows zero and calls back one second later, once', () => {
    const finished = vi.fn();
    render(
      <CountdownFormatted
        durationMs={2000}
        onFinished={finished}
        build={(t) => <span data-testid="time">{t}</span>}
      />,
    );
    // The callback needs more ticks than the duration has seconds: at 2000 ms the count shows 00,
    // at 2999 ms it is still on its second tick, and the third tick at 3000 ms calls back.
    tick(2000);
    expect(shown()).toBe('00');
    expect(finished).not.toHaveBeenCalled();
    tick(999);
    expect(finished).not.toHaveBeenCalled();
    tick(1);
    expect(finished).toHaveBeenCalledTimes(1);
    tick(5000);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('00');
  });

  it('0 s shows 00 and finishes after one second', () => {
    const finished = vi.fn();
    render(
      <CountdownFormatted
        durationMs={0}
        onFinished={finished}
        build={(t) => <span data-testid="time">{t}</span>}
      />,
    );
    expect(shown()).toBe('00');
    tick();
    expect(finished).toHaveBeenCalledTimes(1);
  });

  it('never calls back after it has been removed', () => {
    const finished = vi.fn();
    const { unmount } = render(
      <CountdownFormatted durationMs={1000} onFinished={finished} build={(t) => t} />,
    );
    unmount();
    tick(10_000);
    expect(finished).not.toHaveBeenCalled();
    // The pending timeout itself must be cleared on removal, not just the callback held back.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('Countdown', () => {
  it('drops the fraction of a second at the first tick', () => {
    render(<Countdown durationMs={5500} build={(ms) => <span data-testid="time">{ms}</span>} />);
    expect(shown()).toBe('5500');
    tick();
    // 5500 ms holds 5 whole seconds, and one tick leaves (5 - 1) * 1000 = 4000.
    expect(shown()).toBe('4000');
  });
});

describe('Countdown on a page', () => {
  beforeEach(() => {
    Nav.setPageBuilder((name) =>
      name === '/home' ? (
        <Countdown durationMs={30_000} build={(ms) => <span data-testid="time">{ms / 1000}</span>} />
      ) : (
        <p>{name}</p>
      ),
    );
  });

  it('does not tick under another page, and shows the time really left once back on top', async () => {
    await act(async () => {
      void Nav.toNamed('/home');
      render(<NavigatorView />);
    });
    tick(5000);
    expect(shown()).toBe('25');
    await act(async () => void Nav.toNamed('/policy'));
    // A covered page keeps no timer, but its start time stands. The next 10 seconds therefore
    // change nothing on screen, and on return 15 seconds have gone by in all, which gives 30 - 15
    // = 15.
    expect(vi.getTimerCount()).toBe(0);
    tick(10_000);
    expect(shown()).toBe('25');
    await act(async () => Nav.back());
    expect(shown()).toBe('15');
    tick(1000);
    expect(shown()).toBe('14');
  });

  it('counts by the clock: a late tick loses no time', async () => {
    await act(async () => {
      void Nav.toNamed('/home');
      render(<NavigatorView />);
    });
    // Jumps the clock by 12 seconds without running the pending tick. When that tick fires a
    // second later it finds 13 seconds gone and shows 30 - 13 = 17.
    vi.setSystemTime(Date.now() + 12_000);
    tick(1000);
    expect(shown()).toBe('17');
  });
});
