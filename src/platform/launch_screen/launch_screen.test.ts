/*
 * Checks that hiding removes the page's launch element in both adapters, and that the native one
 * also calls its splash plugin. Each test draws the element first, and a fake loader stands in for
 * the plugin import.
 */
import { LAUNCH_SCREEN_ID, LocalLaunchScreen, NativeLaunchScreen } from './launch_screen';

function drawLaunchScreen(): void {
  const screen = document.createElement('div');
  screen.id = LAUNCH_SCREEN_ID;
  document.body.appendChild(screen);
}

afterEach(() => document.getElementById(LAUNCH_SCREEN_ID)?.remove());

describe('launch screen', () => {
  it('the browser build takes the page launch screen away, again without fault', async () => {
    drawLaunchScreen();
    const screen = new LocalLaunchScreen();
    await screen.hide();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull();
    await screen.hide();
    expect(screen.hideCount).toBe(2);
  });

  it('a phone hides the native splash screen once, and the page launch screen with it', async () => {
    drawLaunchScreen();
    const hide = vi.fn(() => Promise.resolve());
    const screen = new NativeLaunchScreen(() => Promise.resolve({ hide }));
    await screen.hide();
    // The adapter sets its hidden flag on the first call, so this one returns before loading the
    // plugin.
    await screen.hide();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull();
    expect(hide).toHaveBeenCalledOnce();
  });

  // Loading and hiding are awaited in one try block, after the page element is removed, so neither
  // rejection reaches the caller or keeps the element.
  it.each([
    ['the plugin fails to hide', () => Promise.resolve({ hide: () => Promise.reject(new Error('native')) })],
    ['the plugin cannot be loaded', () => Promise.reject(new Error('chunk'))],
  ])('%s: hiding still resolves and the page screen is gone', async (_name, loadPlugin) => {
    drawLaunchScreen();
    await expect(new NativeLaunchScreen(loadPlugin).hide()).resolves.toBeUndefined();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull();
  });
});
