import { setNeedsToLogIn } from '@/actions/app';
import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { useAppDispatch } from '@/store/hooks';
import { LogInButtonView } from '@/ui';

/** The sign-in block shown to signed-out users; its button opens the sign-in flow. */
export function LogInPrompt() {
  const dispatch = useAppDispatch();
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
