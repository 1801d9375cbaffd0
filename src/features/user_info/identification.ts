import { AppController } from '../../application/app_controller';
import { registry } from '../../base/registry';
import { ImageUtils, isAbsoluteUrl, joinUrl, siteRoot } from '../../utils/image_utils';
import type { User } from '../user/user';
import { CheckInformationResponse } from '../user/user_responses';

/** What the latest account check says of the customer's identification. */
export interface Identification {
  /** Identification is on file: the legal information and address are read-only. */
  identified: boolean;
  /** The stored customer record (nearly empty for a customer not identified). */
  user: User | undefined;
}

/** Reads the app controller's latest account-information reply; none counts as not identified. */
export function currentIdentification(
  app: AppController | undefined = registry.maybeFind(AppController),
): Identification {
  const reply: unknown = app?.checkInformationResponse;
  if (reply instanceof CheckInformationResponse)
    return { identified: reply.hasIdentification === true, user: reply.user };
  return { identified: false, user: undefined };
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The origin the identity photos may come from: the configured server's. */
function serverOrigin(base: string): string {
  return new URL(siteRoot(), base).origin;
}

/**
 * The address of a stored identity-card photo, or the empty text (the tile then shows
 * its placeholder). A photo is loaded only from the configured server, over https
 * unless that server is this machine (the stand-in); any other host, scheme or
 * malformed address is refused, so an identity photo never leaves for a third party.
 */
export function identityImageUrl(stored: string | undefined, base: string = window.location.href): string {
  const path = (stored ?? '').trim();
  if (path === '') return '';
  const completed = ImageUtils.getImageUrl(path);
  const candidate = isAbsoluteUrl(completed) ? completed : joinUrl(siteRoot(), completed);
  let url: URL;
  try {
    url = new URL(candidate, base);
  } catch {
    return '';
  }
  if (url.username !== '' || url.password !== '') return '';
  let origin: string;
  try {
    origin = serverOrigin(base);
  } catch {
    return '';
  }
  if (url.origin !== origin) return '';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))) return '';
  return url.href;
}
