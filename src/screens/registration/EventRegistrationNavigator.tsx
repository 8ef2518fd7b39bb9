/*
 * Builds the stack of screens for registering for one event and gathers the props into a single
 * flow value that the steps read from context. The selection, options and settings belong to the
 * caller: a step calls a callback, the caller passes new props, and the flow value is rebuilt on
 * that render. The ticket list comes first, the shared steps follow, and the notation screen is
 * reached by a push from the link under the final button.
 */
import { StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useMemo } from 'react';

import { NavigationRefContext } from '@/app/contexts';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import type { Ticket } from '@/records/Ticket';
import type { RegistrationOptions } from '@/store/reducers/tickets';
import { flowHeaderOptions } from '@/ui';

import { NotationBasedOnSCTAScreen } from './NotationBasedOnSCTAScreen';
import type {
  PurchaseFlowValue,
  RegistrationOptionKey,
  ReminderSettingKey,
  ReminderSettings,
} from './RegistrationFlowContext';
import { flowScreenOptions, RegistrationFlowProviders } from './RegistrationFlowStack';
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
  // flowScreenOptions returns a new object on each call, so the memo hands the navigator the same
  // options until the dismiss callback changes.
  const screenOptions = useMemo(
    () => flowScreenOptions(flowHeaderOptions(onPressDismissButton)),
    [onPressDismissButton],
  );
  // The hooks stand above this return because React needs them to run in the same order on a
  // render with an event and on one without.
  if (!event) return null;
  // This component renders the navigator and so gets no navigation prop from it; the push goes
  // through the shared ref instead. While the ref is null a press does nothing.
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
    <RegistrationFlowProviders flow={flow} onPressDismissButton={onPressDismissButton}>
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
    </RegistrationFlowProviders>
  );
}
