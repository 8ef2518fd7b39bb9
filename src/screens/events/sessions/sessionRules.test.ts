/*
 * Checks the rules behind the timetable, the session page and its survey by calling them with
 * small hand-made records and comparing the plain results; nothing is rendered. Times are given as
 * UTC instants, and the header tests pass the display zone themselves, so their expectations do
 * not depend on the zone of the machine running them. The expected labels are English texts, so
 * they also rely on the translations that the rules look up.
 */
import { Event } from '@/records/Event';
import { toPlain } from '@/records/plain';
import { Session } from '@/records/Session';
import { QuestionType } from '@/records/lib/enums';
import type { SessionRow } from '@/store/selectors';

import {
  answersWithDefaults,
  createSections,
  emptySessionListLabel,
  eventFromParam,
  scrollOffsetAfterShrink,
  sectionHeaderText,
  sessionCalendarSchedule,
  sessionFromParam,
  thumbnailPhotos,
  thumbnailRows,
} from './sessionRules';

/**
 * Only the session's start decides the section a row lands in; the key is there so that
 * expectations can name rows briefly.
 */
const row = (id: string, start: string | null): SessionRow => ({
  key: id,
  session: new Session({ id, start }),
  isFavorite: false,
  needsToAnswerToSurvey: false,
});

describe('sections of the timetable', () => {
  test('rows of one start minute share a section; sections run earliest first, undated last', () => {
    const rows = [
      row('late', '2027-01-15T01:01:00Z'),
      row('a', '2027-01-15T01:00:00Z'),
      row('none', null),
      row('b', '2027-01-15T01:00:30Z'),
      row('early', '2027-01-15T00:30:00Z'),
      row('c', '2027-01-15T01:00:00Z'),
    ];
    // The input is deliberately out of order. 'b' starts at 01:00:30, which floors to 01:00, so it
    // joins 'a' and 'c' in input order, while 'late' at 01:01 opens a section of its own.
    const sections = createSections(rows);
    expect(sections.map((section) => section.data.map((r) => r.key))).toEqual([
      ['early'],
      ['a', 'b', 'c'],
      ['late'],
      ['none'],
    ]);
    // The key carries the floored start as ISO text. createSections sorts by comparing keys as
    // strings, which gives time order only because this format runs from year down to milliseconds
    // with fixed widths.
    expect(sections[1].key).toBe('_2027-01-15T01:00:00.000Z');
  });

  // In Tokyo, nine hours ahead of UTC, this runs from 09:00 on the 15th to 18:00 on the 16th, so
  // the 16th is day 2.
  const tokyoEvent = {
    start: new Date('2027-01-15T00:00:00Z'),
    end: new Date('2027-01-16T09:00:00Z'),
    timezone: 'Asia/Tokyo',
  };
  // Ending in 2028 makes sectionHeaderText take its other date format, the one for events whose
  // start and end years differ.
  const otherYears = { ...tokyoEvent, end: new Date('2028-01-16T09:00:00Z') };
  const at = (start: string | null) => ({ start: start === null ? null : new Date(start) });

  // 01:00 UTC is 10:00 in Tokyo. A day count below 2 selects the one-day format, and the
  // first-section flag alone adds the "JST".
  test.each([
    ['one day, first section: time with the zone', 1, true, '10:00 AM JST'],
    ['one day, later section: time alone', 1, false, '10:00 AM'],
    ['several days: the day number first', 2, true, 'Day 1 10:00 AM JST'],
  ])('%s', (_name, dayCount, isFirst, text) => {
    expect(
      sectionHeaderText(at('2027-01-15T01:00:00Z'), tokyoEvent, dayCount, isFirst, 'Asia/Tokyo'),
    ).toBe(text);
  });

  test("the day number is counted in the event's zone, the time shown in the device's", () => {
    // 00:30 in Tokyo on the event's second day is still the 15th in London.
    expect(
      sectionHeaderText(at('2027-01-15T15:30:00Z'), tokyoEvent, 2, false, 'Europe/London'),
    ).toBe('Day 2 3:30 PM');
    // The same instant read in Tokyo is 00:30 on the 16th. The event spanning two years leaves the
    // header at day number and time.
    expect(sectionHeaderText(at('2027-01-15T15:30:00Z'), otherYears, 2, false, 'Asia/Tokyo')).toBe(
      'Day 2 12:30 AM',
    );
  });

  test('a session without a start has no header; an event without a start counts day 1', () => {
    // Null rather than an empty string tells the caller that there is no header to show.
    expect(sectionHeaderText(at(null), tokyoEvent, 2, true, 'Asia/Tokyo')).toBeNull();
    // The session is on the 20th, yet the day is 1: without an event start there is nothing to
    // count from, so the rule falls back to 1.
    expect(
      sectionHeaderText(
        at('2027-01-20T01:00:00Z'),
        { start: null, end: null, timezone: 'Asia/Tokyo' },
        2,
        false,
        'Asia/Tokyo',
      ),
    ).toBe('Day 1 10:00 AM');
  });
});

describe('the photo mosaic', () => {
  // For 7 photos the square root, about 2.65, rounds to 3 rows: floor(7/3) = 2, then floor(5/2) =
  // 2, and the last row takes the remaining 3. For 13, about 3.61 rounds to 4 rows of 3, 3, 3 and
  // 4.
  test.each([
    [1, [1]],
    [3, [3]],
    [4, [2, 2]],
    [5, [2, 3]],
    [7, [2, 2, 3]],
    [10, [3, 3, 4]],
    [13, [3, 3, 3, 4]],
    [15, [3, 4, 4, 4]],
  ])('%i photos are dealt into rows of %j', (count, lengths) => {
    // Plain indexes serve as photos, so comparing the flattened rows with the input shows that
    // none is lost, repeated or moved.
    const photos = Array.from({ length: count }, (_, index) => index);
    const rows = thumbnailRows(photos);
    expect(rows.map((r) => r.length)).toEqual(lengths);
    expect(rows.flat()).toEqual(photos);
  });

  test('portraits before thumbnails, empty ones dropped, at most 15, none without photos', () => {
    // Of these 19 speakers the third has neither picture and drops out, which leaves 18 to be cut
    // to 15. The second has an empty portrait path, which must fall through to the thumbnail just
    // as null would.
    const speakers = [
      { imagePath: 'a.png', thumbnail: 'a-small.png' },
      { imagePath: '', thumbnail: 'b-small.png' },
      { imagePath: null, thumbnail: '' },
      ...Array.from({ length: 16 }, (_, index) => ({ imagePath: `${index}.png` })),
    ];
    const photos = thumbnailPhotos(new Session({ speakers }));
    expect(photos.slice(0, 3)).toEqual(['a.png', 'b-small.png', '0.png']);
    expect(photos).toHaveLength(15);
    expect(thumbnailRows(thumbnailPhotos(new Session({ speakers: [{ name: 'x' }] })))).toEqual([]);
  });
});

// "No my sessions." needs both conditions: the event has sessions and the tab shows favourites
// only. An event without sessions gives the general text on either tab.
test.each([
  ['no sessions, schedule', 0, false, 'No session info.'],
  ['no sessions, My Sessions', 0, true, 'No session info.'],
  ['sessions, My Sessions', 1, true, 'No my sessions.'],
  ['sessions, schedule', 1, false, 'No session info.'],
])('the empty text: %s', (_name, count, favoritesOnly, text) => {
  const sessions = Array.from({ length: count }, () => new Session({ id: 's' }));
  expect(emptySessionListLabel({ sessions }, favoritesOnly)).toBe(text);
});

test('route records restored as plain data come back as records with their fields', () => {
  const event = new Event({
    id: 'e1',
    name: 'Conference',
    timezone: 'America/Los_Angeles',
    start: '2027-01-15T17:00:00Z',
  });
  const session = new Session({
    id: 's1',
    name: 'Panel',
    start: '2027-01-15T18:00:00Z',
    survey: [{ id: 'q1', type: 'TEXT', question: 'Why?', required: true, choices: [] }],
  });
  // The JSON round trip strips the classes and turns dates into strings, so the rebuilt records
  // have to parse their start times again to equal the originals.
  const restored = JSON.parse(JSON.stringify({ event: toPlain(event), session: toPlain(session) }));
  const rebuiltEvent = eventFromParam(restored.event);
  const rebuiltSession = sessionFromParam(restored.session);
  expect(rebuiltEvent).toBeInstanceOf(Event);
  expect(rebuiltEvent).toMatchObject({
    id: 'e1',
    name: 'Conference',
    timezone: 'America/Los_Angeles',
  });
  expect(rebuiltEvent.start).toEqual(event.start);
  expect(rebuiltSession).toBeInstanceOf(Session);
  expect(rebuiltSession.start).toEqual(session.start);
  // The questions went in under `survey` and are read back through the record's own members, which
  // shows that nested data survives the trip too.
  expect(rebuiltSession.hasFeedbackQuestions).toBe(true);
  expect(rebuiltSession.feedbackQuestions[0].required).toBe(true);
  // A record given as such is used as it is.
  expect(eventFromParam(event)).toBe(event);
  // `toBe` compares identity: a record that is already an instance must come back as the same
  // object, not as an equal copy.
  expect(sessionFromParam(session)).toBe(session);
});

describe('the saved answers a survey starts with', () => {
  // One survey and one NPS question have saved answers that differ from the defaults, so
  // overwriting them would show up in the result. The text question covers the empty default.
  const surveys = [{ id: 'nps1' }, { id: 'nps2' }];
  const questions = [
    { id: 'text', type: QuestionType.text },
    { id: 'score', type: QuestionType.nps },
    { id: 'kept', type: QuestionType.nps },
  ];

  test('defaults only where nothing is saved', () => {
    expect(
      answersWithDefaults(
        surveys,
        questions,
        { nps2: { score: 3, suggestion: 'shorter' } },
        { kept: { answer: '2|slow' } },
      ),
    ).toEqual({
      surveyAnswers: {
        nps1: { score: 8, suggestion: '' },
        nps2: { score: 3, suggestion: 'shorter' },
      },
      questionAnswers: {
        text: { answer: '' },
        score: { answer: '8|' },
        kept: { answer: '2|slow' },
      },
    });
  });
});

test("the calendar entry: the session's place, else the event's address or place", () => {
  // The dates only have to pass through unchanged, so any two distinct values do. The place is
  // null here to force the fallback to the event, whose empty address is skipped in turn in favour
  // of 'Hall'.
  const session = { name: 'Panel', place: null, start: new Date(1), end: new Date(2) };
  const event = { address: '', place: 'Hall', timezone: 'Asia/Tokyo' };
  expect(sessionCalendarSchedule(event, session, -300)).toEqual({
    title: 'Panel',
    start: session.start,
    end: session.end,
    timezone: 'Asia/Tokyo',
    location: 'Hall',
    alarmOffset: -300,
  });
  // The session's own place wins over the event's, even though 'Hall' is still set.
  expect(sessionCalendarSchedule(event, { ...session, place: 'Room 3' }, -300).location).toBe(
    'Room 3',
  );
});

// With no bottom inset the largest valid offset is content height minus view height. 1000 - 500 =
// 500 leaves 100 alone; 900 - 500 = 400 replaces 800; 200 - 500 = -300 is raised to -64, since a
// top inset of 64 puts the top of the list there.
test.each([
  ['still valid', { height: 500, contentOffsetY: 100 }, 1000, null],
  ['beyond the shrunk content', { height: 500, contentOffsetY: 800 }, 900, 400],
  [
    'content shorter than the view: back to the top inset',
    { height: 500, contentOffsetY: 300 },
    200,
    -64,
  ],
])('scroll offset after the content shrank: %s', (_name, status, height, offset) => {
  expect(scrollOffsetAfterShrink(status, height, { top: 64, bottom: 0 })).toBe(offset);
});
