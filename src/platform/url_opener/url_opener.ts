/** Opens a link outside the app (system browser, dialer, mail app). */
export interface UrlOpener {
  open(url: string): void;
}

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/**
 * The parsed, normalised form of a link the app may hand to the system, or
 * undefined: http(s) with a host and no user name or password in front of it
 * (they only serve to disguise the host), tel: and mailto: with something after
 * the scheme. Everything else, control characters and scheme-less text
 * included, is refused.
 */
export function normaliseExternalUrl(url: string): string | undefined {
  const text = url.trim();
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f-\u009f]/.test(text)) return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(text)?.[1].toLowerCase();
  if (!scheme || !ALLOWED_SCHEMES.has(scheme)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  if (!ALLOWED_SCHEMES.has(parsed.protocol)) return undefined;
  if (parsed.protocol === 'tel:' || parsed.protocol === 'mailto:') {
    return parsed.href.length > parsed.protocol.length ? parsed.href : undefined;
  }
  if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return undefined;
  return parsed.href;
}

/** True for links the app may hand to the system (see `normaliseExternalUrl`). */
export function isAllowedExternalUrl(url: string): boolean {
  return normaliseExternalUrl(url) !== undefined;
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

/**
 * The one way a link leaves the app: an allowed link is opened in its normalised
 * form (so what is checked is what is opened); any other is refused. True when opened.
 */
export function openExternalUrl(url: string): boolean {
  const href = normaliseExternalUrl(url);
  if (href === undefined) return false;
  current.open(href);
  return true;
}

/** Installs `opener`, or the default one again with null. */
export function setUrlOpenerForTest(opener: UrlOpener | null): void {
  current = opener ?? windowOpener;
}
