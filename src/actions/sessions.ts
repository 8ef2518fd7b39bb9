// A session's device-calendar entry and its feedback answers not yet sent.

import * as types from '@/store/actionTypes';
import type { QuestionAnswers, SurveyAnswers } from '@/store/reducers/answers';

import { plain, type AppThunk } from './types';

export const addSessionScheduleToCalendar = (
  sessionId: string,
  calendarEventId: string,
): AppThunk => plain(types.SESSION_SCHEDULE_ADDED_TO_CALENDAR, { sessionId, calendarEventId });

export const removeSessionScheduleFromCalendar =
  (sessionId: string): AppThunk =>
  (dispatch, getState) => {
    const { calendarEventIds } = getState().sessions;
    if (!Object.prototype.hasOwnProperty.call(calendarEventIds, sessionId)) return;
    dispatch({ type: types.SESSION_SCHEDULE_REMOVED_FROM_CALENDAR, payload: sessionId });
  };

/** Merged key by key over the session's saved answers; two empty maps empty them. */
export const updateSessionSurveyAnswers = (
  sessionId: string,
  surveyAnswers: SurveyAnswers,
  questionAnswers: QuestionAnswers,
): AppThunk =>
  plain(types.SESSION_SURVEY_ANSWERS_UPDATED, { sessionId, surveyAnswers, questionAnswers });
