// States for the selectors' tests, built by the real reducers, and a clock the
// tests set.

import { Event } from '@/records/Event';
import { UnansweredSurveyStatus } from '@/records/UnansweredSurveyStatus';
import { User } from '@/records/User';
import { UserTicket } from '@/records/UserTicket';
import * as types from '@/store/actionTypes';
import type { PlainAction } from '@/store/actionTypes';
import { rootReducer, type RootState } from '@/store/rootReducer';

export const initialRootState = (): RootState => rootReducer(undefined, { type: '@@INIT' });

/** The state after the actions, from the given state or a fresh one. */
export function after(actions: readonly PlainAction[], from: RootState = initialRootState()) {
  return actions.reduce(rootReducer, from);
}

/** Sets the clock every record and selector reads. */
export function setNow(iso: string): void {
  jest.spyOn(Date, 'now').mockReturnValue(new Date(iso).getTime());
}

export const signIn = (userId = 'user-1'): PlainAction => ({
  type: types.AUTHORIZATION_SUCCEEDED,
  payload: { userId, accessToken: 'token', secret: 'secret' },
});

/** The back end naming the signed-in user, as every answer that carries the viewer does. */
export const userNamed = (userId = 'user-1'): PlainAction => ({
  type: types.USER_UPDATED,
  payload: new User({ id: userId }),
});

export const loggedOut: PlainAction = { type: types.LOGGED_OUT };

export const eventsLoaded = (events: readonly Event[], isAdditive = false): PlainAction => ({
  type: types.EVENTS_LOADED,
  payload: { events, endCursor: null, isAdditive },
});

export const eventLoaded = (event: Event): PlainAction => ({
  type: types.EVENT_LOADED,
  payload: event,
});

export const favoriteEvents = (...eventIds: string[]): PlainAction => ({
  type: types.FAVORITE_EVENTS_UPDATED,
  payload: eventIds.map((eventId) => ({ eventId, isFavorite: true })),
});

export const favoriteSessions = (...sessionIds: string[]): PlainAction => ({
  type: types.FAVORITE_SESSIONS_UPDATED,
  payload: sessionIds.map((sessionId) => ({ sessionId, isFavorite: true })),
});

export const administering = (...eventIds: string[]): PlainAction => ({
  type: types.ADMINISTERING_EVENTS_UPDATED,
  payload: eventIds.map((eventId) => ({ eventId, isAdministering: true })),
});

/** A user ticket of the event in the status the back end names ("REGISTERED" and so on). */
export const userTicket = (eventId: string, status: string): PlainAction => ({
  type: types.USER_TICKETS_UPDATED,
  payload: [{ eventId, userTicket: new UserTicket({ id: `ticket-${eventId}`, status }) }],
});

/** The unanswered-survey status as the server's `events` selection gives it. */
export const surveyStatus = (events: readonly Record<string, unknown>[]): PlainAction => ({
  type: types.UNANSWERED_SURVEY_STATUS_UPDATED,
  payload: new UnansweredSurveyStatus({ events }),
});

export const tick: PlainAction = { type: types.EVENT_DETAILS_UPDATED };

export const unrelatedChange: PlainAction = { type: types.LOADING_STARTED };

export function event(id: string, data: Record<string, unknown> = {}): Event {
  return new Event({ id, slug: id, name: id, ...data });
}
