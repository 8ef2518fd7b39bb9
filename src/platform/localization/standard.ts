import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import type { DeviceLocale, Localization } from './index';
import { findBestLanguage } from './match';

// When no preferred locale names a region (a browser set to plain "en"), the sign-in
// service still needs a country.
const DEFAULT_COUNTRY = 'US';

// The languages written right to left, where the engine does not tell a locale's direction.
const RIGHT_TO_LEFT = new Set([
  'ar',
  'arc',
  'ckb',
  'dv',
  'fa',
  'ha',
  'he',
  'khw',
  'ks',
  'ps',
  'sd',
  'ur',
  'yi',
]);

type LocaleWithTextInfo = Intl.Locale & {
  getTextInfo?: () => { direction?: string };
  textInfo?: { direction?: string };
};

/**
 * The browser's preferred languages, read straight: the library's reading also
 * formats a number in each for separators the app never reads, and the first
 * formatting sets up the engine's locale data (about 70 ms at 4x CPU) inside the
 * start's longest task.
 */
export function browserLocales(languages: readonly string[]): DeviceLocale[] {
  return languages.map((languageTag) => {
    let locale: LocaleWithTextInfo | null = null;
    try {
      locale = new Intl.Locale(languageTag);
    } catch {
      // A tag the engine refuses still names its language.
    }
    const languageCode = locale?.language ?? languageTag.split('-')[0] ?? null;
    const direction =
      locale?.getTextInfo?.().direction ??
      locale?.textInfo?.direction ??
      (languageCode && RIGHT_TO_LEFT.has(languageCode) ? 'rtl' : 'ltr');
    return {
      languageTag,
      languageCode,
      regionCode: locale?.region ?? null,
      textDirection: direction === 'rtl' ? 'rtl' : 'ltr',
    };
  });
}

function deviceLocales(): DeviceLocale[] {
  const languages = globalThis.navigator?.languages;
  if (languages?.length) return browserLocales(languages);
  return getLocales().map(({ languageTag, languageCode, regionCode, textDirection }) => ({
    languageTag,
    languageCode,
    regionCode,
    textDirection: textDirection === 'rtl' ? 'rtl' : 'ltr',
  }));
}

export function standardLocalization(): Localization {
  return {
    getLocales: deviceLocales,
    getCountry: () =>
      deviceLocales()
        .find((locale) => locale.regionCode)
        ?.regionCode?.toUpperCase() ?? DEFAULT_COUNTRY,
    findBestLanguage: (tags) => findBestLanguage(deviceLocales(), tags),
    forceLayoutDirection(isRTL) {
      I18nManager.allowRTL(isRTL);
      I18nManager.forceRTL(isRTL);
    },
  };
}
