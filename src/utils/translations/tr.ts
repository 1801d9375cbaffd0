import i18next from 'i18next';
import { Translator } from './translator';

export type AppLocale = 'vi_VN' | 'en_US';

const FALLBACK_LOCALE: AppLocale = 'vi_VN';

const table = Translator.keys;

/**
 * The app's one i18next instance, ready as soon as this module is loaded.
 * Texts are whole keys: no key or namespace separator, no interpolation, no
 * nesting, and an empty translation is a real answer, not a miss.
 */
export const i18n = i18next.createInstance();

void i18n.init({
  resources: {
    vi_VN: { translation: table.vi_VN },
    en_US: { translation: table.en_US },
  },
  lng: FALLBACK_LOCALE,
  fallbackLng: FALLBACK_LOCALE,
  // The maps are named by language and country; never look for a bare "en" or "vi".
  load: 'currentOnly',
  cleanCode: false,
  lowerCaseLng: false,
  keySeparator: false,
  nsSeparator: false,
  returnEmptyString: true,
  returnNull: false,
  interpolation: { escapeValue: false, skipOnVariables: true },
  initAsync: false,
});

/**
 * The text to show for `text`: its row in the current locale's map, else its
 * "vi_VN" row, else the text as written.
 */
export function tr(text: string): string {
  if (text === '') return text;
  // Each text is looked up once per locale: an i18next look-up allocates on every call, and a
  // long list asks for the same labels in every row it draws while it scrolls.
  if (seenLocale !== i18n.language || seen.size >= SEEN_LIMIT) {
    seen.clear();
    seenLocale = i18n.language;
  }
  let shown = seen.get(text);
  if (shown === undefined) {
    shown = lookUp(text);
    seen.set(text, shown);
  }
  return shown;
}

/**
 * The row straight from i18next's store: with whole keys and no interpolation this is what
 * `i18n.t` answers, without its formatting machinery on a screen's first frame.
 */
function lookUp(text: string): string {
  for (const locale of [i18n.language, FALLBACK_LOCALE]) {
    const row: unknown = i18n.getResource(locale, 'translation', text);
    if (typeof row === 'string') return row;
  }
  return text;
}

// Texts passed through `tr` that are not keys (a server's message) are few, but not bounded.
const SEEN_LIMIT = 4000;
const seen = new Map<string, string>();
let seenLocale: string | undefined;

export function setLocale(locale: AppLocale): void {
  void i18n.changeLanguage(locale);
}

export function currentLocale(): AppLocale {
  return i18n.language === 'en_US' ? 'en_US' : 'vi_VN';
}

/** The locale stored under "Key_locale": exactly 1 means English, anything else Vietnamese. */
export function localeFromSetting(value: unknown): AppLocale {
  return value === 1 ? 'en_US' : 'vi_VN';
}
