/*
 * Checks what signing in, failing to sign in and signing out leave in the auth, user, events,
 * sessions and cache slices, and the order in which sign-out dispatches. The sign-out tests start
 * from signedInStore, which fills the fields they later expect to be empty, so an empty value
 * proves a reset and not just a fresh state. The two reload flags are read as a pair and start
 * lowered there for the same reason.
 */
import { Event } from '@/records/Event';
import { User } from '@/records/User';
import * as types from '@/store/actionTypes';
import type { RootState } from '@/store/rootReducer';
import { recordingStore } from '@/testing/recordingStore';

import { authorizationFailed, authorizationSucceeded, loggedOut } from './auth';

/**
 * Shared by the registration, event and session payloads below; sign-out has to clear them in each
 * place.
 */
const answers = { q1: { answer: 'Kyoto' } };
const nps = { s1: { score: 10, suggestion: '' } };

/** A signed-in user with something of everything the sign-out must not leave behind. */
function signedInStore() {
  const store = recordingStore();
  // Signing in must come before the data: it drops the cached answers and raises both reload
  // flags, so run later it would remove the cache entry and undo the lowered flags set below.
  store.run(authorizationSucceeded('u1', 'token-1', 'secret-1'));
  store.given(
    { type: types.USER_UPDATED, payload: new User({ id: 'VXNlcjox', name: 'yui' }) },
    { type: types.FAVORITE_EVENTS_UPDATED, payload: [{ eventId: 'e1', isFavorite: true }] },
    {
      type: types.MY_EVENTS_LOADED,
      payload: { events: [new Event({ id: 'e1' })], endCursor: 'c1', isAdditive: false },
    },
    {
      type: types.UPDATE_CACHED_RESPONSE,
      payload: { key: 'getMyEvents::30', cachedResponse: { time: 0, expiresIn: 300, json: {} } },
    },
    { type: types.AT_REGISTRATION_SURVEY_ANSWERS_UPDATED, payload: { eventId: 'e1', answers } },
    {
      type: types.EVENT_SURVEY_ANSWERS_UPDATED,
      payload: { eventId: 'e1', surveyAnswers: nps, questionAnswers: answers },
    },
    {
      type: types.SESSION_SURVEY_ANSWERS_UPDATED,
      payload: { sessionId: 's1', surveyAnswers: nps, questionAnswers: answers },
    },
    { type: types.SET_NEEDS_TO_RELOAD_EVENTS, payload: false },
    { type: types.SET_NEEDS_TO_RELOAD_COMMUNITIES, payload: false },
  );
  return store;
}

/**
 * Events first, communities second; the expected pairs rely on that order.
 */
const reloadFlags = (state: RootState) => [
  state.volatile.events.needsToReloadEvents,
  state.volatile.communities.needsToReloadCommunities,
];

describe('sign-in', () => {
  it('stores the credentials, drops every cached answer and reloads both lists', () => {
    const store = recordingStore();
    // An answer cached before anyone signed in, which the sign-in must not keep serving to the new
    // user.
    store.given({
      type: types.UPDATE_CACHED_RESPONSE,
      payload: { key: 'getEvents:r1::30', cachedResponse: { time: 0, expiresIn: 300, json: {} } },
    });
    store.run(authorizationSucceeded('u1', 'token-1', 'secret-1'));
    const state = store.getState();
    expect(state.auth).toEqual({
      isTokenAvailable: true,
      userId: 'u1',
      accessToken: 'token-1',
      secret: 'secret-1',
    });
    expect(state.cache.cachedResponses).toEqual({});
    expect(reloadFlags(state)).toEqual([true, true]);
  });

  it('forgets an earlier sign-in when a new one fails', () => {
    const store = signedInStore();
    // The failure action has no payload, so the reducer itself must reset the four fields; the
    // store held real values for them until now.
    store.run(authorizationFailed());
    expect(store.getState().auth).toEqual({
      isTokenAvailable: false,
      userId: null,
      accessToken: null,
      secret: null,
    });
  });
});

describe('sign-out', () => {
  it('leaves nothing of the user behind, unsent answers included', () => {
    const store = signedInStore();
    store.run(loggedOut());
    const state = store.getState();
    expect(state.auth).toEqual({
      isTokenAvailable: false,
      userId: null,
      accessToken: null,
      secret: null,
    });
    expect(state.user.user).toBeNull();
    expect(state.user.favoriteEvents).toEqual({});
    expect(state.events.myEventIds).toEqual([]);
    expect(state.events.myEventEndCursor).toBeNull();
    expect(state.cache.cachedResponses).toEqual({});
    // Read together, so a field missed by the reset shows up by its position in the array.
    expect([
      state.events.atRegistrationSurveyAnswers,
      state.events.surveyAnswers,
      state.events.feedbackSurveyAnswers,
      state.sessions.surveyAnswers,
      state.sessions.feedbackSurveyAnswers,
    ]).toEqual([{}, {}, {}, {}, {}]);
    expect(reloadFlags(state)).toEqual([true, true]);
  });

  it('empties the cache first and raises the reload flags last', () => {
    const store = signedInStore();
    // The two lists run in step: states[i] is the state right after actions[i].
    const { actions, states } = store.run(loggedOut());
    expect(actions.map(({ type }) => type)).toEqual([
      types.LOGGED_OUT,
      types.CLEAR_USER_DATA,
      types.MY_EVENTS_LOADED,
      types.MY_COMMUNITIES_LOADED,
      types.REMOVE_CACHED_RESPONSES,
      types.SET_NEEDS_TO_RELOAD_EVENTS,
      types.SET_NEEDS_TO_RELOAD_COMMUNITIES,
    ]);
    // Index 0 is the state after LOGGED_OUT, so the cache is already empty four actions before
    // REMOVE_CACHED_RESPONSES. Index 4 is the state after that removal, where both flags must
    // still be down; only actions 5 and 6 raise them.
    expect(states[0].cache.cachedResponses).toEqual({});
    // Nothing asks a list to reload until the user's own data is gone.
    expect(reloadFlags(states[4])).toEqual([false, false]);
  });
});
