/*
 * Checks how a locale becomes the preferred-language text, for mixed case, extra parts, unknown
 * names and missing input.
 */
import { Country } from '@/records';

import { preferredLanguageText } from './accountTexts';

const countries = [
  new Country({ id: 'C1', countryCode: 'JP', name: 'Japan' }),
  new Country({ id: 'C2', countryCode: 'US', name: 'United States' }),
];
const languages = { ja: { nativeName: '日本語' }, en: { nativeName: 'English' } };

describe('preferred language text', () => {
  // "constructor" exists on every plain object's prototype, so it reads as empty only if the
  // lookup is limited to own keys. "en_US_POSIX" uses its first two parts.
  test.each([
    ['ja_JP', '日本語 (Japan)'],
    ['JA_jp', '日本語 (Japan)'],
    ['en', 'English'],
    ['en_US_POSIX', 'English (United States)'],
    ['fr', ''],
    ['ja_FR', '日本語 ()'],
    ['constructor', ''],
    ['', ''],
    [null, ''],
  ])('%p reads %p', (locale, text) => {
    expect(
      preferredLanguageText(
        locale,
        languages,
        countries,
        '{languageName}',
        '{languageName} ({countryName})',
      ),
    ).toBe(text);
  });
});
