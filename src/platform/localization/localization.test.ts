/*
 * Checks how a supported language is chosen for a device, and where the device's locales come
 * from. The matching tests call `findBestLanguage` with locales built by `deviceLocale`, while the
 * others go through the shared `localization` module or read browser tags directly. The standard
 * implementation prefers `navigator.languages` and otherwise asks expo-localization, which is
 * mocked at the end, so each test there has to control the source it means to exercise.
 */
import { localization } from '@/platform/localization';
import { deviceLocale, fakeLocalization } from '@/platform/localization/fake';
import { findBestLanguage } from '@/platform/localization/match';
import { browserLocales } from '@/platform/localization/standard';

/**
 * Chinese appears only with a script, so a bare "zh" has to be resolved to one of the two.
 */
const supported = ['en', 'ja', 'ko', 'zh-Hans', 'zh-Hant'];

afterEach(() => localization.restore());

describe('findBestLanguage', () => {
  // For 'zh-TW' no tag is equal, so the region gives the script 'hant', which selects 'zh-Hant'.
  // Plain 'zh' has no region and gets 'hans'.
  test.each([
    [['ja-JP'], 'ja'],
    [['en-GB'], 'en'],
    [['ko-KR'], 'ko'],
    [['zh-Hans-CN'], 'zh-Hans'],
    [['zh-Hant-HK'], 'zh-Hant'],
    // Chinese without a script: the region tells which characters are used.
    [['zh-TW'], 'zh-Hant'],
    [['zh-HK'], 'zh-Hant'],
    [['zh-CN'], 'zh-Hans'],
    [['zh'], 'zh-Hans'],
    // The device's order of preference wins over the order of the supported tags.
    [['fr-FR', 'ja-JP', 'en-US'], 'ja'],
    [['de-DE', 'fr-FR'], undefined],
    [[], undefined],
  ])('%j gives %s', (tags, expected) => {
    expect(
      findBestLanguage(
        tags.map((tag) => deviceLocale(tag)),
        supported,
      )?.languageTag,
    ).toBe(expected);
  });

  test('a Chinese script the tags lack does not fall to the other script', () => {
    // The last fallback accepts only a tag without a script, so a bare 'zh' would fit here but
    // 'zh-Hans' does not.
    expect(findBestLanguage([deviceLocale('zh-Hant-TW')], ['en', 'zh-Hans'])).toBeUndefined();
  });

  test('tells the writing direction of the matched locale', () => {
    // The direction is copied from the device's locale, not worked out from the matched tag.
    const match = findBestLanguage([deviceLocale('ar-EG', 'rtl')], ['en', 'ar']);
    expect(match).toEqual({ languageTag: 'ar', isRTL: true });
  });
});

test('tests can give the app a device of their own', () => {
  const device = fakeLocalization(['zh-Hant-TW', 'en-US'], 'TW');
  localization.use(device);
  expect(localization.getCountry()).toBe('TW');
  // `deviceLocale` skips the four-letter 'Hant' and takes the two-letter part as the region.
  expect(localization.getLocales().map((locale) => locale.regionCode)).toEqual(['TW', 'US']);
  expect(localization.findBestLanguage(supported)?.languageTag).toBe('zh-Hant');
  localization.forceLayoutDirection(false);
  expect(device.forcedDirections).toEqual(['ltr']);
});

describe('the standard implementation', () => {
  // Returns the same mocked module that the standard implementation imports, so return values set
  // here reach it.
  const expoLocalization = jest.requireMock('expo-localization') as {
    getLocales: jest.Mock;
  };
  const locale = (languageTag: string, regionCode: string | null) => ({
    languageTag,
    languageCode: languageTag.split('-')[0],
    regionCode,
    textDirection: 'ltr',
  });

  // The second row skips 'en', which has no region, and upper-cases 'ca'; the third names no
  // region at all and gets the default. The mock is consulted only while `navigator.languages` is
  // missing or empty.
  test.each([
    [[locale('ja-JP', 'JP')], 'JP'],
    [[locale('en', null), locale('fr-CA', 'ca')], 'CA'],
    [[locale('en', null)], 'US'],
  ])('takes the country from the first locale that names one (%j)', (locales, country) => {
    expoLocalization.getLocales.mockReturnValue(locales);
    expect(localization.getCountry()).toBe(country);
  });

  test("a browser's languages are read from the browser itself", () => {
    // The whole descriptor is kept, so that a getter can be put back as a getter.
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      value: { languages: ['fr-CA', 'ja'] },
      configurable: true,
    });
    try {
      // The mock would answer DE, so CA proves that the browser's list came first.
      expoLocalization.getLocales.mockReturnValue([locale('de-DE', 'DE')]);
      expect(localization.getCountry()).toBe('CA');
      expect(localization.findBestLanguage(supported)?.languageTag).toBe('ja');
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});

describe("the browser's languages", () => {
  // Intl.Locale throws on 'x_bad'; with no hyphen to split at, the whole tag becomes the language
  // code.
  test.each([
    ['ja-JP', { languageCode: 'ja', regionCode: 'JP', textDirection: 'ltr' }],
    ['zh-Hant-TW', { languageCode: 'zh', regionCode: 'TW', textDirection: 'ltr' }],
    ['en', { languageCode: 'en', regionCode: null, textDirection: 'ltr' }],
    ['ar-EG', { languageCode: 'ar', regionCode: 'EG', textDirection: 'rtl' }],
    ['he', { languageCode: 'he', regionCode: null, textDirection: 'rtl' }],
    // A tag the engine refuses keeps its language.
    ['x_bad', { languageCode: 'x_bad', regionCode: null, textDirection: 'ltr' }],
  ])('%s', (languageTag, expected) => {
    expect(browserLocales([languageTag])).toEqual([{ languageTag, ...expected }]);
  });
});

// Jest's Babel transform hoists this call above the imports, so the mock is in place before the
// standard implementation loads.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));
