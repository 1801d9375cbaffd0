/** Folder of the back end's file store that holds the app's pictures. */
export const IMAGES_FOLDER = 'files/content/images/';

const BANNER_SEGMENT = 'content/images/banner/';

/**
 * Web root of the back end's site, ending with "/": VITE_SITE_ROOT when set, else the
 * server root (VITE_SERVER_ROOT; unset means this app's own origin) followed by "/".
 */
export function siteRoot(): string {
  const configured = buildSetting('VITE_SITE_ROOT');
  if (configured) return configured;
  const server = (buildSetting('VITE_SERVER_ROOT') ?? '').replace(/\/+$/, '');
  return `${server}/`;
}

/** A build setting; none outside a Vite build (the stand-in back end loads shared code under Node). */
function buildSetting(name: 'VITE_SITE_ROOT' | 'VITE_SERVER_ROOT'): string | undefined {
  const env = typeof import.meta.env === 'undefined' ? undefined : import.meta.env;
  return env?.[name] as string | undefined;
}

/**
 * The root and a path joined by exactly one "/". A doubled slash right after the host
 * ("https://host//files/…") would be harmless, but on a same-origin root ("/") it makes
 * "//files/…", which a browser reads as the address of a host called "files".
 */
export function joinUrl(root: string, path: string): string {
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function isAbsoluteUrl(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

/** Completes the image paths that the back end sends (ads, identity-card photos). */
export class ImageUtils {
  /**
   * Banner pictures: wherever the back end keeps them on its disk, they are served from
   * the site's banner folder, so everything before "content/images/banner/" is replaced
   * by the root and "files/". Absolute addresses and "/files/content/images…" paths are
   * kept (the latter is completed by the image view); a bare name goes into the images
   * folder.
   */
  static getImageUrl(path: string): string {
    if (path.includes(`/${BANNER_SEGMENT}`)) {
      const name = path.slice(path.indexOf(`/${BANNER_SEGMENT}`) + 1 + BANNER_SEGMENT.length);
      return joinUrl(siteRoot(), `files/${BANNER_SEGMENT}${name}`);
    }
    if (isAbsoluteUrl(path)) return path;
    if (path.startsWith('/files/content/images')) return path;
    return joinUrl(siteRoot(), IMAGES_FOLDER + path.replace(/^\/+/, ''));
  }
}
