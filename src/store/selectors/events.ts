// Events: one by id, the region's list, the user's own and each community's,
// as list cells, and the start reminders to plan.

import type { Event } from '@/records/Event';

import {
  createDeepEqualSelector,
  createKeyedSelector,
  createMemoisedSelector,
  deepEqual,
  EMPTY_LIST,
  idKey,
  isGiven,
  isMarked,
  lookUp,
  own,
  type RootState,
} from './lib';
import { eventCellList, mapEventsToCells, type EventCell } from './rows';
import {
  getFavoriteEventDictionary,
  getUnansweredSurveyStatus,
  getUserTicketDictionary,
} from './user';

const idArg = (_state: RootState, id?: string | null) => id;

export const getEventDictionary = (state: RootState) => state.events.dictionary;
export const getEventIds = (state: RootState) => state.events.ids;
export const getMyEventIds = (state: RootState) => state.events.myEventIds;
export const getCommunityEventIdDictionary = (state: RootState) => state.events.communityEventIds;
export const getUpcomingCommunityEventIdDictionary = (state: RootState) =>
  state.events.upcomingCommunityEventIds;

export const getEvent = createKeyedSelector(
  idKey,
  [getEventDictionary, idArg],
  (dictionary, id): Event | undefined | null => (isGiven(id) ? own(dictionary, id) : null),
);

// A new list only when some event in it is not deep-equal to the one before,
// so what reads it is computed again only for a real change.
const sameEvents = { memoizeOptions: { resultEqualityCheck: deepEqual } };

export const getEvents = createMemoisedSelector(
  [getEventDictionary, getEventIds],
  (dictionary, ids): readonly Event[] => lookUp(dictionary, ids),
  sameEvents,
);

/** The user's events that are favourites or hold a ticket the user can show. */
export const getMyEvents = createDeepEqualSelector(
  [getEventDictionary, getMyEventIds, getFavoriteEventDictionary, getUserTicketDictionary],
  (dictionary, ids, favorites, tickets): readonly Event[] =>
    lookUp(dictionary, ids).filter(
      (event) => isMarked(favorites, event.id) || own(tickets, event.id)?.isPublished === true,
    ),
);

// Each input hands back its previous object while unchanged, so these compare
// by identity; one event changed rebuilds that event's cell only.
export const getEventListCells = createMemoisedSelector(
  [getEvents, getFavoriteEventDictionary, getUserTicketDictionary, getUnansweredSurveyStatus],
  eventCellList(),
);

export const getMyEventListCells = createMemoisedSelector(
  [getMyEvents, getFavoriteEventDictionary, getUserTicketDictionary, getUnansweredSurveyStatus],
  eventCellList(),
);

export const getCommunityEventIds = createKeyedSelector(
  idKey,
  [getCommunityEventIdDictionary, idArg],
  (lists, id): readonly string[] => own(lists, id) ?? EMPTY_LIST,
);

export const getUpcomingCommunityEventIds = createKeyedSelector(
  idKey,
  [getUpcomingCommunityEventIdDictionary, idArg],
  (lists, id): readonly string[] => own(lists, id) ?? EMPTY_LIST,
);

export const getCommunityEvents = createKeyedSelector(
  idKey,
  [getEventDictionary, getCommunityEventIds],
  (dictionary, ids): readonly Event[] => lookUp(dictionary, ids),
);

export const getUpcomingCommunityEvents = createKeyedSelector(
  idKey,
  [getEventDictionary, getUpcomingCommunityEventIds],
  (dictionary, ids): readonly Event[] =>
    lookUp(dictionary, ids).filter((event) => !event.cancelled && !event.isEnded),
);

export const getCommunityEventListCells = createKeyedSelector(
  idKey,
  [
    getCommunityEvents,
    getFavoriteEventDictionary,
    getUserTicketDictionary,
    getUnansweredSurveyStatus,
  ],
  (events, favorites, tickets, status): readonly EventCell[] =>
    mapEventsToCells(events, favorites, tickets, status),
);

export const getUpcomingCommunityEventListCells = createKeyedSelector(
  idKey,
  [
    getUpcomingCommunityEvents,
    getFavoriteEventDictionary,
    getUserTicketDictionary,
    getUnansweredSurveyStatus,
  ],
  (events, favorites, tickets, status): readonly EventCell[] =>
    mapEventsToCells(events, favorites, tickets, status),
);

/**
 * Start times to remind of, by event id: events with the ten-minute reminder
 * on, stored, not cancelled nor ended, for which the user holds a ticket.
 */
export const getEventStartDatesToRemind = createDeepEqualSelector(
  [getEventDictionary, getUserTicketDictionary, (state) => state.events.reminderSettings],
  (dictionary, tickets, reminderSettings): Readonly<Record<string, Date | null>> => {
    const starts: [string, Date | null][] = [];
    for (const [eventId, settings] of Object.entries(reminderSettings)) {
      if (own(settings, 'tenMinutesBeforeStart') !== true) continue;
      const event = own(dictionary, eventId);
      if (!event || event.cancelled || own(tickets, eventId) === undefined) continue;
      if (event.isEnded) continue;
      starts.push([eventId, event.start]);
    }
    return Object.fromEntries(starts);
  },
);
