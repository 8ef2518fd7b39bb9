/*
 * Pins down which surveys still await an answer and from when until when they should be answered.
 * The cases build on one event node whose four sessions differ in flag, favourite mark and times,
 * and those that depend on the present set a fake clock first. The first group reads the status of
 * a single event; the second reads the dictionary of such statuses, which looks an event up by id
 * and passes the question on to its entry.
 */
import { UnansweredEventSurveyStatus } from './UnansweredEventSurveyStatus';
import { UnansweredSurveyStatus } from './UnansweredSurveyStatus';

/**
 * In UTC, s1 ends at 02:00, s2 at 04:00 and the event at 09:00. s3 is the one session not awaiting
 * an answer, and s4 awaits one but has no times.
 */
const node = {
  id: 'ev1',
  name: 'Launch',
  start: '2027-01-15T10:00:00+09:00',
  end: '2027-01-15T18:00:00+09:00', // 09:00Z
  timezone: 'Asia/Tokyo',
  surveyEnd: '2027-01-22T00:00:00Z',
  viewerShouldAnswerFeedbackSurvey: true,
  sessions: [
    {
      id: 's1',
      start: '2027-01-15T10:00:00+09:00',
      end: '2027-01-15T11:00:00+09:00',
      viewerShouldAnswerFeedbackSurvey: true,
      viewerHasFavorited: true,
    },
    {
      id: 's2',
      start: '2027-01-15T12:00:00+09:00',
      end: '2027-01-15T13:00:00+09:00',
      viewerShouldAnswerFeedbackSurvey: true,
      viewerHasFavorited: false,
    },
    {
      id: 's3',
      start: '2027-01-15T14:00:00+09:00',
      end: '2027-01-15T15:00:00+09:00',
      viewerShouldAnswerFeedbackSurvey: false,
    },
    {
      id: 's4',
      start: null,
      end: null,
      viewerShouldAnswerFeedbackSurvey: true,
      viewerHasFavorited: true,
    },
  ],
};

/**
 * Jest's fake timers replace Date as well, so the current time stays at this instant until it is
 * set again.
 */
const at = (iso: string) => jest.useFakeTimers({ now: new Date(iso) });

// Puts the real clock back so that a faked time cannot leak into the next test.
afterEach(() => jest.useRealTimers());

describe('UnansweredEventSurveyStatus', () => {
  it('keeps only the sessions that await an answer, in order', () => {
    const status = new UnansweredEventSurveyStatus(node);
    // s4 stays in although it has no times: this list follows the flag alone, and no clock is set
    // here.
    expect(status.unansweredSessionSurveyStatusArray.map((s) => s.sessionId)).toEqual([
      's1',
      's2',
      's4',
    ]);
    expect(status.hasUnansweredSessionSurveys('s3')).toBe(false);
    expect(status.hasUnansweredSessionSurveys('s2')).toBe(true);
    // Without a session id the question is whether there is such a session at all.
    expect(status.hasUnansweredSessionSurveys()).toBe(true);
  });

  // The Los Angeles row falls on the day summer time begins there: the start is 08:00Z, local
  // midnight, and the next midnight is 07:00Z, only 23 hours later. Adding a fixed 24 hours would
  // give 08:00Z and fail.
  test.each([
    ['its end', { end: '2027-01-15T18:00:00+09:00' }, '2027-01-15T09:00:00.000Z'],
    [
      'midnight after its start day in its zone',
      { end: null, start: '2027-01-15T23:30:00+09:00' },
      '2027-01-15T15:00:00.000Z',
    ],
    [
      'midnight in another zone',
      { end: null, start: '2027-03-14T01:00:00-07:00', timezone: 'America/Los_Angeles' },
      '2027-03-15T07:00:00.000Z',
    ],
    ['Unix time 0 without start and end', { end: null, start: null }, '1970-01-01T00:00:00.000Z'],
  ])('counts as over from %s', (_, change, expected) => {
    expect(
      new UnansweredEventSurveyStatus({ ...node, ...change }).consideredEventEnd.toISOString(),
    ).toBe(expected);
  });

  // A survey opens ten minutes before its session or event ends, with that instant included: s1
  // ends at 02:00Z and opens at 01:50:00Z. Both kinds close at the event's surveyEnd, where the
  // closing instant itself already counts as over.
  test.each([
    // time, event survey to answer, any session survey to answer
    ['2027-01-15T01:49:59Z', false, false], // s1 ends 02:00Z
    ['2027-01-15T01:50:00Z', false, true],
    ['2027-01-15T08:49:59Z', false, true],
    ['2027-01-15T08:50:00Z', true, true], // event ends 09:00Z
    ['2027-01-21T23:59:59Z', true, true],
    ['2027-01-22T00:00:00Z', false, false], // survey period over
  ])('at %s: event survey %p, session surveys %p', (time, event, sessions) => {
    at(time);
    const status = new UnansweredEventSurveyStatus(node);
    expect([
      status.hasUnansweredSurveysShouldBeAnswered,
      status.hasUnansweredSessionSurveysShouldBeAnswered(),
    ]).toEqual([event, sessions]);
    expect(status.isSurveyEnded).toBe(time === '2027-01-22T00:00:00Z');
  });

  // s1 opened at 01:50Z and s2 at 03:50Z. The null row asks about any session and holds under
  // favourites only because s1 is a favourite.
  test.each([
    // session, favourites only, expected at 04:10Z, when s1 and s2 are open
    ['s1', false, true],
    ['s2', false, true],
    ['s2', true, false],
    ['s3', false, false],
    ['s4', false, false], // no end: never opens
    [null, true, true],
  ])(
    'session %p (favourites only %p) should be answered: %p',
    (sessionId, favoritesOnly, expected) => {
      at('2027-01-15T04:10:00Z');
      expect(
        new UnansweredEventSurveyStatus(node).hasUnansweredSessionSurveysShouldBeAnswered(
          sessionId,
          favoritesOnly,
        ),
      ).toBe(expected);
    },
  );

  // With a null surveyEnd no date closes the survey, so it is still open three years later and
  // only the flag can end it.
  it('stays open without a survey end while the back end asks for an answer', () => {
    at('2030-01-01T00:00:00Z');
    const status = new UnansweredEventSurveyStatus({ ...node, surveyEnd: null });
    expect([status.isSurveyEnded, status.hasUnansweredSurveysShouldBeAnswered]).toEqual([
      false,
      true,
    ]);
    status.update({ viewerShouldAnswerFeedbackSurvey: false });
    expect(status.hasUnansweredSurveysShouldBeAnswered).toBe(false);
  });
});

describe('UnansweredSurveyStatus', () => {
  it('answers false to everything when empty', () => {
    const status = new UnansweredSurveyStatus({ events: [] });
    expect(status.dictionary).toEqual({});
    expect(status.unansweredEventSurveyStatusArray).toEqual([]);
    expect(status.hasUnansweredSurveysShouldBeAnswered()).toBe(false);
    expect(status.hasUnansweredEventSurveys('ev1')).toBe(false);
  });

  it('is replaced whole by a new events list, a later node of an id winning', () => {
    // ev2 appears here too, so the update below also has to drop its old name.
    const status = new UnansweredSurveyStatus({ events: [node, { id: 'ev2', name: 'Old' }] });
    status.update({
      events: [{ id: 'ev2', name: 'First' }, { id: 'ev3' }, { id: 'ev2', name: 'Second' }],
    });
    // The second ev2 node overwrites the value but the key keeps its first position, so ev2 still
    // comes before ev3.
    expect(status.unansweredEventSurveyStatusArray.map((e) => [e.eventId, e.name])).toEqual([
      ['ev2', 'Second'],
      ['ev3', null],
    ]);
    expect(status.hasUnansweredEventSurveys('ev1')).toBe(false);
  });

  it('gives the same answers after its plain form is stored and read back', () => {
    const status = new UnansweredSurveyStatus({ events: [node] });
    // The stored form carries `dictionary` instead of `events`, so reading it back takes the other
    // branch of `update`.
    const restored = new UnansweredSurveyStatus(JSON.parse(JSON.stringify(status)));
    expect(restored).toEqual(status);
    // One instant before anything opens, one with the sessions open, one with the event open too,
    // and one after the survey period.
    for (const time of [
      '2027-01-15T01:00:00Z',
      '2027-01-15T04:10:00Z',
      '2027-01-15T08:55:00Z',
      '2027-01-23T00:00:00Z',
    ]) {
      at(time);
      const answers = (s: UnansweredSurveyStatus) => [
        s.hasUnansweredSurveysShouldBeAnswered(),
        s.hasUnansweredEventSurveysShouldBeAnswered('ev1'),
        s.hasUnansweredSessionSurveysShouldBeAnswered('ev1', 's1', true),
        s.hasUnansweredSessionSurveysShouldBeAnswered('ev1', 's2', true),
      ];
      expect(answers(restored)).toEqual(answers(status));
    }
  });

  it('answers through the event’s entry and false for an unknown event', () => {
    at('2027-01-15T08:55:00Z');
    const status = new UnansweredSurveyStatus({ events: [node] });
    expect(status.hasUnansweredEventSurveys('ev1')).toBe(true);
    expect(status.hasUnansweredEventSurveysShouldBeAnswered('ev1')).toBe(true);
    expect(status.hasUnansweredSessionSurveys('ev1', 's1')).toBe(true);
    expect(status.hasUnansweredSurveysShouldBeAnswered()).toBe(true);
    // undefined falls back to the null default, so both ask about any session. 'toString' is
    // inherited by every plain object, and a lookup without an own-key check would find a function
    // there.
    for (const sessionId of [undefined, null, 's1']) {
      expect(status.hasUnansweredSessionSurveysShouldBeAnswered('toString', sessionId)).toBe(false);
      expect(status.hasUnansweredSessionSurveys('nope', sessionId)).toBe(false);
    }
  });
});
