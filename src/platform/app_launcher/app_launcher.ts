import { Capacitor } from '@capacitor/core';

/** Whether the phone has an app for a link (a dialler for "tel:"). */
export interface AppLauncher {
  canOpenUrl(url: string): Promise<boolean>;
}

/**
 * Browser build and tests: a settable answer. Without a setting, a phone-sized touch screen is
 * taken as able to dial and a desktop browser as not.
 */
export class LocalAppLauncher implements AppLauncher {
  answer: boolean | undefined;
  readonly asked: string[] = [];

  constructor(answer?: boolean) {
    this.answer = answer;
  }

  async canOpenUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    if (this.answer !== undefined) return this.answer;
    return typeof window !== 'undefined' && window.matchMedia?.('(pointer: coarse)').matches === true;
  }
}

class NativeAppLauncher implements AppLauncher {
  async canOpenUrl(url: string): Promise<boolean> {
    const { AppLauncher: plugin } = await import('@capacitor/app-launcher');
    return (await plugin.canOpenUrl({ url })).value;
  }
}

let adapter: AppLauncher | null = null;

function current(): AppLauncher {
  adapter ??= Capacitor.isNativePlatform() ? new NativeAppLauncher() : new LocalAppLauncher();
  return adapter;
}

/** Asks whether `url` can be opened; a failed question counts as no. */
export const appLauncher: AppLauncher = {
  canOpenUrl: (url) =>
    current()
      .canOpenUrl(url)
      .catch(() => false),
};

/** Installs `next` (a fresh local adapter when omitted, the default choice with null) and returns it. */
export function setAppLauncherForTest<T extends AppLauncher = LocalAppLauncher>(next?: T | null): T {
  adapter = next === undefined ? new LocalAppLauncher() : next;
  return adapter as T;
}
