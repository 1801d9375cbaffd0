import type { Clock } from './clock';

/** A clock that only moves when told to. */
export class FakeClock implements Clock {
  private time: number;

  constructor(start: Date) {
    this.time = start.getTime();
  }

  now(): Date {
    return new Date(this.time);
  }

  advance(ms: number): void {
    this.time += ms;
  }

  set(d: Date): void {
    this.time = d.getTime();
  }
}
