/*
 * Drives the shared `snackBars` queue on fake timers to pin how long a text stays up and when the
 * next one takes over.
 */
import { snackBars } from './snack_bar';

afterEach(() => {
  // Resets while the fake timers are still installed, so the pending timer is cleared by the clock
  // that made it.
  snackBars.resetForTest();
  vi.useRealTimers();
});

describe('snack bars', () => {
  it.each([
    [500, 2000],
    [501, 5000],
  ])('a text of %i characters stays %i ms', (length, ms) => {
    vi.useFakeTimers();
    snackBars.show('x'.repeat(length));
    vi.advanceTimersByTime(ms - 1);
    expect(snackBars.current?.text).toHaveLength(length);
    vi.advanceTimersByTime(1);
    expect(snackBars.current).toBeNull();
  });

  it('shows queued snack bars one after the other', () => {
    vi.useFakeTimers();
    snackBars.show('first');
    snackBars.show('second');
    expect(snackBars.current?.text).toBe('first');
    vi.advanceTimersByTime(2000);
    expect(snackBars.current?.text).toBe('second');
  });
});
