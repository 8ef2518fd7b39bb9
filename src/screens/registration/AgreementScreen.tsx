/*
 * Draws the agreement step from the flow's context: the event supplies the text, and
 * `stepNextButtonProps` works out the button from the step, the event and the chosen ticket.
 */
import { useContext } from 'react';

import { AgreementView } from './AgreementView';
import type { StepScreenProps } from './AtRegistrationSurveyScreen';
import { RegistrationFlowContext } from './RegistrationFlowContext';
import { stepNextButtonProps } from './stepOrder';

export function AgreementScreen({ navigation }: StepScreenProps) {
  const { event, selectedTicket, defaultNextButtonProps } = useContext(RegistrationFlowContext);
  if (!event) return null;
  const nextButtonProps = stepNextButtonProps({
    step: 'agreement',
    event,
    ticket: selectedTicket,
    defaults: defaultNextButtonProps,
    // Without a navigation object the push does nothing.
    push: (step) => navigation?.push(step),
  });
  return <AgreementView event={event} nextButtonProps={nextButtonProps} />;
}
