import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useContext, useMemo } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import type { InvitationCodeVerification } from '@/api/tickets';
import {
  BackButtonContext,
  NavigationRefContext,
  SurveyAnswerSelectionContext,
} from '@/app/contexts';
import { MenuButton } from '@/app/navigation/MenuButton';
import { renderNavigationHeader } from '@/app/navigation/NavigationHeader';
import { t } from '@/i18n';
import { noop } from '@/records/lib/noop';
import { EventNameHeaderTitle } from '@/screens/events/later';
import {
  type InvitationCodeFlowValue,
  type NextButtonProps,
  RegistrationFlowContext,
  type RegistrationOptionKey,
  registrationStepScreens,
  type ReminderSettingKey,
  type ReminderSettings,
  withBackButtonHandler,
} from '@/screens/registration/later';
import { surveyAnswerSelectionOperations } from '@/screens/surveyAnswerSelection';
import type { RegistrationOptions } from '@/store/reducers/tickets';
import { appearance, flowHeaderOptions } from '@/ui';

import { ConfirmInvitationCodeScreen } from './ConfirmInvitationCodeScreen';
import { EnterInvitationCodeScreen } from './EnterInvitationCodeScreen';
import type { EnterInvitationCodeParams } from './routes';

export type EnterInvitationCodeNavigatorProps = {
  isModal?: boolean;
  verifiedInvitationInfo?: InvitationCodeVerification | null;
  registrationOptions?: RegistrationOptions;
  reminderSettings?: ReminderSettings;
  onEnterInvitationCode?: (code: string) => void;
  onChangeRegistrationOption?: (key: RegistrationOptionKey, isOn: boolean) => void;
  onChangeReminderSetting?: (key: ReminderSettingKey, isOn: boolean) => void;
  onPressRegisterButton?: () => void;
  onPressDismissButton?: () => void;
  onPressMenuButton?: () => void;
};

const Stack = createNativeStackNavigator<EnterInvitationCodeParams>();

const EnterInvitationCodeStep = withBackButtonHandler(EnterInvitationCodeScreen);

/** The flow's final button: nothing to do until a code is verified. */
export function invitationCodeNextButtonProps(
  verified: InvitationCodeVerification | null | undefined,
  onPressRegisterButton: () => void,
): NextButtonProps {
  if (!verified) return { label: '', needsToDisplayNotationBasedOnSCTAButton: false };
  return {
    label: t('events.button.register'),
    onPress: onPressRegisterButton,
    needsToDisplayNotationBasedOnSCTAButton: false,
  };
}

/** The steps of registering with a code, and the flow's state they read. */
export function EnterInvitationCodeNavigator({
  isModal = false,
  verifiedInvitationInfo = null,
  registrationOptions,
  reminderSettings,
  onEnterInvitationCode = noop,
  onChangeRegistrationOption = noop,
  onChangeReminderSetting = noop,
  onPressRegisterButton = noop,
  onPressDismissButton = noop,
  onPressMenuButton = noop,
}: EnterInvitationCodeNavigatorProps) {
  const { getNavigationRef } = useContext(NavigationRefContext);
  const surveyAnswerSelection = useMemo(
    () => surveyAnswerSelectionOperations(getNavigationRef),
    [getNavigationRef],
  );
  const backButtonValue = useMemo(
    () => ({ onPressBackButton: onPressDismissButton }),
    [onPressDismissButton],
  );
  const screenOptions = useMemo<NativeStackNavigationOptions>(
    () =>
      ({
        header: renderNavigationHeader,
        headerTransparent: true,
        ...(isModal
          ? flowHeaderOptions(onPressDismissButton)
          : {
              headerLeft: () => <MenuButton onPress={onPressMenuButton} />,
              headerTitleContainerStyle: styles.titleContainer,
            }),
        gestureResponseDistance: { start: Dimensions.get('window').width / 2 },
        contentStyle: { backgroundColor: 'transparent' },
      }) as NativeStackNavigationOptions,
    [isModal, onPressDismissButton, onPressMenuButton],
  );

  const verifiedEvent = verifiedInvitationInfo?.event;
  const flow: InvitationCodeFlowValue & {
    onChangeRegistrationOption: typeof onChangeRegistrationOption;
  } = {
    event: verifiedEvent,
    selectedTicket: verifiedInvitationInfo?.ticket,
    invitationCode: verifiedInvitationInfo?.code,
    registrationOptions,
    reminderSettings,
    defaultNextButtonProps: invitationCodeNextButtonProps(
      verifiedInvitationInfo,
      onPressRegisterButton,
    ),
    onEnterInvitationCode,
    onChangeRegistrationOption,
    onChangeReminderSetting,
  };
  const title = t('events.enterInvitationCodeScreenTitle');
  return (
    <BackButtonContext.Provider value={backButtonValue}>
      <SurveyAnswerSelectionContext.Provider value={surveyAnswerSelection}>
        <RegistrationFlowContext.Provider value={flow}>
          <Stack.Navigator initialRouteName="enterInvitationCode" screenOptions={screenOptions}>
            <Stack.Screen
              name="enterInvitationCode"
              component={EnterInvitationCodeStep}
              options={{ title, headerTitle: title }}
            />
            <Stack.Screen
              name="confirmInvitationCode"
              component={ConfirmInvitationCodeScreen}
              options={{
                title: verifiedEvent?.name ?? '',
                headerTitle: verifiedEvent
                  ? () => <EventNameHeaderTitle event={verifiedEvent} />
                  : '',
              }}
            />
            {registrationStepScreens(Stack)}
          </Stack.Navigator>
        </RegistrationFlowContext.Provider>
      </SurveyAnswerSelectionContext.Provider>
    </BackButtonContext.Provider>
  );
}

const styles = StyleSheet.create({
  titleContainer: appearance.navigationBarHeaderTitleContainerStyle,
});
