import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import type { DeviceLocale, Localization } from './index';
import { findBestLanguage } from './match';

// When no preferred locale names a region (a browser set to plain "en"), the sign-in
// service still needs a country.
const DEFAULT_COUNTRY = 'US';

function deviceLocales(): DeviceLocale[] {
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
