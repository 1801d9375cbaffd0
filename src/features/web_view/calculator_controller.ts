import { BaseGetxController } from '../../base/controller/base_getx_controller';
import {
  webView as defaultWebView,
  type WebViewAdapter,
  type WebViewHandle,
} from '../../platform/web_view/web_view';
import { tr } from '../../utils/translations';
import { Calculator, calculatorQuery, calculatorUrl } from './calculator';
import { calculatorRoot } from './calculator_settings';

const env = import.meta.env as Record<string, string | undefined>;

/** The root the app was built with. */
export const CALCULATOR_ROOT = calculatorRoot({
  VITE_CALCULATOR_ROOT: env.VITE_CALCULATOR_ROOT,
  VITE_SERVER_ROOT: env.VITE_SERVER_ROOT,
});

/** The loan calculator page: the back end's page in a web view, opened with a pack's figures or none. */
export class CalculatorController extends BaseGetxController {
  calculator = new Calculator();
  amount = '';
  rate = '';
  time = '';

  private handle: WebViewHandle | undefined;

  constructor(
    private readonly args?: unknown,
    /** The calculator's root; null when the build has no usable address. */
    private readonly root: string | null = CALCULATOR_ROOT ?? null,
    readonly webView: WebViewAdapter = defaultWebView(),
  ) {
    super();
  }

  /** True when the page draws the web view itself (the browser build). */
  get drawsFrame(): boolean {
    return !this.webView.native;
  }

  /** On a phone: opens the in-app browser over the page; every page load shows the overlay. */
  async openInApp(url: string): Promise<void> {
    if (this.drawsFrame) return;
    const handle = await this.webView.open({
      url,
      title: tr('Công cụ ước tính khoản vay'),
      allowedOrigins: this.allowedOrigins,
      events: {
        onLoadStart: () => this.showLoadingOverlay(),
        onLoaded: () => this.hideLoadingOverlay(),
        onClosed: () => this.hideLoadingOverlay(),
      },
    });
    if (this.isClosed) void handle?.close();
    else this.handle = handle;
  }

  override onClose(): void | Promise<void> {
    void this.handle?.close();
    return super.onClose();
  }

  override onInit(): void {
    super.onInit();
    this.calculator = this.args instanceof Calculator ? this.args : new Calculator();
  }

  /** The origin the web view may show; none when the build has no usable calculator address. */
  get allowedOrigins(): string[] {
    if (this.root === null) return [];
    return [new URL(this.root).origin];
  }

  /** The address of the calculator page, or undefined when the build has none. */
  calculatorValue(): string | undefined {
    const q = calculatorQuery(this.calculator);
    this.amount = q.amount;
    this.rate = q.rate;
    this.time = q.time;
    return this.root === null ? undefined : calculatorUrl(this.root, this.calculator);
  }
}
