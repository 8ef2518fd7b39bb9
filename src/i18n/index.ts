import i18next from 'i18next';
import moment from 'moment-timezone';
import 'moment/locale/ja';
import 'moment/locale/ko';
import 'moment/locale/zh-cn';
import 'moment/locale/zh-tw';
import { initReactI18next } from 'react-i18next';

import { localization } from '@/platform/localization';

import { authLocaleFor, fallbackLocale } from './locale';
import { numberLocales, setNumberLocale } from './numbers';
import { translations } from './translations';

export { authLocaleFor, fallbackLocale, splitLocale } from './locale';
export { formatNumber, numberLocale } from './numbers';
export { languages } from './languages';
export type { Language } from './languages';
export { translations } from './translations';
export type { TranslationKey, TranslationTable } from './translations';

const DATE_LOCALE_ALIASES = { 'zh-Hans': 'zh-cn', 'zh-Hant': 'zh-tw' };
const NUMBER_LOCALE_ALIASES = { 'zh-Hans': 'chs', 'zh-Hant': 'chs' };

/** What the set-up chose; fixed until the next start. */
export type LocalizationChoice = {
  /** The table in use: "en", "ja", "ko", "zh-Hans" or "zh-Hant". */
  readonly language: string;
  readonly isRTL: boolean;
  readonly dateLocale: string;
  readonly numberLocale: string;
  readonly authLocale: string;
};

/** The locale the sign-in service is told, e.g. "ja-JP"; set by `setUpLocalization`. */
export let authLocale = 'en-US';

let choice: LocalizationChoice | undefined;

// Loading moment's locale data switches it to the last locale loaded.
moment.locale('en');

/**
 * The translation lookup: i18next's shared instance, so code that calls i18next's
 * own `t` and components using react-i18next read the same tables.
 */
export const i18n = i18next;

// English until the set-up has picked the device's language, so a text read early
// (or in a test that never sets up) is still a text.
void i18n.use(initReactI18next).init({
  resources: Object.fromEntries(
    Object.entries(translations).map(([tag, table]) => [tag, { translation: table }]),
  ),
  lng: 'en',
  fallbackLng: 'en',
  // Keys are flat dotted texts, looked up whole.
  keySeparator: false,
  nsSeparator: false,
  // Placeholders are single-brace names filled by the callers.
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/**
 * Picks the device's best supported language and sets the texts, the layout direction
 * and the date and number formatting to it. Runs once at start, before any text is read.
 */
export function setUpLocalization(): LocalizationChoice {
  const tags = Object.keys(translations);
  const best = localization.findBestLanguage(tags) ?? { languageTag: 'en', isRTL: false };
  localization.forceLayoutDirection(best.isRTL);

  const language = fallbackLocale(best.languageTag, tags);
  void i18n.changeLanguage(language);

  const dateLocale = fallbackLocale(best.languageTag, moment.locales(), DATE_LOCALE_ALIASES);
  moment.locale(dateLocale);
  const numberLocale = fallbackLocale(best.languageTag, numberLocales, NUMBER_LOCALE_ALIASES);
  setNumberLocale(numberLocale);

  authLocale = authLocaleFor(
    best.languageTag,
    localization.getLocales(),
    localization.getCountry(),
  );
  choice = { language, isRTL: best.isRTL, dateLocale, numberLocale, authLocale };
  return choice;
}

/** What `setUpLocalization` chose, or undefined before it ran. */
export function localizationChoice(): LocalizationChoice | undefined {
  return choice;
}

/** The text of a key in the current language (English when the table lacks it); the key itself when no table has it. */
export function t(key: string): string {
  return i18n.t(key);
}
