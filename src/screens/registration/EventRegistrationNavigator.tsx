import { StackActions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useContext, useMemo } from 'react';
import { Dimensions } from 'react-native';

import {
  BackButtonContext,
  NavigationRefContext,
  SurveyAnswerSelectionContext,
} from '@/app/contexts';
import { renderNavigationHeader } from '@/app/navigation/NavigationHeader';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import type { Ticket } from '@/records/Ticket';
import { surveyAnswerSelectionOperations } from '@/screens/surveyAnswerSelection';
import type { RegistrationOptions } from '@/store/reducers/tickets';
import { flowHeaderOptions } from '@/ui';

import { NotationBasedOnSCTAScreen } from './NotationBasedOnSCTAScreen';
import {
  RegistrationFlowContext,
  type PurchaseFlowValue,
  type RegistrationOptionKey,
  type ReminderSettingKey,
  type ReminderSettings,
} from './RegistrationFlowContext';
import { registrationStepScreens, titled } from './registrationStepScreens';
import type { EventRegistrationParams } from './routes';
import { defaultNextButtonProps } from './ticketList';
import { TicketListScreen } from './TicketListScreen';

export type EventRegistrationNavigatorProps = {
  event?: Event | null;
  selectedTicket?: Ticket | null;
  registrationOptions?: RegistrationOptions;
  reminderSettings?: ReminderSettings;
  onSelectTicket?: (ticket: Ticket | null) => void;
  onChangeRegistrationOption?: (key: RegistrationOptionKey, isOn: boolean) => void;
  onChangeReminderSetting?: (key: ReminderSettingKey, isOn: boolean) => void;
  onPressRegisterButton?: () => void;
  onPressDismissButton?: () => void;
};

const Stack = createNativeStackNavigator<EventRegistrationParams>();

/** The wizard of one event's registration: the steps and the flow's state they read. */
export function EventRegistrationNavigator({
  event,
  selectedTicket = null,
  registrationOptions,
  reminderSettings,
  onSelectTicket = noop,
  onChangeRegistrationOption = noop,
  onChangeReminderSetting = noop,
  onPressRegisterButton = noop,
  onPressDismissButton = noop,
}: EventRegistrationNavigatorProps) {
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
        ...flowHeaderOptions(onPressDismissButton),
        gestureResponseDistance: { start: Dimensions.get('window').width / 2 },
        contentStyle: { backgroundColor: 'transparent' },
      }) as NativeStackNavigationOptions,
    [onPressDismissButton],
  );
  if (!event) return null;
  const onPressNotation = () => {
    getNavigationRef()?.dispatch(StackActions.push('notationBasedOnSCTA'));
  };
  const flow: PurchaseFlowValue = {
    event,
    selectedTicket,
    registrationOptions,
    reminderSettings,
    defaultNextButtonProps: defaultNextButtonProps(
      event,
      selectedTicket,
      onPressRegisterButton,
      onPressNotation,
    ),
    onSelectTicket,
    onChangeRegistrationOption,
    onChangeReminderSetting,
  };
  return (
    <BackButtonContext.Provider value={backButtonValue}>
      <SurveyAnswerSelectionContext.Provider value={surveyAnswerSelection}>
        <RegistrationFlowContext.Provider value={flow}>
          <Stack.Navigator initialRouteName="ticketList" screenOptions={screenOptions}>
            <Stack.Screen
              name="ticketList"
              component={TicketListScreen}
              options={titled('events.ticketListTitle')}
            />
            {registrationStepScreens(Stack)}
            <Stack.Screen
              name="notationBasedOnSCTA"
              component={NotationBasedOnSCTAScreen}
              options={titled('events.notationBasedOnSCTATitle')}
            />
          </Stack.Navigator>
        </RegistrationFlowContext.Provider>
      </SurveyAnswerSelectionContext.Provider>
    </BackButtonContext.Provider>
  );
}
