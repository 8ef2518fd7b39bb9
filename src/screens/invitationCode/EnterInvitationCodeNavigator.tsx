/*
 * Lays out the steps of registering with a code as a native stack and gives them the flow's state
 * through RegistrationFlowProviders. It keeps no state itself: the values and handlers come in as
 * props, and the steps read them from context instead of route params. Entering a code is the
 * initial step, confirming it is the next, and the shared registration steps follow. The header
 * depends on isModal: a dismiss button for the modal, the menu button otherwise.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { InvitationCodeVerification } from '@/api/tickets';
import { MenuButton } from '@/app/navigation/MenuButton';
import { t } from '@/i18n';
import { noop } from '@/records/lib/noop';
import { EventNameHeaderTitle } from '@/screens/events/later';
import {
  type InvitationCodeFlowValue,
  type NextButtonProps,
  flowScreenOptions,
  RegistrationFlowProviders,
  type RegistrationOptionKey,
  registrationStepScreens,
  type ReminderSettingKey,
  type ReminderSettings,
  withBackButtonHandler,
} from '@/screens/registration/later';
import type { RegistrationOptions } from '@/store/reducers/tickets';
import { appearance, flowHeaderOptions } from '@/ui';

import { ConfirmInvitationCodeScreen } from './ConfirmInvitationCodeScreen';
import { EnterInvitationCodeScreen } from './EnterInvitationCodeScreen';
import type { EnterInvitationCodeParams } from './routes';

/**
 * Everything is optional: a handler left out becomes a noop, and a missing verification means that
 * no code has been accepted yet.
 */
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

/**
 * Created once at module level. A stack made during render would be a new component type each
 * time, and React would remount the steps and lose what they hold.
 */
const Stack = createNativeStackNavigator<EnterInvitationCodeParams>();

/**
 * Wrapped outside the component for the same reason: a new wrapper on each render would remount
 * the step and empty its text field.
 */
const EnterInvitationCodeStep = withBackButtonHandler(EnterInvitationCodeScreen);

/** The flow's final button: nothing to do until a code is verified. */
export function invitationCodeNextButtonProps(
  verified: InvitationCodeVerification | null | undefined,
  onPressRegisterButton: () => void,
): NextButtonProps {
  // With no onPress and an empty label the button has nothing to run, which matches the guard in
  // the modal's register handler.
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
  // Memoised so that the header options, and the inline headerLeft component with them, change
  // only when the mode or one of the handlers does, not on every option the user toggles.
  const screenOptions = useMemo(
    () =>
      flowScreenOptions(
        isModal
          ? flowHeaderOptions(onPressDismissButton)
          : {
              headerLeft: () => <MenuButton onPress={onPressMenuButton} />,
              headerTitleContainerStyle: styles.titleContainer,
            },
      ),
    [isModal, onPressDismissButton, onPressMenuButton],
  );

  // Undefined until a code is verified, and again after the flow is reset; the confirm step's
  // title then falls back to an empty string.
  const verifiedEvent = verifiedInvitationInfo?.event;
  // The intersection admits onChangeRegistrationOption, which the object literal could not carry
  // under InvitationCodeFlowValue if that type does not declare it. Event, ticket and code all
  // come from one verification, so they are set and cleared together.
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
    <RegistrationFlowProviders flow={flow} onPressDismissButton={onPressDismissButton}>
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
            headerTitle: verifiedEvent ? () => <EventNameHeaderTitle event={verifiedEvent} /> : '',
          }}
        />
        {registrationStepScreens(Stack)}
      </Stack.Navigator>
    </RegistrationFlowProviders>
  );
}

const styles = StyleSheet.create({
  titleContainer: appearance.navigationBarHeaderTitleContainerStyle,
});
