// The signed-in user's marks (favourites, communities being joined, events
// administered), tickets and unanswered surveys. Every answer that speaks for
// the user is false or null while nobody is signed in.

import {
  createStableSelector,
  createKeyedSelector,
  detailsUpdatedTime,
  idKey,
  isGiven,
  isMarked,
  own,
  pairKey,
  signedIn,
  type RootState,
} from './lib';

const idArg = (_state: RootState, id?: string | null) => id;
const secondIdArg = (_state: RootState, _first?: string | null, second?: string | null) => second;

export const getJoiningCommunityDictionary = createStableSelector(
  (state) => state.user.joiningCommunities,
);

export const isJoiningCommunity = createKeyedSelector(
  idKey,
  [getJoiningCommunityDictionary, idArg],
  (joining, id): boolean => isMarked(joining, id),
);

export const getFavoriteEventDictionary = createStableSelector(
  (state) => state.user.favoriteEvents,
);

export const isFavoriteEvent = createKeyedSelector(
  idKey,
  [signedIn, getFavoriteEventDictionary, idArg],
  (isSignedIn, favorites, id): boolean => isSignedIn && isMarked(favorites, id),
);

export const getFavoriteSessionDictionary = createStableSelector(
  (state) => state.user.favoriteSessions,
);

/** Session ids are unique across events: the event id only picks the memoisation. */
export const isFavoriteSession = createKeyedSelector(
  pairKey,
  [signedIn, getFavoriteSessionDictionary, secondIdArg],
  (isSignedIn, favorites, sessionId): boolean => isSignedIn && isMarked(favorites, sessionId),
);

/**
 * Whether the store has heard from the back end whether the session is a
 * favourite (either way); a fresh sign-in has heard of none yet.
 */
export const isFavoriteSessionKnown = (state: RootState, sessionId?: string | null): boolean =>
  signedIn(state) && own(getFavoriteSessionDictionary(state), sessionId) !== undefined;

export const getUserTicketDictionary = createStableSelector((state) => state.user.userTickets);

export const getUserTicketForEvent = createKeyedSelector(
  idKey,
  [signedIn, getUserTicketDictionary, idArg],
  (isSignedIn, tickets, id) => (isSignedIn && isGiven(id) ? own(tickets, id) : null),
);

export const getUnansweredSurveyStatus = createStableSelector(
  (state) => state.user.unansweredSurveyStatus,
);

// The survey tests read the clock: these follow the details screen's tick too.

export const needsToAnswerToSurveysForEvent = createKeyedSelector(
  idKey,
  [getUnansweredSurveyStatus, idArg, detailsUpdatedTime],
  (status, id, _tick: number): boolean =>
    isGiven(id) &&
    (status.hasUnansweredEventSurveysShouldBeAnswered(id) ||
      status.hasUnansweredSessionSurveysShouldBeAnswered(id)),
);

export const needsToAnswerToEventFeedbackSurveys = createKeyedSelector(
  idKey,
  [getUnansweredSurveyStatus, idArg, detailsUpdatedTime],
  (status, id, _tick: number): boolean =>
    isGiven(id) && status.hasUnansweredEventSurveysShouldBeAnswered(id),
);

export const needsToAnswerToSessionFeedbackSurveysForEvent = createKeyedSelector(
  idKey,
  [getUnansweredSurveyStatus, idArg, detailsUpdatedTime],
  (status, id, _tick: number): boolean =>
    isGiven(id) && status.hasUnansweredSessionSurveysShouldBeAnswered(id, null, false),
);

// One of the named selectors; kept though nothing in the app reads it.
export const needsToAnswerToFavoriteSessionSurveysForEvent = createKeyedSelector(
  idKey,
  [getUnansweredSurveyStatus, idArg, detailsUpdatedTime],
  (status, id, _tick: number): boolean =>
    isGiven(id) && status.hasUnansweredSessionSurveysShouldBeAnswered(id, null, true),
);

/**
 * Whether the session's survey should be answered now, whichever event lists it.
 * Without a session id nothing matches (the status would read it as "any").
 */
export const needsToAnswerToSessionFeedbackSurveys = createKeyedSelector(
  (_eventId?: string | null, sessionId?: string | null) => idKey(sessionId),
  [getUnansweredSurveyStatus, secondIdArg, detailsUpdatedTime],
  (status, sessionId, _tick: number): boolean =>
    isGiven(sessionId) &&
    status.unansweredEventSurveyStatusArray.some((entry) =>
      entry.hasUnansweredSessionSurveysShouldBeAnswered(sessionId, false),
    ),
);

export const getAdministeringEventDictionary = createStableSelector(
  (state) => state.user.administeringEvents,
);

export const isAdministeringEvent = createKeyedSelector(
  idKey,
  [signedIn, getAdministeringEventDictionary, idArg],
  (isSignedIn, administering, id): boolean => isSignedIn && isMarked(administering, id),
);
