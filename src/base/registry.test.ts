/*
 * Exercises the shared registry through small classes that count or record their lifecycle calls.
 * The first group covers single instances, the second how owners decide which instance is found
 * and closed. All cases use the same registry object, so each needs it empty at the start: the
 * lookup that must throw would otherwise find an earlier Counter.
 */
import { registry } from './registry';

class Counter {
  static made = 0;
  readonly events: string[] = [];
  constructor() {
    Counter.made++;
  }
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  async onClose() {
    // Delays the event past the synchronous part of onClose, so 'close' is recorded in time only
    // if the registry really waits.
    await Promise.resolve();
    this.events.push('close');
  }
}

beforeEach(() => {
  Counter.made = 0;
});

describe('registry', () => {
  it('keeps the first instance and starts it once', async () => {
    const first = registry.put(Counter, () => new Counter());
    const second = registry.put(Counter, () => new Counter());
    expect(second).toBe(first);
    expect(Counter.made).toBe(1);
    // put queues onReady with a zero timeout; this timer is queued after it, so onReady has run by
    // then.
    await new Promise((r) => setTimeout(r, 0));
    expect(first.events).toEqual(['init', 'ready']);
  });

  it('fails clearly when a type is missing', () => {
    expect(() => registry.find(Counter)).toThrow('Counter is not registered');
  });

  it('waits for onClose when deleting, and keeps permanent entries', async () => {
    const c = registry.put(Counter, () => new Counter());
    await registry.delete(Counter);
    expect(c.events).toContain('close');
    expect(registry.isRegistered(Counter)).toBe(false);
    registry.put(Counter, () => new Counter(), { permanent: true });
    expect(await registry.delete(Counter)).toBe(false);
    expect(registry.isRegistered(Counter)).toBe(true);
  });
});

describe('owners', () => {
  class Detail {
    closed = false;
    constructor(readonly id: number) {}
    onClose() {
      this.closed = true;
    }
  }

  it('keeps one instance per owner and finds the one of the highest entry', () => {
    const five = registry.put(Detail, () => new Detail(5), { owner: 3 });
    const seven = registry.put(Detail, () => new Detail(7), { owner: 8 });
    expect(registry.put(Detail, () => new Detail(0), { owner: 3 })).toBe(five);
    expect(registry.find(Detail)).toBe(seven);
    // A fresh controller for the lower entry does not hide the top one.
    void registry.deleteInstance(five);
    // The void call above is enough, because the slot leaves before the first await. The new
    // instance is registered last, yet owner 3 still ranks below owner 8.
    const fiveAgain = registry.put(Detail, () => new Detail(5), { owner: 3 });
    expect(registry.find(Detail)).toBe(seven);
    void registry.delete(Detail);
    expect(registry.find(Detail)).toBe(fiveAgain);
  });

  it('lets a named owner go only as a whole, newest first', async () => {
    const order: string[] = [];
    class Tab {
      constructor(readonly name: string) {}
      onClose() {
        order.push(this.name);
      }
    }
    // Slots match on the exact class, so Other gets its own entry although it extends Tab.
    class Other extends Tab {}
    const report = registry.put(Tab, () => new Tab('report'), { owner: 'home' });
    registry.put(Other, () => new Other('profile'), { owner: 'home' });
    const page = registry.put(Tab, () => new Tab('page'), { owner: 4 });
    await registry.deleteOwner(4);
    // A named owner ranks 0, so report is found only once the page of entry 4 is gone.
    expect(registry.find(Tab)).toBe(report);
    await registry.deleteOwner('home');
    expect(order).toEqual(['page', 'profile', 'report']);
    expect(registry.isRegistered(Tab) || registry.isRegistered(Other)).toBe(false);
    expect(registry.wasClosed(page) && registry.wasClosed(report)).toBe(true);
  });

  it('a page asking for its own gets the shared instance made before it opened, and does not close it', async () => {
    const early = registry.put(Detail, () => new Detail(1));
    // With no slot for owner 6, put falls back to the one without an owner and adds nothing, which
    // leaves deleteOwner(6) nothing to remove.
    expect(registry.put(Detail, () => new Detail(2), { owner: 6 })).toBe(early);
    await registry.deleteOwner(6);
    expect(early.closed).toBe(false);
    expect(registry.find(Detail)).toBe(early);
  });

  it('tells a listener once when its instance leaves', async () => {
    const d = registry.put(Detail, () => new Detail(1), { owner: 2 });
    const left = vi.fn();
    registry.onRemoved(d, left);
    await registry.deleteOwner(2);
    await registry.deleteOwner(2);
    expect(left).toHaveBeenCalledOnce();
    expect(d.closed).toBe(true);
    expect(registry.isLive(d)).toBe(false);
  });
});
