/*
 * Takes the event from the registration flow's context and shows its notation, or nothing without
 * an event.
 */
import { useContext } from 'react';

import { NotationBasedOnSCTAView } from './NotationBasedOnSCTAView';
import { RegistrationFlowContext } from './RegistrationFlowContext';

export function NotationBasedOnSCTAScreen() {
  const { event } = useContext(RegistrationFlowContext);
  return event ? <NotationBasedOnSCTAView event={event} /> : null;
}
