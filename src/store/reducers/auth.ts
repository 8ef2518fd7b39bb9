// The sign-in result. The access token and the secret are held here in memory;
// the persistence layer keeps them in secure storage, never in the stored state.

import {
  AUTHORIZATION_FAILED,
  AUTHORIZATION_SUCCEEDED,
  LOGGED_OUT,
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

export function auth(state: AuthState = initialState, action: PlainAction): AuthState {
  switch (action.type) {
    case AUTHORIZATION_SUCCEEDED: {
      const { userId, accessToken, secret } = action.payload as AuthorizationPayload;
      return assign(state, { isTokenAvailable: true, userId, accessToken, secret });
    }
    case AUTHORIZATION_FAILED:
    case LOGGED_OUT:
      return assign(state, initialState);
    default:
      return state;
  }
}
