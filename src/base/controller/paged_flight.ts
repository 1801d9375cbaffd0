/**
 * The loads of one paged list: a sort, a filter or a refresh starts a new generation, and
 * only one load per generation runs at a time (a second call while it runs waits for it,
 * instead of asking again for the same page).
 */
export class PagedFlight {
  private current = 0;
  private running: { generation: number; done: Promise<void> } | undefined;

  get generation(): number {
    return this.current;
  }

  /** Starts over: replies of earlier generations are to be dropped by the caller. */
  restart(): void {
    this.current += 1;
    this.running = undefined;
  }

  /** Runs `load` for the current generation, or joins the run already on its way. */
  run(load: (generation: number) => Promise<void>): Promise<void> {
    const running = this.running;
    if (running && running.generation === this.current) return running.done;
    const generation = this.current;
    const done = load(generation).finally(() => {
      if (this.running?.done === done) this.running = undefined;
    });
    this.running = { generation, done };
    return done;
  }
}
