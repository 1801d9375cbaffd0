import { appStores, SettingKeys } from './stores';

let loaded: Promise<void> | undefined;

/**
 * Loads the translation table and sets the locale from the stored setting.
 * The logo page shows no text, so this runs after the first paint; every page
 * after it waits for it.
 */
export function loadLocale(): Promise<void> {
  loaded ??= import('../utils/translations').then(({ setLocale, localeFromSetting }) =>
    setLocale(localeFromSetting(appStores.appData.get(SettingKeys.locale))),
  );
  return loaded;
}

/** Tests: read the stored setting again on the next load. */
export function resetLocaleForTest(): void {
  loaded = undefined;
}
