import { authLocaleFor, fallbackLocale, splitLocale } from '@/i18n/locale';

describe('splitLocale', () => {
  test.each([
    ['zh-Hans-CN', undefined, ['zh-Hans', 'CN']],
    ['en-GB', undefined, ['en', 'GB']],
    ['en', undefined, ['en']],
    ['en-', undefined, ['en-']],
    ['-en', undefined, ['-en']],
    ['', undefined, ['']],
    ['zh_Hant_TW', '_', ['zh_Hant', 'TW']],
    // The separator is taken literally, not as a pattern.
    ['a.b.c', '.', ['a.b', 'c']],
    ['a-b', '.', ['a-b']],
    ['ab--cd', '--', ['ab', 'cd']],
    ['ab--', '--', ['ab--']],
    ['en-GB', '', ['en-GB']],
  ])('%j split at %j gives %j', (text, separator, expected) => {
    expect(splitLocale(text, separator)).toEqual(expected);
  });
});

describe('fallbackLocale', () => {
  const dateAliases = { 'zh-Hans': 'zh-cn', 'zh-Hant': 'zh-tw' };
  const dateLocales = ['en', 'ja', 'ko', 'zh-cn', 'zh-tw'];

  test.each([
    ['en-GB', ['en', 'ja'], {}, 'en'],
    ['ja', ['en', 'ja'], {}, 'ja'],
    ['ja-JP', ['en', 'ja'], {}, 'ja'],
    // "en" is the end of every fallback, even when the list lacks it.
    ['pt', ['ja'], {}, 'en'],
    ['pt-BR', ['ja'], {}, 'en'],
    ['zh-Hant-TW', ['zh-tw'], { 'zh-Hant': 'zh-tw' }, 'zh-tw'],
    ['zh-Hant', dateLocales, dateAliases, 'zh-tw'],
    ['zh-Hans', dateLocales, dateAliases, 'zh-cn'],
    ['ko', dateLocales, dateAliases, 'ko'],
    ['zh-Hans', ['en', 'ja', 'chs'], { 'zh-Hans': 'chs', 'zh-Hant': 'chs' }, 'chs'],
    ['ko', ['en', 'ja', 'chs'], { 'zh-Hans': 'chs' }, 'en'],
    // An alias wins over an exact entry.
    ['ja', ['ja', 'jp'], { ja: 'jp' }, 'jp'],
    // Aliases reach the full tag and the first shortened tag, no further.
    ['zh-Hant-TW-x', ['zh-tw'], { 'zh-Hant': 'zh-tw' }, 'en'],
    ['a-b-c', ['a'], { a: 'z' }, 'a'],
    ['a-b', ['z'], { a: 'z' }, 'z'],
    // Names of the object prototype are no aliases.
    ['constructor', ['en'], {}, 'en'],
  ])('%s over %j with %j gives %s', (locale, available, aliases, expected) => {
    expect(fallbackLocale(locale, available, aliases)).toBe(expected);
  });

  test('aliases are optional', () => {
    expect(fallbackLocale('ja-JP', ['ja'])).toBe('ja');
  });
});

describe('authLocaleFor', () => {
  const locale = (languageTag: string) => ({
    languageTag,
    languageCode: languageTag.split('-')[0],
  });

  test.each([
    ['ja', ['ja-JP'], 'JP', 'ja-JP'],
    ['zh-Hans', ['zh-Hans-CN'], 'CN', 'zh-CN'],
    ['zh-Hant', ['en-US', 'zh-Hant-TW'], 'TW', 'zh-TW'],
    ['en', ['fr-FR'], 'FR', 'en-FR'],
    ['en', ['en'], 'GB', 'en-GB'],
    // Only the tag itself or the tag with the device's country counts.
    ['zh-Hans', ['zh-Hans-SG'], 'CN', 'zh-Hans-CN'],
    ['ja', [], 'US', 'ja-US'],
  ])('%s on a device with %j in %s gives %s', (tag, locales, country, expected) => {
    expect(authLocaleFor(tag, locales.map(locale), country)).toBe(expected);
  });

  test('a locale without a language code falls back to the tag', () => {
    expect(authLocaleFor('ja', [{ languageTag: 'ja', languageCode: null }], 'JP')).toBe('ja-JP');
  });
});
