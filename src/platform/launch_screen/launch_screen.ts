import { Capacitor } from '@capacitor/core';

/** Id of the launch screen that index.html draws before any script runs. */
export const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * The launch screen: the logo centred on the background colour, drawn by the page itself (and,
 * on a phone, by the native splash screen above it) until the app's first page is up.
 */
export interface LaunchScreen {
  /** Takes the launch screen away; the first page, drawn the same, is under it. Never rejects. */
  hide(): Promise<void>;
}

/** Removes the page's own launch screen. */
export function removePageLaunchScreen(doc: Document | undefined = globalThis.document): void {
  doc?.getElementById(LAUNCH_SCREEN_ID)?.remove();
}

/** Browser build: only the page's launch screen. */
export class LocalLaunchScreen implements LaunchScreen {
  hideCount = 0;

  async hide(): Promise<void> {
    this.hideCount += 1;
    removePageLaunchScreen();
  }
}

type SplashPlugin = { hide(): Promise<void> };

/** Phone: the native splash screen too, through its plugin (loaded only on a phone). */
export class NativeLaunchScreen implements LaunchScreen {
  private hidden = false;

  constructor(
    private readonly loadPlugin: () => Promise<SplashPlugin> = () =>
      import('@capacitor/splash-screen').then((m) => m.SplashScreen),
  ) {}

  async hide(): Promise<void> {
    removePageLaunchScreen();
    if (this.hidden) return;
    this.hidden = true;
    try {
      await (await this.loadPlugin()).hide();
    } catch {
      // Nothing else can take the native screen away; the app under it goes on starting.
    }
  }
}

let adapter: LaunchScreen | null = null;

function current(): LaunchScreen {
  adapter ??= Capacitor.isNativePlatform() ? new NativeLaunchScreen() : new LocalLaunchScreen();
  return adapter;
}

export const launchScreen: LaunchScreen = {
  hide: () => current().hide(),
};

/** Installs `next` (a fresh local adapter when omitted) and returns it. */
export function setLaunchScreenForTest<T extends LaunchScreen = LocalLaunchScreen>(next?: T): T {
  const installed = next ?? (new LocalLaunchScreen() as unknown as T);
  adapter = installed;
  return installed;
}
