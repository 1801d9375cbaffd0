import { Capacitor } from '@capacitor/core';

/** What is handed to the share sheet. */
export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/**
 * How a share ended: handed to the share sheet (`shared`), closed by the user (`dismissed`),
 * put on the clipboard instead (`copied`: the browser has no share sheet), or not possible.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

export interface SystemShare {
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** The text a copy puts on the clipboard: the link, after the message when both are given. */
export function shareText(content: ShareContent): string {
  return [content.text, content.url]
    .filter((part): part is string => !!part && part.trim() !== '')
    .join('\n');
}

const isAbort = (error: unknown): boolean => error instanceof Error && error.name === 'AbortError';

/**
 * Browser build and tests: the page's share sheet where it has one, the clipboard otherwise.
 * A share the page refuses (not allowed without a tap, a content it cannot share) falls back
 * to the clipboard too; only the user's own dismissal ends it.
 */
export class LocalShare implements SystemShare {
  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(content);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    const text = shareText(content);
    if (text === '' || typeof navigator.clipboard?.writeText !== 'function') return 'unavailable';
    try {
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}

/** Phones: the share plugin, loaded on first use so the browser bundle does not carry it. */
class NativeShare implements SystemShare {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    if (!(await Share.canShare()).value) return 'unavailable';
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url });
      return 'shared';
    } catch (error) {
      // The plugin rejects with "Share canceled" when the sheet is closed without a choice.
      if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
      throw error;
    }
  }
}

let adapter: SystemShare | null = null;

function current(): SystemShare {
  adapter ??= Capacitor.isNativePlatform() ? new NativeShare() : new LocalShare();
  return adapter;
}

/** Shares through the system; a failing adapter answers `unavailable` instead of throwing. */
export const systemShare: SystemShare = {
  share: (content) =>
    current()
      .share(content)
      .catch((): ShareOutcome => 'unavailable'),
};

/** Installs `next` (a fresh local adapter when omitted, the default choice with null) and returns it. */
export function setSystemShareForTest<T extends SystemShare = LocalShare>(next?: T | null): T {
  adapter = next === undefined ? new LocalShare() : next;
  return adapter as T;
}
