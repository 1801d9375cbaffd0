/**
 * The app's dependency registry: one instance per type, built on first `put`.
 * Controllers get `onInit` when built, `onReady` on the next turn and `onClose`
 * when deleted.
 */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void | Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Slot {
  instance: unknown;
  permanent: boolean;
  closed: boolean;
}

class Registry {
  private readonly slots = new Map<Type<unknown>, Slot>();

  /** Registers the instance made by `factory` unless one of that type is already there; returns the kept one. */
  put<T>(type: Type<T>, factory: () => T, options: { permanent?: boolean } = {}): T {
    const existing = this.slots.get(type);
    if (existing) return existing.instance as T;
    const instance = factory();
    this.slots.set(type, { instance, permanent: options.permanent ?? false, closed: false });
    const life = instance as Lifecycle;
    life.onInit?.();
    if (life.onReady) setTimeout(() => this.isRegisteredInstance(instance) && life.onReady?.(), 0);
    return instance;
  }

  find<T>(type: Type<T>): T {
    const slot = this.slots.get(type);
    if (!slot) throw new Error(`${type.name} is not registered`);
    return slot.instance as T;
  }

  maybeFind<T>(type: Type<T>): T | undefined {
    return this.slots.get(type)?.instance as T | undefined;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.slots.has(type);
  }

  private isRegisteredInstance(instance: unknown): boolean {
    for (const slot of this.slots.values()) if (slot.instance === instance) return true;
    return false;
  }

  /** Removes the instance of `type` and waits for its `onClose`. Permanent ones stay unless `force`. */
  async delete(type: Type<unknown>, options: { force?: boolean } = {}): Promise<boolean> {
    const slot = this.slots.get(type);
    if (!slot || (slot.permanent && !options.force)) return false;
    this.slots.delete(type);
    await this.close(slot);
    return true;
  }

  /** Removes the given instance if it is the registered one of its type. */
  async deleteInstance(instance: unknown): Promise<void> {
    for (const [type, slot] of this.slots) {
      if (slot.instance === instance && !slot.permanent) {
        this.slots.delete(type);
        await this.close(slot);
        return;
      }
    }
  }

  private async close(slot: Slot): Promise<void> {
    if (slot.closed) return;
    slot.closed = true;
    await (slot.instance as Lifecycle).onClose?.();
  }

  /** Tests: forget everything, permanent entries included. */
  resetForTest(): void {
    this.slots.clear();
  }
}

export const registry = new Registry();
