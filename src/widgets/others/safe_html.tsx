import DOMPurify from 'dompurify';
import { useEffect, useState, type CSSProperties, type MouseEvent } from 'react';
import { openExternalUrl } from '../../platform/url_opener/url_opener';

/**
 * URLs that may stay in server HTML: web, mail and phone links, and scheme-less
 * (relative) ones. Any other scheme, known or not ("javascript:", "data:", "a1:"),
 * is refused. Tested after blanks and control characters are taken out.
 */
export const SAFE_URL = /^(?:(?:https?|mailto|tel):|(?![a-z][a-z0-9+.-]*:))/i;

const URL_ATTRIBUTES = [
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'srcset',
  'cite',
  'longdesc',
];
/** Attributes that make an element a link; kept on anchors only. */
const LINK_ATTRIBUTES = ['href', 'xlink:href'];
/**
 * Style properties that would lift an element out of its box and over the app
 * (a fake button or dialog drawn over ours).
 */
const PLACEMENT_PROPERTIES = [
  'position',
  'z-index',
  'inset',
  'inset-block',
  'inset-inline',
  'inset-block-start',
  'inset-block-end',
  'inset-inline-start',
  'inset-inline-end',
  'top',
  'right',
  'bottom',
  'left',
  'transform',
  'translate',
  'scale',
  'rotate',
];
/** A placement property at the start of a declaration, in a style text written out by the style parser. */
const PLACEMENT_DECLARATION =
  /(?:^|;)\s*(?:position|z-index|inset[a-z-]*|top|right|bottom|left|transform|translate|scale|rotate)\s*:/i;

const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'object',
  'embed',
  'link',
  'meta',
  'base',
  // Image maps link through their areas, outside the anchors the click guard watches.
  'map',
  'area',
  'portal',
  'dialog',
  'math',
];
const FORBID_ATTR = [
  'action',
  'formaction',
  'srcdoc',
  'usemap',
  'ping',
  'target',
  'download',
  'popover',
  'popovertarget',
  'popovertargetaction',
];

/** Above this many characters server HTML is not shown at all: sanitising it would hold the page up. */
export const MAX_HTML_LENGTH = 256 * 1024;
/** Up to this many characters HTML is sanitised at once; longer HTML in slices, between which the page stays responsive. */
export const SYNC_HTML_LENGTH = 16 * 1024;

let purifier: ReturnType<typeof DOMPurify> | undefined;

function isAnchor(node: Element): boolean {
  return node.localName === 'a';
}

function isElement(node: Node): node is Element {
  return node.nodeType === 1;
}

/**
 * Drops the placement properties from an element's style and writes what is left
 * as the style parser understood it; the attribute goes when nothing is left, or
 * when a placement property is still there.
 */
function tameStyle(node: Element): void {
  if (!node.hasAttribute('style')) return;
  const style = (node as Partial<ElementCSSInlineStyle>).style;
  if (!style) {
    node.removeAttribute('style');
    return;
  }
  for (const property of PLACEMENT_PROPERTIES) style.removeProperty(property);
  const text = style.cssText;
  if (text.trim() === '' || PLACEMENT_DECLARATION.test(text)) node.removeAttribute('style');
  else node.setAttribute('style', text);
}

/** True when every URL of the attribute may stay (a `srcset` holds several). */
function isSafeUrlAttribute(name: string, value: string): boolean {
  const urls =
    name === 'srcset' ? value.split(',').map((candidate) => candidate.trim().split(/\s+/)[0] ?? '') : [value];
  // Blanks and control characters in front of or inside a scheme do not hide it.
  // eslint-disable-next-line no-control-regex
  return urls.every((url) => SAFE_URL.test(url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')));
}

function thePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (!isElement(node)) return;
    for (const name of URL_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value != null && !isSafeUrlAttribute(name, value)) node.removeAttribute(name);
    }
    if (!isAnchor(node)) for (const name of LINK_ATTRIBUTES) node.removeAttribute(name);
    tameStyle(node);
  });
  return purifier;
}

function purify(html: string): string {
  return thePurifier().sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOWED_URI_REGEXP: SAFE_URL,
    ALLOW_DATA_ATTR: false,
  });
}

// The page and its controller often sanitise the same reply: keep the last few results.
const CACHE_SIZE = 4;
const cache = new Map<string, string>();

function remember(html: string, clean: string): string {
  cache.delete(html);
  cache.set(html, clean);
  while (cache.size > CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  return clean;
}

/**
 * Server HTML with scripts, styles, frames, forms, image maps, event attributes,
 * unsafe links and placement styles removed; the empty text for HTML longer
 * than `MAX_HTML_LENGTH`.
 */
export function sanitizeHtml(html: string): string {
  if (html.length > MAX_HTML_LENGTH) return '';
  const cached = cache.get(html);
  if (cached !== undefined) return cached;
  return remember(html, purify(html));
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Like `sanitizeHtml`, but long HTML is cut into runs of whole top-level nodes
 * that are sanitised one per task, so taps and scrolling are served in between.
 * Each run is sanitised on its own: what comes out is what `sanitizeHtml` would
 * let through.
 */
export async function sanitizeHtmlAsync(html: string, signal?: AbortSignal): Promise<string> {
  if (html.length <= SYNC_HTML_LENGTH || html.length > MAX_HTML_LENGTH || cache.has(html)) {
    return sanitizeHtml(html);
  }
  // An inert document: nothing in it runs or loads.
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  const runs: string[] = [];
  let run = '';
  for (const node of Array.from(body.childNodes)) {
    const text = isElement(node)
      ? node.outerHTML
      : node.nodeType === 3
        ? escapeText(node.textContent ?? '')
        : '';
    run += text;
    if (run.length >= SYNC_HTML_LENGTH) {
      runs.push(run);
      run = '';
    }
  }
  if (run !== '') runs.push(run);
  let clean = '';
  for (const part of runs) {
    await nextTask();
    if (signal?.aborted) throw new DOMException('Sanitising was cancelled', 'AbortError');
    clean += purify(part);
  }
  return remember(html, clean);
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// Blanks, including the no-break and zero-width ones.
const INVISIBLE = /[\s\u00a0\u180e\u200b-\u200d\u2060\ufeff]+/g;

/**
 * True when sanitised HTML shows some text: not only blanks or empty markup, and
 * not the words "null" or "undefined" that a broken server writes for nothing.
 */
export function hasVisibleText(cleanHtml: string): boolean {
  const text = (new DOMParser().parseFromString(cleanHtml, 'text/html').body.textContent ?? '')
    .replace(INVISIBLE, ' ')
    .trim();
  return text !== '' && !/^(?:null|undefined)$/i.test(text);
}

export interface SafeHtmlProps {
  html: string;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** Sanitised `html`; for long HTML null until its slices are done. */
function useSanitised(html: string): string | null {
  const quick = html.length <= SYNC_HTML_LENGTH || html.length > MAX_HTML_LENGTH || cache.has(html);
  const [late, setLate] = useState<{ source: string; clean: string } | null>(null);
  useEffect(() => {
    if (quick) return;
    const abort = new AbortController();
    sanitizeHtmlAsync(html, abort.signal).then(
      (clean) => setLate({ source: html, clean }),
      () => undefined,
    );
    return () => abort.abort();
  }, [html, quick]);
  if (quick) return sanitizeHtml(html);
  return late?.source === html ? late.clean : null;
}

/** Opens the tapped link through the app's URL opener; the page itself never follows a link. */
function guardLinks(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a, area');
  if (!anchor) return;
  event.preventDefault();
  // A middle click, which would open a browser tab, does nothing.
  if (event.type !== 'click' || event.button !== 0) return;
  const href = anchor.getAttribute('href') ?? anchor.getAttribute('xlink:href');
  if (href) openExternalUrl(href);
}

/** Server HTML, sanitised, whose links open only through the app's URL opener. */
export function SafeHtml({ html, className, style, 'data-testid': testId }: SafeHtmlProps) {
  const clean = useSanitised(html);
  // The content is painted inside this box only (`contain: paint`): nothing in it can cover the app.
  const boxStyle: CSSProperties = { wordBreak: 'break-word', ...style, contain: 'paint' };
  if (clean === null) {
    return <div className={className} data-testid={testId} style={boxStyle} aria-busy="true" />;
  }
  return (
    <div
      className={className}
      data-testid={testId}
      onClick={guardLinks}
      onAuxClick={guardLinks}
      style={boxStyle}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
