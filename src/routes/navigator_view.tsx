/*
 * Draws the navigation stack held by `Nav`. As a MobX observer it renders again when the entries
 * or the top page change, and hands each entry down through `PageEntryContext`, where the page
 * hooks find it. Each view sits in its own error boundary, so one failure leaves the others
 * standing.
 */
import { observer } from 'mobx-react-lite';
import { Nav, type NavEntry } from './nav';
import { PageEntryContext } from './page_entry_context';
import { EntryErrorBoundary } from './entry_error_boundary';

/** Renders the stack: every page stays mounted (only the top one shows), dialogs above them. */
export const NavigatorView = observer(function NavigatorView() {
  const entries = Nav.entries.slice();
  const top = Nav.topPage;
  return (
    <>
      {entries
        .filter((e) => e.kind === 'page')
        .map((entry) => (
          <PageHost key={entry.id} entry={entry} visible={entry === top} />
        ))}
      {entries
        .filter((e) => e.kind === 'dialog')
        .map((entry) => (
          <div
            key={entry.id}
            className="app-dialog-backdrop"
            role="presentation"
            data-testid="dialog-backdrop"
          >
            <PageEntryContext.Provider value={entry}>
              <EntryErrorBoundary entry={entry}>{entry.view}</EntryErrorBoundary>
            </PageEntryContext.Provider>
          </div>
        ))}
    </>
  );
});

/**
 * Visibility comes in as a prop; hiding changes only the class and `aria-hidden`, so page state
 * survives.
 */
function PageHost({ entry, visible }: { entry: NavEntry; visible: boolean }) {
  return (
    <div
      className={visible ? 'ion-page nav-page nav-page--top' : 'ion-page nav-page ion-page-hidden'}
      data-route={entry.name}
      aria-hidden={!visible}
    >
      <PageEntryContext.Provider value={entry}>
        <EntryErrorBoundary entry={entry}>{entry.view}</EntryErrorBoundary>
      </PageEntryContext.Provider>
    </div>
  );
}
