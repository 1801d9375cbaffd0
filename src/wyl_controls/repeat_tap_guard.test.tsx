/*
 * Checks that a repeated press of one action is dropped for a second, first on the guard itself
 * and then through the buttons. Fake timers make the gaps between presses exact without real
 * waiting. The button tests add what the guard tests cannot show: re-renders, separate instances,
 * changing keys and the loading state.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { WylElevatedButton } from './lib_button/elevated_button';
import { WylTextButton } from './lib_button/text_button';
import { RepeatTapGuard, useRepeatTapGuard } from './repeat_tap_guard';

beforeEach(() => {
  vi.useFakeTimers();
});
// Real timers are restored so the fake clock does not leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('RepeatTapGuard', () => {
  // The limit is inclusive: a press exactly 1000 ms later is still dropped, and 1001 ms is the
  // first gap that runs.
  it.each([
    // [ms between the two presses, second press runs]
    [0, false],
    [500, false],
    [1000, false],
    [1001, true],
    [1200, true],
  ])('a second press of the same action %i ms later runs: %s', (gap, runs) => {
    const guard = new RepeatTapGuard();
    const action = vi.fn();
    guard.run('send', action);
    vi.advanceTimersByTime(gap);
    // run reports whether the action was executed.
    expect(guard.run('send', action)).toBe(runs);
    expect(action).toHaveBeenCalledTimes(runs ? 2 : 1);
  });

  it('a dropped press does not move the remembered time', () => {
    const guard = new RepeatTapGuard();
    const action = vi.fn();
    guard.run('a', action);
    vi.advanceTimersByTime(800);
    guard.run('a', action);
    vi.advanceTimersByTime(400);
    // This press comes 1200 ms after the first but only 400 ms after the dropped one, so it runs
    // only if time is counted from the first.
    guard.run('a', action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('different actions never hold each other back', () => {
    const guard = new RepeatTapGuard();
    const a = vi.fn();
    const b = vi.fn();
    guard.run('a', a);
    guard.run('b', b);
    // The second "a" is dropped although "b" ran in between, so times are remembered per key and
    // not just for the latest press.
    guard.run('a', a);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('the guard of a view runs nothing once the view has unmounted', () => {
    const { result, unmount } = renderHook(() => useRepeatTapGuard());
    const action = vi.fn();
    unmount();
    // The hook's last result is still reachable after unmounting, which stands for a press
    // arriving late.
    expect(result.current.run('a', action)).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it('runs nothing once disposed', () => {
    const guard = new RepeatTapGuard();
    const action = vi.fn();
    guard.dispose();
    // No earlier press exists, so only the disposal can be what stops this one.
    expect(guard.run('a', action)).toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('WylTextButton', () => {
  // A parent that re-renders on every press, so the callback is a new closure each time.
  function Counter({ onPress }: { onPress: () => void }) {
    // The count changes on each accepted press, which re-renders the button with a new closure;
    // the guard must not depend on the callback's identity.
    const [count, setCount] = useState(0);
    return (
      <>
        <WylTextButton
          data-testid="first"
          onPressed={() => {
            setCount(count + 1);
            onPress();
          }}
        >
          {`first ${count}`}
        </WylTextButton>
        <WylTextButton data-testid="second" onPressed={onPress}>
          second
        </WylTextButton>
      </>
    );
  }

  it('drops a second tap within 1 s even though the parent re-rendered, and takes a tap 1.2 s after the first', () => {
    const onPress = vi.fn();
    render(<Counter onPress={onPress} />);
    fireEvent.click(screen.getByTestId('first'));
    act(() => vi.advanceTimersByTime(300));
    fireEvent.click(screen.getByTestId('first'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // 300 + 900 puts this tap 1200 ms after the accepted one.
    act(() => vi.advanceTimersByTime(900));
    fireEvent.click(screen.getByTestId('first'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('two buttons do not block each other', () => {
    const onPress = vi.fn();
    render(<Counter onPress={onPress} />);
    fireEvent.click(screen.getByTestId('first'));
    // Both buttons reach the same onPress with no time in between, so the hold belongs to each
    // button.
    fireEvent.click(screen.getByTestId('second'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('tells actions apart by their key', () => {
    const send = vi.fn();
    const { rerender } = render(
      <WylTextButton data-testid="b" actionKey="send" onPressed={send}>
        x
      </WylTextButton>,
    );
    fireEvent.click(screen.getByTestId('b'));
    const resend = vi.fn();
    // Same button and no time passed: the new key is what lets the second press through.
    rerender(
      <WylTextButton data-testid="b" actionKey="resend" onPressed={resend}>
        x
      </WylTextButton>,
    );
    fireEvent.click(screen.getByTestId('b'));
    expect([send.mock.calls.length, resend.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('WylElevatedButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])(
    'loading %s: a press runs the action %i times, the loading view shows only while loading',
    (isLoading, runs) => {
      const onPressed = vi.fn();
      render(
        <WylElevatedButton
          data-testid="btn"
          title="Tiếp tục"
          isLoading={isLoading}
          onPressed={onPressed}
          loadingView={<span data-testid="spinner" />}
        />,
      );
      fireEvent.click(screen.getByTestId('btn'));
      expect(onPressed).toHaveBeenCalledTimes(runs);
      // queryByTestId returns null instead of throwing, so absence can be asserted too.
      expect(screen.queryByTestId('spinner') !== null).toBe(isLoading);
    },
  );
});
