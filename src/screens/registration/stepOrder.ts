// The shared steps after the ticket is settled, in their fixed order, and the
// button each step shows: "Next" while a step follows, else the flow's own.
import { t } from '@/i18n';
import type { Event } from '@/records/Event';
import type { Ticket } from '@/records/Ticket';

import type { NextButtonProps } from './RegistrationFlowContext';

export type RegistrationStep = 'agreement' | 'atRegistrationSurvey' | 'reminderSettingList';
/** The step where the ticket is settled: the ticket list or the invitation code. */
export type FirstStep = 'first';

const stepOrder: readonly RegistrationStep[] = [
  'agreement',
  'atRegistrationSurvey',
  'reminderSettingList',
];

export function stepApplies(
  step: RegistrationStep,
  event: Event | null | undefined,
  ticket: Ticket | null | undefined,
): boolean {
  switch (step) {
    case 'agreement':
      return typeof event?.agreement === 'string' && event.agreement !== '';
    case 'atRegistrationSurvey':
      return event?.hasAtRegistrationQuestions === true;
    case 'reminderSettingList':
      return ticket?.isOnline === true;
  }
}

/** The step after `from` that applies, or null when the final action comes next. */
export function nextStepOf(
  from: RegistrationStep | FirstStep,
  event: Event | null | undefined,
  ticket: Ticket | null | undefined,
): RegistrationStep | null {
  const start = from === 'first' ? 0 : stepOrder.indexOf(from) + 1;
  return stepOrder.slice(start).find((step) => stepApplies(step, event, ticket)) ?? null;
}

export type StepButtonInput = {
  step: RegistrationStep | FirstStep;
  event: Event | null | undefined;
  ticket: Ticket | null | undefined;
  defaults: NextButtonProps;
  push: (step: RegistrationStep) => void;
};

/**
 * The step's button, built on a copy of the flow's: a step that leads to
 * another says "Next" (the agreement always "Agree and Continue") and hides
 * the notation link, which belongs to the button that runs the final action.
 */
export function stepNextButtonProps({
  step,
  event,
  ticket,
  defaults,
  push,
}: StepButtonInput): NextButtonProps {
  const props = { ...defaults };
  if (step === 'agreement') props.label = t('events.button.agreeAndContinue');
  const next = nextStepOf(step, event, ticket);
  if (next) {
    if (step !== 'agreement') props.label = t('common.button.next');
    props.onPress = () => push(next);
    props.needsToDisplayNotationBasedOnSCTAButton = false;
  }
  return props;
}
