/** A small list of callbacks with unsubscribe handles. */
export class Listeners<T extends unknown[]> {
  private readonly callbacks = new Set<(...args: T) => void>();

  add(cb: (...args: T) => void): () => void {
    // Wrap, so the same function subscribed twice gets two independent handles.
    const entry = (...args: T) => cb(...args);
    this.callbacks.add(entry);
    return () => {
      this.callbacks.delete(entry);
    };
  }

  emit(...args: T): void {
    for (const cb of [...this.callbacks]) cb(...args);
  }

  get size(): number {
    return this.callbacks.size;
  }
}
