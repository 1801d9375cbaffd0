import type { CSSProperties } from 'react';
import { maskableIcon } from '../../widgets/base/maskable_icon';

/**
 * A square icon in the current text colour, sized by the font size (as an `ion-icon` is), drawn
 * as a CSS mask instead of an `ion-icon`: an `ion-icon` gives each row its own shadow root, style
 * sheet and parsed SVG, which a long list pays for on every row it draws, while a mask image is
 * decoded once for all rows.
 */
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
