// One event: its span, its days, the timetable of a day, the sessions whose
// surveys are due, one session and the event's reminder settings.

import type { Event } from '@/records/Event';
import { calculateRange } from '@/records/lib/dates';
import type { Session } from '@/records/Session';

import { eventDays, type DayNumber } from './days';
import { getEvent } from './events';
import {
  createKeyedSelector,
  detailsUpdatedTime,
  EMPTY_LIST,
  EMPTY_OBJECT,
  idKey,
  isGiven,
  own,
  pairKey,
  sameItems,
  type RootState,
} from './lib';
import { mapSessionsForFeedbackSurveysToRows, mapSessionsToRows, type SessionRow } from './rows';
import {
  getFavoriteSessionDictionary,
  getUnansweredSurveyStatus,
  isAdministeringEvent,
} from './user';

// One of the named selectors; kept though nothing in the app reads it.
export const getEventRange = createKeyedSelector(idKey, [getEvent], (event): number =>
  event ? calculateRange(event.start, event.end, 'day', event.timezone) : 1,
);

export const getEventDays = createKeyedSelector(idKey, [getEvent], (event): readonly DayNumber[] =>
  event ? eventDays(event) : EMPTY_LIST,
);

const dayKey = (eventId?: string | null, dayNumber?: DayNumber, favoritesOnly?: boolean) =>
  isGiven(eventId)
    ? `${eventId}:${typeof dayNumber === 'number' ? dayNumber : ''}:${favoritesOnly ? 1 : 0}`
    : '';

/**
 * The timetable of one day (null: the sessions without a start). Follows the
 * clock tick; a tick that changes no row keeps the previous list.
 */
export const getSessionListRows = createKeyedSelector(
  dayKey,
  [
    getEvent,
    getFavoriteSessionDictionary,
    getUnansweredSurveyStatus,
    (_state: RootState, _eventId?: string | null, dayNumber?: DayNumber) => dayNumber,
    (_state: RootState, _eventId?: string | null, _day?: DayNumber, favoritesOnly?: boolean) =>
      favoritesOnly === true,
    detailsUpdatedTime,
  ],
  (event, favorites, status, dayNumber, favoritesOnly, _tick: number): readonly SessionRow[] =>
    event ? mapSessionsToRows(event, favorites, status, dayNumber, favoritesOnly) : EMPTY_LIST,
  { resultEqualityCheck: sameItems },
);

export const getSessionsForFeedbackSurveysRows = createKeyedSelector(
  idKey,
  [
    getEvent,
    getFavoriteSessionDictionary,
    getUnansweredSurveyStatus,
    isAdministeringEvent,
    detailsUpdatedTime,
  ],
  (event, favorites, status, isAdministering, _tick: number): readonly SessionRow[] =>
    event
      ? mapSessionsForFeedbackSurveysToRows(event, favorites, status, isAdministering)
      : EMPTY_LIST,
  { resultEqualityCheck: sameItems },
);

export const getSession = createKeyedSelector(
  pairKey,
  [getEvent, (_state: RootState, _eventId?: string | null, sessionId?: string | null) => sessionId],
  (event: Event | null | undefined, sessionId): Session | undefined | null =>
    event ? event.sessions.find((session) => isGiven(sessionId) && session.id === sessionId) : null,
);

export const getReminderSettingsForEvent = createKeyedSelector(
  idKey,
  [
    (state: RootState) => state.events.reminderSettings,
    (_state: RootState, id?: string | null) => id,
  ],
  (settings, id): Readonly<Record<string, boolean>> => own(settings, id) ?? EMPTY_OBJECT,
);
