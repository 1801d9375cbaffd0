import {
  SystemBars as CoreSystemBars,
  SystemBarsStyle as CoreBarStyle,
  SystemBarType,
} from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isLightColor, parseCssColor, toArgbHex } from '../../theme/css_color';
import type { SystemBars, SystemBarsStyle } from './system_bars';

/**
 * Some calls are refused on some OS versions (colours on Android 15+ edge-to-edge,
 * background colour on iOS); a refused call must not stop the others.
 */
async function attempt(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch {
    // not supported here
  }
}

/** Phones: the status-bar plugin for the status bar, Capacitor's system-bars API for the navigation bar. */
export class CapacitorSystemBars implements SystemBars {
  async setStyle({ statusBarColor, navigationBarColor, lightIcons }: SystemBarsStyle): Promise<void> {
    const status = parseCssColor(statusBarColor) ?? { r: 0, g: 0, b: 0, a: 0 };
    await attempt(() => StatusBar.setOverlaysWebView({ overlay: status.a < 1 }));
    await attempt(() => StatusBar.setBackgroundColor({ color: toArgbHex(status) }));
    // Style.Dark = light content for dark backgrounds.
    await attempt(() => StatusBar.setStyle({ style: lightIcons ? Style.Dark : Style.Light }));
    const nav = parseCssColor(navigationBarColor);
    if (nav) {
      await attempt(() =>
        CoreSystemBars.setStyle({
          bar: SystemBarType.NavigationBar,
          style: isLightColor(nav) ? CoreBarStyle.Light : CoreBarStyle.Dark,
        }),
      );
    }
  }

  async lockPortrait(): Promise<void> {
    await attempt(() => ScreenOrientation.lock({ orientation: 'portrait-primary' }));
  }
}
