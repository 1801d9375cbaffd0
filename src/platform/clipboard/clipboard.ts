import { Capacitor } from '@capacitor/core';

/** The system clipboard: the app only puts texts on it. */
export interface SystemClipboard {
  write(text: string): Promise<void>;
}

/** Browser build and tests: the page's clipboard; the last text is kept for tests. */
export class LocalClipboard implements SystemClipboard {
  readonly written: string[] = [];

  async write(text: string): Promise<void> {
    this.written.push(text);
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      // Without the page's permission the text stays unwritten; nothing else to do.
    }
  }
}

/** Phones: the clipboard plugin, loaded on first use so the browser bundle does not carry it. */
class NativeClipboard implements SystemClipboard {
  async write(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}

let adapter: SystemClipboard | null = null;

function current(): SystemClipboard {
  adapter ??= Capacitor.isNativePlatform() ? new NativeClipboard() : new LocalClipboard();
  return adapter;
}

/** Puts `text` on the clipboard; a refusal is swallowed (the copy simply did not happen). */
export const clipboard: SystemClipboard = {
  write: (text) =>
    current()
      .write(text)
      .catch(() => undefined),
};

/** Installs `next` (a fresh local adapter when omitted, the default choice with null) and returns it. */
export function setClipboardForTest<T extends SystemClipboard = LocalClipboard>(next?: T | null): T {
  adapter = next === undefined ? new LocalClipboard() : next;
  return adapter as T;
}
