// A session as the signed-in user marks it: favourites and its feedback survey.
// Both refresh the surveys still to answer before they resolve, so a caller that
// waits sees the refreshed status.

import type { AppDispatch, AppThunk } from '@/actions/types';
import { updateFavoriteSessions } from '@/actions/user';
import * as types from '@/store/actionTypes';
import { collectQuestionAnswers, collectSurveyAnswers } from '@/utils/answers';

import {
  changeFavorite,
  sendFeedbackSurveyAnswers,
  type EventNode,
  type QuestionAnswersById,
  type SurveyAnswersById,
} from './events';
import {
  addSessionToFavoritesMutation,
  removeSessionFromFavoritesMutation,
  sendSessionSurveyAnswersMutation,
} from './operations';
import { getUnansweredSurveyStatus } from './user';

const ALREADY_ANSWERED_OR_NOT_ATTENDED = 'AlreadyAnsweredOrNotAttended';

// A favourite session may open a survey, so the status is refreshed before the flag changes.
async function storeFavoriteSession(dispatch: AppDispatch, favoritable: EventNode) {
  await dispatch(getUnansweredSurveyStatus()).catch(() => undefined);
  dispatch(updateFavoriteSessions([favoritable]));
}

/** The event's id is the screens' context; the request names the session only. */
export const addSessionToFavorites = (
  _eventId: string,
  sessionId: string,
): AppThunk<Promise<boolean>> =>
  changeFavorite(addSessionToFavoritesMutation, true, sessionId, storeFavoriteSession);

export const removeSessionFromFavorites = (
  _eventId: string,
  sessionId: string,
): AppThunk<Promise<boolean>> =>
  changeFavorite(removeSessionFromFavoritesMutation, false, sessionId, storeFavoriteSession);

/** A survey answered before, or of a session the user did not attend, counts as sent. */
export const sendSessionSurveyAnswers = (
  sessionId: string,
  surveyAnswers: SurveyAnswersById,
  questionAnswers: QuestionAnswersById,
): AppThunk<Promise<boolean>> =>
  sendFeedbackSurveyAnswers(
    sendSessionSurveyAnswersMutation,
    {
      sessionId,
      surveyAnswer: collectQuestionAnswers(questionAnswers),
      npsSurveyAnswer: collectSurveyAnswers(surveyAnswers),
    },
    'answerToSessionFeedbackSurvey',
    types.SESSION_SURVEY_ANSWERS_SENT,
    ALREADY_ANSWERED_OR_NOT_ATTENDED,
  );
