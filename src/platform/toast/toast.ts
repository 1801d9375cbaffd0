import { Capacitor } from '@capacitor/core';

/** The short system message shown over the app for a moment. */
export interface SystemToast {
  show(text: string): Promise<void>;
}

/** How long the local toast stays, like the system's short toast. */
export const SHORT_TOAST_MS = 2000;

/** Browser build and tests: an Ionic toast at the bottom; the texts shown are kept for tests. */
export class LocalToast implements SystemToast {
  readonly shown: string[] = [];

  async show(text: string): Promise<void> {
    this.shown.push(text);
    if (typeof document === 'undefined') return;
    try {
      const [{ toastController }, { defineCustomElement }] = await Promise.all([
        import('@ionic/core/components'),
        import('@ionic/core/components/ion-toast.js'),
      ]);
      defineCustomElement();
      const toast = await toastController.create({
        message: text,
        duration: SHORT_TOAST_MS,
        position: 'bottom',
      });
      await toast.present();
    } catch {
      // The text is kept above; a toast that cannot be drawn is no failure of the copy.
    }
  }
}

class NativeToast implements SystemToast {
  async show(text: string): Promise<void> {
    const { Toast } = await import('@capacitor/toast');
    await Toast.show({ text, duration: 'short', position: 'bottom' });
  }
}

let adapter: SystemToast | null = null;

function current(): SystemToast {
  adapter ??= Capacitor.isNativePlatform() ? new NativeToast() : new LocalToast();
  return adapter;
}

export const toast: SystemToast = {
  show: (text) =>
    current()
      .show(text)
      .catch(() => undefined),
};

/** Installs `next` (a fresh local adapter when omitted, the default choice with null) and returns it. */
export function setToastForTest<T extends SystemToast = LocalToast>(next?: T | null): T {
  adapter = next === undefined ? new LocalToast() : next;
  return adapter as T;
}
