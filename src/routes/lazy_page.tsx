import { lazy, useState, type ComponentType, type LazyExoticComponent } from 'react';

/** A page's code could not be loaded (offline, or a new build replaced the old files). */
export class ChunkLoadError extends Error {
  constructor(cause: unknown) {
    super(`Page code could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, {
      cause,
    });
    this.name = 'ChunkLoadError';
  }
}

const failedLoaders = new Set<() => void>();

/** A lazily loaded page whose code can be fetched ahead of its first showing. */
export type LazyPage = ComponentType & { preload(): Promise<void> };

/**
 * A lazily loaded page that can be loaded again after a failure: React keeps a
 * failed lazy component failed for good, so a retry gets a fresh one. A page
 * whose code is already in (see `preload`) is drawn at once, with no frame of
 * the loading fallback.
 */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchPage = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => (loaded = module.default),
      (cause: unknown) => {
        loading = undefined;
        throw cause;
      },
    );
    return loading;
  };
  const make = (): LazyExoticComponent<ComponentType> =>
    lazy(() =>
      fetchPage().then(
        (page) => ({ default: page }),
        (cause: unknown) => {
          failedLoaders.add(reset);
          throw new ChunkLoadError(cause);
        },
      ),
    );
  let Current = make();
  const reset = () => {
    Current = make();
  };
  function LazyPage() {
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready /> : <Current />;
  }
  LazyPage.preload = () => fetchPage().then(() => undefined);
  return LazyPage;
}

/** Lets every page whose code failed to load try again on its next render. */
export function retryFailedPages(): void {
  const resets = [...failedLoaders];
  failedLoaders.clear();
  resets.forEach((reset) => reset());
}
