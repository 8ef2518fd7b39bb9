/*
 * Formats spans with a small translation table of its own and compares the whole text, which shows
 * both the variant that was picked and the zone in which days were compared. The variants use
 * different patterns, so a wrong choice changes the text. The table is filled asynchronously
 * before the tests run, and translations.t is passed to formatTimeSpan in each test but the last,
 * which relies on the default lookup.
 */
import { createInstance } from 'i18next';

import { formatTimeSpan, type TimeSpanFormats } from './timeSpan';

describe('formatTimeSpan', () => {
  const translations = createInstance();
  beforeAll(async () => {
    // The keys contain dots, which i18next would otherwise read as a path into nested objects. Its
    // own placeholders have double braces, so {date}, {start} and {end} pass through for
    // formatText to fill.
    await translations.init({
      lng: 'en',
      keySeparator: false,
      resources: {
        en: {
          translation: {
            'span.range': '{date} from {start} to {end}',
            'span.over': 'from {start} to {end}',
            'span.single': '{date} from {start}',
            'pattern.date': 'ddd, MMM D, YYYY',
            'pattern.time': 'h:mm A z',
            'pattern.timeNoZone': 'h:mm A',
            'pattern.timeNoAmPm': 'h:mm',
            'pattern.dateTime': 'MMM D, YYYY h:mm A z',
            'pattern.dateTimeNoZone': 'MMM D, YYYY h:mm A',
            'pattern.dateTimeNoYear': 'MMM D h:mm A z',
          },
        },
      },
    });
  });

  // Where both times share a half of the day, the start leaves out AM or PM; where both days share
  // a year, the end leaves out the year.
  const formats: TimeSpanFormats = {
    range: { format: 'span.range', start: 'pattern.timeNoZone', end: 'pattern.time' },
    rangeInSamePeriod: { format: 'span.range', start: 'pattern.timeNoAmPm', end: 'pattern.time' },
    rangeOverDays: {
      format: 'span.over',
      start: 'pattern.dateTimeNoZone',
      end: 'pattern.dateTime',
    },
    rangeOverDaysInSameYear: {
      format: 'span.over',
      start: 'pattern.dateTimeNoZone',
      end: 'pattern.dateTimeNoYear',
    },
    single: { format: 'span.single', start: 'pattern.time', end: '' },
    date: 'pattern.date',
  };

  test.each([
    [
      'same half of a day',
      '2027-01-15T10:00:00+09:00',
      '2027-01-15T11:30:00+09:00',
      'Fri, Jan 15, 2027 from 10:00 to 11:30 AM JST',
    ],
    [
      'one day over noon',
      '2027-01-15T10:00:00+09:00',
      '2027-01-15T18:00:00+09:00',
      'Fri, Jan 15, 2027 from 10:00 AM to 6:00 PM JST',
    ],
    [
      'days of one year',
      '2027-01-15T10:00:00+09:00',
      '2027-01-16T18:00:00+09:00',
      'from Jan 15, 2027 10:00 AM to Jan 16 6:00 PM JST',
    ],
    [
      'days of two years',
      '2027-12-31T22:00:00+09:00',
      '2028-01-01T02:00:00+09:00',
      'from Dec 31, 2027 10:00 PM to Jan 1, 2028 2:00 AM JST',
    ],
    ['no end', '2027-01-15T10:00:00+09:00', null, 'Fri, Jan 15, 2027 from 10:00 AM JST'],
    [
      'an end before the start',
      '2027-01-15T10:00:00+09:00',
      '2027-01-15T09:00:00+09:00',
      'Fri, Jan 15, 2027 from 10:00 AM JST',
    ],
    ['no start', null, '2027-01-15T10:00:00+09:00', ''],
  ])('picks the variant for %s', (_, start, end, expected) => {
    // In the first row the hours 10 and 11 are both below 12, which picks rangeInSamePeriod; in
    // the second, 10 and 18 fall on either side, which picks range. An end of 09:00 before a start
    // of 10:00 is dropped, so that row reads like the one without an end.
    expect(formatTimeSpan(formats, start, end, 'Asia/Tokyo', translations.t)).toBe(expected);
  });

  it('decides the day in the zone it is given', () => {
    // 22:00 to 02:00 UTC is one morning in Tokyo.
    const start = '2027-01-15T22:00:00Z';
    const end = '2027-01-16T02:00:00Z';
    expect(formatTimeSpan(formats, start, end, 'Asia/Tokyo', translations.t)).toBe(
      'Sat, Jan 16, 2027 from 7:00 to 11:00 AM JST',
    );
    // The same instants in UTC fall on January 15 and 16, so the variant for different days of one
    // year is used.
    expect(formatTimeSpan(formats, start, end, 'UTC', translations.t)).toBe(
      'from Jan 15, 2027 10:00 PM to Jan 16 2:00 AM UTC',
    );
  });

  it('looks keys up in the app’s translation tables by default', () => {
    // A span from 10:00 to 18:00 crosses noon, so only range and date are looked up. The other
    // variants keep keys of the local table, which this call never reaches.
    const eventSchedule: TimeSpanFormats = {
      ...formats,
      range: {
        format: 'events.format.scheduleWithRange',
        start: 'common.format.timeWithoutTimeZone',
        end: 'common.format.time',
      },
      date: 'common.format.date',
    };
    expect(
      formatTimeSpan(
        eventSchedule,
        '2027-01-15T10:00:00+09:00',
        '2027-01-15T18:00:00+09:00',
        'Asia/Tokyo',
      ),
    ).toBe('Fri, Jan 15, 2027 from 10:00 AM to 6:00 PM JST');
  });
});
