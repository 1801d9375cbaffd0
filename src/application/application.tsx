import { createElement, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { NavigatorView } from '../routes/navigator_view';
import { Nav } from '../routes/nav';
import { Routes } from '../routes/route_names';
import { AppPages } from '../routes/app_pages';
import { KeyBoard } from '../utils/keyboard';
import { snackBars } from '../utils/snack_bar';
import { AppColors } from '../const/colors';
import { applyTheme, Themes, themeService } from '../base/base_theme';
import { systemBars } from '../platform/system_bars';
import { appLifecycle } from '../platform/lifecycle/app_lifecycle';
import { appStores } from './stores';
import { setPagePreloader } from './start_up';

// Taps on anything that is not a control close the soft keyboard.
const CONTROLS =
  'input, textarea, select, button, a, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar';

function hideKeyboardOnBackgroundTap(event: Event): void {
  const target = event.target as Element | null;
  if (!target?.closest?.(CONTROLS)) KeyBoard.hide();
}

/** Lets start-up fetch a page's code ahead of showing it (installed before start-up runs). */
export function installPagePreloader(): void {
  setPagePreloader(async (name) => {
    const page = AppPages.find(name)?.page;
    if (page && 'preload' in page && typeof page.preload === 'function') await page.preload();
  });
}

/**
 * Theme from the stored settings; the route table installed with "/" as the first page. The
 * translation table loads with the first page that shows translated text (the app controller
 * waits for it before such a page).
 */
export function prepareRootView(): void {
  applyTheme(themeService.theme === 'dark' ? Themes.dark : Themes.light);
  Nav.setPageBuilder((name) => AppPages.build(name));
  Nav.setExitHandler(() => appLifecycle.exitApp());
  if (Nav.entries.length === 0) void Nav.toNamed(Routes.logo);
}

export const SnackBarView = observer(function SnackBarView() {
  const item = snackBars.current;
  if (!item) return null;
  return (
    <div className="app-snack-bar" role="status" style={{ background: AppColors.primaryColor }}>
      {item.text}
    </div>
  );
});

const IonAppElement = 'ion-app';
defineIonApp();

/** The root view. */
export function Application() {
  useEffect(() => {
    void systemBars.lockPortrait();
    void systemBars.setStyle({
      statusBarColor: 'transparent',
      navigationBarColor: AppColors.primaryColor,
      lightIcons: true,
    });
    const offBack = appLifecycle.onBackButton(() => Nav.systemBack());
    // The browser's back goes through the same stack; one history entry is kept in hand.
    window.history.pushState({ izub: true }, '');
    const onPopState = () => {
      Nav.systemBack();
      window.history.pushState({ izub: true }, '');
    };
    window.addEventListener('popstate', onPopState);
    document.addEventListener('click', hideKeyboardOnBackgroundTap);
    return () => {
      offBack();
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('click', hideKeyboardOnBackgroundTap);
      void appStores.box.close();
    };
  }, []);
  // Ionic's app element itself: its React wrapper only adds the overlay hooks, which the app
  // does not use, and would bring every Ionic control into the start-up code.
  return createElement(IonAppElement, null, <NavigatorView />, <SnackBarView />);
}
