/*
 * Picks one of two containers for a session by a single flag, and fills in no-op callbacks so that
 * it can be used without a survey host. The choice is made on each render: when `displaysSurveys`
 * turns false, the survey container unmounts, its local state goes with it, and the info container
 * mounts in its place.
 */
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import type { Session } from '@/records/Session';
import type { SurveyAnswerSelectionRequest } from '@/ui';

import { SessionFeedbackSurveysContainer } from './SessionFeedbackSurveysContainer';
import { SessionInfoContainer } from './SessionInfoContainer';

export type SessionDetailsViewProps = {
  event: Event;
  session: Session;
  displaysSurveys?: boolean;
  onRequestSurveyAnswerSelection?: (request: SurveyAnswerSelectionRequest) => void;
  onUpdateSurveyAnswerSelectedValues?: (values: string[]) => void;
  onFeedbackSurveyAnswersSent?: () => void;
};

/** The session's survey while it is to be answered, else its info page. */
export function SessionDetailsView({
  event,
  session,
  displaysSurveys = false,
  onRequestSurveyAnswerSelection = noop,
  onUpdateSurveyAnswerSelectedValues = noop,
  onFeedbackSurveyAnswersSent = noop,
}: SessionDetailsViewProps) {
  if (displaysSurveys) {
    return (
      <SessionFeedbackSurveysContainer
        event={event}
        session={session}
        onRequestSurveyAnswerSelection={onRequestSurveyAnswerSelection}
        onUpdateSurveyAnswerSelectedValues={onUpdateSurveyAnswerSelectedValues}
        onFeedbackSurveyAnswersSent={onFeedbackSurveyAnswersSent}
      />
    );
  }
  // The survey callbacks have no use on the info page, so just the two records are passed on.
  return <SessionInfoContainer event={event} session={session} hidesActions={false} />;
}
