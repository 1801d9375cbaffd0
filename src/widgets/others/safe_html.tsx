import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent } from 'react';

// Links may be web, mail or phone links, or relative; javascript:, data: and the like are dropped.
const SAFE_URL = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;
const URL_ATTRIBUTES = [
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'srcset',
];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function noticePurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    for (const name of URL_ATTRIBUTES) {
      const value = node.getAttribute?.(name);
      if (value == null) continue;
      // Blanks and control characters in front of a scheme do not hide it.
      // eslint-disable-next-line no-control-regex
      const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
      if (/^(?:javascript|data|vbscript):/i.test(compact) || !SAFE_URL.test(compact))
        node.removeAttribute(name);
    }
  });
  return purifier;
}

/** Server HTML with scripts, styles, frames, forms, event attributes and unsafe links removed. */
export function sanitizeHtml(html: string): string {
  return noticePurifier().sanitize(html, {
    FORBID_TAGS: [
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
    ],
    FORBID_ATTR: ['action', 'formaction', 'srcdoc'],
    ALLOWED_URI_REGEXP: SAFE_URL,
    ALLOW_DATA_ATTR: false,
  });
}

export interface SafeHtmlProps {
  html: string;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** Server HTML, sanitised, whose links open only through the app's URL opener. */
export function SafeHtml({ html, className, style, 'data-testid': testId }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  // Every link goes through the app's URL opener, which checks the scheme.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href) void import('../../utils/fnc_utils').then(({ FncUtils }) => FncUtils.openUrl(href));
  };
  return (
    <div
      className={className}
      data-testid={testId}
      onClick={onClick}
      style={{ wordBreak: 'break-word', ...style }}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
