/*
 * Declares the screens that follow once a ticket is settled, as one fragment that a registration
 * flow places inside its own navigator. The caller passes its Stack, and the type parameter
 * requires that navigator's param list to include the shared steps.
 */
import type { createNativeStackNavigator } from '@react-navigation/native-stack';

import { t } from '@/i18n';
import { SurveyAnswerSelectionScreen } from '@/ui';

import { AgreementScreen } from './AgreementScreen';
import { AtRegistrationSurveyScreen } from './AtRegistrationSurveyScreen';
import { ReminderSettingListScreen } from './ReminderSettingListScreen';
import type { RegistrationStepParams } from './routes';

/** Header and back-list title of a step, both the translated text. */
export const titled = (key: Parameters<typeof t>[0]) => ({ headerTitle: t(key), title: t(key) });

/** The steps both registration flows push, as children of the flow's navigator. */
export function registrationStepScreens<P extends RegistrationStepParams>(
  Stack: Pick<ReturnType<typeof createNativeStackNavigator<P>>, 'Screen'>,
) {
  // React Navigation accepts Screen, Group and fragments as a navigator's children, so this must
  // be called as a function; rendered as a component of its own, it would be rejected. The names
  // match the keys of RegistrationStepParams.
  return (
    <>
      <Stack.Screen
        name="agreement"
        component={AgreementScreen}
        options={titled('events.agreementScreenTitle')}
      />
      <Stack.Screen
        name="atRegistrationSurvey"
        component={AtRegistrationSurveyScreen}
        options={titled('events.atRegistrationSurveyTitle')}
      />
      <Stack.Screen
        name="reminderSettingList"
        component={ReminderSettingListScreen}
        options={{ headerTitle: '' }}
      />
      <Stack.Screen
        name="surveyAnswerSelection"
        component={SurveyAnswerSelectionScreen}
        options={{ headerTitle: '' }}
      />
    </>
  );
}
