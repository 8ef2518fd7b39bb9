/*
 * Pins down day counting and date texts with fixed instants and named zones. The range and day
 * number cases read each text as an instant, place it in the zone and count calendar dates, so the
 * expected numbers follow the local date and not the hours elapsed. The start-of-day cases differ
 * in kind: the function keeps the last day asked for in each zone at module level, so a row's path
 * depends on the rows before it.
 */
import {
  calculateRange,
  dayNumberOfEvent,
  floorToMinutes,
  formatDateForCalendar,
  knownTimezone,
  startOfDayInZone,
} from './dates';

describe('calculateRange', () => {
  test.each([
    ['one day', '2027-01-15T10:00:00+09:00', '2027-01-15T18:00:00+09:00', 'Asia/Tokyo', 1],
    [
      'over midnight in the zone',
      '2027-01-15T22:00:00+09:00',
      '2027-01-16T01:00:00+09:00',
      'Asia/Tokyo',
      2,
    ],
    // The same instants fall on one UTC day but two Tokyo days.
    [
      'two days in Tokyo, one in UTC',
      '2027-01-15T14:00:00Z',
      '2027-01-15T16:00:00Z',
      'Asia/Tokyo',
      2,
    ],
    ['one day in UTC', '2027-01-15T14:00:00Z', '2027-01-15T16:00:00Z', 'UTC', 1],
    [
      'three days over the spring change',
      '2027-03-13T09:00:00-08:00',
      '2027-03-15T09:00:00-07:00',
      'America/Los_Angeles',
      3,
    ],
    [
      'two days over the autumn change',
      '2027-11-06T23:30:00-07:00',
      '2027-11-07T23:30:00-08:00',
      'America/Los_Angeles',
      2,
    ],
    ['an end before the start', '2027-01-15T10:00:00Z', '2027-01-10T10:00:00Z', 'UTC', 1],
    ['no end', '2027-01-15T10:00:00Z', null, 'UTC', 1],
  ])('%s covers %#', (_, start, end, timezone, expected) => {
    // The spring row spans only 47 hours and still touches 13, 14 and 15 March, giving 3; dividing
    // hours by 24 would lose a day. With the end before the start, 10 - 15 + 1 = -4 is raised to
    // 1.
    expect(calculateRange(start, end, 'day', timezone)).toBe(expected);
  });
});

describe('dayNumberOfEvent', () => {
  const start = '2027-03-13T10:00:00-08:00';
  test.each([
    ['the start day', '2027-03-13T23:59:59-08:00', 1],
    ['the day of the spring change', '2027-03-14T00:00:00-08:00', 2],
    ['the day after it', '2027-03-15T00:00:00-07:00', 3],
    ['the last minute of the change day', '2027-03-14T23:59:00-07:00', 2],
    ['the day before', '2027-03-12T12:00:00-08:00', 0],
  ])('counts %s', (_, date, expected) => {
    // Unlike the range, this count has no lower bound: 12 March against a start on the 13th gives
    // 12 - 13 + 1 = 0.
    expect(dayNumberOfEvent(date, start, 'America/Los_Angeles')).toBe(expected);
  });

  it('counts in the event’s zone, not the device’s', () => {
    // 23:00Z is the next morning in Tokyo.
    expect(dayNumberOfEvent('2027-01-15T23:00:00Z', '2027-01-15T01:00:00Z', 'Asia/Tokyo')).toBe(2);
    expect(dayNumberOfEvent('2027-01-15T23:00:00Z', '2027-01-15T01:00:00Z', 'UTC')).toBe(1);
  });

  it('uses Tokyo for an unknown zone and gives null without a date', () => {
    expect(knownTimezone('Mars/Olympus')).toBe('Asia/Tokyo');
    // The 2 proves the fallback to Tokyo, because the same instants give 1 in UTC.
    expect(dayNumberOfEvent('2027-01-15T23:00:00Z', '2027-01-15T01:00:00Z', 'Mars/Olympus')).toBe(
      2,
    );
    expect(dayNumberOfEvent(null, '2027-01-15T01:00:00Z', 'UTC')).toBeNull();
    expect(dayNumberOfEvent('2027-01-15T01:00:00Z', null, 'UTC')).toBeNull();
  });
});

describe('floorToMinutes', () => {
  it('rounds down to whole minutes as text that sorts in time order', () => {
    const times = [
      '2027-01-15T10:00:59+09:00',
      '2026-12-31T23:59:30Z',
      '2027-01-15T01:05:00Z',
      null,
    ];
    const texts = times.map((time) => floorToMinutes(time));
    expect(texts.slice(0, 3)).toEqual([
      '2027-01-15T01:00:00.000Z',
      '2026-12-31T23:59:00.000Z',
      '2027-01-15T01:05:00.000Z',
    ]);
    // A missing date yields a word, and letters sort after the digits that begin the other texts,
    // so it comes last.
    expect([...texts].sort()).toEqual([texts[1], texts[0], texts[2], texts[3]]);
    expect(floorToMinutes('2027-01-15T01:14:00Z', 15)).toBe('2027-01-15T01:00:00.000Z');
  });
});

it('gives the calendar the instant as UTC text', () => {
  expect(formatDateForCalendar('2027-01-15T19:00:00+09:00', 'Asia/Tokyo')).toBe(
    '2027-01-15T10:00:00.000Z',
  );
  expect(formatDateForCalendar(null, 'Asia/Tokyo')).toBeNull();
});

describe('startOfDayInZone', () => {
  // Date.parse gives milliseconds, while startOfDayInZone takes and returns seconds.
  const unix = (text: string) => Date.parse(text) / 1000;
  // In this order: a day is kept per zone, so each step checks it is given up when it must be.
  test.each([
    ['Asia/Tokyo', '2027-01-15T10:00:00+09:00', '2027-01-15T00:00:00+09:00'],
    ['Asia/Tokyo', '2027-01-15T23:59:59+09:00', '2027-01-15T00:00:00+09:00'],
    ['Asia/Tokyo', '2027-01-16T00:00:00+09:00', '2027-01-16T00:00:00+09:00'],
    ['Asia/Tokyo', '2027-01-14T12:00:00+09:00', '2027-01-14T00:00:00+09:00'],
    // The day before the spring change has 24 hours, the day of it 23.
    ['America/New_York', '2027-03-13T23:30:00-05:00', '2027-03-13T00:00:00-05:00'],
    ['America/New_York', '2027-03-14T00:30:00-05:00', '2027-03-14T00:00:00-05:00'],
    ['America/New_York', '2027-03-14T23:30:00-04:00', '2027-03-14T00:00:00-05:00'],
    ['America/New_York', '2027-03-15T00:10:00-04:00', '2027-03-15T00:00:00-04:00'],
    // Unknown and missing zones count in the default zone, each on its own.
    ['Mars/Olympus', '2027-01-15T10:00:00+09:00', '2027-01-15T00:00:00+09:00'],
    [null, '2027-01-16T10:00:00+09:00', '2027-01-16T00:00:00+09:00'],
    ['Asia/Tokyo', '2027-01-15T01:00:00+09:00', '2027-01-15T00:00:00+09:00'],
  ])('in %s at %s the day starts at %s', (zone, at, start) => {
    // Tokyo's third row asks at exactly the end of the kept day, which already belongs to the
    // 16th, and the fourth goes back before its start. In New York, 14 March ends after 23 hours;
    // a kept day of a fixed 24 would run to 01:00 on the 15th and wrongly claim 00:10.
    expect(startOfDayInZone(unix(at), zone)).toBe(unix(start));
  });
});
