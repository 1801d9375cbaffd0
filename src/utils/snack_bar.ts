/*
 * Shows texts one at a time. `show` queues an item and starts it when nothing is up; a timer then
 * moves the queue on until it runs empty and `current` is null again.
 */
import { observable, runInAction } from 'mobx';

export interface SnackBarItem {
  id: number;
  text: string;
  durationMs: number;
}

/** Texts longer than this stay up for the long duration. */
export const SNACK_BAR_LONG_TEXT = 500;
export const SNACK_BAR_SHORT_MS = 2000;
export const SNACK_BAR_LONG_MS = 5000;

export function snackBarDuration(text: string): number {
  return text.length > SNACK_BAR_LONG_TEXT ? SNACK_BAR_LONG_MS : SNACK_BAR_SHORT_MS;
}

/** Snack bars queue and show one at a time; the root view renders `current`. */
class SnackBarQueue {
  private readonly state = observable({ current: null as SnackBarItem | null }, undefined, { deep: false });
  private readonly waiting: SnackBarItem[] = [];
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get current(): SnackBarItem | null {
    return this.state.current;
  }

  show(text: string): void {
    this.waiting.push({ id: this.nextId++, text, durationMs: snackBarDuration(text) });
    // An item already up has a timer that will call `showNext`; calling it here as well would cut
    // that item short.
    if (!this.state.current) this.showNext();
  }

  private showNext(): void {
    // An empty queue gives null, which clears `current` and sets no timer, so the next `show`
    // starts at once.
    const next = this.waiting.shift() ?? null;
    runInAction(() => (this.state.current = next));
    if (next) this.timer = setTimeout(() => this.showNext(), next.durationMs);
  }

  resetForTest(): void {
    clearTimeout(this.timer);
    this.waiting.length = 0;
    runInAction(() => (this.state.current = null));
  }
}

export const snackBars = new SnackBarQueue();
