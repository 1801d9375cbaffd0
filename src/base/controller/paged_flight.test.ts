/*
 * Checks that PagedFlight shares one load per generation, using promises finished by hand.
 */
import { PagedFlight } from './paged_flight';

describe('PagedFlight', () => {
  it('joins a second call to the run on its way, and starts a new one after a restart', async () => {
    const flight = new PagedFlight();
    const started: number[] = [];
    const finishers: (() => void)[] = [];
    const load = (generation: number) => {
      started.push(generation);
      return new Promise<void>((resolve) => finishers.push(resolve));
    };
    const first = flight.run(load);
    // The same promise comes back and load is not called again, so started holds a single 0 before
    // the restart adds 1.
    expect(flight.run(load)).toBe(first);
    flight.restart();
    void flight.run(load);
    expect(started).toEqual([0, 1]);
    finishers.forEach((finish) => finish());
    await first;
  });
});
