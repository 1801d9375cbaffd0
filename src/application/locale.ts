import { appStores, SettingKeys } from './stores';

let loaded: Promise<void> | undefined;
let loadedTr: ((text: string) => string) | undefined;

/**
 * `tr` once the translation table is in; before that, the text as written (its Vietnamese
 * row). For views that may show before any page waited for the table, such as an error view.
 */
export function trWhenLoaded(text: string): string {
  return loadedTr ? loadedTr(text) : text;
}

/**
 * Loads the translation table and sets the locale from the stored setting.
 * The logo page shows no text, so this runs after the first paint; every page
 * after it waits for it.
 */
export function loadLocale(): Promise<void> {
  loaded ??= import('../utils/translations').then(({ setLocale, localeFromSetting, tr }) => {
    setLocale(localeFromSetting(appStores.appData.get(SettingKeys.locale)));
    loadedTr = tr;
  });
  return loaded;
}

/** Tests: read the stored setting again on the next load. */
export function resetLocaleForTest(): void {
  loaded = undefined;
}
