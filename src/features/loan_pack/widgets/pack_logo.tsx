import { BaseImage } from '../../../widgets/base/base_image';
import './loan_pack.css';

/**
 * The bank logo of a pack row: a white 60-pixel box, corners rounded by 8. A bank without a logo
 * gets the placeholder as the box's own background, one element for the many rows a list mounts
 * while it scrolls.
 */
export function PackLogo({ path }: { path: string }) {
  if (path === '') return <div className="pack-logo pack-logo--empty" data-testid="pack-logo" />;
  return (
    <div className="pack-logo" data-testid="pack-logo">
      {BaseImage.getImageCO(path)}
    </div>
  );
}
