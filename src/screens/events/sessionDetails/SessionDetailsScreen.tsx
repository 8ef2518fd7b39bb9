/*
 * Turns the route's event and session into the records to show and decides whether the survey is
 * due. The parameters are first made into records, whose ids then look up the stored copies; a
 * stored copy wins, and the given one fills in when there is none. The chosen pair goes to
 * `SessionDetailsView` with the answer-selection callbacks from context.
 */
import { type ParamListBase, type RouteProp, useNavigation } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { SurveyAnswerSelectionContext } from '@/app/contexts';
import { useAppSelector } from '@/store/hooks';
import { getEvent, getSession, needsToDisplaySessionFeedbackSurveys } from '@/store/selectors';

import type { RecordParam } from '../routes';
import { SessionDetailsView } from './SessionDetailsView';
import { eventFromParam, sessionFromParam } from '../sessions/sessionRules';

export type SessionDetailsParams = { event: RecordParam<unknown>; session: RecordParam<unknown> };

type Props = { route: RouteProp<ParamListBase, string> };

/**
 * A route without parameters yields an empty object, so reading `event` or `session` gives
 * undefined instead of throwing.
 */
const paramsOf = (route: Props['route']) => (route.params ?? {}) as Partial<SessionDetailsParams>;

/**
 * One session of an event. The route's records may be their plain form after a
 * restore; the store's copies, when it holds them, are the fresher ones.
 */
export function SessionDetailsScreen({ route }: Props) {
  const navigation = useNavigation();
  const { onRequestSurveyAnswerSelection, onUpdateSurveyAnswerSelectedValues } = useContext(
    SurveyAnswerSelectionContext,
  );
  const params = paramsOf(route);
  // Keyed on the raw parameters, so the records are not built again when a store change renders
  // the screen.
  const given = useMemo(
    () => ({ event: eventFromParam(params.event), session: sessionFromParam(params.session) }),
    [params.event, params.session],
  );
  const storedEvent = useAppSelector((state) => getEvent(state, given.event.id));
  const storedSession = useAppSelector((state) =>
    getSession(state, given.event.id, given.session.id),
  );
  const event = storedEvent ?? given.event;
  const session = storedSession ?? given.session;
  // Being due is not enough: the session must also have feedback questions, or the info page
  // shows. A status update can therefore swap the survey for the info page while the screen stays
  // open.
  const isSurveyDue = useAppSelector((state) =>
    needsToDisplaySessionFeedbackSurveys(state, event.id, session.id),
  );
  return (
    <SessionDetailsView
      // A survey page and an info page of another session start afresh.
      key={session.id}
      event={event}
      session={session}
      displaysSurveys={session.hasFeedbackQuestions && isSurveyDue}
      onRequestSurveyAnswerSelection={onRequestSurveyAnswerSelection}
      onUpdateSurveyAnswerSelectedValues={onUpdateSurveyAnswerSelectedValues}
      onFeedbackSurveyAnswersSent={() => navigation.goBack()}
    />
  );
}
