/*
 * Checks how browser visibility and focus events become lifecycle states, and how the shared
 * appLifecycle object forwards to an installed adapter. The browser tests dispatch real DOM events
 * on the global document and window, while the last test drives a scripted adapter by hand.
 */
import {
  BrowserLifecycle,
  ScriptedLifecycle,
  appLifecycle,
  setAppLifecycleForTest,
  type LifecycleState,
} from './app_lifecycle';

/**
 * An own property on the document shadows the inherited getter; it must be configurable so that
 * later calls can redefine it.
 */
function setVisibility(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const events: Record<string, () => void> = {
  blur: () => window.dispatchEvent(new Event('blur')),
  focus: () => window.dispatchEvent(new Event('focus')),
  hidden: () => setVisibility('hidden'),
  visible: () => setVisibility('visible'),
};

describe('BrowserLifecycle', () => {
  afterEach(() => setVisibility('visible'));

  // In the third row blur gives inactive, hidden gives paused and visible gives resumed; the final
  // focus repeats resumed and is dropped. The last row reports nothing because a new instance
  // already starts as resumed.
  it.each<[string[], LifecycleState[]]>([
    [
      ['hidden', 'visible'],
      ['paused', 'resumed'],
    ],
    [
      ['blur', 'focus'],
      ['inactive', 'resumed'],
    ],
    [
      ['blur', 'hidden', 'visible', 'focus'],
      ['inactive', 'paused', 'resumed'],
    ],
    [['focus', 'visible'], []],
  ])('reports %j as %j', (sequence, expected) => {
    const lifecycle = new BrowserLifecycle();
    const seen: LifecycleState[] = [];
    // The DOM listeners are attached on the first subscription, so this has to come before the
    // events.
    lifecycle.onStateChange((s) => seen.push(s));
    sequence.forEach((name) => events[name]());
    expect(seen).toEqual(expected);
  });

  it('ignores focus changes between elements inside the page', () => {
    const lifecycle = new BrowserLifecycle();
    const seen: LifecycleState[] = [];
    lifecycle.onStateChange((s) => seen.push(s));
    const input = document.body.appendChild(document.createElement('input'));
    input.focus();
    input.blur();
    input.remove();
    expect(seen).toEqual([]);
  });

  it('stops calling a listener after it unsubscribes', () => {
    const lifecycle = new BrowserLifecycle();
    const seen: LifecycleState[] = [];
    const off = lifecycle.onStateChange((s) => seen.push(s));
    events.hidden();
    off();
    events.visible();
    expect(seen).toEqual(['paused']);
  });

  it('delivers a stand-in back press', () => {
    const lifecycle = new BrowserLifecycle();
    const back = vi.fn();
    lifecycle.onBackButton(back);
    lifecycle.emitBack();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('appLifecycle', () => {
  afterEach(() => setAppLifecycleForTest(null));

  it('forwards to a scripted lifecycle', () => {
    const scripted = new ScriptedLifecycle();
    // Install before subscribing: callbacks are held by the adapter in use at the time of the call
    // and do not move to a later one.
    setAppLifecycleForTest(scripted);
    const states: LifecycleState[] = [];
    const back = vi.fn();
    appLifecycle.onStateChange((s) => states.push(s));
    appLifecycle.onBackButton(back);
    scripted.emit('inactive');
    scripted.emit('detached');
    scripted.emitBack();
    appLifecycle.exitApp();
    expect(states).toEqual(['inactive', 'detached']);
    expect(back).toHaveBeenCalledTimes(1);
    expect(scripted.exitCount).toBe(1);
  });
});
