import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { reaction } from 'mobx';
import { Nav } from './nav';
import { usePageEntry } from './page_entry_context';
import type { RouteArgs, RouteName } from './route_names';

/**
 * Closes the page (or dialog) this hook is rendered in, with the dialogs above
 * it; nothing once it is gone. The app bar's back arrow uses it, so a late tap
 * never closes a page that is not its own. Outside the navigator it falls back
 * to closing whatever is on top.
 */
export function useClosePage(): (result?: unknown) => void {
  const entry = usePageEntry();
  return useCallback(
    (result?: unknown) => {
      if (!entry) Nav.back(result);
      else if (entry.kind === 'dialog') Nav.close(entry.id, result);
      else Nav.closePage(entry.id, result);
    },
    [entry],
  );
}

/**
 * Whether this page is the top page (dialogs aside). Pages below the top stay
 * mounted, so count-downs and polling pause while this is false.
 */
export function useIsTopPage(): boolean {
  const entry = usePageEntry();
  const id = entry?.id;
  const subscribe = useCallback(
    (changed: () => void) =>
      reaction(
        () => Nav.topPage?.id,
        () => changed(),
      ),
    [],
  );
  return useSyncExternalStore(subscribe, () => id === undefined || Nav.topPage?.id === id);
}

/**
 * Takes over the system back key while this page is on top: `handler` returns
 * true when it handled the key (the page stays). Cleared when the page leaves.
 */
export function usePageBackHandler(handler: () => boolean): void {
  const entry = usePageEntry();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!entry) return undefined;
    Nav.setBackHandler(entry.id, () => latest.current());
    return () => Nav.setBackHandler(entry.id, null);
  }, [entry]);
}

/** The route argument was not what the page needs: the page does not start. */
export class RouteArgumentError extends Error {
  constructor(readonly route: string) {
    super(`Route ${route} was opened with an argument it cannot use`);
    this.name = 'RouteArgumentError';
  }
}

/**
 * The argument of the page's route. With a guard, an argument that fails it
 * stops the page: the error view of the navigator shows instead.
 */
export function usePageArgs<N extends RouteName>(
  route: N,
  guard?: (value: unknown) => value is RouteArgs<N>,
): RouteArgs<N> {
  const args = usePageEntry()?.args;
  if (guard && !guard(args)) throw new RouteArgumentError(route);
  return args as RouteArgs<N>;
}
