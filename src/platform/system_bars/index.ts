import { Capacitor } from '@capacitor/core';
import { LocalSystemBars } from './local_system_bars';
import type { SystemBars, SystemBarsStyle } from './system_bars';

export type { SystemBars, SystemBarsStyle } from './system_bars';
export { LocalSystemBars } from './local_system_bars';

let adapter: SystemBars | null = null;

/** Chosen on first use: the native plugins on a phone, the local adapter in the browser. */
function current(): SystemBars {
  if (!adapter) {
    adapter = Capacitor.isNativePlatform() ? new NativeSystemBars() : new LocalSystemBars();
  }
  return adapter;
}

/** Loads the native plugins only on a phone, so the browser bundle does not carry them. */
class NativeSystemBars implements SystemBars {
  private loading: Promise<SystemBars> | null = null;

  private get native(): Promise<SystemBars> {
    this.loading ??= import('./capacitor_system_bars').then((m) => new m.CapacitorSystemBars());
    return this.loading;
  }

  async setStyle(opts: SystemBarsStyle): Promise<void> {
    await (await this.native).setStyle(opts);
  }

  async lockPortrait(): Promise<void> {
    await (await this.native).lockPortrait();
  }
}

export const systemBars: SystemBars = {
  setStyle: (opts) => current().setStyle(opts),
  lockPortrait: () => current().lockPortrait(),
};

/** Installs `next` (a fresh local adapter when omitted) and returns it. */
export function setSystemBarsForTest<T extends SystemBars = LocalSystemBars>(next?: T): T {
  const installed = next ?? (new LocalSystemBars() as unknown as T);
  adapter = installed;
  return installed;
}
