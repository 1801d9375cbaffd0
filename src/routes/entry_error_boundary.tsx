import { Component, type ErrorInfo, type ReactNode } from 'react';
// The table loads after the first page; until then the texts show as written (in Vietnamese).
import { trWhenLoaded as tr } from '../application/locale';
import { Nav, type NavEntry } from './nav';
import { ChunkLoadError, retryFailedPages } from './lazy_page';

interface Props {
  entry: NavEntry;
  children: ReactNode;
}

interface State {
  error: unknown;
  attempt: number;
}

type RenderErrorReport = (entry: NavEntry, error: unknown, info?: ErrorInfo) => void;

const consoleReport: RenderErrorReport = (entry, error, info) =>
  console.error(`"${entry.name}" failed to render`, error, info?.componentStack ?? '');

/** Where a page or dialog that failed to render is reported: the console. */
let reportRenderError: RenderErrorReport = consoleReport;

/** Tests: replace the report (null restores the console). */
export function setRenderErrorReportForTest(report: RenderErrorReport | null): void {
  reportRenderError = report ?? consoleReport;
}

/**
 * Contains a failure to render one page or dialog: that entry shows the
 * system-error text with a way back (and a retry when its code failed to
 * load); every other entry keeps working.
 */
export class EntryErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('Unknown render failure') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportRenderError(this.props.entry, error, info);
  }

  private readonly retry = () => {
    retryFailedPages();
    this.setState((s) => ({ error: null, attempt: s.attempt + 1 }));
  };

  private readonly close = () => {
    const { entry } = this.props;
    if (entry.kind === 'dialog') Nav.close(entry.id);
    else Nav.closePage(entry.id);
  };

  override render(): ReactNode {
    const { error, attempt } = this.state;
    if (!error) return <ErrorFree key={attempt}>{this.props.children}</ErrorFree>;
    const { entry } = this.props;
    const canClose = entry.kind === 'dialog' || Nav.pages.length > 1;
    // A page whose code failed to load may load on a second try; the only page
    // has nothing to go back to, so it may at least be drawn again.
    const canRetry = error instanceof ChunkLoadError || !canClose;
    return (
      <div
        className="entry-error"
        role="alert"
        data-testid="entry-error"
        data-route={entry.name}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          minHeight: '100%',
          padding: 24,
          textAlign: 'center',
          background: 'var(--ion-background-color, #fff)',
        }}
      >
        <p className="entry-error__text" style={{ whiteSpace: 'pre-line' }}>
          {tr('Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!')}
        </p>
        <div className="entry-error__actions" style={{ display: 'flex', gap: 12 }}>
          {canRetry && (
            <button
              type="button"
              className="entry-error__button"
              data-testid="entry-error-retry"
              onClick={this.retry}
            >
              {tr('Thử lại')}
            </button>
          )}
          {canClose && (
            <button
              type="button"
              className="entry-error__button"
              data-testid="entry-error-back"
              onClick={this.close}
            >
              {tr('Đóng')}
            </button>
          )}
        </div>
      </div>
    );
  }
}

// A keyed wrapper, so a retry mounts the entry's content afresh.
function ErrorFree({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
