// An in-app browser for pages of the back end's own sites (the loan calculator, the Napas
// payment page). On a phone it is the in-app browser plugin over the app; in the browser build
// the page draws a sandboxed frame itself (`EmbeddedWebView`). Either way only addresses of the
// origins the caller allows are shown inside; any other address is handed to the system browser.
import { Capacitor } from '@capacitor/core';
import { openExternalUrl } from '../url_opener/url_opener';

export interface WebViewEvents {
  /** A page of an allowed origin starts loading. */
  onLoadStart?: (url: string) => void;
  /** A page finished loading (or failed to). */
  onLoaded?: (url: string) => void;
  /** The address changed (a link, a redirect); reported for allowed origins only. */
  onUrlChange?: (url: string) => void;
  /** The browser was closed by the user or by `close`. */
  onClosed?: () => void;
}

export interface WebViewRequest {
  url: string;
  title: string;
  /** Origins ("https://host:port") whose pages may show inside; never empty. */
  allowedOrigins: readonly string[];
  events?: WebViewEvents;
  /** A form post as the first request (the Napas form): its url-encoded body. */
  post?: { body: string };
}

export interface WebViewHandle {
  close(): Promise<void>;
}

export interface WebViewAdapter {
  /** True when the adapter shows pages itself (a phone); false when the page draws a frame. */
  readonly native: boolean;
  open(request: WebViewRequest): Promise<WebViewHandle | undefined>;
}

/** The origin of an http(s) address, or undefined for anything else. */
export function originOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return undefined;
    if (parsed.username !== '' || parsed.password !== '') return undefined;
    return parsed.origin;
  } catch {
    return undefined;
  }
}

/** Whether an address may show inside the web view. */
export function isAllowedInWebView(url: string, allowedOrigins: readonly string[]): boolean {
  const origin = originOf(url);
  return origin !== undefined && allowedOrigins.includes(origin);
}

/** Any other address leaves the app through the one link opener. */
export function sendOutside(url: string): void {
  openExternalUrl(url);
}

/** The browser build: nothing to open, the page draws the frame. */
const frameAdapter: WebViewAdapter = {
  native: false,
  open: () => Promise.resolve(undefined),
};

/** A phone: the in-app browser plugin, loaded only there. */
const nativeAdapter: WebViewAdapter = {
  native: true,
  async open(request) {
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    const { url, title, allowedOrigins, events = {} } = request;
    if (!isAllowedInWebView(url, allowedOrigins)) {
      sendOutside(url);
      return undefined;
    }
    let closed = false;
    const handles = await Promise.all([
      InAppBrowser.addListener('urlChangeEvent', (event) => {
        if (isAllowedInWebView(event.url, allowedOrigins)) {
          events.onLoadStart?.(event.url);
          events.onUrlChange?.(event.url);
          return;
        }
        // A page that leads elsewhere: the system browser shows that, the web view closes.
        sendOutside(event.url);
        void close();
      }),
      InAppBrowser.addListener('browserPageLoaded', () => events.onLoaded?.(url)),
      InAppBrowser.addListener('pageLoadError', () => events.onLoaded?.(url)),
      InAppBrowser.addListener('closeEvent', () => finish()),
    ]);
    const finish = () => {
      if (closed) return;
      closed = true;
      handles.forEach((h) => void h.remove());
      events.onClosed?.();
    };
    const close = async () => {
      if (closed) return;
      await InAppBrowser.close().catch(() => undefined);
      finish();
    };
    events.onLoadStart?.(url);
    await InAppBrowser.openWebView({
      url,
      title,
      // No links into other apps, no files, no pop-up windows, no script bridge.
      preventDeeplink: true,
      openBlankTargetInWebView: false,
      ...(request.post
        ? {
            method: 'POST',
            body: request.post.body,
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          }
        : {}),
    });
    return { close };
  },
};

let adapter: WebViewAdapter | undefined;

export function webView(): WebViewAdapter {
  adapter ??= Capacitor.isNativePlatform() ? nativeAdapter : frameAdapter;
  return adapter;
}

/** Tests: a scripted adapter, or null for the default one. */
export function setWebViewAdapterForTest(next: WebViewAdapter | null): void {
  adapter = next ?? undefined;
}
