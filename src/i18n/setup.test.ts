/*
 * Runs the set-up on fake devices and checks what follows from the chosen language: texts, layout
 * direction, date locale, number locale and sign-in locale. startOn installs the fake device
 * before calling setUpLocalization, because the set-up reads the device during that call. The
 * result lives in module-level state of i18next, moment and the number formatting and carries over
 * between tests, so the tests that depend on a language call startOn themselves and the one for
 * the untouched state comes first.
 */
import moment from 'moment-timezone';

import { i18n, localizationChoice, setUpLocalization, t } from '@/i18n';
import * as localizationModule from '@/i18n';
import { numberLocale } from '@/i18n/numbers';
import { formatTimeSpan } from '@/records/lib';
import { localization } from '@/platform/localization';
import { deviceLocale, fakeLocalization } from '@/platform/localization/fake';

afterEach(() => localization.restore());

// Runs first: nothing in this file has set up yet.
test('texts and dates before the set-up are English', () => {
  expect(localizationChoice()).toBeUndefined();
  // English comes from what importing the module sets: i18next's initial language, and moment's
  // locale once the locale data has loaded.
  expect(t('common.button.cancel')).toBe('Cancel');
  expect(moment.locale()).toBe('en');
});

function startOn(locales: Parameters<typeof fakeLocalization>[0], country: string) {
  const device = fakeLocalization(locales, country);
  localization.use(device);
  return { device, choice: setUpLocalization() };
}

// Korean has texts and a date locale but no number data, so its numbers use 'en'. On the device
// with fr-FR and ja-JP in FR, the chosen tag 'ja' matches neither 'ja' nor 'ja-FR' among the
// device's locales, so the tag itself is joined to the country as 'ja-FR'.
test.each([
  // device locales, country, table, date locale, number locale, sign-in locale
  [['en-US'], 'US', 'en', 'en', 'en', 'en-US'],
  [['ja-JP'], 'JP', 'ja', 'ja', 'ja', 'ja-JP'],
  [['ko-KR'], 'KR', 'ko', 'ko', 'en', 'ko-KR'],
  [['zh-Hans-CN'], 'CN', 'zh-Hans', 'zh-cn', 'chs', 'zh-CN'],
  [['zh-Hant-TW'], 'TW', 'zh-Hant', 'zh-tw', 'chs', 'zh-TW'],
  [['fr-FR'], 'FR', 'en', 'en', 'en', 'en-FR'],
  [['fr-FR', 'ja-JP'], 'FR', 'ja', 'ja', 'ja', 'ja-FR'],
  [[], 'US', 'en', 'en', 'en', 'en-US'],
])('a device with %j in %s', (locales, country, language, dateLocale, numbers, auth) => {
  const { choice } = startOn(locales, country);
  expect(choice).toEqual({
    language,
    isRTL: false,
    dateLocale,
    numberLocale: numbers,
    authLocale: auth,
  });
  expect(i18n.language).toBe(language);
  expect(moment.locale()).toBe(dateLocale);
  expect(numberLocale()).toBe(numbers);
  // Read through the module namespace because the set-up reassigns this exported variable; the
  // live binding gives its present value.
  expect(localizationModule.authLocale).toBe(auth);
  expect(localizationChoice()).toBe(choice);
});

test.each([
  ['ltr', false],
  ['rtl', true],
] as const)('forces the layout direction of a language written %s', (direction, isRTL) => {
  const { device, choice } = startOn([deviceLocale('en-US', direction)], 'US');
  // The whole list is compared, so the set-up must force a direction exactly once, left to right
  // included.
  expect(device.forcedDirections).toEqual([direction]);
  expect(choice.isRTL).toBe(isRTL);
});

// The fallback choice carries isRTL false, so the direction of the unsupported Arabic locale is
// not applied to the English texts.
test('a device with no supported language is laid out left to right', () => {
  const { device } = startOn([deviceLocale('ar-EG', 'rtl')], 'EG');
  expect(device.forcedDirections).toEqual(['ltr']);
});

describe('the lookup', () => {
  test.each([
    ['en-US', 'common.button.retry', 'Retry'],
    ['ja-JP', 'common.button.retry', '再試行'],
    ['ko-KR', 'common.button.retry', 'Retry'],
    ['zh-Hant-TW', 'events.priceFree', 'Free'],
    ['ja-JP', 'region.jp.name', '日本'],
    ['ja-JP', 'country.fr.name', 'フランス'],
    // Keys are taken whole, never split at the dots.
    ['en-US', 'organizer.events.ticketStatus.refundInProgress', 'Refund in Progress'],
    // An empty text is a text.
    ['en-US', 'events.leftTicketCountPrefix', ''],
    // Placeholders are left for the caller to fill.
    ['en-US', 'events.format.day', 'Day {dayNumber}'],
    // A key that no table has comes back as it is.
    ['ja-JP', 'region.mars.name', 'region.mars.name'],
  ])('on a %s device, %s reads %j', (tag, key, expected) => {
    startOn([tag], 'US');
    expect(t(key)).toBe(expected);
  });

  test('a key that the current table lacks is read from the English table', () => {
    startOn(['ja-JP'], 'JP');
    // Added to the English table alone, so the Japanese lookup misses and fallbackLng supplies the
    // text. The i18next instance is shared, so the key stays there for later tests.
    i18n.addResource('en', 'translation', 'test.onlyInEnglish', 'English only');
    expect(t('test.onlyInEnglish')).toBe('English only');
  });
});

test('date helpers that take translation keys read the chosen table', () => {
  const variant = { format: 'events.format.eventDate', start: 'common.format.shortDate', end: '' };
  const formats = {
    range: variant,
    rangeInSamePeriod: variant,
    rangeOverDays: variant,
    rangeOverDaysInSameYear: variant,
    single: variant,
    date: 'common.format.shortDate',
  };
  const start = '2027-01-15T19:00:00+09:00';
  startOn(['en-US'], 'US');
  expect(formatTimeSpan(formats, start, null, 'Asia/Tokyo')).toBe('Jan 15, 2027');
  startOn(['ja-JP'], 'JP');
  expect(formatTimeSpan(formats, start, null, 'Asia/Tokyo')).toBe(
    moment.tz(start, 'Asia/Tokyo').format(t('common.format.shortDate')),
  );
  // The expectation above builds its answer from the same locale and key, so it could also hold if
  // both had stayed English. The Japanese month shows that the switch took effect.
  expect(formatTimeSpan(formats, start, null, 'Asia/Tokyo')).toContain('1月');
});
