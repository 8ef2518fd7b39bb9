import { useContext } from 'react';
import { useSelector } from 'react-redux';

import { FeedbackSurveyContext, SurveyAnswerSelectionContext } from '@/app/contexts';
import type { RootState } from '@/store/rootReducer';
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
  const navigatesToSessionsForFeedbackSurveys = useSelector((state: RootState) =>
    needsToDisplaySessionsForFeedbackSurveys(state, eventId),
  );
  const sessionDue = useSelector((state: RootState) =>
    needsToDisplaySessionFeedbackSurveys(state, eventId, session?.id),
  );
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
