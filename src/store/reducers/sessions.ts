// What belongs to single sessions: answers in progress and calendar entries.
// (The session records themselves live inside their event.)

import {
  CLEAR_USER_DATA,
  LOGGED_OUT,
  SESSION_SCHEDULE_ADDED_TO_CALENDAR,
  SESSION_SCHEDULE_REMOVED_FROM_CALENDAR,
  SESSION_SURVEY_ANSWERS_UPDATED,
  type PlainAction,
} from '../actionTypes';
import { assign, emptyMaps, removeKey, setKey } from './helpers';
import { calendarEntryId, type QuestionAnswers, type SurveyAnswers } from './answers';

export interface SessionsState {
  surveyAnswers: Readonly<Record<string, SurveyAnswers>>;
  feedbackSurveyAnswers: Readonly<Record<string, QuestionAnswers>>;
  /**
   * Null records that the session was added although no usable id came with it; a session never
   * added, or removed again, has no key.
   */
  calendarEventIds: Readonly<Record<string, string | null>>;
}

export const initialState: SessionsState = {
  surveyAnswers: {},
  feedbackSurveyAnswers: {},
  calendarEventIds: {},
};

export interface SessionSurveyAnswersPayload {
  sessionId: string;
  surveyAnswers: SurveyAnswers;
  questionAnswers: QuestionAnswers;
}

export function sessions(state: SessionsState = initialState, action: PlainAction): SessionsState {
  switch (action.type) {
    case SESSION_SURVEY_ANSWERS_UPDATED: {
      const { sessionId, surveyAnswers, questionAnswers } = action.payload;
      // The given objects replace the session's former answers instead of merging with them, so a
      // caller has to send the full set for both maps each time.
      return assign(state, {
        surveyAnswers: setKey(state.surveyAnswers, sessionId, surveyAnswers),
        feedbackSurveyAnswers: setKey(state.feedbackSurveyAnswers, sessionId, questionAnswers),
      });
    }
    case SESSION_SCHEDULE_ADDED_TO_CALENDAR: {
      const { sessionId, calendarEventId } = action.payload;
      // The id may come as a number, a text or not at all, and is brought to text or null before
      // it is stored, for example 57 to '57'.
      return assign(state, {
        calendarEventIds: setKey(
          state.calendarEventIds,
          sessionId,
          calendarEntryId(calendarEventId),
        ),
      });
    }
    case SESSION_SCHEDULE_REMOVED_FROM_CALENDAR:
      // The payload here is the bare session id, not an object as in the add action.
      return assign(state, {
        calendarEventIds: removeKey(state.calendarEventIds, action.payload),
      });
    // Unsent answers belong to the user who gave them; they never go out under another.
    case LOGGED_OUT:
    case CLEAR_USER_DATA:
      // Calendar entries are left out of the list and so outlast a sign-out. With both answer maps
      // already empty, the same state comes back.
      return emptyMaps(state, ['surveyAnswers', 'feedbackSurveyAnswers']);
    default:
      return state;
  }
}
