// What the invitation-code flow shares with the registration flow: the flow's
// context and stack, the step screens with their Next button, and the way back. Both
// flows are screens opened later.
export { NextButton } from './NextButton';
export { RegistrationFlowContext } from './RegistrationFlowContext';
export { flowScreenOptions, RegistrationFlowProviders } from './RegistrationFlowStack';
export { registrationStepScreens } from './registrationStepScreens';
export { stepNextButtonProps } from './stepOrder';
export { withBackButtonHandler } from './withBackButtonHandler';

export type {
  InvitationCodeFlowValue,
  NextButtonProps,
  RegistrationOptionKey,
  ReminderSettingKey,
  ReminderSettings,
} from './RegistrationFlowContext';
export type { RegistrationStepParams } from './routes';
