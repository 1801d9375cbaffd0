import type { CSSProperties } from 'react';

/**
 * An outline icon drawn as a CSS mask instead of an `ion-icon`: an `ion-icon` gives each row its
 * own shadow root, style sheet and parsed SVG, which a long list pays for on every row it draws,
 * while a mask image is decoded once for all rows. The outline icons get their look from the
 * icon element's style sheet (no fill, a 32-unit stroke in the text colour); here the same look
 * is written into the picture itself, so it can be used as a plain image.
 */
export function maskableIcon(icon: string): string {
  const cached = MASKS.get(icon);
  if (cached !== undefined) return cached;
  const mask = icon
    .replace("class='ionicon'", "fill='black' stroke='black'")
    .replace(/class='ionicon-fill-none ionicon-stroke-width'/g, "fill='none' stroke-width='32'")
    .replace(/class='ionicon-stroke-width'/g, "stroke-width='32'")
    .replace(/class='ionicon-fill-none'/g, "fill='none'")
    // `#` would end the address early inside `url()`.
    .replace(/#/g, '%23');
  MASKS.set(icon, mask);
  return mask;
}

const MASKS = new Map<string, string>();

/** A square icon in the current text colour, sized by the font size (as an `ion-icon` is). */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  const url = `url("${maskableIcon(icon)}")`;
  const style: CSSProperties = { WebkitMaskImage: url, maskImage: url };
  return (
    <span
      className={`mask-icon${className ? ` ${className}` : ''}`}
      data-icon="outline"
      aria-hidden="true"
      style={style}
    />
  );
}
