import { rx } from '../rx';

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** State of a pull-to-refresh list with load-more; the list frame renders and drives it. */
export class RefreshController {
  readonly refreshStatus = rx<RefreshStatus>('idle');
  readonly loadStatus = rx<LoadStatus>('idle');

  /** The list was pulled down: a refresh is running until the page reports its end. */
  requestRefresh(): void {
    this.refreshStatus.value = 'refreshing';
  }

  /** The end of the list was reached: more items load until the page reports the end. */
  requestLoading(): void {
    this.loadStatus.value = 'loading';
  }

  get isRefreshing(): boolean {
    return this.refreshStatus.value === 'refreshing';
  }

  get isLoadingMore(): boolean {
    return this.loadStatus.value === 'loading';
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.refreshStatus.value = 'completed';
    if (options.resetFooterState) this.loadStatus.value = 'idle';
  }

  refreshFailed(): void {
    this.refreshStatus.value = 'failed';
  }

  loadComplete(): void {
    this.loadStatus.value = 'idle';
  }

  loadNoData(): void {
    this.loadStatus.value = 'noMore';
  }

  loadFailed(): void {
    this.loadStatus.value = 'failed';
  }

  resetNoData(): void {
    this.loadStatus.value = 'idle';
  }
}
