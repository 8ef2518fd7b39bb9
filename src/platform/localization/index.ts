import { platformModule } from '@/platform/module';

import { standardLocalization } from './standard';

/** One of the device's preferred locales, most preferred first. */
export type DeviceLocale = {
  /** BCP 47 tag, e.g. "zh-Hans-CN". */
  readonly languageTag: string;
  /** e.g. "zh"; null when the system does not tell. */
  readonly languageCode: string | null;
  /** e.g. "CN"; null when the locale names no region. */
  readonly regionCode: string | null;
  readonly textDirection: 'ltr' | 'rtl';
};

export type LanguageMatch = { readonly languageTag: string; readonly isRTL: boolean };

export interface Localization {
  /** The device's preferred locales, most preferred first. */
  getLocales(): readonly DeviceLocale[];
  /** The device's country as an upper-case ISO 3166 code, e.g. "JP". */
  getCountry(): string;
  /** The supported tag that best fits the device's preferred languages, or none. */
  findBestLanguage(tags: readonly string[]): LanguageMatch | undefined;
  /** Lays the app out right to left or left to right (takes effect at the next start on a phone). */
  forceLayoutDirection(isRTL: boolean): void;
}

export const localization = platformModule<Localization>('localization', standardLocalization());
