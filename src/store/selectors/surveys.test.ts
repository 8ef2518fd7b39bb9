/*
 * Checks when the three feedback-survey selectors offer their screens, for administrators and
 * other users, before and after the event starts. The decisions helper sets the clock, builds a
 * state from actions and reads all three answers at once, so each table row shows how they differ
 * for the same state. The survey statuses defined up front stand for an event survey due, a
 * session survey due, or both. The last case builds its own state because it needs an event that
 * was never loaded.
 */
import {
  administering,
  after,
  event,
  eventsLoaded,
  setNow,
  signIn,
  surveyStatus,
  tick,
} from '@/testing/stateBuilders';

import type { PlainAction } from '../actionTypes';
import {
  needsToDisplayEventFeedbackSurveys,
  needsToDisplaySessionFeedbackSurveys,
  needsToDisplaySessionsForFeedbackSurveys,
} from './surveys';

afterEach(() => jest.restoreAllMocks());

const question = { id: 'q1', type: 'TEXT', question: 'How was it?' };
const start = '2027-03-01T10:00:00Z';
const beforeStart = '2027-02-01T00:00:00Z';
const afterEnd = '2027-03-01T13:00:00Z';

const eventDue = surveyStatus([
  { id: 'e1', end: '2027-03-01T12:00:00Z', viewerShouldAnswerFeedbackSurvey: true },
]);
const bothDue = surveyStatus([
  {
    id: 'e1',
    end: '2027-03-01T12:00:00Z',
    viewerShouldAnswerFeedbackSurvey: true,
    sessions: [{ id: 's1', end: '2027-03-01T11:00:00Z', viewerShouldAnswerFeedbackSurvey: true }],
  },
]);
const sessionDue = surveyStatus([
  {
    id: 'e1',
    sessions: [{ id: 's1', end: '2027-03-01T11:00:00Z', viewerShouldAnswerFeedbackSurvey: true }],
  },
]);

/** The decisions for e1 (and its session s1) at the time, after the actions. */
function decisions(time: string, data: Record<string, unknown>, ...actions: PlainAction[]) {
  // The clock is set before anything else, so both the building of the state and the selectors run
  // at the given time.
  setNow(time);
  const state = after([
    signIn(),
    eventsLoaded([event('e1', { start, ...data })]),
    ...actions,
    tick,
  ]);
  return {
    event: needsToDisplayEventFeedbackSurveys(state, 'e1'),
    sessions: needsToDisplaySessionsForFeedbackSurveys(state, 'e1'),
    session: needsToDisplaySessionFeedbackSurveys(state, 'e1', 's1'),
  };
}

/**
 * Only the session has a question; the event has none of its own. An administrator is offered the
 * session list in advance under just that combination.
 */
const sessionsWithQuestions = { sessions: [{ id: 's1', feedbackQuestions: [question] }] };

describe('feedback-survey screens', () => {
  // In the last row both surveys are due, so the event survey takes precedence:
  // needsToAnswerSessions && !needsToAnswerEvent is true && false, and the list is withheld, while
  // the single session's screen stays on offer.
  it.each([
    [
      'an administrator before the start',
      beforeStart,
      sessionsWithQuestions,
      [administering('e1')],
      { event: true, sessions: true, session: true },
    ],
    [
      'another user before the start',
      beforeStart,
      sessionsWithQuestions,
      [],
      { event: false, sessions: false, session: false },
    ],
    [
      'an administrator after the start, nothing due',
      afterEnd,
      sessionsWithQuestions,
      [administering('e1')],
      { event: false, sessions: false, session: false },
    ],
    [
      'an event survey due',
      afterEnd,
      {},
      [eventDue],
      { event: true, sessions: false, session: false },
    ],
    [
      'a session survey due',
      afterEnd,
      {},
      [sessionDue],
      { event: false, sessions: true, session: true },
    ],
    [
      'an event and a session survey due',
      afterEnd,
      {},
      [bothDue],
      { event: true, sessions: false, session: true },
    ],
  ])('for %s', (_case, time, data, actions, expected) => {
    expect(decisions(time, data, ...actions)).toEqual(expected);
  });

  it('offers no session list to an administrator when the event has questions of its own', () => {
    // The event's own question is the one difference from the first table row, where the list is
    // offered.
    const data = { ...sessionsWithQuestions, feedbackQuestions: [question] };
    expect(decisions(beforeStart, data, administering('e1')).sessions).toBe(false);
  });

  it('offers no session list to an administrator when no session has questions', () => {
    expect(decisions(beforeStart, { sessions: [{ id: 's1' }] }, administering('e1')).sessions).toBe(
      false,
    );
  });

  it('offers an administrator the screens of an event that is not stored', () => {
    setNow(beforeStart);
    const state = after([signIn(), administering('e9')]);
    // A missing event counts as not started, so administering it is enough for these two screens.
    // The session list must look into the event's sessions, so it stays false.
    expect(needsToDisplayEventFeedbackSurveys(state, 'e9')).toBe(true);
    expect(needsToDisplaySessionFeedbackSurveys(state, 'e9', 's1')).toBe(true);
    expect(needsToDisplaySessionsForFeedbackSurveys(state, 'e9')).toBe(false);
  });
});
