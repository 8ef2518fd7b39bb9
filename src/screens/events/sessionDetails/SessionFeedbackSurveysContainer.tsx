/*
 * Keeps a session's survey answers in the store while they are edited, and sends them. Mounting
 * writes the defaults into the store, the form then hands its edits to `onSave`, and `onSubmit`
 * saves once more before sending. A successful send sets `isSent`, which stops later saves, and
 * shows the thank-you notice, whose OK leaves the page and clears the answers. The send and the
 * notice are plain functions of the dispatch, so they can finish after the component has
 * unmounted.
 */
import { useEffect, useRef } from 'react';

import { appActions, type AppDispatch } from '@/actions';
import { sendSessionSurveyAnswers } from '@/api/sessions';
import { t } from '@/i18n';
import { displayAlert } from '@/platform/alert';
import { ui } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import type { Session } from '@/records/Session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { isFavoriteSession as selectIsFavoriteSession } from '@/store/selectors';
import type { QuestionAnswers, SurveyAnswers, SurveyAnswerSelectionRequest } from '@/ui';

import { alertFailure, logFailure } from '../../failureAlerts';
import { SessionFeedbackSurveysView } from './SessionFeedbackSurveysView';
import { changeFavoriteSession } from '../sessions/SessionListScreen';
import { answersWithDefaults, completeAnswers } from '../sessions/sessionRules';

export type SessionFeedbackSurveysContainerProps = {
  event: Event;
  session: Session;
  onRequestSurveyAnswerSelection?: (request: SurveyAnswerSelectionRequest) => void;
  onUpdateSurveyAnswerSelectedValues?: (values: string[]) => void;
  onFeedbackSurveyAnswersSent?: () => void;
};

/**
 * One shared object, so that the selectors return the same reference while nothing is saved. A
 * fresh `{}` on each call would look like a change and cause needless renders.
 */
const noAnswers = Object.freeze({});

type Answers = [SurveyAnswers, QuestionAnswers];

/**
 * Both kinds of answers pass through `completeAnswers` and are stored by one action, so the store
 * does not see one updated without the other.
 */
function save(
  dispatch: AppDispatch,
  sessionId: string,
  surveyAnswers: SurveyAnswers,
  questionAnswers: QuestionAnswers,
) {
  const complete = completeAnswers(surveyAnswers, questionAnswers);
  dispatch(
    appActions.updateSessionSurveyAnswers(
      sessionId,
      complete.surveyAnswers,
      complete.questionAnswers,
    ),
  );
}

/**
 * Sends the answers with the loading indicator; a failure offers Retry. Resolves
 * true when the back end took them.
 */
export async function sendSessionAnswers(
  dispatch: AppDispatch,
  sessionId: string,
  [surveyAnswers, questionAnswers]: Answers,
  onSent: () => void,
): Promise<boolean> {
  dispatch(appActions.loadingStarted());
  // Stays false when the request throws, so the code after the catch can tell the outcomes apart.
  let sent = false;
  try {
    sent = await dispatch(sendSessionSurveyAnswers(sessionId, surveyAnswers, questionAnswers));
  } catch (error) {
    logFailure('sendSessionSurveyAnswers', error);
    alertFailure(t('events.error.failToSendSurveyAnswers'), () => {
      // Retry sends the answers captured by this call, not later edits in the form. This call has
      // already resolved to false by then, so success is reported through `onSent` of the new one.
      void sendSessionAnswers(dispatch, sessionId, [surveyAnswers, questionAnswers], onSent);
    });
  }
  // Reached after success and failure alike, since the catch does not rethrow. It comes before
  // `onSent`, so the loading indicator has been released when the notice opens.
  dispatch(appActions.loadingEnded());
  if (sent) onSent();
  return sent;
}

/**
 * The thank-you notice; its OK goes back and then empties the saved answers.
 * It needs only the store, as the survey page may be gone by then.
 */
export function thankForAnswers(
  dispatch: AppDispatch,
  sessionId: string,
  onFeedbackSurveyAnswersSent: () => void,
) {
  displayAlert({
    title: t('events.message.finishedToSendSurveyAnswersTitle'),
    message: t('events.message.finishedToSendSurveyAnswers'),
    type: 'ok',
    // Going back comes first and the clearing waits for interactions to finish, so the form is not
    // emptied in view while the page is closing.
    onPressOk: () => {
      onFeedbackSurveyAnswersSent();
      ui.runAfterInteractions(() =>
        dispatch(appActions.updateSessionSurveyAnswers(sessionId, {}, {})),
      );
    },
  });
}

/** The session's survey with its saved answers, kept in the store until sent. */
export function SessionFeedbackSurveysContainer({
  event,
  session,
  onRequestSurveyAnswerSelection = noop,
  onUpdateSurveyAnswerSelectedValues = noop,
  onFeedbackSurveyAnswersSent = noop,
}: SessionFeedbackSurveysContainerProps) {
  const dispatch = useAppDispatch();
  const separator = useAppSelector((state) => state.app.config.questionnaireAnswerSeparator);
  const isFavoriteSession = useAppSelector((state) =>
    selectIsFavoriteSession(state, event.id, session.id),
  );
  const surveyAnswers = useAppSelector(
    (state) => state.sessions.surveyAnswers[session.id] ?? noAnswers,
  );
  const questionAnswers = useAppSelector(
    (state) => state.sessions.feedbackSurveyAnswers[session.id] ?? noAnswers,
  );
  // Once sent, the form's last save as it goes away must not bring the answers back.
  const isSent = useRef(false);

  // Fills the gaps in the saved answers and writes the result back, so the form starts from a
  // complete set. Running it again on later changes would save over the store each time an answer
  // arrives there.
  useEffect(() => {
    const filled = answersWithDefaults(
      session.surveys,
      session.feedbackQuestions,
      surveyAnswers,
      questionAnswers,
    );
    save(dispatch, session.id, filled.surveyAnswers, filled.questionAnswers);
    // Once, when the page is first shown.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onSave = (surveys: SurveyAnswers, questions: QuestionAnswers) => {
    // The ref is read when the save happens, so a callback from an earlier render also sees that
    // the answers were sent.
    if (!isSent.current) save(dispatch, session.id, surveys, questions);
  };

  const onSubmit = (surveys: SurveyAnswers, questions: QuestionAnswers) => {
    // Saved before the request goes out, so a failed send leaves the latest text in the store.
    onSave(surveys, questions);
    void sendSessionAnswers(dispatch, session.id, [surveys, questions], () => {
      // Set before the notice opens: OK clears the store, and a later save from the closing form
      // would fill it again.
      isSent.current = true;
      thankForAnswers(dispatch, session.id, onFeedbackSurveyAnswersSent);
    });
  };

  return (
    <SessionFeedbackSurveysView
      session={session}
      isFavoriteSession={isFavoriteSession}
      surveyAnswers={surveyAnswers}
      questionAnswers={questionAnswers}
      answerSeparator={separator ?? '|'}
      onRequestSurveyAnswerSelection={onRequestSurveyAnswerSelection}
      onUpdateSurveyAnswerSelectedValues={onUpdateSurveyAnswerSelectedValues}
      onSave={onSave}
      onSubmit={onSubmit}
      onPressFavoriteSessionIndicator={() =>
        void changeFavoriteSession(dispatch, event.id, session.id, false)
      }
    />
  );
}
