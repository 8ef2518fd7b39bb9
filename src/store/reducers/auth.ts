// The sign-in result. The access token and the secret are held here in memory;
// the persistence layer keeps them in secure storage, never in the stored state.
// The user id kept is the one the back end reports for the token: the sign-in
// answer's own id only stands in until the first answer that names the viewer.

import { rawIdFromGlobalId } from '@/records/lib/ids';

import {
  AUTHORIZATION_FAILED,
  AUTHORIZATION_SUCCEEDED,
  LOGGED_OUT,
  USER_UPDATED,
  type PlainAction,
} from '../actionTypes';
import { assign } from './helpers';

export interface AuthState {
  isTokenAvailable: boolean;
  userId: string | null;
  accessToken: string | null;
  secret: string | null;
}

export const initialState: AuthState = {
  isTokenAvailable: false,
  userId: null,
  accessToken: null,
  secret: null,
};

export interface AuthorizationPayload {
  userId: string | null;
  accessToken: string | null;
  secret: string | null;
}

/** The raw id of the viewer an answer names; null without one. */
export function reportedUserId(user: unknown): string | null {
  const id = (user as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' && id !== '' ? rawIdFromGlobalId(id) || null : null;
}

/** Whether two user ids name the same user, each given raw or as a global id. */
export function isSameUser(a: string | null | undefined, b: string | null | undefined): boolean {
  return !!a && !!b && rawIdFromGlobalId(a) === rawIdFromGlobalId(b);
}

export function auth(state: AuthState = initialState, action: PlainAction): AuthState {
  switch (action.type) {
    case AUTHORIZATION_SUCCEEDED: {
      const { userId, accessToken, secret } = action.payload;
      return assign(state, { isTokenAvailable: true, userId, accessToken, secret });
    }
    case AUTHORIZATION_FAILED:
    case LOGGED_OUT:
      return assign(state, initialState);
    case USER_UPDATED: {
      // Only answers for the sign-in held name the viewer (the client drops the rest).
      const reported = reportedUserId(action.payload);
      if (!state.isTokenAvailable || !reported || isSameUser(state.userId, reported)) return state;
      return assign(state, { userId: reported });
    }
    default:
      return state;
  }
}
