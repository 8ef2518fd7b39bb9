import type { SurveyAnswerSelectionRequest } from '@/ui';

/** The steps of registering with an invitation code. */
export type EnterInvitationCodeParams = {
  enterInvitationCode: undefined;
  confirmInvitationCode: undefined;
  agreement: undefined;
  atRegistrationSurvey: undefined;
  reminderSettingList: undefined;
  surveyAnswerSelection: { request: SurveyAnswerSelectionRequest };
};
