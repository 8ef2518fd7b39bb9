import {
  authorizationFailed,
  authorizationSucceeded,
  dismissInitialView,
  setNeedsToLogIn,
} from '@/actions';
import type { AppDispatch } from '@/actions/types';
import { getUser } from '@/api/user';
import { AUTH_URI, ENVIRONMENT } from '@/config/buildSettings';
import { authLocale } from '@/i18n';
import { os } from '@/platform/os';
import { errorLog } from '@/records/lib/log';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

import { authPageMode, authPending, hideThirdPartyLogInScript, signInAddress } from './authPages';
import { AuthPageOverlay } from './AuthPageOverlay';

export const hidesThirdPartyLogInServicesOf = (state: RootState) =>
  os.name === 'ios' && state.app.config.hidesThirdPartyLogInServices === true;

/**
 * Stores the sign-in, loads the user, then closes the start screen (without its
 * fade) while the user is still signed in.
 */
export const finishLogIn =
  (userId: string | null, accessToken: string, secret: string) =>
  async (dispatch: AppDispatch, getState: () => RootState): Promise<void> => {
    dispatch(authorizationSucceeded(userId as string, accessToken, secret));
    try {
      await dispatch(getUser());
    } catch (error) {
      errorLog(error);
      return;
    }
    const state = getState();
    // Refused as unauthorised, getUser has signed out and asked for a sign-in again.
    if (!state.auth.isTokenAvailable) return;
    if (state.app.initialViewState !== 'hidden') dispatch(dismissInitialView(false));
  };

/** Acts on an address while a sign-in this app started waits for its answer. */
export const takeSignInAnswer =
  (url: URL) =>
  (dispatch: AppDispatch): void => {
    const isSucceeded = url.pathname === '/auth/succeeded';
    if (!isSucceeded && url.pathname !== '/auth/failed') return;
    // An answer nobody asked for is ignored.
    if (!authPending.takeSignInAnswer()) return;
    const accessToken = url.searchParams.get('access_token');
    const secret = url.searchParams.get('secret');
    if (isSucceeded && accessToken && secret) {
      void dispatch(finishLogIn(url.searchParams.get('user_id'), accessToken, secret));
    } else {
      dispatch(authorizationFailed());
    }
  };

/** The sign-in flow: opens the service's page when a sign-in is asked for. */
export function LogInOverlay() {
  const dispatch = useAppDispatch();
  const isRequested = useAppSelector((state) => state.volatile.auth.needsToLogIn);
  const hides = useAppSelector(hidesThirdPartyLogInServicesOf);
  return (
    <AuthPageOverlay
      isRequested={isRequested}
      mode={authPageMode(hides, ENVIRONMENT)}
      address={() => signInAddress(AUTH_URI, os.name, authLocale)}
      lowerRequest={() => dispatch(setNeedsToLogIn(false))}
      onPresent={authPending.startSignIn}
      onAnswer={(url) => dispatch(takeSignInAnswer(url))}
      onAbandon={authPending.endSignIn}
      injectedJavaScript={hideThirdPartyLogInScript}
      testID="log-in-overlay"
    />
  );
}
