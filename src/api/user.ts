// The signed-in user's own facts: the user, the feedback surveys still to
// answer and the user's ticket for one event. Each is a background refresh:
// signed out it sends nothing and resolves null.

import type { AppThunk } from '@/actions/types';
import { updateUserTickets } from '@/actions/user';
import { deserialize } from '@/records/lib/decode';
import { UnansweredSurveyStatus } from '@/records/UnansweredSurveyStatus';
import type { User } from '@/records/User';
import { UserTicket } from '@/records/UserTicket';
import * as types from '@/store/actionTypes';

import { requestGraphqlApi } from './client';
import {
  getUnansweredSurveyStatusQuery,
  getUserQuery,
  getUserTicketForEventQuery,
} from './operations';
import { authorized, isSignedIn, nodesOf, notFound, send } from './reads';
import type { EventObject } from '@/actions/user';

/**
 * Which events and sessions still await the user's feedback. An expired sign-in
 * only signs out here: a refresh in the background never raises the sign-in.
 */
export const getUnansweredSurveyStatus =
  (): AppThunk<Promise<UnansweredSurveyStatus | null>> => async (dispatch, getState) => {
    if (!isSignedIn(getState())) return null;
    const sent = await send(
      dispatch,
      requestGraphqlApi(getUnansweredSurveyStatusQuery, {}, {}, authorized),
      { failed: null, onUnauthorized: 'logOut' },
    );
    if ('settled' in sent) return sent.settled;
    const data = sent.answer.data;
    if (!data) return null;
    const status = new UnansweredSurveyStatus({ events: nodesOf(data.events) });
    dispatch({ type: types.UNANSWERED_SURVEY_STATUS_UPDATED, payload: status });
    return status;
  };

/** The user as the back end knows them now; the client stores the viewer of the answer. */
export const getUser = (): AppThunk<Promise<User | null>> => async (dispatch, getState) => {
  if (!isSignedIn(getState())) return null;
  const sent = await send(dispatch, requestGraphqlApi(getUserQuery, {}, {}, authorized), {
    failed: null,
    onUnauthorized: 'logIn',
  });
  if ('settled' in sent) return sent.settled;
  return getState().user.user;
};

/** The user's ticket for the event, stored by event id; null when there is none. */
export const getUserTicketForEvent =
  (eventId: string): AppThunk<Promise<UserTicket | null>> =>
  async (dispatch, getState) => {
    if (!isSignedIn(getState())) return null;
    const sent = await send(
      dispatch,
      requestGraphqlApi(getUserTicketForEventQuery, { id: eventId }, {}, authorized),
      { failed: null, onUnauthorized: 'logIn' },
    );
    if ('settled' in sent) return sent.settled;
    const data = sent.answer.data;
    if (!data) return null;
    const node = data.node as EventObject | null;
    if (!node || typeof node.id !== 'string') throw notFound('Event not found', data);
    dispatch(updateUserTickets([node]));
    return deserialize(UserTicket, node.viewerIssuedTicket);
  };
