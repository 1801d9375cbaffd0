import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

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

/**
 * A lazily loaded page that can be loaded again after a failure: React keeps a
 * failed lazy component failed for good, so a retry gets a fresh one.
 */
export function lazyPage(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const make = (): LazyExoticComponent<ComponentType> =>
    lazy(() =>
      load().catch((cause: unknown) => {
        failedLoaders.add(reset);
        throw new ChunkLoadError(cause);
      }),
    );
  let Current = make();
  const reset = () => {
    Current = make();
  };
  function LazyPage() {
    return <Current />;
  }
  return LazyPage;
}

/** Lets every page whose code failed to load try again on its next render. */
export function retryFailedPages(): void {
  const resets = [...failedLoaders];
  failedLoaders.clear();
  resets.forEach((reset) => reset());
}
