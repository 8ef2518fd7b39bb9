// Whether the feedback-survey screens are offered. Before an event starts, a
// user who administers it sees them to check them; others see them only while
// a survey should be answered.

import { getEvent } from './events';
import { createKeyedSelector, detailsUpdatedTime, idKey } from './lib';
import {
  isAdministeringEvent,
  needsToAnswerToEventFeedbackSurveys,
  needsToAnswerToSessionFeedbackSurveys,
  needsToAnswerToSessionFeedbackSurveysForEvent,
} from './user';

export const needsToDisplayEventFeedbackSurveys = createKeyedSelector(
  idKey,
  [getEvent, needsToAnswerToEventFeedbackSurveys, isAdministeringEvent, detailsUpdatedTime],
  (event, needsToAnswer, isAdministering, _tick: number): boolean =>
    needsToAnswer || ((!event || !event.isStarted) && isAdministering),
);

export const needsToDisplaySessionsForFeedbackSurveys = createKeyedSelector(
  idKey,
  [
    getEvent,
    needsToAnswerToSessionFeedbackSurveysForEvent,
    needsToAnswerToEventFeedbackSurveys,
    isAdministeringEvent,
    detailsUpdatedTime,
  ],
  (event, needsToAnswerSessions, needsToAnswerEvent, isAdministering, _tick: number): boolean =>
    (needsToAnswerSessions && !needsToAnswerEvent) ||
    (!!event &&
      !event.hasFeedbackQuestions &&
      event.sessions.some((session) => session.hasFeedbackQuestions) &&
      !event.isStarted &&
      isAdministering),
);

/** Keyed by the event alone: one session details screen is open per event at a time. */
export const needsToDisplaySessionFeedbackSurveys = createKeyedSelector(
  (eventId?: string | null, _sessionId?: string | null) => idKey(eventId),
  [getEvent, needsToAnswerToSessionFeedbackSurveys, isAdministeringEvent, detailsUpdatedTime],
  (event, needsToAnswer, isAdministering, _tick: number): boolean =>
    needsToAnswer || ((!event || !event.isStarted) && isAdministering),
);
