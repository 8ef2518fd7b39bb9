// Sign-in and sign-out. Either way the cached answers were read for someone
// else, so they go, and the lists that depend on who is signed in reload.

import { removeCachedResponses } from '@/api/cacheActions';
import * as types from '@/store/actionTypes';

import { setNeedsToReloadCommunities, setNeedsToReloadEvents } from './app';
import { emptyMyCommunities } from './communities';
import { emptyMyEvents } from './events';
import type { AppThunk } from './types';
import { clearUserData } from './user';

/** The token and secret go to the auth slice only, never to a log. */
export const authorizationSucceeded =
  (userId: string, accessToken: string, secret: string): AppThunk =>
  (dispatch) => {
    dispatch({ type: types.AUTHORIZATION_SUCCEEDED, payload: { userId, accessToken, secret } });
    dispatch(removeCachedResponses());
    dispatch(setNeedsToReloadEvents(true));
    dispatch(setNeedsToReloadCommunities(true));
  };

export const authorizationFailed = (): AppThunk => (dispatch) => {
  dispatch({ type: types.AUTHORIZATION_FAILED });
};

/**
 * "LOGGED_OUT" already empties the cache; the explicit removal after it is kept
 * for entries stored in between, and the reload flags come last, once nothing
 * of the previous user is left to reload from.
 */
export const loggedOut = (): AppThunk => (dispatch) => {
  dispatch({ type: types.LOGGED_OUT });
  dispatch(clearUserData());
  dispatch(emptyMyEvents());
  dispatch(emptyMyCommunities());
  dispatch(removeCachedResponses());
  dispatch(setNeedsToReloadEvents(true));
  dispatch(setNeedsToReloadCommunities(true));
};
