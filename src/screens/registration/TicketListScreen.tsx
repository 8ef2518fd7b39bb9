/*
 * Connects the ticket list to the purchase flow: it reads the flow from context, works out the
 * button for the chosen ticket and turns row presses into the flow's callbacks.
 */
import { useContext } from 'react';

import type { StepScreenProps } from './AtRegistrationSurveyScreen';
import { RegistrationFlowContext, type PurchaseFlowValue } from './RegistrationFlowContext';
import { stepNextButtonProps } from './stepOrder';
import type { TicketListRow } from './ticketList';
import { TicketListView } from './TicketListView';
import { withBackButtonHandler } from './withBackButtonHandler';

function TicketListScreenBody({ navigation }: StepScreenProps) {
  // The context's type also covers the invitation-code flow, which has no onSelectTicket. The cast
  // relies on the purchase navigator being the one around this screen.
  const flow = useContext(RegistrationFlowContext) as PurchaseFlowValue;
  const { event, selectedTicket, registrationOptions, defaultNextButtonProps } = flow;
  if (!event) return null;
  // With no ticket chosen there is no next step to work out, so a copy of the flow's final button
  // is passed and the view disables it.
  const nextButtonProps = selectedTicket
    ? stepNextButtonProps({
        step: 'first',
        event,
        ticket: selectedTicket,
        defaults: defaultNextButtonProps,
        push: (step) => navigation?.push(step),
      })
    : { ...defaultNextButtonProps };
  // A press toggles: the selected ticket passes null, which clears the choice, and an option
  // passes the opposite of isOn. Button rows fall through, as they carry their own handler.
  const onPressCell = (row: TicketListRow) => {
    if (row.type === 'ticket') flow.onSelectTicket(row.isSelected ? null : row.ticket);
    else if (row.type === 'option') flow.onChangeRegistrationOption(row.key, !row.isOn);
  };
  return (
    <TicketListView
      event={event}
      selectedTicket={selectedTicket}
      registrationOptions={registrationOptions}
      nextButtonProps={nextButtonProps}
      onPressCell={onPressCell}
    />
  );
}

/** The flow's first step; Android's back button on it dismisses the flow. */
export const TicketListScreen = withBackButtonHandler(TicketListScreenBody);
