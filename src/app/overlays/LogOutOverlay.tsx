import { loggedOut, setNeedsToLogOut } from '@/actions';
import type { AppDispatch } from '@/actions/types';
import { AUTH_URI, ENVIRONMENT } from '@/config/buildSettings';
import { os } from '@/platform/os';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

import { authPageMode, authPending, signOutAddress } from './authPages';
import { AuthPageOverlay } from './AuthPageOverlay';
import { hidesThirdPartyLogInServicesOf } from './LogInOverlay';

/** Acts on "/auth/loggedOut" while a sign-out this app started waits for it. */
export const takeSignOutAnswer =
  (url: URL) =>
  (dispatch: AppDispatch): void => {
    if (url.pathname !== '/auth/loggedOut') return;
    if (!authPending.takeSignOutAnswer()) return;
    dispatch(loggedOut());
  };

/** The sign-out flow: opens the service's sign-out page when a sign-out is asked for. */
export function LogOutOverlay() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isRequested = useAppSelector((state) => state.volatile.auth.needsToLogOut);
  const hides = useAppSelector(hidesThirdPartyLogInServicesOf);
  return (
    <AuthPageOverlay
      isRequested={isRequested}
      mode={authPageMode(hides, ENVIRONMENT)}
      // Read when the page opens: the token of the user signing out.
      address={() => signOutAddress(AUTH_URI, store.getState().auth.accessToken, os.name)}
      lowerRequest={() => dispatch(setNeedsToLogOut(false))}
      onPresent={authPending.startSignOut}
      onAnswer={(url) => dispatch(takeSignOutAnswer(url))}
      onAbandon={authPending.endSignOut}
      testID="log-out-overlay"
    />
  );
}
