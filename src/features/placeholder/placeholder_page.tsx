import { usePageEntry } from '../../routes/page_entry_context';

/** Stands in for a screen that is not built yet; it names the route that was opened. */
export default function PlaceholderPage() {
  const entry = usePageEntry();
  const name = entry?.name ?? '';
  return (
    <div className="placeholder-page" data-testid="placeholder-page" data-route={name}>
      <header className="placeholder-page__bar">iZub</header>
      <main className="placeholder-page__body">
        <p className="placeholder-page__route">{name}</p>
      </main>
    </div>
  );
}
