import { toPushMessage, type PushListener, type PushMessage, type PushService } from './push_types';

/**
 * Push of the browser build and the tests: no push service, so no device token unless one is
 * given, and messages arrive only when injected.
 */
export class LocalPush implements PushService {
  token: string | null = null;
  presentationSet = false;
  private readonly foreground: PushListener[] = [];
  private readonly opened: PushListener[] = [];

  async setForegroundPresentation(): Promise<void> {
    this.presentationSet = true;
  }

  async getToken(): Promise<string> {
    if (!this.token) throw new Error('No push service in this build');
    return this.token;
  }

  async onForegroundMessage(listener: PushListener): Promise<void> {
    this.foreground.push(listener);
  }

  async onMessageOpenedApp(listener: PushListener): Promise<void> {
    this.opened.push(listener);
  }

  /** A message arriving in the foreground, or (`opened`) one the user opened the app from. */
  inject(message: PushMessage | unknown, options: { opened?: boolean } = {}): void {
    const read = toPushMessage(message);
    for (const listener of options.opened ? this.opened : this.foreground) listener(read);
  }
}

/** Web storage key that turns the journeys' dev hooks on (the same flag as the account hooks'). */
export const DEV_PUSH_HOOKS_KEY = 'izub.dev.hooks';

export interface PushDevHook {
  /** A push message arriving now: `{ notification: { title, body }, data: { … } }`. */
  inject(message: unknown, options?: { opened?: boolean }): void;
}

/** `window.izubPush` for the journeys, only when the dev hooks flag is in web storage. */
export function installPushDevHook(
  push: LocalPush,
  target: Window & { izubPush?: PushDevHook } = window,
): boolean {
  let enabled = false;
  try {
    enabled = target.localStorage?.getItem(DEV_PUSH_HOOKS_KEY) === '1';
  } catch {
    // Storage can be blocked; then there is no hook.
  }
  if (!enabled) return false;
  target.izubPush = { inject: (message, options) => push.inject(message, options) };
  return true;
}
