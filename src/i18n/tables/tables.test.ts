/*
 * Checks the translation tables against the English one and against fixed expectations, without
 * rendering any part of the app. The small helpers at the top strip or pick out what is not
 * running text, and the checks of the Japanese table combine them with filters that collect
 * offending entries, so that a failure lists them all at once. The date tests format fixed
 * instants with the patterns of both tables. They share moment's global locale, which each of them
 * has to set before it formats.
 */
import moment from 'moment-timezone';
import 'moment/locale/ja';

import { languages } from '@/i18n/languages';
import { countryCodes } from '@/i18n/data/countryCodes';
import { en } from '@/i18n/tables/en';
import { ja } from '@/i18n/tables/ja';
import { translations } from '@/i18n/translations';

/**
 * Sorted because a translation may put its placeholders in another order: '{schedule} – {place}'
 * gives ['place', 'schedule']. Repeated names stay in the list, so using one twice in a single
 * language counts as a difference.
 */
const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
/**
 * Placeholder names are written in Latin letters and would otherwise count as English words in the
 * check for untranslated texts.
 */
const withoutPlaceholders = (text: string) => text.replace(/\{\w+\}/g, '');

// Values that are no display texts: patterns, addresses, the payment descriptor.
const isSetting = (key: string) =>
  key.startsWith('common.format.') ||
  key.endsWith('Uri') ||
  key === 'common.payPalSoftDescriptor' ||
  key === 'surveys.answerSeparator';

// Names that read the same in a Japanese app.
const properNames = new Set([
  'common.appName',
  'common.appStore',
  'common.googlePlay',
  'common.organizerAppName',
  'common.tier.tevalo',
  'common.tier.marisk',
  'common.tier.quenby',
  'common.button.ok',
  'convena.infoPlist.strings.CFBundleDisplayName',
  'convenaOrganizer.infoPlist.strings.CFBundleDisplayName',
]);

/**
 * Kana and Chinese characters. One such character is enough to match, so a Japanese text may
 * contain Latin words. There is no g flag, so repeated test() calls keep no position between
 * texts.
 */
const japanese = /[\u3040-\u30ff\u3400-\u9fff]/;

// A name after a label such as イベント： stands as a field value, not in running text.
const withoutLabels = (text: string) => text.replace(/[^\n：]+：\{\w+\}/g, '');

describe('every table', () => {
  test.each(Object.keys(translations))('%s has the English keys in their order', (tag) => {
    // Comparing arrays makes the order count as well; comparing the tables as objects would let
    // reordered keys pass.
    expect(Object.keys(translations[tag])).toEqual(Object.keys(en));
    // countryEntries casts its result, so a code without a name yields a key whose value is
    // undefined. The key comparison above cannot see that, but this line does.
    expect(Object.values(translations[tag]).every((text) => typeof text === 'string')).toBe(true);
  });

  test('the supported languages in order', () => {
    expect(Object.keys(translations)).toEqual(['en', 'ja', 'ko', 'zh-Hans', 'zh-Hant']);
  });

  // These tags point to the English table itself. A language that gets texts of its own has to
  // leave this list.
  test.each(['ko', 'zh-Hans', 'zh-Hant'])('%s holds the English texts', (tag) => {
    expect(translations[tag]).toEqual(en);
  });
});

describe('the Japanese table', () => {
  // Object.keys is typed as string[]; the cast lets the keys index both tables. They come from
  // English alone, which is enough because the key test above holds every table to the same keys.
  const keys = Object.keys(en) as (keyof typeof en)[];

  test('uses the same placeholder names as the English one for every key', () => {
    // The lists are joined to strings because two arrays are never equal under !==.
    const differing = keys.filter(
      (key) => placeholders(en[key]).join() !== placeholders(ja[key]).join(),
    );
    expect(differing).toEqual([]);
  });

  test('leaves no display text in English', () => {
    const english = keys.filter((key) => {
      if (isSetting(key) || properNames.has(key)) return false;
      // Placeholders, hashtags and punctuation are no words to translate.
      const words = withoutPlaceholders(ja[key]).replace(/#\w+/g, '');
      // A text counts as English if it has a letter left but no Japanese character. With '{a} /
      // {b}' only ' / ' remains, which has no letter, so it passes.
      return /\p{L}/u.test(words) && !japanese.test(words);
    });
    expect(english).toEqual([]);
  });

  test.each([
    ['common.payPalSoftDescriptor', 'Convena'],
    ['account.requestToDeleteAccountUri', en['account.requestToDeleteAccountUri']],
    ['common.format.number', '0,0'],
    ['common.format.currencyNumber', '0,0[.]00'],
  ])('keeps %s as in English', (key, value) => {
    expect(ja[key as keyof typeof ja]).toBe(value);
  });

  test('sets names that can be Japanese off without spaces, event and community names in 「」', () => {
    const texts = keys.map((key) => [key, ja[key]] as const);
    // A space on either side of the placeholder is reported: '{eventName} に' fails,
    // '「{eventName}」に' passes.
    const spaced = texts.filter(([, text]) =>
      / \{(eventName|communityName|contactName|serviceName)\}|\{(eventName|communityName|contactName|serviceName)\} /.test(
        text,
      ),
    );
    expect(spaced).toEqual([]);
    // Labelled values are removed first, so 'イベント：{eventName}' is accepted, while '{eventName}に'
    // is reported. The exempted share message skips only this bracket rule; the rule on spaces
    // above still covers it.
    const bare = texts.filter(([key, text]) => {
      if (key === 'events.format.shareEventMessage') return false;
      return /(?<!「)\{(eventName|communityName)\}(?!」)/.test(withoutLabels(text));
    });
    expect(bare).toEqual([]);
  });

  test('writes its punctuation full-width and its terms one way', () => {
    // Settings are left out because patterns and addresses need their ASCII punctuation.
    const texts = keys.filter((key) => !isSetting(key)).map((key) => [key, ja[key]] as const);
    // Finds an ASCII colon and space after a Japanese character, an ASCII slash between a
    // placeholder and Japanese text, and unwanted spellings. '{a}/{b}' passes because a brace
    // after the slash is excluded, and ブラウザー passes through the lookahead.
    const offending = texts.filter(([, text]) =>
      /[^\x00-\x7f]: |\}\/[^\x00-\x7f{]|］>［|QR コード|ブラウザ(?!ー)|マイデバイス|保留中/.test(
        text,
      ),
    );
    expect(offending).toEqual([]);
    expect([ja['country.hk.name'], ja['country.mo.name'], ja['country.mm.name']]).toEqual([
      '香港',
      'マカオ',
      'ミャンマー（ビルマ）',
    ]);
  });

  test('points to the Japanese legal pages', () => {
    // Only the difference is checked, so the addresses can change without touching this test, but
    // giving Japanese the English address fails it.
    expect(ja['settings.legalInformationUri']).not.toBe(en['settings.legalInformationUri']);
    expect(ja['settings.privacyPolicyUri']).not.toBe(en['settings.privacyPolicyUri']);
  });
});

describe('English texts', () => {
  test.each([
    ['events.format.shareEventMessage', '{eventName}{hashtag} #Convena '],
    [
      'events.format.shareRegistrationForEventMessage',
      'I just registered for "{eventName}"!{hashtag} #Convena ',
    ],
    ['events.format.sessionScheduleAndPlace', '{schedule} \u2013 {place}'],
    ['events.attendeeCountSuffix', ' attending'],
    ['events.waitlistedNumberPrefix', "You're "],
    ['events.leftTicketCountPrefix', ''],
    ['surveys.answerSeparator', ', '],
    ['events.agreementScreenTitle', 'Please read and agree\nwith the following items'],
    [
      'common.error.failedToInitialize',
      'Failed to load application data.\nPlease check your network environment and try again.\n{version}',
    ],
  ])('%s is %j', (key, text) => {
    // An exact comparison: leading and trailing spaces count, as in ' attending' and "You're ".
    // The %j in the test name makes them visible.
    expect(en[key as keyof typeof en]).toBe(text);
  });

  test('25 of them hold line breaks', () => {
    // Counts texts, not breaks: one with two line breaks adds one. Adding or removing such a text
    // means changing the number.
    expect(Object.values(en).filter((text) => text.includes('\n'))).toHaveLength(25);
  });
});

describe('date and time patterns', () => {
  // An evening time, so that 12-hour and 24-hour patterns give different results (7:05 PM and
  // 19:05). The written offset fixes the instant whatever the zone of the machine.
  const start = '2027-01-15T19:05:00+09:00';

  // Each case above ends with the Japanese locale set, which would otherwise stay for later tests.
  afterAll(() => moment.locale('en'));

  test.each([
    ['common.format.date', 'Fri, Jan 15, 2027', '2027年1月15日(金)'],
    ['common.format.dateTime', 'Fri, Jan 15, 2027 7:05 PM JST', '2027年1月15日(金) 19:05 JST'],
    [
      'common.format.dateTimeWithoutTimeZone',
      'Fri, Jan 15, 2027 7:05 PM',
      '2027年1月15日(金) 19:05',
    ],
    ['common.format.dateTimeWithoutYear', 'Fri, Jan 15 7:05 PM JST', '1月15日(金) 19:05 JST'],
    ['common.format.dateTimeWithoutYearAndTimeZone', 'Fri, Jan 15 7:05 PM', '1月15日(金) 19:05'],
    ['common.format.dateWithoutYear', 'Fri, Jan 15', '1月15日(金)'],
    ['common.format.dayAndTime', 'Friday 7:05 PM JST', '金曜日 19:05 JST'],
    ['common.format.dayAndTimeWithoutTimeZone', 'Friday 7:05 PM', '金曜日 19:05'],
    ['common.format.shortDate', 'Jan 15, 2027', '2027年1月15日'],
    ['common.format.shortDateTime', 'Fri, Jan 15 7:05 PM', '1月15日(金) 19:05'],
    ['common.format.shortDateWithoutYear', 'Fri, Jan 15', '1月15日(金)'],
    ['common.format.time', '7:05 PM JST', '19:05 JST'],
    ['common.format.timeWithoutAmPm', '7:05', '19:05'],
    ['common.format.timeWithoutTimeZone', '7:05 PM', '19:05'],
  ])('%s gives %j and %j', (key, english, inJapanese) => {
    const patternKey = key as keyof typeof en;
    // The locale has to be set before moment.tz, since a moment takes the global locale when it is
    // created. Weekday and month names come from the locale, not from the pattern.
    moment.locale('en');
    expect(moment.tz(start, 'Asia/Tokyo').format(en[patternKey])).toBe(english);
    moment.locale('ja');
    expect(moment.tz(start, 'Asia/Tokyo').format(ja[patternKey])).toBe(inJapanese);
  });

  test('a morning time in English carries AM, in the zone it is shown in', () => {
    // Set again because the cases before leave Japanese behind. In July New York is four hours
    // behind UTC, so 09:30 becomes 5:30.
    moment.locale('en');
    expect(
      moment.tz('2027-07-01T09:30:00Z', 'America/New_York').format(en['common.format.time']),
    ).toBe('5:30 AM EDT');
  });
});

describe('name lists', () => {
  test('248 countries in English and Japanese', () => {
    expect(countryCodes).toHaveLength(248);
    expect(en['country.jp.name']).toBe('Japan');
    expect(ja['country.jp.name']).toBe('日本');
    expect(ja['country.us.name']).toBe('アメリカ合衆国');
  });

  test('184 languages from aa to zu with their own names', () => {
    const codes = Object.keys(languages);
    expect(codes).toHaveLength(184);
    // Object keys of this form keep the order in which they were written, so this depends on the
    // order of the entries in the list.
    expect([codes[0], codes[codes.length - 1]]).toEqual(['aa', 'zu']);
    expect(codes.every((code) => /^[a-z]{2}$/.test(code))).toBe(true);
    expect(Object.values(languages).every((l) => l.name !== '' && l.nativeName !== '')).toBe(true);
    expect(languages.ja).toEqual({ name: 'Japanese', nativeName: '日本語' });
    expect(languages.ca.name).toBe('Catalan, Valencian');
  });
});
