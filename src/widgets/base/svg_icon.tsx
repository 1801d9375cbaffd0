import { createElement, type CSSProperties, type ReactNode } from 'react';
import './svg_icon.css';

/**
 * An `ionicons/icons` picture drawn as SVG elements of the page, in the current text colour and
 * sized by the font size (as an `ion-icon` is). Neither an `ion-icon` (a shadow root, a style
 * sheet and a parsed copy of the picture per icon) nor a CSS mask (a picture document of its own
 * for each icon, made the first time a screen shows it) is drawn so cheaply on a screen's first
 * frame. Only the icons' own flat form is read: elements with quoted attributes side by side.
 * A picture in any other form comes back as null.
 */
export function SvgIcon({
  icon,
  className,
  style,
  'data-testid': testId,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}) {
  const parts = svgParts(icon);
  if (!parts) return null;
  return (
    <svg
      className={`svg-icon${className ? ` ${className}` : ''}`}
      style={style}
      data-testid={testId}
      viewBox={parts.viewBox}
      fill="currentColor"
      stroke="currentColor"
      aria-hidden="true"
      focusable="false"
    >
      {parts.children}
    </svg>
  );
}

interface SvgParts {
  viewBox: string;
  children: ReactNode[];
}

const SHAPES = new Set(['path', 'rect', 'circle', 'ellipse', 'line', 'polyline', 'polygon']);
const ATTRIBUTE = /([a-zA-Z][\w:-]*)='([^']*)'/g;
const PARTS = new Map<string, SvgParts | null>();

/** The picture's view box and shapes as React elements, read once per picture. */
function svgParts(icon: string): SvgParts | null {
  const cached = PARTS.get(icon);
  if (cached !== undefined) return cached;
  const parts = readSvg(icon);
  PARTS.set(icon, parts);
  return parts;
}

function readSvg(icon: string): SvgParts | null {
  const prefix = 'data:image/svg+xml;utf8,';
  if (!icon.startsWith(prefix)) return null;
  const svg = /^<svg\s([^>]*)>((?:<[a-z]+(?:\s+[a-zA-Z][\w:-]*='[^']*')*\s*\/>)*)<\/svg>$/.exec(
    icon.slice(prefix.length),
  );
  if (!svg) return null;
  const viewBox = attributes(svg[1]).viewBox;
  if (!viewBox) return null;
  const children: ReactNode[] = [];
  for (const [index, [, tag, rest]] of [...svg[2].matchAll(/<([a-z]+)([^>]*)\/>/g)].entries()) {
    if (!SHAPES.has(tag)) return null;
    children.push(createElement(tag, { key: index, ...shapeProps(attributes(rest)) }));
  }
  return { viewBox, children };
}

function attributes(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [, name, value] of text.matchAll(ATTRIBUTE)) out[name] = value;
  return out;
}

/** The icons' classes as the attributes their style sheet gives them; names in React's form. */
function shapeProps(attrs: Record<string, string>): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [name, value] of Object.entries(attrs)) {
    if (name === 'class') {
      const classes = value.split(/\s+/);
      if (classes.includes('ionicon-fill-none')) props.fill = 'none';
      if (classes.includes('ionicon-stroke-width')) props.strokeWidth = '32';
      continue;
    }
    if (name.includes(':')) continue;
    props[name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = value;
  }
  return props;
}
