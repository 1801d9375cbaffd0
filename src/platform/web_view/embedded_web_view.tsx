import { useEffect, useRef } from 'react';
import { isAllowedInWebView, sendOutside } from './web_view';

/** What the frame may do: run the page's own scripts and forms, on its own origin only. */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

export interface EmbeddedWebViewProps {
  url: string;
  title: string;
  allowedOrigins: readonly string[];
  onLoadStart?: () => void;
  onLoaded?: () => void;
  testId?: string;
}

/**
 * The browser build's web view: a sandboxed frame (no pop-ups, no top navigation, no
 * downloads). An address of another origin is never put in the frame: it goes to the system
 * browser through the link opener.
 */
export function EmbeddedWebView({
  url,
  title,
  allowedOrigins,
  onLoadStart,
  onLoaded,
  testId = 'embedded-web-view',
}: EmbeddedWebViewProps) {
  const allowed = isAllowedInWebView(url, allowedOrigins);
  const callbacks = useRef({ onLoadStart, onLoaded });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoaded };
  });
  useEffect(() => {
    if (!allowed) {
      sendOutside(url);
      return;
    }
    callbacks.current.onLoadStart?.();
  }, [url, allowed]);
  if (!allowed) return null;
  return (
    <iframe
      className="embedded-web-view"
      data-testid={testId}
      src={url}
      title={title}
      sandbox={WEB_VIEW_SANDBOX}
      referrerPolicy="no-referrer"
      allow=""
      onLoad={() => callbacks.current.onLoaded?.()}
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
