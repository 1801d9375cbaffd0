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
    await Promise.resolve();
    this.events.push('close');
  }
}

beforeEach(() => {
  registry.resetForTest();
  Counter.made = 0;
});

describe('registry', () => {
  it('keeps the first instance and starts it once', async () => {
    const first = registry.put(Counter, () => new Counter());
    const second = registry.put(Counter, () => new Counter());
    expect(second).toBe(first);
    expect(Counter.made).toBe(1);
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
