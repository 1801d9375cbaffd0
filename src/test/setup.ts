import '@testing-library/jest-dom/vitest';
import '../application/mobx_config';

// Tests that run in the browser-like environment share one reset after every
// test, so no file depends on what an earlier one left behind: the navigator,
// the registry, the stores, the snack bars and every platform adapter.
if (typeof document !== 'undefined') {
  // jsdom lays nothing out, so nothing is ever resized; lists that watch sizes still mount.
  if (typeof ResizeObserver === 'undefined') {
    globalThis.ResizeObserver = class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    };
  }
  const [{ cleanup }, { installAppPorts }, reset] = await Promise.all([
    import('@testing-library/react'),
    import('../application/controller_ports'),
    import('./global_reset'),
  ]);
  // The dialogs load only in the tests that show one, so the set-up stays light.
  const showError = (message: string) =>
    void import('../utils/show_popup').then(({ ShowPopup }) => ShowPopup.showErrorMessage(message));
  installAppPorts(showError);
  afterEach(() => {
    // Unmount first, so that resetting the stores re-renders nothing.
    cleanup();
    reset.resetAppForTest();
    installAppPorts(showError);
  });
}
