/*
 * Connects the event's feedback survey form with the store and the back end. When first shown, it
 * fills the saved answers up with defaults and stores them; from then on the form's saves go to
 * the store and come back as props. Submitting saves once more, sends the answers under the
 * loading indicator and, on success, shows a message whose OK leaves the screen and then empties
 * the stored answers. The isSent flag ties this together: it has to be set before the form's last
 * save, or that save would refill what was emptied.
 */
import { useNavigation } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { appActions, type AppDispatch } from '@/actions';
import { sendEventSurveyAnswers } from '@/api/events';
import { EventContext, SurveyAnswerSelectionContext } from '@/app/contexts';
import { t } from '@/i18n';
import { displayAlert } from '@/platform/alert';
import { ui } from '@/platform/ui';
import { answersWithDefaults, completeAnswers } from '@/screens/events';
import { alertFailure, logFailure } from '@/screens/failureAlerts';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  needsToAnswerToSessionFeedbackSurveysForEvent,
  needsToDisplayEventFeedbackSurveys,
} from '@/store/selectors';
import type { QuestionAnswers, SurveyAnswers } from '@/ui';

import { EventFeedbackSurveysView } from './EventFeedbackSurveysView';

/**
 * One shared object for "nothing stored". A new {} inside the selectors would be a different
 * reference on each run, and the screen would rerender on every store change.
 */
const noAnswers = Object.freeze({});

function save(
  dispatch: AppDispatch,
  eventId: string,
  surveys: SurveyAnswers,
  questions: QuestionAnswers,
) {
  // Answers pass through completeAnswers before they are stored, and both kinds travel in one
  // action so that they change together.
  const complete = completeAnswers(surveys, questions);
  dispatch(
    appActions.updateEventSurveyAnswers(eventId, complete.surveyAnswers, complete.questionAnswers),
  );
}

/**
 * Sends the answers under the loading indicator; a failure offers Retry with
 * the same answers. Resolves true when the back end took them.
 */
export async function sendEventAnswers(
  dispatch: AppDispatch,
  eventId: string,
  surveys: SurveyAnswers,
  questions: QuestionAnswers,
  onSent: () => void,
): Promise<boolean> {
  dispatch(appActions.loadingStarted());
  // Stays false when the call throws, so a failure neither runs onSent nor resolves true.
  let sent = false;
  try {
    sent = await dispatch(sendEventSurveyAnswers(eventId, surveys, questions));
  } catch (error) {
    logFailure('sendEventSurveyAnswers', error);
    // The alert does not hold this call up: it goes on to end the loading and resolves false while
    // the alert is open. Retry is a separate call with its own loading indicator, and the first
    // caller never sees its result. Work that must follow a success therefore belongs in onSent,
    // which is handed on to each retry.
    alertFailure(t('events.error.failToSendSurveyAnswers'), () => {
      void sendEventAnswers(dispatch, eventId, surveys, questions, onSent);
    });
  }
  // Reached after success and failure alike, as the catch does not rethrow; this keeps the start
  // and end of loading paired. It comes before onSent, so the success message does not appear
  // under the indicator.
  dispatch(appActions.loadingEnded());
  if (sent) onSent();
  return sent;
}

/** The event tab: the survey with its saved answers, kept in the store until sent. */
export function EventFeedbackSurveysScreen() {
  const { event } = useContext(EventContext);
  const selection = useContext(SurveyAnswerSelectionContext);
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The hooks below have to run on every render, even without an event, so the null return waits
  // until after them.
  const eventId = event?.id ?? '';
  const separator = useAppSelector((state) => state.app.config.questionnaireAnswerSeparator);
  const surveyAnswers = useAppSelector((state) => state.events.surveyAnswers[eventId] ?? noAnswers);
  const questionAnswers = useAppSelector(
    (state) => state.events.feedbackSurveyAnswers[eventId] ?? noAnswers,
  );
  const displaysContent = useAppSelector((state) =>
    needsToDisplayEventFeedbackSurveys(state, eventId),
  );
  const displaysGuide = useAppSelector((state) =>
    needsToAnswerToSessionFeedbackSurveysForEvent(state, eventId),
  );
  // Once sent, the form's last save as it goes away must not bring the answers back.
  const isSent = useRef(false);

  // The saved answers are left out of the dependencies because this effect writes them itself;
  // listing them would let its own save trigger it again.
  useEffect(() => {
    if (!event) return;
    const filled = answersWithDefaults(
      event.surveys,
      event.feedbackQuestions,
      surveyAnswers,
      questionAnswers,
    );
    save(dispatch, event.id, filled.surveyAnswers, filled.questionAnswers);
    // Once, when the tab is first shown.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  if (!event) return null;

  // Reads a ref, not state, so even a callback the form kept from an earlier render sees that the
  // answers were sent.
  const onSave = (surveys: SurveyAnswers, questions: QuestionAnswers) => {
    if (!isSent.current) save(dispatch, event.id, surveys, questions);
  };

  // Saves before sending, so the answers stay in the store if sending fails. What is sent is the
  // form's own values, not the completed ones that save() stores.
  const onSubmit = (surveys: SurveyAnswers, questions: QuestionAnswers) => {
    onSave(surveys, questions);
    void sendEventAnswers(dispatch, event.id, surveys, questions, () => {
      isSent.current = true;
      // The tab may be gone when OK is pressed; only the store is used then.
      displayAlert({
        title: t('events.message.finishedToSendSurveyAnswersTitle'),
        message: t('events.message.finishedToSendSurveyAnswers'),
        type: 'ok',
        // Leaves first and clears once interactions have finished, so the form is not emptied in
        // front of the user during the transition. Two empty objects clear both kinds of answers.
        onPressOk: () => {
          if (navigation.canGoBack()) navigation.goBack();
          ui.runAfterInteractions(() =>
            dispatch(appActions.updateEventSurveyAnswers(event.id, {}, {})),
          );
        },
      });
    });
  };

  return (
    <EventFeedbackSurveysView
      event={event}
      surveyAnswers={surveyAnswers}
      questionAnswers={questionAnswers}
      displaysContent={displaysContent}
      displaysGuide={displaysGuide}
      answerSeparator={separator ?? '|'}
      onRequestSurveyAnswerSelection={selection.onRequestSurveyAnswerSelection}
      onUpdateSurveyAnswerSelectedValues={selection.onUpdateSurveyAnswerSelectedValues}
      onSave={onSave}
      onSubmit={onSubmit}
    />
  );
}
