import { parseCssColor, rgbaToCss } from '../../theme/css_color';
import type { SystemBars, SystemBarsStyle } from './system_bars';

/**
 * Browser build and tests: there are no system bars, so the adapter keeps the last
 * request (tests read it) and tints the browser chrome through <meta name="theme-color">.
 */
export class LocalSystemBars implements SystemBars {
  lastStyle: SystemBarsStyle | null = null;
  styleCount = 0;
  portraitLocked = false;

  async setStyle(opts: SystemBarsStyle): Promise<void> {
    this.lastStyle = { ...opts };
    this.styleCount += 1;
    const color = themeColorFor(opts);
    if (color && typeof document !== 'undefined') {
      let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = document.createElement('meta');
        meta.name = 'theme-color';
        document.head.appendChild(meta);
      }
      meta.content = color;
    }
  }

  async lockPortrait(): Promise<void> {
    // Browsers only lock the orientation in full screen; remembering the request is enough here.
    this.portraitLocked = true;
  }
}

/** The browser has one chrome colour: the status bar's, or the navigation bar's when the former is see-through. */
function themeColorFor({ statusBarColor, navigationBarColor }: SystemBarsStyle): string | null {
  const status = parseCssColor(statusBarColor);
  if (status && status.a >= 1) return rgbaToCss(status);
  const nav = parseCssColor(navigationBarColor);
  return nav ? rgbaToCss({ ...nav, a: 1 }) : null;
}
