/*
 * Checks signing in, signing out and the cases that must keep the state, starting from a signed-in
 * state that the auth reducer itself makes.
 */
import * as types from '../actionTypes';
import { auth, initialState } from './auth';

const signedIn = auth(initialState, {
  type: types.AUTHORIZATION_SUCCEEDED,
  payload: { userId: 'u1', accessToken: 'token', secret: 'secret' },
});

describe('auth slice', () => {
  it('holds the sign-in result', () => {
    expect(signedIn).toEqual({
      isTokenAvailable: true,
      userId: 'u1',
      accessToken: 'token',
      secret: 'secret',
    });
  });

  it.each([types.AUTHORIZATION_FAILED, types.LOGGED_OUT])('%s signs out', (type) => {
    expect(auth(signedIn, { type })).toEqual(initialState);
  });

  // A USER_UPDATED with a null payload names no viewer, so the user id held stays.
  it.each([
    ['signing out while signed out', initialState, { type: types.LOGGED_OUT }],
    ['another action', signedIn, { type: types.USER_UPDATED, payload: null }],
  ])('keeps the same state for %s', (_, state, action) => {
    expect(auth(state, action)).toBe(state);
  });
});
