import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { webView, type WebViewHandle } from '../../platform/web_view/web_view';
import { tr } from '../../utils/translations';
import {
  currentPaymentHosts,
  isAllowedPaymentUrl,
  isReturnUrl,
  webViewOrigins,
  type PaymentHosts,
} from '../report/payment_hosts';
import { formBody, readNapasForm, type NapasForm } from './napas_form';

/** The page's route arguments: the payment address, or the Napas form in form mode. */
export interface NapasArgs {
  url?: string;
  formNapasPayment?: string;
}

/** What the page shows: an allowed address to load, an allowed form to post, or nothing. */
export type NapasTarget = { kind: 'url'; url: string } | { kind: 'form'; form: NapasForm } | undefined;

export function napasTarget(args: NapasArgs, hosts: PaymentHosts): NapasTarget {
  if (args.formNapasPayment !== undefined) {
    const form = readNapasForm(args.formNapasPayment, hosts);
    return form && { kind: 'form', form };
  }
  const url = args.url?.trim() ?? '';
  return isAllowedPaymentUrl(url, hosts) ? { kind: 'url', url } : undefined;
}

/**
 * The Napas page's state: what it shows, and its one closing. It closes at the first return
 * address the web view arrives at, when the web view is closed, or on back; only once.
 */
export class NapasPaymentController extends BaseGetxController {
  readonly hosts: PaymentHosts = currentPaymentHosts();
  readonly target: NapasTarget;
  /** A phone shows the page in the in-app browser; the browser build draws a frame. */
  readonly native = webView().native;
  private finished = false;
  private handle: WebViewHandle | undefined;
  private gone = false;

  constructor(
    args: NapasArgs,
    private readonly closePageOnce: () => void,
  ) {
    super();
    this.target = napasTarget(args, this.hosts);
  }

  /** An address the web view arrived at. */
  onUrl(url: string): void {
    if (isReturnUrl(url, this.hosts)) this.finish();
  }

  finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.closePageOnce();
  }

  /** On a phone: opens the in-app browser (no script bridge is listened to). */
  async openNative(): Promise<void> {
    const target = this.target;
    if (!this.native || !target) return;
    const url = target.kind === 'url' ? target.url : target.form.action;
    this.handle = await webView().open({
      url,
      title: tr('Thanh toán'),
      allowedOrigins: webViewOrigins(url, this.hosts),
      post: target.kind === 'form' ? { body: formBody(target.form) } : undefined,
      events: { onUrlChange: (u) => this.onUrl(u), onClosed: () => this.finish() },
    });
    if (this.gone) await this.handle?.close();
  }

  override onClose(): void {
    this.gone = true;
    this.finished = true;
    void this.handle?.close();
    super.onClose();
  }
}
