/*
 * Feeds single actions to the session reducer and compares the resulting maps, which are keyed by
 * session id. The cases follow answers as they are set, cleared and dropped at sign-out, and
 * calendar entries as they are added and removed. Contents are compared with toEqual, and toBe is
 * used where the very same object must come back.
 */
import * as types from '../actionTypes';
import { initialState, sessions, type SessionsState } from './sessions';

const answers = {
  surveyAnswers: { q1: { score: 9, suggestion: 'more' } },
  questionAnswers: { q2: { answer: 'yes' } },
};

const withAnswers = (state: SessionsState, sessionId: string) =>
  sessions(state, {
    type: types.SESSION_SURVEY_ANSWERS_UPDATED,
    payload: { sessionId, ...answers },
  });

describe('sessions slice', () => {
  it('sets a session answers whole and clears them with two empty objects', () => {
    const both = withAnswers(withAnswers(initialState, 's1'), 's2');
    const cleared = sessions(both, {
      type: types.SESSION_SURVEY_ANSWERS_UPDATED,
      payload: { sessionId: 's1', surveyAnswers: {}, questionAnswers: {} },
    });
    // Clearing leaves s1 in place with an empty object instead of removing its key, and s2 keeps
    // its answers.
    expect(cleared.surveyAnswers).toEqual({ s1: {}, s2: answers.surveyAnswers });
    expect(cleared.feedbackSurveyAnswers).toEqual({ s1: {}, s2: answers.questionAnswers });
  });

  // A number is stored as its text, 57 as '57', while a missing id or 0 becomes null; the session
  // keeps its key even then.
  it.each([
    [57, '57'],
    ['abc', 'abc'],
    [undefined, null],
    ['', null],
    [0, null],
  ])('stores the calendar entry %j as %j', (calendarEventId, expected) => {
    const state = sessions(initialState, {
      type: types.SESSION_SCHEDULE_ADDED_TO_CALENDAR,
      payload: { sessionId: 's1', calendarEventId },
    });
    expect(state.calendarEventIds).toEqual({ s1: expected });
  });

  it('drops the calendar entry on removal', () => {
    const added = sessions(initialState, {
      type: types.SESSION_SCHEDULE_ADDED_TO_CALENDAR,
      payload: { sessionId: 's1', calendarEventId: 3 },
    });
    // The key itself must go: an entry left behind as null would fail this comparison.
    expect(
      sessions(added, { type: types.SESSION_SCHEDULE_REMOVED_FROM_CALENDAR, payload: 's1' })
        .calendarEventIds,
    ).toEqual({});
  });

  it.each([types.LOGGED_OUT, types.CLEAR_USER_DATA])(
    '%s clears unsent answers and keeps calendar entries',
    (type) => {
      const state = sessions(withAnswers(initialState, 's1'), {
        type: types.SESSION_SCHEDULE_ADDED_TO_CALENDAR,
        payload: { sessionId: 's1', calendarEventId: 3 },
      });
      const signedOut = sessions(state, { type });
      expect(signedOut.surveyAnswers).toEqual({});
      expect(signedOut.feedbackSurveyAnswers).toEqual({});
      // The calendar map must be the same object, not an equal copy, which shows that signing out
      // never touches it.
      expect(signedOut.calendarEventIds).toBe(state.calendarEventIds);
    },
  );

  it.each([
    ['a sent survey', { type: types.SESSION_SURVEY_ANSWERS_SENT }],
    [
      'removing an entry never made',
      { type: types.SESSION_SCHEDULE_REMOVED_FROM_CALENDAR, payload: 's9' },
    ],
    ['signing out with no answers', { type: types.LOGGED_OUT }],
  ])('keeps the same state for %s', (_, action) => {
    expect(sessions(initialState, action)).toBe(initialState);
  });
});
