// What a registration flow hands to its steps: its state, the description of
// its final button and the operations that change the state.
import { createContext } from 'react';

import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import type { Ticket } from '@/records/Ticket';
import type { RegistrationOptions } from '@/store/reducers/tickets';

/** The description of a step's `NextButton`. */
export type NextButtonProps = {
  label?: string;
  disabled?: boolean;
  onPress?: () => void;
  needsToDisplayNotationBasedOnSCTAButton?: boolean;
  onPressDisplayNotationBasedOnSCTAButton?: () => void;
};

export type ReminderSettings = { tenMinutesBeforeStart: boolean };
export type RegistrationOptionKey = keyof RegistrationOptions;
export type ReminderSettingKey = keyof ReminderSettings;

type FlowCommon = {
  event?: Event;
  selectedTicket?: Ticket | null;
  registrationOptions?: RegistrationOptions;
  reminderSettings?: ReminderSettings;
  /** The flow's final button; steps change only copies of it. */
  defaultNextButtonProps: NextButtonProps;
  onChangeReminderSetting: (key: ReminderSettingKey, isOn: boolean) => void;
};

/** The ticket purchase flow. */
export type PurchaseFlowValue = FlowCommon & {
  onSelectTicket: (ticket: Ticket | null) => void;
  onChangeRegistrationOption: (key: RegistrationOptionKey, isOn: boolean) => void;
};

/** The invitation-code flow: the ticket is the one the code names. */
export type InvitationCodeFlowValue = FlowCommon & {
  invitationCode?: string | null;
  onEnterInvitationCode: (code: string) => void;
};

export type RegistrationFlowValue = PurchaseFlowValue | InvitationCodeFlowValue;

// Steps are shown only inside a flow navigator; outside one they get a flow
// without an event, with which they draw nothing.
export const RegistrationFlowContext = createContext<RegistrationFlowValue>({
  defaultNextButtonProps: {},
  onChangeReminderSetting: noop,
  onSelectTicket: noop,
  onChangeRegistrationOption: noop,
});
