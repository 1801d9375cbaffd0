/** Source of the current time, replaceable in tests. */
export interface Clock {
  now(): Date;
}

const systemClock: Clock = { now: () => new Date() };
let current: Clock = systemClock;

export const clock: Clock = { now: () => current.now() };

/** Installs `c`, or the system clock again with null. */
export function setClockForTest(c: Clock | null): void {
  current = c ?? systemClock;
}
