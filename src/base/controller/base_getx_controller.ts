import { registry, type Lifecycle } from '../registry';
import { rx } from '../rx';
import type { CancelToken } from '../request/cancel_token';
import { TransportError } from '../request/transport_error';
import { tr } from '../../utils/translations';
import { snackBars } from '../../utils/snack_bar';
import { controllerPorts } from './ports';

/** The message a transport failure shows, or null for a 401 (handled elsewhere, nothing shown). */
export function messageForFailure(error: TransportError): string | null {
  switch (error.kind) {
    case 'timeout':
      return tr('Không có phản hồi từ hệ thống, Quý khách vui lòng thử lại sau');
    case 'status':
      switch (error.status) {
        case 401:
          return null;
        case 404:
          return tr(
            'Không tìm thấy đường dẫn này, xin vui lòng liên hệ Admin hoặc gọi hotline 1800 000000 để được tư vấn!!!',
          );
        case 502:
          return tr('Server đang bảo trì, Quý khách vui lòng quay lại sau.');
        case 503:
          return tr('Server đang bảo trì, Quý khách vui lòng quay lại sau một vài phút.');
        default:
          return tr('Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!');
      }
    case 'badData':
    case 'tooLarge':
      // The server answered, but not with something the app can read: a server fault.
      return tr('Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!');
    default:
      return tr('Không thể kết nối tới máy chủ\nQuý khách vui lòng kiểm tra lại kết nối mạng');
  }
}

/**
 * The cancel tokens of one controller, in order of sending. Once the owner is
 * closed, a token handed in is cancelled at once, so the request never leaves.
 */
class CancelTokenList extends Array<CancelToken> {
  static override get [Symbol.species]() {
    return Array;
  }

  refuse: () => boolean = () => false;

  override push(...tokens: CancelToken[]): number {
    if (this.refuse()) tokens.forEach((t) => t.cancel());
    return super.push(...tokens);
  }
}

/** Tells whether a run started by `BaseGetxController.latest` is still the newest of its kind. */
export interface LatestRun {
  /** False once a newer run of the same key started or the controller closed. */
  readonly isCurrent: boolean;
}

/** Base of every screen controller: loading flags, the cancel tokens of its requests, errors, snack bars. */
export class BaseGetxController implements Lifecycle {
  readonly isLoading = rx(false);
  readonly cancelTokens: CancelToken[] = makeTokenList(() => this.isClosed);
  readonly isLoadingOverlay = rx(false);
  readonly isKeyboardVisible = rx(false);
  readonly isShimmerLoading = rx(true);
  private closed = false;
  private readonly runs = new Map<string, number>();

  /** True after `onClose`, or once the registry let go of this controller. */
  get isClosed(): boolean {
    return this.closed || registry.wasClosed(this);
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void | Promise<void> {
    this.closed = true;
    for (const token of this.cancelTokens) this.cancelRequest(token);
  }

  showLoading(): void {
    this.isLoading.value = true;
  }

  hideLoading(): void {
    this.isLoading.value = false;
  }

  showLoadingOverlay(): void {
    this.isLoadingOverlay.value = true;
  }

  hideLoadingOverlay(): void {
    this.isLoadingOverlay.value = false;
  }

  showShimmerLoading(): void {
    this.isShimmerLoading.value = true;
  }

  hideShimmerLoading(): void {
    this.isShimmerLoading.value = false;
  }

  isShimmer(): boolean {
    return this.isShimmerLoading.value;
  }

  /** A first load shows placeholders; a reload covers the page with the overlay. */
  loadingController(showShimmer: boolean): void {
    if (showShimmer) this.showShimmerLoading();
    else this.showLoadingOverlay();
  }

  cancelRequest(token: CancelToken): void {
    if (!token.isCancelled) token.cancel();
  }

  /**
   * Starts a run of `key` (a list load, a search, a filter) and supersedes the
   * previous one: a reply is applied only while `run.isCurrent`, so an older
   * reply that arrives late never overwrites a newer one.
   */
  latest(key = 'default'): LatestRun {
    const generation = (this.runs.get(key) ?? 0) + 1;
    this.runs.set(key, generation);
    const current = () => !this.isClosed && this.runs.get(key) === generation;
    return {
      get isCurrent() {
        return current();
      },
    };
  }

  /**
   * Closes this controller's own page with `result`, with any dialog above it.
   * Nothing happens once that page is gone (the user went back meanwhile), so
   * a late call never closes a dialog or a page that is not its own.
   */
  closePage(result?: unknown): void {
    const owner = registry.ownerOf(this);
    if (typeof owner === 'number') controllerPorts().pages.closeEntry(owner, result);
  }

  /** Handles a failed request: picks the message, logs it, clears the flags and shows the error dialog. */
  async onError(error: unknown): Promise<void> {
    const notice = controllerPorts().errorNotice;
    let message = tr('Không thể kết nối tới máy chủ\nQuý khách vui lòng kiểm tra lại kết nối mạng');
    if (error instanceof TransportError) {
      const chosen = messageForFailure(error);
      if (chosen === null) {
        // The session is no longer valid; nothing is shown, but no overlay may stay over the page.
        this.clearLoadingFlags();
        return;
      }
      message = chosen;
      await notice.log(error, message);
      // A request this controller cancelled itself (superseded, or the page closed)
      // is logged only: whoever cancelled it owns the flags and the page.
      if (error.kind === 'cancelled') return;
    }
    this.clearLoadingFlags();
    if (message !== '' && !this.isClosed) notice.show(message);
  }

  showSnackBar(text: string): void {
    snackBars.show(text);
  }

  private clearLoadingFlags(): void {
    this.isLoading.value = false;
    this.isLoadingOverlay.value = false;
  }
}

function makeTokenList(refuse: () => boolean): CancelToken[] {
  const list = new CancelTokenList();
  list.refuse = refuse;
  return list;
}
