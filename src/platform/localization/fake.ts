import type { DeviceLocale, Localization } from './index';
import { findBestLanguage } from './match';

export type FakeLocalization = Localization & {
  /** Every direction the app forced, in order. */
  readonly forcedDirections: ('rtl' | 'ltr')[];
};

/** A locale a test writes as its tag: "zh-Hant-TW", or "ar-EG" with `rtl`. */
export function deviceLocale(
  languageTag: string,
  textDirection: 'ltr' | 'rtl' = 'ltr',
): DeviceLocale {
  const [languageCode, ...rest] = languageTag.split('-');
  const regionCode = rest.find((part) => part.length === 2 || /^\d{3}$/.test(part)) ?? null;
  return { languageTag, languageCode, regionCode, textDirection };
}

/** A device a test sets up: `localization.use(fakeLocalization(['ja-JP'], 'JP'))`. */
export function fakeLocalization(
  locales: readonly (string | DeviceLocale)[],
  country: string,
): FakeLocalization {
  const list = locales.map((locale) =>
    typeof locale === 'string' ? deviceLocale(locale) : locale,
  );
  const forcedDirections: ('rtl' | 'ltr')[] = [];
  return {
    forcedDirections,
    getLocales: () => list,
    getCountry: () => country,
    findBestLanguage: (tags) => findBestLanguage(list, tags),
    forceLayoutDirection: (isRTL) => {
      forcedDirections.push(isRTL ? 'rtl' : 'ltr');
    },
  };
}
