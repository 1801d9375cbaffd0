/** Opens a link outside the app (system browser, dialer, mail app). */
export interface UrlOpener {
  open(url: string): void;
}

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/**
 * True for links the app may hand to the system: http(s) with a host, tel: and
 * mailto: with something after the scheme. Everything else, control characters
 * and scheme-less text included, is refused.
 */
export function isAllowedExternalUrl(url: string): boolean {
  const text = url.trim();
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(text)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(text)?.[1].toLowerCase();
  if (!scheme || !ALLOWED_SCHEMES.has(scheme)) return false;
  if (scheme === 'tel:' || scheme === 'mailto:') return text.length > scheme.length;
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

// Capacitor hands a "_blank" window to the system browser on phones, so one
// adapter serves both builds.
const windowOpener: UrlOpener = {
  open(url) {
    window.open(url, '_blank', 'noopener');
  },
};
let current: UrlOpener = windowOpener;

/** Opens links; forwards to the adapter in use. Callers check `isAllowedExternalUrl` first. */
export const urlOpener: UrlOpener = {
  open: (url) => current.open(url),
};

/** Installs `opener`, or the default one again with null. */
export function setUrlOpenerForTest(opener: UrlOpener | null): void {
  current = opener ?? windowOpener;
}
