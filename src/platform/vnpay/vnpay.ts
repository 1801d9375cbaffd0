// The VNPay payment SDK, reached over the app's own channel "zub/vnpay". On a phone it is a
// custom Capacitor plugin whose native side opens the SDK with the payment address and answers
// "SuccessBackAction" once the SDK reports a completed payment. In the browser build the
// stand-in's payment page stands in for the SDK: it is shown over the app in a frame without
// scripts, and its outcome (carried by the address it returns to) is the answer.
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The answer of a completed payment; any other answer counts as not confirmed. */
export const VNPAY_SUCCESS = 'SuccessBackAction';
export const VNPAY_CHANNEL = 'zub/vnpay';

export interface VnPayChannel {
  /** Opens the SDK on the payment address; resolves with its answer (rejects on a platform error). */
  openSdk(url: string): Promise<string>;
}

interface VnPayPlugin {
  openSdk(options: { url: string }): Promise<{ value?: string } | string>;
}

const nativeChannel = (): VnPayChannel => {
  const plugin = registerPlugin<VnPayPlugin>(VNPAY_CHANNEL);
  return {
    async openSdk(url) {
      const answer = await plugin.openSdk({ url });
      if (typeof answer === 'string') return answer;
      return typeof answer?.value === 'string' ? answer.value : '';
    },
  };
};

/** The query key the stand-in's return address carries the outcome under. */
export const OUTCOME_KEY = 'outcome';

/**
 * The browser build: the payment page in a frame over the app. The frame has no scripts, so
 * the page can neither reach the app nor run code of its own; its forms still post. When the
 * frame arrives at an address that carries an outcome, the frame closes with that answer.
 */
const frameChannel: VnPayChannel = {
  openSdk(url) {
    return new Promise<string>((resolve) => {
      const veil = document.createElement('div');
      veil.className = 'vnpay-frame';
      veil.setAttribute('data-testid', 'vnpay-frame');
      veil.setAttribute('role', 'dialog');
      veil.setAttribute('aria-label', 'VNPay');
      veil.style.cssText =
        'position:fixed;inset:0;z-index:100000;background:#fff;display:flex;flex-direction:column';
      const close = document.createElement('button');
      close.type = 'button';
      close.textContent = '×';
      close.setAttribute('aria-label', 'Đóng');
      close.setAttribute('data-testid', 'vnpay-frame-close');
      close.style.cssText =
        'align-self:flex-end;font-size:28px;min-width:48px;min-height:48px;border:0;background:none;color:#062A44';
      const frame = document.createElement('iframe');
      frame.title = 'VNPay';
      frame.setAttribute('sandbox', 'allow-forms allow-same-origin');
      frame.referrerPolicy = 'no-referrer';
      frame.style.cssText = 'flex:1;border:0;width:100%';
      let done = false;
      const finish = (answer: string) => {
        if (done) return;
        done = true;
        veil.remove();
        resolve(answer);
      };
      close.onclick = () => finish('');
      frame.onload = () => {
        let href: string | undefined;
        try {
          href = frame.contentWindow?.location.href;
        } catch {
          href = undefined;
        }
        if (!href || href === 'about:blank') return;
        const outcome = new URL(href).searchParams.get(OUTCOME_KEY);
        if (outcome !== null) finish(outcome === 'paid' ? VNPAY_SUCCESS : outcome);
      };
      frame.src = url;
      veil.append(close, frame);
      document.body.append(veil);
    });
  },
};

let channel: VnPayChannel | undefined;

export function vnPay(): VnPayChannel {
  channel ??= Capacitor.isNativePlatform() ? nativeChannel() : frameChannel;
  return channel;
}

/** Tests: a scripted channel, or null for the default one. */
export function setVnPayChannelForTest(next: VnPayChannel | null): void {
  channel = next ?? undefined;
}

/** A channel that answers each call from a script and records the addresses it got. */
export class ScriptedVnPay implements VnPayChannel {
  readonly opened: string[] = [];
  constructor(public answer: () => Promise<string> = () => Promise.resolve(VNPAY_SUCCESS)) {}
  openSdk(url: string): Promise<string> {
    this.opened.push(url);
    return this.answer();
  }
}
