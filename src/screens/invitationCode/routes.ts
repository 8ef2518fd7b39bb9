import type { RegistrationStepParams } from '@/screens/registration/later';

/** The steps of registering with an invitation code. */
export type EnterInvitationCodeParams = RegistrationStepParams & {
  enterInvitationCode: undefined;
  confirmInvitationCode: undefined;
};
