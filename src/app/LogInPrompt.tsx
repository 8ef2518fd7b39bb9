import { useDispatch } from 'react-redux';

import { setNeedsToLogIn } from '@/actions/app';
import type { AppDispatch } from '@/actions/types';
import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { LogInButtonView } from '@/ui';

/** The sign-in block shown to signed-out users; its button opens the sign-in flow. */
export function LogInPrompt() {
  const dispatch = useDispatch<AppDispatch>();
  return (
    <LogInButtonView
      colorScheme={useColorScheme()}
      logInButtonLabel={t('common.button.logIn')}
      showsRegisterAsAssistantDeviceButton={false}
      onPressLogInButton={() => dispatch(setNeedsToLogIn(true))}
      testID="log-in-prompt"
    />
  );
}
