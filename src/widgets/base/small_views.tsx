import { IonSpinner } from '@ionic/react';
import { maskableIcon } from './maskable_icon';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './widgets.css';

/** A picture asset painted in one colour (its shape is the mask); decoration only. */
export function AssetIcon({
  asset,
  color,
  width,
  height,
  style,
}: {
  asset: string;
  color: string;
  width?: number | string;
  height: number | string;
  style?: CSSProperties;
}) {
  const url = `url("${maskableIcon(asset)}")`;
  return (
    <span
      className="asset-icon"
      data-asset={asset}
      aria-hidden="true"
      style={{
        width: width ?? height,
        height,
        backgroundColor: color,
        WebkitMaskImage: url,
        maskImage: url,
        ...style,
      }}
    />
  );
}

// ---------------------------------------------------------------------------
// Shrinking text: one resize observer for every such text on screen.

type Fit = () => void;
const fits = new Map<Element, Fit>();
let sharedObserver: ResizeObserver | undefined;

function observe(element: Element, fit: Fit): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  sharedObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) fits.get(entry.target)?.();
  });
  fits.set(element, fit);
  sharedObserver.observe(element);
  return () => {
    fits.delete(element);
    sharedObserver?.unobserve(element);
  };
}

/**
 * Text that shrinks, one pixel at a time down to `minFontSize`, until it fits in
 * `maxLines` lines; what still does not fit ends with an ellipsis.
 */
export function AutoSizeText({
  text,
  style,
  maxLines,
  minFontSize,
  className,
  'data-testid': testId,
}: {
  text: string;
  style: CSSProperties;
  maxLines: number;
  minFontSize: number;
  className?: string;
  'data-testid'?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const baseSize = typeof style.fontSize === 'number' ? style.fontSize : 16;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      let size = baseSize;
      el.style.fontSize = `${size}px`;
      while (size > minFontSize && el.scrollHeight > el.clientHeight + 1) {
        size -= 1;
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    return observe(el, fit);
  }, [text, baseSize, minFontSize, maxLines]);
  return (
    <span
      ref={ref}
      className={`auto-size-text ${className ?? ''}`}
      data-testid={testId}
      style={{ ...style, fontSize: baseSize, WebkitLineClamp: maxLines, lineClamp: maxLines }}
    >
      {text}
    </span>
  );
}

/** How many shrinking texts are watched now (tests). */
export function autoSizeTextCount(): number {
  return fits.size;
}

/** A small iOS-style activity spinner (radius 10). */
export function ActivitySpinner({ style, light = false }: { style?: CSSProperties; light?: boolean }) {
  return (
    <IonSpinner
      name="lines-small"
      className={light ? 'activity-spinner activity-spinner--light' : 'activity-spinner'}
      style={style}
      aria-hidden="true"
    />
  );
}
