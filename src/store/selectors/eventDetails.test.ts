/*
 * Exercises the selectors for a single event against states built by running actions through the
 * store's reducers. Expected day numbers depend on the event's time zone, so the dates carry
 * explicit offsets. Surveys depend on the clock as well: those tests set the time, apply a tick
 * and only then select, because a moved clock alone changes none of the selector's inputs. The
 * list tests also check identity and recomputation counts, which show whether memoised results
 * survive.
 */
import {
  administering,
  after,
  event,
  eventsLoaded,
  favoriteSessions,
  setNow,
  signIn,
  surveyStatus,
  tick,
  unrelatedChange,
} from '@/testing/stateBuilders';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import {
  getEventDays,
  getEventRange,
  getReminderSettingsForEvent,
  getSession,
  getSessionListRows,
  getSessionsForFeedbackSurveysRows,
} from './eventDetails';

beforeEach(() => setNow('2027-01-01T00:00:00Z'));
afterEach(() => jest.restoreAllMocks());

/**
 * Stores one event, e1, whose sessions get the ids s1, s2 and so on by position; a null entry
 * stands for a session without a start.
 */
const withSessions = (timezone: string | null, start: string, sessions: (string | null)[]) =>
  after([
    eventsLoaded([
      event('e1', {
        timezone,
        start,
        sessions: sessions.map((sessionStart, i) => ({ id: `s${i + 1}`, start: sessionStart })),
      }),
    ]),
  ]);

describe('getEventDays', () => {
  it('lists days 1, 2 and 10 in order, then the sessions without start', () => {
    const state = withSessions('Asia/Tokyo', '2027-01-15T10:00:00+09:00', [
      '2027-01-24T10:00:00+09:00',
      null,
      '2027-01-15T12:00:00+09:00',
      '2027-01-16T09:00:00+09:00',
      '2027-01-15T15:00:00+09:00',
    ]);
    // The event starts on the 15th, so the 24th is 24 - 15 + 1 = 10. The two sessions on the 15th
    // collapse into a single 1, and the numeric sort puts 10 after 2, where a sort by text would
    // not.
    expect(getEventDays(state, 'e1')).toEqual([1, 2, 10, null]);
  });

  it.each([
    // 23:30 and 00:30 in the event's zone fall on one UTC day, but on two days of the event.
    [
      'in New York',
      'America/New_York',
      '2027-01-15T09:00:00-05:00',
      ['2027-01-15T23:30:00-05:00', '2027-01-16T00:30:00-05:00'],
      [1, 2],
    ],
    [
      'in Tokyo',
      'Asia/Tokyo',
      '2027-01-15T09:00:00+09:00',
      ['2027-01-15T23:30:00+09:00', '2027-01-16T00:30:00+09:00'],
      [1, 2],
    ],
    // The same two instants are one day in London.
    [
      'in London',
      'Europe/London',
      '2027-01-15T09:00:00Z',
      ['2027-01-16T04:30:00Z', '2027-01-16T05:30:00Z'],
      [2],
    ],
    // 15:30Z is 00:30 the next day in Tokyo, the zone of an event without a valid one.
    [
      'without a zone',
      null,
      '2027-01-15T09:00:00+09:00',
      ['2027-01-15T14:30:00Z', '2027-01-15T15:30:00Z'],
      [1, 2],
    ],
    [
      'with an unknown zone',
      'Mars/Base',
      '2027-01-15T09:00:00+09:00',
      ['2027-01-15T14:30:00Z', '2027-01-15T15:30:00Z'],
      [1, 2],
    ],
    [
      'before the first day',
      'Asia/Tokyo',
      '2027-01-15T09:00:00+09:00',
      ['2027-01-14T09:00:00+09:00'],
      [0],
    ],
  ])('counts calendar days %s', (_case, zone, start, sessions, days) => {
    // Days are not clamped to the event's span: a session on the 14th of an event starting on the
    // 15th gives 14 - 15 + 1 = 0. In London both sessions fall on the 16th, so only day 2 appears.
    expect(getEventDays(withSessions(zone, start, sessions), 'e1')).toEqual(days);
  });

  it('is empty for an event that is not stored', () => {
    expect(getEventDays(after([]), 'nowhere')).toEqual([]);
  });
});

describe('getEventRange', () => {
  it.each([
    ['one day', '2027-01-15T09:00:00+09:00', '2027-01-15T18:00:00+09:00', 1],
    ['over midnight in its zone', '2027-01-15T20:00:00+09:00', '2027-01-16T01:00:00+09:00', 2],
    ['three days', '2027-01-15T09:00:00+09:00', '2027-01-17T18:00:00+09:00', 3],
  ])('%s', (_case, start, end, range) => {
    // The range counts calendar days touched, not elapsed time: 20:00 to 01:00 lasts five hours
    // but gives 2.
    const state = after([eventsLoaded([event('e1', { start, end })])]);
    expect(getEventRange(state, 'e1')).toBe(range);
  });

  it('is 1 for an event that is not stored', () => {
    expect(getEventRange(after([]), 'e1')).toBe(1);
  });
});

describe('getSessionListRows', () => {
  // Session c starts before a yet stands after it in the event, so the expected order a, c shows
  // that rows follow the event's own order rather than the start times.
  const state = after([
    signIn(),
    eventsLoaded([
      event('e1', {
        start: '2027-01-15T09:00:00+09:00',
        sessions: [
          { id: 'a', start: '2027-01-15T10:00:00+09:00' },
          { id: 'b', start: '2027-01-16T10:00:00+09:00' },
          { id: 'c', start: '2027-01-15T09:00:00+09:00' },
          { id: 'undated' },
        ],
      }),
      event('empty'),
    ]),
    favoriteSessions('c'),
  ]);
  // Drops the state from the selector's parameter list, so calls name only the event, day and flag
  // while staying type-checked against the selector.
  const keys = (
    ...args: Parameters<typeof getSessionListRows> extends [unknown, ...infer A] ? A : never
  ) => getSessionListRows(state, ...args).map((row) => row.key);

  // Null and undefined differ here: null asks for the sessions without a start, undefined matches
  // no session, not even the undated one.
  it.each([
    ['day 1, in the event order, unsorted', 1, false, ['a', 'c']],
    ['day 2', 2, false, ['b']],
    ['the sessions without start', null, false, ['undated']],
    ['a day without sessions', 3, false, []],
    ['no day at all', undefined, false, []],
    ['only the favourites of day 1', 1, true, ['c']],
  ])('lists %s', (_case, day, favoritesOnly, expected) => {
    expect(keys('e1', day, favoritesOnly)).toEqual(expected);
  });

  it('marks the favourites among all sessions', () => {
    const rows = getSessionListRows(state, 'e1', 1, false);
    expect(rows.map((row) => [row.key, row.isFavorite])).toEqual([
      ['a', false],
      ['c', true],
    ]);
  });

  it('lists nothing for an event that is not stored or has no sessions', () => {
    expect(keys('nowhere', 1, false)).toEqual([]);
    expect(keys('empty', undefined, false)).toEqual([]);
  });

  it('keeps the rows of each day and flag apart', () => {
    const fresh = after([unrelatedChange], state);
    const all = getSessionListRows(fresh, 'e1', 1, false);
    const favorites = getSessionListRows(fresh, 'e1', 1, true);
    const second = getSessionListRows(fresh, 'e1', 2, false);
    // The counter is reset after the first three calls, so 0 means that the keys e1:1:0, e1:1:1
    // and e1:2:0 each still held their own result. A single shared slot would have to recompute.
    getSessionListRows.resetRecomputations();
    expect(getSessionListRows(fresh, 'e1', 1, false)).toBe(all);
    expect(getSessionListRows(fresh, 'e1', 1, true)).toBe(favorites);
    expect(getSessionListRows(fresh, 'e1', 2, false)).toBe(second);
    expect(getSessionListRows.recomputations()).toBe(0);
  });

  it('recomputes on the tick, keeping the list while no row changes', () => {
    const rows = getSessionListRows(state, 'e1', 1, false);
    getSessionListRows.resetRecomputations();
    const ticked = after([tick], state);
    // The tick changes one input and forces a recomputation, hence the count of 1. The result
    // check then finds the same rows and hands back the previous list, so the identity holds.
    expect(getSessionListRows(ticked, 'e1', 1, false)).toBe(rows);
    expect(getSessionListRows.recomputations()).toBe(1);
  });

  it('marks a session whose survey became due at the next tick', () => {
    const sessionDue = surveyStatus([
      {
        id: 'e1',
        sessions: [
          { id: 'a', end: '2027-01-15T11:00:00+09:00', viewerShouldAnswerFeedbackSurvey: true },
        ],
      },
    ]);
    // The session ends at 11:00 in Tokyo, which is 02:00 UTC. At 01:00 its survey is not due; at
    // 02:00 exactly it is, so the end itself already counts.
    setNow('2027-01-15T01:00:00Z');
    const before = after([sessionDue, tick], state);
    expect(getSessionListRows(before, 'e1', 1, false)[0].needsToAnswerToSurvey).toBe(false);
    setNow('2027-01-15T02:00:00Z');
    // The second tick is what lets the row change: without it the selector's inputs would be the
    // same and the memoised row would still say false.
    expect(getSessionListRows(after([tick], before), 'e1', 1, false)[0].needsToAnswerToSurvey).toBe(
      true,
    );
  });
});

describe('getSessionsForFeedbackSurveysRows', () => {
  const question = { id: 'q1', type: 'TEXT', question: 'How was it?' };
  // One session has an end and a survey status, one has only questions of its own, and one has
  // neither, so a row's key tells which rule admitted it.
  const sessions = [
    { id: 'due', end: '2027-03-01T11:00:00Z' },
    { id: 'asks', feedbackQuestions: [question] },
    { id: 'silent' },
  ];
  const status = surveyStatus([
    {
      id: 'e1',
      sessions: [
        { id: 'due', end: '2027-03-01T11:00:00Z', viewerShouldAnswerFeedbackSurvey: true },
      ],
    },
  ]);
  // The clock is set before the state is built, and the tick comes last, after the extra actions.
  const rows = (time: string, ...extra: PlainAction[]) => {
    setNow(time);
    const state = after([
      signIn(),
      eventsLoaded([event('e1', { start: '2027-03-01T10:00:00Z', sessions })]),
      status,
      ...extra,
      tick,
    ]);
    return getSessionsForFeedbackSurveysRows(state, 'e1').map((row) => [
      row.key,
      row.needsToAnswerToSurvey,
    ]);
  };

  // Before the start an administrator sees the session that has questions, while another user sees
  // nothing. At 12:00, an hour after the first session's end, both get only the due session: the
  // administrator's early view is gone.
  it.each([
    [
      'an administrator before the start',
      '2027-02-01T00:00:00Z',
      [administering('e1')],
      [['asks', true]],
    ],
    ['another user before the start', '2027-02-01T00:00:00Z', [], []],
    [
      'an administrator once the survey is due',
      '2027-03-01T12:00:00Z',
      [administering('e1')],
      [['due', true]],
    ],
    ['another user once the survey is due', '2027-03-01T12:00:00Z', [], [['due', true]]],
  ])('lists for %s', (_case, time, extra, expected) => {
    expect(rows(time, ...extra)).toEqual(expected);
  });
});

describe('getSession and reminder settings', () => {
  const state = after([
    eventsLoaded([event('e1', { sessions: [{ id: 's1' }, { id: 's2' }] })]),
    {
      type: types.EVENT_REMINDER_SETTING_CHANGED,
      payload: { eventId: 'e1', key: 'tenMinutesBeforeStart', isOn: true },
    },
  ]);

  // The two kinds of absence are kept apart: a stored event without a matching session gives
  // undefined, an event that is not stored gives null.
  it.each([
    ['a stored session', 'e1', 's2', 's2'],
    ['an unknown session', 'e1', 'nope', undefined],
    ['no session id', 'e1', undefined, undefined],
    ['an event not stored', 'e9', 's1', null],
  ])('finds %s', (_case, eventId, sessionId, expected) => {
    const session = getSession(state, eventId, sessionId);
    // Passes null and undefined through unchanged; optional chaining would turn null into
    // undefined and hide the difference.
    expect(session === null || session === undefined ? session : session.id).toBe(expected);
  });

  it('gives the settings, or an empty object', () => {
    expect(getReminderSettingsForEvent(state, 'e1')).toEqual({ tenMinutesBeforeStart: true });
    // Settings are looked up by event id alone, so an id without any gives an empty object rather
    // than null.
    expect(getReminderSettingsForEvent(state, 'e2')).toEqual({});
  });
});
