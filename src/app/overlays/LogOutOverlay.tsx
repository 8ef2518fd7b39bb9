import { useDispatch, useSelector, useStore } from 'react-redux';

import { loggedOut, setNeedsToLogOut } from '@/actions';
import type { AppDispatch } from '@/actions/types';
import { AUTH_URI, ENVIRONMENT } from '@/config/buildSettings';
import { os } from '@/platform/os';
import type { RootState } from '@/store/rootReducer';

import { authPageMode, authPending, signOutAddress } from './authPages';
import { AuthPageOverlay } from './AuthPageOverlay';
import { hidesThirdPartyLogInServicesOf } from './LogInOverlay';

const needsToLogOutOf = (state: RootState) => state.volatile.auth.needsToLogOut;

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
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isRequested = useSelector(needsToLogOutOf);
  const hides = useSelector(hidesThirdPartyLogInServicesOf);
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
