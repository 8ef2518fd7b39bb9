/*
 * Feeds the code field from the store (limits, sign-in, side menu) and from the flow context,
 * whose handler is looked up with an "in" check because not every kind of flow value has one.
 */
import { useContext } from 'react';

import { RegistrationFlowContext } from '@/screens/registration/later';
import { useAppSelector } from '@/store/hooks';
import { getConfig, isTokenAvailable } from '@/store/selectors';

import { EnterInvitationCodeView } from './EnterInvitationCodeView';

/** The first step: a code to check. */
export function EnterInvitationCodeScreen() {
  const flow = useContext(RegistrationFlowContext);
  const config = useAppSelector(getConfig);
  const signedIn = useAppSelector(isTokenAvailable);
  // The strict comparison turns an unset flag into false, and the selector returns a plain
  // boolean, so the step rerenders only when that value changes.
  const sideMenuOpened = useAppSelector((state) => state.volatile.app.isSideMenuOpened === true);
  return (
    <EnterInvitationCodeView
      config={config}
      isTokenAvailable={signedIn}
      isSideMenuOpened={sideMenuOpened}
      onEnterInvitationCode={
        'onEnterInvitationCode' in flow ? flow.onEnterInvitationCode : undefined
      }
    />
  );
}
