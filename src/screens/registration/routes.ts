import type { SurveyAnswerSelectionRequest } from '@/ui';

/** The steps both registration flows share. */
export type RegistrationStepParams = {
  agreement: undefined;
  atRegistrationSurvey: undefined;
  reminderSettingList: undefined;
  surveyAnswerSelection: { request: SurveyAnswerSelectionRequest };
};

/** The steps of the ticket purchase flow. */
export type EventRegistrationParams = RegistrationStepParams & {
  ticketList: undefined;
  notationBasedOnSCTA: undefined;
};
