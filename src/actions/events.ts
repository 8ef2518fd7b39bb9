// An event and what hangs on it: the lists, the details from an answer, the
// device-calendar entry, news read state, reminders, answers not yet sent and
// beacons.

import { Attendee } from '@/records/Attendee';
import type { Beacon } from '@/records/Beacon';
import { Event } from '@/records/Event';
import { deserialize, deserializeArray } from '@/records/lib/decode';
import * as types from '@/store/actionTypes';
import type { QuestionAnswers, SurveyAnswers } from '@/store/reducers/answers';

import { plain, type AppThunk } from './types';
import { updateUserTickets, type EventObject } from './user';

/** On a region change: every event list and the event dictionary go. */
export const emptyEvents = (): AppThunk => plain(types.EVENTS_EMPTIED);

/** The viewer's events as an empty first page. */
export const emptyMyEvents = (): AppThunk =>
  plain(types.MY_EVENTS_LOADED, { events: [], endCursor: null, isAdditive: false });

function holdsEntry(byId: object, id: string): boolean {
  return id !== '' && Object.prototype.hasOwnProperty.call(byId, id);
}

function issuedTicketNodes(event: EventObject): unknown[] | null {
  const issuedTickets = event.issuedTickets as { edges?: unknown } | null | undefined;
  const edges = issuedTickets?.edges;
  if (!Array.isArray(edges)) return null;
  return edges.map((edge) => (edge as { node?: unknown } | null)?.node);
}

/**
 * Stores an event from an answer: the event merged over the one held, its
 * latest attendees, and the viewer's ticket for it. Returns the stored event.
 * Without an event object nothing is stored; an answer without issued tickets
 * leaves the attendees held as they are rather than emptying them.
 */
export const updateEvent =
  (event: EventObject | null | undefined): AppThunk<Event | null> =>
  (dispatch, getState) => {
    const state = getState();
    const id = typeof event?.id === 'string' ? event.id : '';
    const held = holdsEntry(state.events.dictionary, id) ? state.events.dictionary[id] : null;
    const record = deserialize(Event, event, held);
    if (!event || record === null) return null;
    dispatch({ type: types.EVENT_LOADED, payload: record });

    const nodes = issuedTicketNodes(event);
    if (nodes !== null) {
      const heldAttendees = holdsEntry(state.attendees.dictionary, record.id)
        ? state.attendees.dictionary[record.id]
        : undefined;
      const attendees = deserializeArray(Attendee, nodes, heldAttendees);
      dispatch({
        type: types.RECENT_ATTENDEES_LOADED,
        payload: { eventId: record.id, attendees },
      });
    }

    dispatch(updateUserTickets([event]));
    return record;
  };

export const addEventScheduleToCalendar = (eventId: string, calendarEventId: string): AppThunk =>
  plain(types.EVENT_SCHEDULE_ADDED_TO_CALENDAR, { eventId, calendarEventId });

export const removeEventScheduleFromCalendar =
  (eventId: string): AppThunk =>
  (dispatch, getState) => {
    if (!holdsEntry(getState().events.calendarEventIds, eventId)) return;
    dispatch({ type: types.EVENT_SCHEDULE_REMOVED_FROM_CALENDAR, payload: eventId });
  };

export const setEventNewsAsRead = (eventId: string, newsIds: readonly string[]): AppThunk =>
  plain(types.EVENT_NEWS_READ, { eventId, newsIds });

export const setEventNewsAsExpanded = (eventId: string, newsIds: readonly string[]): AppThunk =>
  plain(types.EVENT_NEWS_EXPANDED, { eventId, newsIds });

/** The reminder in use is "tenMinutesBeforeStart". */
export const turnOnReminderForEvent = (eventId: string, key: string): AppThunk =>
  plain(types.EVENT_REMINDER_SETTING_CHANGED, { eventId, key, isOn: true });

export const turnOffReminderForEvent = (eventId: string, key: string): AppThunk =>
  plain(types.EVENT_REMINDER_SETTING_CHANGED, { eventId, key, isOn: false });

/** Answers to the questions asked at registration, not yet sent. */
export const updateAtRegistrationSurveyAnswers = (
  eventId: string,
  answers: QuestionAnswers,
): AppThunk => plain(types.AT_REGISTRATION_SURVEY_ANSWERS_UPDATED, { eventId, answers });

/** Answers of the event's feedback survey, not yet sent; two empty maps empty them. */
export const updateEventSurveyAnswers = (
  eventId: string,
  surveyAnswers: SurveyAnswers,
  questionAnswers: QuestionAnswers,
): AppThunk =>
  plain(types.EVENT_SURVEY_ANSWERS_UPDATED, { eventId, surveyAnswers, questionAnswers });

export const updateEventBeacons = (beacons: readonly Beacon[]): AppThunk =>
  plain(types.EVENT_BEACONS_UPDATED, beacons);

/** The beacons the beacon service is watching. */
export const updateMonitoringBeacons = (beacons: readonly Beacon[]): AppThunk =>
  plain(types.MONITORING_BEACONS_UPDATED, beacons);
