import { SettingKeys, appStores } from '../application/stores';

/** Settings key of the dark-theme flag. The app reads it and never writes it. */
export const THEME_MODE_KEY = SettingKeys.themeMode;

export type ThemeMode = 'dark' | 'light';

/** Reads the stored theme flag for the root view and the palette. Holds no state. */
export class ThemeService {
  /** The stored flag; absent (or not a truth value) counts as false. */
  get isDarkThemeFromBox(): boolean {
    return appStores.appData.get(THEME_MODE_KEY) === true;
  }

  get theme(): ThemeMode {
    return this.isDarkThemeFromBox ? 'dark' : 'light';
  }
}

export const themeService = new ThemeService();
