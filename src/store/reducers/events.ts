// The client's store of events: every event by id, the paged lists the user goes
// through (the region's, the user's own, each community's), each event's news and
// what the user read of them, answers in progress, calendar entries, beacons and
// reminder settings.

import { Beacon } from '@/records/Beacon';
import { Event } from '@/records/Event';
import { EventNews } from '@/records/EventNews';
import { filterDuplicatesById } from '@/records/lib/collections';
import { EventNewsStatus, type EventNewsStatusMember } from '@/records/lib/enums';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import { calendarEntryId, type QuestionAnswers, type SurveyAnswers } from './answers';
import { assign, emptied, emptyMaps, isPlainObject, removeKey, setKey } from './helpers';
import { rebuildIds, rebuildList, rebuildMap, rebuildPerParent, restore } from './sliceRestore';
import {
  emptyIdList,
  emptyRecordMap,
  mergeIds,
  putEntry,
  putRecords,
  type IdList,
  type RecordMap,
} from './persistent';

type ById<T> = Readonly<Record<string, T>>;

/**
 * Events live once in dictionary and the lists refer to them by id, while news items sit as whole
 * records under their event. The ById fields are keyed at their outer level by community id or
 * event id.
 */
export interface EventsState {
  dictionary: RecordMap<Event>;
  ids: IdList;
  myEventIds: IdList;
  communityEventIds: ById<IdList>;
  upcomingCommunityEventIds: ById<IdList>;
  endCursor: string | null;
  myEventEndCursor: string | null;
  communityEventEndCursor: ById<string | null>;
  surveyAnswers: ById<SurveyAnswers>;
  feedbackSurveyAnswers: ById<QuestionAnswers>;
  atRegistrationSurveyAnswers: ById<QuestionAnswers>;
  /**
   * Null marks an event added to the calendar without a usable entry id; an event that was not
   * added has no key.
   */
  calendarEventIds: ById<string | null>;
  beacons: readonly Beacon[];
  monitoringBeacons: readonly Beacon[];
  news: ById<readonly EventNews[]>;
  newsEndCursor: ById<string | null>;
  /**
   * Keyed by event id, then by news id.
   */
  newsStatus: ById<ById<EventNewsStatusMember>>;
  reminderSettings: ById<ById<boolean>>;
}

export const initialState: EventsState = {
  dictionary: emptyRecordMap,
  ids: emptyIdList,
  myEventIds: emptyIdList,
  communityEventIds: {},
  upcomingCommunityEventIds: {},
  endCursor: null,
  myEventEndCursor: null,
  communityEventEndCursor: {},
  surveyAnswers: {},
  feedbackSurveyAnswers: {},
  atRegistrationSurveyAnswers: {},
  calendarEventIds: {},
  beacons: [],
  monitoringBeacons: [],
  news: {},
  newsEndCursor: {},
  newsStatus: {},
  reminderSettings: {},
};

export interface EventPagePayload {
  events: readonly Event[];
  endCursor: string | null;
  /** Absent or false: the page starts the list afresh. */
  isAdditive?: boolean;
}

export interface CommunityEventPagePayload extends EventPagePayload {
  communityId: string;
}

export interface EventNewsPayload {
  eventId: string;
  news: readonly EventNews[];
  endCursor: string | null;
  isAdditive?: boolean;
}

/** Some news of an event, by id. */
export interface EventNewsIds {
  eventId: string;
  newsIds: readonly string[];
}

const idsOf = (events: readonly { id: string }[]) => events.map((event) => event.id);

/**
 * Region and user pages share this path. The caller pairs a list with its own cursor, and a page
 * that changes nothing gives back the same state through assign.
 */
function loadPage(
  state: EventsState,
  listKey: 'ids' | 'myEventIds',
  cursorKey: 'endCursor' | 'myEventEndCursor',
  { events, endCursor, isAdditive }: EventPagePayload,
): EventsState {
  return assign(state, {
    dictionary: putRecords(state.dictionary, events),
    [listKey]: mergeIds(state[listKey], idsOf(events), isAdditive),
    [cursorKey]: endCursor ?? null,
  });
}

function loadCommunityPage(state: EventsState, payload: CommunityEventPagePayload): EventsState {
  const { communityId, events, endCursor, isAdditive } = payload;
  // The held list is undefined for a community's first page, additive or not, and mergeIds then
  // starts a new one.
  const list = mergeIds(state.communityEventIds[communityId], idsOf(events), isAdditive);
  // setKey leaves the entries of other communities alone and returns the same map when the value
  // is identical, which lets assign detect that nothing changed.
  return assign(state, {
    dictionary: putRecords(state.dictionary, events),
    communityEventIds: setKey(state.communityEventIds, communityId, list),
    communityEventEndCursor: setKey(state.communityEventEndCursor, communityId, endCursor ?? null),
  });
}

function loadNews(state: EventsState, payload: EventNewsPayload): EventsState {
  const { eventId, news, endCursor, isAdditive } = payload;
  // An event without news counts as holding an empty list, so an additive page may come first.
  const held = state.news[eventId] ?? [];
  let list: readonly EventNews[];
  if (isAdditive) {
    // Held items win on a shared id: with a and b held, a page of b and c adds just c, and the
    // held b stays. If nothing is new, the held array itself is kept.
    const added = filterDuplicatesById(news, held);
    list = added.length === 0 ? held : [...held, ...added];
  } else {
    // Items are compared by identity and in order. A first page with the very same records keeps
    // the held array, while new record objects replace it even if their content is equal.
    const same = held.length === news.length && news.every((item, i) => held[i] === item);
    list = same ? held : news;
  }
  return assign(state, {
    news: setKey(state.news, eventId, list),
    newsEndCursor: setKey(state.newsEndCursor, eventId, endCursor ?? null),
  });
}

function setNewsStatus(
  state: EventsState,
  { eventId, newsIds }: EventNewsIds,
  status: EventNewsStatusMember,
): EventsState {
  const held = state.newsStatus[eventId];
  // A held value that is not a plain map, such as a string, is dropped and a new map begun.
  let statuses: ById<EventNewsStatusMember> = isPlainObject(held) ? held : {};
  // setKey copies only when a status differs, so marking news that already has this status leaves
  // statuses identical to held.
  for (const newsId of newsIds) statuses = setKey(statuses, newsId, status);
  // This identity check spares the state a needless change. An event without an entry gets one
  // below, even when newsIds is empty.
  if (statuses === held) return state;
  return { ...state, newsStatus: { ...state.newsStatus, [eventId]: statuses } };
}

/**
 * Clears the events, their lists and the list cursors, but leaves news, answers, calendar entries,
 * beacons and reminder settings. Collections already empty are passed back unchanged, so that
 * assign can return the same state.
 */
function emptyEvents(state: EventsState): EventsState {
  return assign(state, {
    dictionary: Object.keys(state.dictionary).length === 0 ? state.dictionary : emptyRecordMap,
    ids: state.ids.length === 0 ? state.ids : emptyIdList,
    myEventIds: state.myEventIds.length === 0 ? state.myEventIds : emptyIdList,
    communityEventIds: emptied(state.communityEventIds),
    upcomingCommunityEventIds: emptied(state.upcomingCommunityEventIds),
    communityEventEndCursor: emptied(state.communityEventEndCursor),
    endCursor: null,
    myEventEndCursor: null,
  });
}

/**
 * Record fields are rebuilt through their classes, since stored data holds plain objects. They are
 * set in the result even when the stored slice lacks them.
 */
function rebuild(stored: Record<string, unknown>): Partial<EventsState> {
  // Applies rebuildIds to the list under each community id.
  const idLists = (value: unknown, what: string) => rebuildPerParent(value, what, rebuildIds);
  const rebuilt: Partial<EventsState> = {
    dictionary: rebuildMap(Event, stored.dictionary, 'events.dictionary'),
    news: rebuildPerParent(stored.news, 'events.news', (list, what) =>
      rebuildList(EventNews, list, what),
    ),
    beacons: rebuildList(Beacon, stored.beacons, 'events.beacons'),
    monitoringBeacons: rebuildList(Beacon, stored.monitoringBeacons, 'events.monitoringBeacons'),
  };
  // Id lists come back as stored, in the form that appends a page cheaply.
  if ('ids' in stored) rebuilt.ids = rebuildIds(stored.ids, 'events.ids');
  // Testing for the key keeps a list that was not stored out of the result, so it does not appear
  // there as undefined.
  if ('myEventIds' in stored)
    rebuilt.myEventIds = rebuildIds(stored.myEventIds, 'events.myEventIds');
  if ('communityEventIds' in stored) {
    rebuilt.communityEventIds = idLists(stored.communityEventIds, 'events.communityEventIds');
  }
  if ('upcomingCommunityEventIds' in stored) {
    rebuilt.upcomingCommunityEventIds = idLists(
      stored.upcomingCommunityEventIds,
      'events.upcomingCommunityEventIds',
    );
  }
  return rebuilt;
}

/**
 * A new case should build its result through assign and setKey like the others, since a fresh but
 * equal state makes memoised selectors recompute.
 */
export function events(state: EventsState = initialState, action: PlainAction): EventsState {
  switch (action.type) {
    case types.REHYDRATE:
      return restore(state, action, 'events', initialState, rebuild);
    case types.EVENTS_LOADED:
      return loadPage(state, 'ids', 'endCursor', action.payload);
    case types.MY_EVENTS_LOADED:
      return loadPage(state, 'myEventIds', 'myEventEndCursor', action.payload);
    case types.COMMUNITY_EVENTS_LOADED:
      return loadCommunityPage(state, action.payload);
    case types.UPCOMING_COMMUNITY_EVENTS_LOADED: {
      const { communityId, events } = action.payload;
      // Passing false makes the page replace the community's upcoming list. No cursor is read, as
      // this list is not continued page by page.
      const list = mergeIds(state.upcomingCommunityEventIds[communityId], idsOf(events), false);
      return assign(state, {
        dictionary: putRecords(state.dictionary, events),
        upcomingCommunityEventIds: setKey(state.upcomingCommunityEventIds, communityId, list),
      });
    }
    case types.EVENT_LOADED: {
      const event = action.payload;
      // The event joins no list, but lists that already hold its id now lead to the new record.
      return assign(state, { dictionary: putEntry(state.dictionary, event.id, event) });
    }
    case types.EVENTS_EMPTIED:
      return emptyEvents(state);
    case types.EVENT_SURVEY_ANSWERS_UPDATED: {
      const { eventId, surveyAnswers, questionAnswers } = action.payload;
      // Both maps take the answers whole, so an empty object clears one event's answers while its
      // key remains.
      return assign(state, {
        surveyAnswers: setKey(state.surveyAnswers, eventId, surveyAnswers),
        feedbackSurveyAnswers: setKey(state.feedbackSurveyAnswers, eventId, questionAnswers),
      });
    }
    case types.AT_REGISTRATION_SURVEY_ANSWERS_UPDATED: {
      const { eventId, answers } = action.payload;
      const held = state.atRegistrationSurveyAnswers[eventId] ?? {};
      // Merges by question: with q1 and q2 held, an update for q2 gives the old q1 and the new q2.
      // Identical answer objects return held itself, but equal copies count as a change.
      const merged = assign(held, answers);
      return assign(state, {
        atRegistrationSurveyAnswers: setKey(state.atRegistrationSurveyAnswers, eventId, merged),
      });
    }
    case types.EVENT_SCHEDULE_ADDED_TO_CALENDAR: {
      const { eventId, calendarEventId } = action.payload;
      // The number 57 becomes a string, and undefined or 0 becomes null; the key is set in either
      // case.
      const entry = calendarEntryId(calendarEventId);
      return assign(state, { calendarEventIds: setKey(state.calendarEventIds, eventId, entry) });
    }
    case types.EVENT_SCHEDULE_REMOVED_FROM_CALENDAR:
      // The payload is the event id itself, not an object. If the event has no entry, the state
      // stays the same.
      return assign(state, {
        calendarEventIds: removeKey(state.calendarEventIds, action.payload),
      });
    case types.EVENT_BEACONS_UPDATED:
      // The payload array is stored as it comes, and a missing payload gives an empty list.
      return assign(state, { beacons: action.payload ?? [] });
    case types.MONITORING_BEACONS_UPDATED:
      return assign(state, { monitoringBeacons: action.payload ?? [] });
    case types.EVENT_NEWS_LOADED:
      return loadNews(state, action.payload);
    case types.EVENT_NEWS_READ:
      return setNewsStatus(state, action.payload, EventNewsStatus.read);
    case types.EVENT_NEWS_EXPANDED:
      return setNewsStatus(state, action.payload, EventNewsStatus.expanded);
    case types.EVENT_REMINDER_SETTING_CHANGED: {
      const { eventId, key, isOn } = action.payload;
      // The inner map is updated first, then the outer one. If the key already holds isOn, both
      // setKey calls return what they were given and the state is unchanged.
      const settings = setKey(state.reminderSettings[eventId] ?? {}, key, isOn);
      return assign(state, { reminderSettings: setKey(state.reminderSettings, eventId, settings) });
    }
    // Answers in progress belong to the user who gave them; none go out under another.
    case types.LOGGED_OUT:
    case types.CLEAR_USER_DATA:
      // emptyMaps skips maps that are already empty, so signing out without answers keeps the same
      // state.
      return emptyMaps(state, [
        'surveyAnswers',
        'feedbackSurveyAnswers',
        'atRegistrationSurveyAnswers',
      ]);
    default:
      return state;
  }
}
