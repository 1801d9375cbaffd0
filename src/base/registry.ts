/**
 * The app's dependency registry. Controllers get `onInit` when built, `onReady`
 * on the next turn and `onClose` when deleted.
 *
 * Instances may belong to an owner: a navigation entry (its numeric id), so a
 * route opened twice on the stack gets one controller per opening, or a named
 * owner such as the home shell, which keeps its tab pages' controllers until it
 * lets them go. `find(Type)` answers the top-most live instance: the one of the
 * highest navigation entry, else the latest of the others. An instance without
 * an owner is kept once per type (the first one stays).
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void | Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

/** A navigation entry id, or the name of an owner that is not an entry (the home shell). */
export type Owner = number | string;

export interface PutOptions {
  permanent?: boolean;
  /** Who the instance belongs to; absent: one shared instance of the type. */
  owner?: Owner;
}

interface Slot {
  readonly type: Type<unknown>;
  readonly instance: unknown;
  readonly permanent: boolean;
  readonly owner: Owner | undefined;
  readonly seq: number;
}

type RemovedListener = () => void;

class Registry {
  private slots: Slot[] = [];
  private seq = 0;
  private readonly closedInstances = new WeakSet<object>();
  private readonly removedListeners = new Map<unknown, Set<RemovedListener>>();

  /**
   * Registers the instance made by `factory` unless one of that type and owner
   * is already there; returns the kept one. An instance registered without an
   * owner (by start-up, or by the code that opened a page) is shared: a page
   * asking for its own gets that one, and leaving the page does not close it.
   */
  put<T>(type: Type<T>, factory: () => T, options: PutOptions = {}): T {
    const { owner } = options;
    const same =
      this.slots.find((s) => s.type === type && s.owner === owner) ??
      this.slots.find((s) => s.type === type && s.owner === undefined);
    if (same) return same.instance as T;
    const instance = factory();
    this.slots.push({ type, instance, permanent: options.permanent ?? false, owner, seq: this.seq++ });
    const life = instance as Lifecycle;
    life.onInit?.();
    if (life.onReady) setTimeout(() => this.isLive(instance) && life.onReady?.(), 0);
    return instance;
  }

  find<T>(type: Type<T>): T {
    const slot = this.topSlot(type);
    if (!slot) throw new Error(`${type.name} is not registered`);
    return slot.instance as T;
  }

  maybeFind<T>(type: Type<T>): T | undefined {
    return this.topSlot(type)?.instance as T | undefined;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.slots.some((s) => s.type === type);
  }

  /** Whether `instance` is still registered (not deleted). */
  isLive(instance: unknown): boolean {
    return this.slots.some((s) => s.instance === instance);
  }

  /** Whether `instance` was registered here and has since been deleted. */
  wasClosed(instance: unknown): boolean {
    return typeof instance === 'object' && instance !== null && this.closedInstances.has(instance);
  }

  /** The owner `instance` was registered for, if any. */
  ownerOf(instance: unknown): Owner | undefined {
    return this.slots.find((s) => s.instance === instance)?.owner;
  }

  /** Calls `listener` once when `instance` leaves the registry; returns the unsubscribe. */
  onRemoved(instance: unknown, listener: RemovedListener): () => void {
    let set = this.removedListeners.get(instance);
    if (!set) this.removedListeners.set(instance, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.removedListeners.get(instance) === set)
        this.removedListeners.delete(instance);
    };
  }

  /** Removes the top-most instance of `type` and waits for its `onClose`. Permanent ones stay unless `force`. */
  async delete(type: Type<unknown>, options: { force?: boolean } = {}): Promise<boolean> {
    const slot = this.topSlot(type);
    if (!slot || (slot.permanent && !options.force)) return false;
    await this.remove([slot]);
    return true;
  }

  /** Removes the given instance (unless permanent) and waits for its `onClose`. */
  async deleteInstance(instance: unknown): Promise<void> {
    await this.remove(this.slots.filter((s) => s.instance === instance && !s.permanent));
  }

  /** Removes every non-permanent instance of `owner` (newest first) and waits for their `onClose`. */
  async deleteOwner(owner: Owner): Promise<void> {
    await this.remove(this.slots.filter((s) => s.owner === owner && !s.permanent).reverse());
  }

  /** Tests: close and forget everything, permanent entries included. */
  resetForTest(): void {
    const all = this.slots.slice().reverse();
    this.slots = [];
    this.removedListeners.clear();
    for (const slot of all) this.markClosed(slot.instance);
    for (const slot of all) void this.closeQuietly(slot.instance);
  }

  private topSlot(type: Type<unknown>): Slot | undefined {
    let best: Slot | undefined;
    for (const slot of this.slots) {
      if (slot.type !== type) continue;
      if (!best || rank(slot) > rank(best) || (rank(slot) === rank(best) && slot.seq > best.seq)) best = slot;
    }
    return best;
  }

  private async remove(slots: Slot[]): Promise<void> {
    if (slots.length === 0) return;
    const gone = new Set(slots);
    this.slots = this.slots.filter((s) => !gone.has(s));
    // Everything leaves the registry at once, so a listener that registers a
    // fresh instance sees none of the closing ones.
    for (const slot of slots) this.markClosed(slot.instance);
    for (const slot of slots) this.notifyRemoved(slot.instance);
    for (const slot of slots) await (slot.instance as Lifecycle).onClose?.();
  }

  private markClosed(instance: unknown): void {
    if (typeof instance === 'object' && instance !== null) this.closedInstances.add(instance);
  }

  private notifyRemoved(instance: unknown): void {
    const listeners = this.removedListeners.get(instance);
    this.removedListeners.delete(instance);
    listeners?.forEach((l) => l());
  }

  private async closeQuietly(instance: unknown): Promise<void> {
    try {
      await (instance as Lifecycle).onClose?.();
    } catch {
      // A test's leftovers may fail to close; the next test starts clean anyway.
    }
  }
}

// Entries are pushed on top with ever-growing ids, so a higher id is higher on
// the stack; instances of other owners rank below every page.
function rank(slot: Slot): number {
  return typeof slot.owner === 'number' ? slot.owner : 0;
}

export const registry = new Registry();
