/*
 * Checks the order of the shared registration steps by walking the flow as a user would. Each
 * round asks stepNextButtonProps for the current step's button, records what it shows, presses it
 * and moves to the step that was pushed. A table covers the eight combinations of agreement,
 * questions and online ticket, and runs once for each flow description.
 */
import { Question } from '@/records/Question';
import { eventOf, ticketOf } from '@/testing/ticketRecords';

import type { NextButtonProps } from './RegistrationFlowContext';
import { stepNextButtonProps, type FirstStep, type RegistrationStep } from './stepOrder';

const question = new Question({ id: 'UXVlc3Rpb246MQ==', type: 'TEXT', question: 'Why?' });

/** Walks the flow from its first step, pressing each step's button, and tells what was shown. */
function walk(defaults: NextButtonProps, agreement: boolean, questions: boolean, online: boolean) {
  // Each flag switches one step on or off: an empty agreement text, for example, makes stepApplies
  // answer false for the agreement.
  const event = eventOf({
    agreement: agreement ? '<p>Agree</p>' : '',
    atRegistrationQuestions: questions ? [question] : [],
  });
  const ticket = ticketOf({ online });
  const shown: { step: RegistrationStep | FirstStep; label?: string; link?: boolean }[] = [];
  let step: RegistrationStep | FirstStep | null = 'first';
  let finished = false;
  // Ends after a press that pushes nothing. With an agreement and an online ticket but no
  // questions, step runs through first, agreement, reminderSettingList and then null, so shown
  // gets three entries.
  while (step) {
    // Declared afresh each round, so a final press leaves it null. A value kept from the round
    // before would repeat the last step without end.
    let pushed: RegistrationStep | null = null;
    // This onPress survives only where no step follows, because stepNextButtonProps otherwise
    // replaces it with a push. So finished turns true only when the walk reaches the final action.
    const props = stepNextButtonProps({
      step,
      event,
      ticket,
      defaults: { ...defaults, onPress: () => (finished = true) },
      push: (next) => (pushed = next),
    });
    shown.push({ step, label: props.label, link: props.needsToDisplayNotationBasedOnSCTAButton });
    props.onPress?.();
    step = pushed;
  }
  return { shown, finished };
}

// The two flows hand in their own final label; the steps treat both alike.
const flows = [
  { shape: 'purchase', label: 'Purchase Ticket', link: true },
  { shape: 'invitation code', label: 'Register', link: false },
];

describe.each(flows)('step order in the $shape flow', ({ label, link }) => {
  // Carries no onPress, since walk adds its own to record that the final action ran.
  const defaults = { label, needsToDisplayNotationBasedOnSCTAButton: link };
  // A row holds the agreement, questions and online flags, then the expected pairs of step and
  // label in walking order.
  it.each([
    [false, false, false, [['first', label]]],
    [
      true,
      false,
      false,
      [
        ['first', 'Next'],
        ['agreement', 'Agree and Continue'],
      ],
    ],
    [
      false,
      true,
      false,
      [
        ['first', 'Next'],
        ['atRegistrationSurvey', label],
      ],
    ],
    [
      false,
      false,
      true,
      [
        ['first', 'Next'],
        ['reminderSettingList', label],
      ],
    ],
    [
      true,
      true,
      false,
      [
        ['first', 'Next'],
        ['agreement', 'Agree and Continue'],
        ['atRegistrationSurvey', label],
      ],
    ],
    [
      true,
      false,
      true,
      [
        ['first', 'Next'],
        ['agreement', 'Agree and Continue'],
        ['reminderSettingList', label],
      ],
    ],
    [
      false,
      true,
      true,
      [
        ['first', 'Next'],
        ['atRegistrationSurvey', 'Next'],
        ['reminderSettingList', label],
      ],
    ],
    [
      true,
      true,
      true,
      [
        ['first', 'Next'],
        ['agreement', 'Agree and Continue'],
        ['atRegistrationSurvey', 'Next'],
        ['reminderSettingList', label],
      ],
    ],
  ])('agreement %s, questions %s, online %s', (agreement, questions, online, expected) => {
    const { shown, finished } = walk(defaults, agreement, questions, online);
    expect(shown.map(({ step, label: shownLabel }) => [step, shownLabel])).toEqual(expected);
    expect(finished).toBe(true);
    // The notation link only under the button that runs the final action.
    expect(shown.map((s) => s.link)).toEqual(shown.map((_, i) => i === shown.length - 1 && link));
  });

  it('changes only a copy of the flow description', () => {
    const flowProps = { ...defaults };
    walk(flowProps, true, true, true);
    expect(flowProps).toEqual(defaults);
  });
});

it('a final step without a final action does nothing', () => {
  const props = stepNextButtonProps({
    step: 'agreement',
    event: eventOf({ agreement: 'x' }),
    ticket: ticketOf(),
    defaults: { label: 'Register' },
    push: () => {
      throw new Error('nothing follows');
    },
  });
  // No step applies after the agreement here, so onPress stays as the defaults had it, which is
  // undefined.
  expect(props.onPress).toBeUndefined();
});
