import { useState, type CSSProperties, type ReactElement } from 'react';
import { isAbsoluteUrl, joinUrl, siteRoot } from '../../utils/image_utils';

/** Placeholder of the thumbnails and logos. */
export const NO_IMG_WHITE = '/assets/images/no_img_white.svg';
/** Placeholder of the wide offer pictures. */
export const NO_IMG_HORIZONTAL = '/assets/images/no_img_horizontal.svg';

export type ImageFit = 'fill' | 'cover';

export interface NetworkImageProps {
  url: string;
  /** Local asset shown while the picture loads (unless `placeholderWhileLoading` is false) and when it fails. */
  placeholder: string;
  fit?: ImageFit;
  placeholderWhileLoading?: boolean;
}

const FADE_MS = 300;

const boxStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
};

function layerStyle(fit: ImageFit): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
  };
}

/** Just the local placeholder asset, filling its box; never touches the network. */
export function PlaceholderImage({ asset, fit = 'fill' }: { asset: string; fit?: ImageFit }) {
  return (
    <div style={boxStyle}>
      <img
        data-testid="base-image-placeholder"
        src={asset}
        alt=""
        draggable={false}
        style={layerStyle(fit)}
      />
    </div>
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network that fades in over its placeholder. A picture that fails
 * to load leaves the placeholder in its place. Give it a `key` of the URL so a new
 * address starts over from the placeholder.
 */
export function NetworkImage({
  url,
  placeholder,
  fit = 'fill',
  placeholderWhileLoading = true,
}: NetworkImageProps) {
  const [state, setState] = useState<LoadState>('loading');
  const showPlaceholder = state === 'failed' || (state === 'loading' && placeholderWhileLoading);
  return (
    <div style={boxStyle}>
      {showPlaceholder && (
        <img
          data-testid="base-image-placeholder"
          src={placeholder}
          alt=""
          draggable={false}
          style={layerStyle(fit)}
        />
      )}
      {state !== 'failed' && (
        <img
          data-testid="base-image-network"
          src={url}
          alt=""
          draggable={false}
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            ...layerStyle(fit),
            opacity: state === 'loaded' ? 1 : 0,
            transition: `opacity ${FADE_MS}ms ease-in`,
          }}
        />
      )}
    </div>
  );
}

/** Pictures from the back end's file store, with their placeholders. */
export class BaseImage {
  /**
   * A picture from the back end or an absolute address, over the placeholder asset;
   * an empty path shows the placeholder alone.
   */
  static getImageCO(
    path: string,
    { placeHorderAsset = NO_IMG_WHITE }: { placeHorderAsset?: string } = {},
  ): ReactElement {
    if (path === '') return <PlaceholderImage asset={placeHorderAsset} />;
    const url = isAbsoluteUrl(path) ? path : joinUrl(siteRoot(), path);
    return BaseImage.getImageNetwork(placeHorderAsset, url);
  }

  /** The fading network picture itself, filling its box. */
  static getImageNetwork(placeholder: string, url: string): ReactElement {
    if (url === '') return <PlaceholderImage asset={placeholder} />;
    return <NetworkImage key={url} url={url} placeholder={placeholder} fit="fill" />;
  }

  /** Bank or news logo of the list items: a white box of that size, corners rounded by 8. */
  static buildLogoImage(path: string, height: number, width: number): ReactElement {
    return (
      <div
        data-testid="base-image-logo"
        style={{
          width,
          height,
          margin: '8px 8px 0 8px',
          background: '#ffffff',
          borderRadius: 8,
          overflow: 'hidden',
          flexShrink: 0,
        }}
      >
        {BaseImage.getImageCO(path)}
      </div>
    );
  }

  /**
   * Ads slides and identity-card photos, corners rounded by 16. An absolute address fills
   * the box; a store path is put under the site root and covers the box (cropped, not
   * stretched). Nothing shows while it loads; a failed or empty one shows the placeholder.
   */
  static buildDefaultImg(urlOrPath: string): ReactElement {
    const absolute = isAbsoluteUrl(urlOrPath);
    const fit: ImageFit = absolute ? 'fill' : 'cover';
    const url = absolute ? urlOrPath : joinUrl(siteRoot(), urlOrPath);
    return (
      <div style={{ width: '100%', height: '100%', borderRadius: 16, overflow: 'hidden' }}>
        {urlOrPath === '' ? (
          <PlaceholderImage asset={NO_IMG_WHITE} fit={fit} />
        ) : (
          <NetworkImage
            key={url}
            url={url}
            placeholder={NO_IMG_WHITE}
            fit={fit}
            placeholderWhileLoading={false}
          />
        )}
      </div>
    );
  }
}
