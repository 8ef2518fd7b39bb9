/*
 * Joins the modal's context to the store: the event and session come from context, two selectors
 * say what is due, and the tabs get the results as plain props. When the status changes in the
 * store, the flags follow without the modal being opened again.
 */
import { useContext } from 'react';

import { FeedbackSurveyContext, SurveyAnswerSelectionContext } from '@/app/contexts';
import { useAppSelector } from '@/store/hooks';
import {
  needsToDisplaySessionFeedbackSurveys,
  needsToDisplaySessionsForFeedbackSurveys,
} from '@/store/selectors';

import { FeedbackSurveysTabNavigator } from './FeedbackSurveysTabNavigator';

/** The stack's first screen: the two tabs, told what is due. */
export function FeedbackSurveysTabsScreen() {
  const { event, session } = useContext(FeedbackSurveyContext);
  const selection = useContext(SurveyAnswerSelectionContext);
  const eventId = event?.id;
  const navigatesToSessionsForFeedbackSurveys = useAppSelector((state) =>
    needsToDisplaySessionsForFeedbackSurveys(state, eventId),
  );
  // Joined with a check for the session below, so the flag passed on is false when no session was
  // given, whatever the selector answers for a missing id.
  const sessionDue = useAppSelector((state) =>
    needsToDisplaySessionFeedbackSurveys(state, eventId, session?.id),
  );
  // Comes after the hooks, which must run in the same order on each drawing.
  if (!event) return null;
  return (
    <FeedbackSurveysTabNavigator
      event={event}
      session={session}
      navigatesToSessionsForFeedbackSurveys={navigatesToSessionsForFeedbackSurveys}
      navigatesToSessionDetails={!!session && sessionDue}
      onRequestSurveyAnswerSelection={selection.onRequestSurveyAnswerSelection}
      onUpdateSurveyAnswerSelectedValues={selection.onUpdateSurveyAnswerSelectedValues}
    />
  );
}
