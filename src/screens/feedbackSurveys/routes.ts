/*
 * Types the params of the modal's stack and of the tabs inside it: details take whole records, the
 * selection takes its request, and tab routes take nothing.
 */
import type { Event } from '@/records/Event';
import type { Session } from '@/records/Session';
import type { SurveyAnswerSelectionRequest } from '@/ui';

/** The stack inside the feedback-survey modal. */
export type FeedbackSurveysParams = {
  feedbackSurveysTabs: undefined;
  sessionDetails: { event: Event; session: Session };
  surveyAnswerSelection: { request: SurveyAnswerSelectionRequest };
};

export type FeedbackSurveysTabParams = {
  eventFeedbackSurveys: undefined;
  sessionsForFeedbackSurveys: undefined;
};
