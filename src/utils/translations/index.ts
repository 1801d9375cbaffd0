export { tr, setLocale, currentLocale, localeFromSetting, i18n } from './tr';
export type { AppLocale } from './tr';
export { Translator, PAYMENT_BANK_NAME } from './translator';
