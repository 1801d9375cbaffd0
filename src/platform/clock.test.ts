/*
 * Checks that the shared clock reads whichever clock is installed at the moment of the call, and
 * that a fake clock's time cannot be changed through a date it returned.
 */
import { clock, setClockForTest } from './clock';
import { FakeClock } from './fake_clock';

describe('clock', () => {
  afterEach(() => setClockForTest(null));

  it('follows an installed fake clock and returns to system time on reset', () => {
    const fake = new FakeClock(new Date('2024-03-01T23:59:59Z'));
    setClockForTest(fake);
    // 361 seconds is 6 min 1 s: one second reaches midnight, the rest gives 00:06:00 the next day.
    fake.advance(361_000);
    expect(clock.now().toISOString()).toBe('2024-03-02T00:06:00.000Z');
    fake.set(new Date('2020-01-01T00:00:00Z'));
    expect(clock.now().getTime()).toBe(Date.UTC(2020, 0, 1));

    setClockForTest(null);
    expect(Math.abs(clock.now().getTime() - Date.now())).toBeLessThan(1000);
  });

  it('hands out copies, so callers cannot move the fake clock', () => {
    const fake = new FakeClock(new Date(0));
    fake.now().setTime(5000);
    expect(fake.now().getTime()).toBe(0);
  });
});
