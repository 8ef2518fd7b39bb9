// What the account screen shows: the signed-in user and the countries.

import type { Country } from '@/records/Country';
import type { User } from '@/records/User';

import { reportedUserId } from '../reducers/auth';
import { createDeepEqualSelector, lookUp, signedIn, type RootState } from './lib';

/** True while an access token is stored. */
export const isTokenAvailable = signedIn;

/** Who is signed in, for screens that load again when that changes: null when nobody is. */
export const getSignedInUserKey = (state: RootState): string | null =>
  signedIn(state) ? (state.auth.userId ?? '') : null;

/**
 * The raw id of the signed-in user as the back end reported them for the token;
 * null when signed out and, after a sign-in, until an answer has named them.
 */
export const getReportedUserId = (state: RootState): string | null =>
  signedIn(state) ? reportedUserId(state.user.user) : null;

/** The signed-in user's record; null before it has been loaded or when signed out. */
export const getSignedInUser = (state: RootState): User | null => state.user.user;

/** The stored countries, in the order the back end listed them. */
export const getCountries = createDeepEqualSelector(
  [(state) => state.countries.dictionary, (state) => state.countries.ids],
  (dictionary, ids): readonly Country[] => lookUp(dictionary, ids),
);

/** The base address of uploaded images, such as the users' pictures. */
export const getUploadingServerUri = (state: RootState): string =>
  state.app.config.uploadingServerUri;
