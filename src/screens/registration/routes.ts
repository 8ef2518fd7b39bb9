import type { SurveyAnswerSelectionRequest } from '@/ui';

/** The steps of the ticket purchase flow. */
export type EventRegistrationParams = {
  ticketList: undefined;
  agreement: undefined;
  atRegistrationSurvey: undefined;
  reminderSettingList: undefined;
  surveyAnswerSelection: { request: SurveyAnswerSelectionRequest };
  notationBasedOnSCTA: undefined;
};
