import { useContext } from 'react';
import { useSelector } from 'react-redux';

import { RegistrationFlowContext } from '@/screens/registration/later';
import type { RootState } from '@/store/rootReducer';
import { getConfig, isTokenAvailable } from '@/store/selectors';

import { EnterInvitationCodeView } from './EnterInvitationCodeView';

const isSideMenuOpened = (state: RootState) => state.volatile.app.isSideMenuOpened === true;

/** The first step: a code to check. */
export function EnterInvitationCodeScreen() {
  const flow = useContext(RegistrationFlowContext);
  const config = useSelector(getConfig);
  const signedIn = useSelector(isTokenAvailable);
  const sideMenuOpened = useSelector(isSideMenuOpened);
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
