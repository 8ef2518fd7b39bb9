/*
 * Checks the selectors that answer for the signed-in user: favourites, administered events,
 * tickets and due surveys. The first tests compare a signed-in state with the one reached from it
 * by signing out, and the next checks that an equal dictionary keeps its identity. The survey
 * tests set the clock, then build a state ending in a tick, because the answers follow the time
 * through that tick.
 */
import {
  administering,
  after,
  favoriteEvents,
  favoriteSessions,
  loggedOut,
  setNow,
  signIn,
  surveyStatus,
  tick,
  userTicket,
} from '@/testing/stateBuilders';

import type { RootState } from '../rootReducer';
import {
  getFavoriteEventDictionary,
  getUserTicketForEvent,
  isAdministeringEvent,
  isFavoriteEvent,
  isFavoriteSession,
  needsToAnswerToEventFeedbackSurveys,
  needsToAnswerToFavoriteSessionSurveysForEvent,
  needsToAnswerToSessionFeedbackSurveys,
  needsToAnswerToSessionFeedbackSurveysForEvent,
  needsToAnswerToSurveysForEvent,
} from './user';

afterEach(() => jest.restoreAllMocks());

const marks = [
  favoriteEvents('e1'),
  favoriteSessions('s1'),
  administering('e1'),
  userTicket('e1', 'REGISTERED'),
];

describe('answers for the signed-in user', () => {
  const signedIn = after([signIn(), ...marks]);
  // Signing out leaves the marks in the user slice until its data is cleared.
  const signedOut = after([loggedOut], signedIn);

  it.each([
    ['isFavoriteEvent', (state: RootState) => isFavoriteEvent(state, 'e1')],
    ['isFavoriteSession', (state: RootState) => isFavoriteSession(state, 'e1', 's1')],
    ['isAdministeringEvent', (state: RootState) => isAdministeringEvent(state, 'e1')],
    ['getUserTicketForEvent', (state: RootState) => Boolean(getUserTicketForEvent(state, 'e1'))],
  ])('%s holds while signed in and not after signing out', (_name, read) => {
    // The mark is still in the state after signing out, so the false below comes from the selector
    // and not from cleared data.
    expect(signedOut.user.favoriteEvents).toEqual({ e1: true });
    expect(read(signedIn)).toBe(true);
    expect(read(signedOut)).toBe(false);
  });

  it('gives null for the ticket while signed out or without an id, none when absent', () => {
    // Null means there is nobody or nothing to ask about; undefined means the user has no ticket
    // for the event. Callers that compare strictly must handle both.
    expect(getUserTicketForEvent(signedOut, 'e1')).toBeNull();
    expect(getUserTicketForEvent(signedIn, '')).toBeNull();
    expect(getUserTicketForEvent(signedIn, 'e2')).toBeUndefined();
    expect(getUserTicketForEvent(signedIn, 'e1')?.isRegistered).toBe(true);
  });

  it.each([
    ['an empty id', ''],
    ['no id', undefined],
  ])('matches nothing with %s', (_case, id) => {
    expect(isFavoriteEvent(signedIn, id)).toBe(false);
    expect(isAdministeringEvent(signedIn, id)).toBe(false);
    expect(isFavoriteSession(signedIn, 'e1', id)).toBe(false);
  });

  it('answers a session the same whichever event is named', () => {
    expect(isFavoriteSession(signedIn, 'e1', 's1')).toBe(true);
    // e9 has no marks at all, so the session id alone decides the answer.
    expect(isFavoriteSession(signedIn, 'e9', 's1')).toBe(true);
  });
});

describe('deep-equal user dictionaries', () => {
  it('hands back the previous dictionary when an equal copy replaces it', () => {
    const state = after([signIn(), favoriteEvents('e1', 'e2')]);
    const first = getFavoriteEventDictionary(state);
    // The copy has equal content but is a new object; toBe then proves that the selector returns
    // the earlier reference, which spares its dependents a recomputation.
    const copy = { ...state, user: { ...state.user, favoriteEvents: { e1: true, e2: true } } };
    expect(getFavoriteEventDictionary(copy as RootState)).toBe(first);
    // A real change must still come through, so that the equality check cannot pass by returning
    // the first result forever.
    const changed = after([favoriteEvents('e3')], state);
    expect(getFavoriteEventDictionary(changed)).toEqual({ e1: true, e2: true, e3: true });
  });
});

// The tick of the details screen is part of every state here, as it is wherever
// these decisions are shown: without it a state carries no trace of the time.
describe('survey decisions', () => {
  // e1 ended at noon on the 15th; its survey and the survey of s1 are due from then.
  const status = surveyStatus([
    {
      id: 'e1',
      end: '2027-01-15T12:00:00Z',
      surveyEnd: '2027-01-20T00:00:00Z',
      viewerShouldAnswerFeedbackSurvey: true,
      sessions: [
        {
          id: 's1',
          end: '2027-01-15T11:00:00Z',
          viewerShouldAnswerFeedbackSurvey: true,
          viewerHasFavorited: false,
        },
        {
          id: 's2',
          end: '2027-01-15T11:00:00Z',
          viewerShouldAnswerFeedbackSurvey: true,
          viewerHasFavorited: true,
        },
      ],
    },
    {
      id: 'e2',
      end: '2027-01-15T12:00:00Z',
      viewerShouldAnswerFeedbackSurvey: false,
      sessions: [{ id: 's3', end: '2027-01-16T12:00:00Z', viewerShouldAnswerFeedbackSurvey: true }],
    },
  ]);

  // The expected flags follow the order of the calls below: any survey of the event, its own
  // survey, any of its sessions' surveys, and the survey of s1. At 10:00 neither the sessions,
  // ending at 11:00, nor the event, ending at 12:00, are over; on the 21st the survey end of the
  // 20th has passed, which closes the session surveys too.
  it.each([
    ['before the answering windows open', '2027-01-15T10:00:00Z', [false, false, false, false]],
    ['after the event ended', '2027-01-15T13:00:00Z', [true, true, true, true]],
    ['after the survey end passed', '2027-01-21T00:00:00Z', [false, false, false, false]],
  ])('for an event %s', (_case, time, expected) => {
    setNow(time);
    const state = after([signIn(), status, tick]);
    expect([
      needsToAnswerToSurveysForEvent(state, 'e1'),
      needsToAnswerToEventFeedbackSurveys(state, 'e1'),
      needsToAnswerToSessionFeedbackSurveysForEvent(state, 'e1'),
      needsToAnswerToSessionFeedbackSurveys(state, 'e1', 's1'),
    ]).toEqual(expected);
  });

  it('tells session surveys apart from the event survey and favourites from the rest', () => {
    // One hour after s3 ended, and still before the survey end of e1, so both events have
    // something due.
    setNow('2027-01-16T13:00:00Z');
    const state = after([signIn(), status, tick]);
    expect(needsToAnswerToEventFeedbackSurveys(state, 'e2')).toBe(false);
    expect(needsToAnswerToSessionFeedbackSurveysForEvent(state, 'e2')).toBe(true);
    expect(needsToAnswerToSurveysForEvent(state, 'e2')).toBe(true);
    // s3 is due but not marked as a favourite, whereas e1 has the favourite s2, which makes the
    // next answer true.
    expect(needsToAnswerToFavoriteSessionSurveysForEvent(state, 'e2')).toBe(false);
    expect(needsToAnswerToFavoriteSessionSurveysForEvent(state, 'e1')).toBe(true);
  });

  it('finds a session under any event, and nothing without a session id', () => {
    setNow('2027-01-16T13:00:00Z');
    const state = after([signIn(), status, tick]);
    // No status names this event; s3 is found by its own id although it belongs to e2.
    expect(needsToAnswerToSessionFeedbackSurveys(state, 'unrelated', 's3')).toBe(true);
    expect(needsToAnswerToSessionFeedbackSurveys(state, 'e1', undefined)).toBe(false);
    expect(needsToAnswerToSessionFeedbackSurveys(state, 'e1', 'nowhere')).toBe(false);
    expect(needsToAnswerToEventFeedbackSurveys(state, '')).toBe(false);
  });

  it('catches up with the clock on the details screen tick', () => {
    setNow('2027-01-15T10:00:00Z');
    const state = after([signIn(), status, tick]);
    expect(needsToAnswerToEventFeedbackSurveys(state, 'e1')).toBe(false);
    setNow('2027-01-15T13:00:00Z');
    // The clock has passed the event's end, but the state is the same object, so the earlier
    // answer stands. The new tick in the next check changes the state and lets the selector
    // compute again.
    expect(needsToAnswerToEventFeedbackSurveys(state, 'e1')).toBe(false);
    expect(needsToAnswerToEventFeedbackSurveys(after([tick], state), 'e1')).toBe(true);
  });
});
