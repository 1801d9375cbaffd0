/** Where a scrolling list is asked to go; the list that shows it attaches itself. */
type ScrollTarget = (offset: number, durationMs: number) => void;

/** The position of one scrolling list, driven by its controller, followed by the list on screen. */
export class ListScrollController {
  private target: ScrollTarget | undefined;
  /** The last position asked, for a list attached later and for tests. */
  lastOffset: number | undefined = undefined;

  /** The list on screen takes the requests; the returned function lets go. */
  attach(target: ScrollTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }

  /** Scrolls to `offset` pixels from the top, with an ease-out of `durationMs`. */
  animateTo(offset: number, durationMs: number): void {
    this.lastOffset = offset;
    this.target?.(offset, durationMs);
  }
}
