import type { Lifecycle } from '../registry';
import { rx } from '../rx';
import type { CancelToken } from '../request/cancel_token';
import { TransportError } from '../request/transport_error';
import { FirebaseCloud } from '../../application/firebase_cloud';
import { tr } from '../../utils/translations';
import { ShowPopup } from '../../utils/show_popup';
import { snackBars } from '../../utils/snack_bar';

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
    default:
      return tr('Không thể kết nối tới máy chủ\nQuý khách vui lòng kiểm tra lại kết nối mạng');
  }
}

/** Base of every screen controller: loading flags, the cancel tokens of its requests, errors, snack bars. */
export class BaseGetxController implements Lifecycle {
  readonly isLoading = rx(false);
  readonly cancelTokens: CancelToken[] = [];
  readonly isLoadingOverlay = rx(false);
  readonly isKeyboardVisible = rx(false);
  readonly isShimmerLoading = rx(true);
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void | Promise<void> {
    for (const token of this.cancelTokens) this.cancelRequest(token);
    this.closed = true;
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

  /** Handles a failed request: picks the message, logs it, clears the flags and shows the error dialog. */
  async onError(error: unknown): Promise<void> {
    let message = tr('Không thể kết nối tới máy chủ\nQuý khách vui lòng kiểm tra lại kết nối mạng');
    if (error instanceof TransportError) {
      const chosen = messageForFailure(error);
      if (chosen === null) {
        // The session is no longer valid; nothing is shown, but no overlay may stay over the page.
        this.clearLoadingFlags();
        return;
      }
      message = chosen;
      await FirebaseCloud.addLogError(error, message);
    }
    this.clearLoadingFlags();
    if (message !== '' && !this.closed) ShowPopup.showErrorMessage(message);
  }

  showSnackBar(text: string): void {
    snackBars.show(text);
  }

  private clearLoadingFlags(): void {
    this.isLoading.value = false;
    this.isLoadingOverlay.value = false;
  }
}
