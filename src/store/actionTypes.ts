// Every action type of the app, in one place, with what each carries. Creators
// and reducers import these; nobody spells an action type by hand. Each type is
// kept as its literal (`as const`), so an action written anywhere keeps its type.

import { REHYDRATE } from 'redux-persist';

import type { AdminArea } from '@/records/AdminArea';
import type { Beacon } from '@/records/Beacon';
import type { Category } from '@/records/Category';
import type { Community } from '@/records/Community';
import type { Country } from '@/records/Country';
import type { Event } from '@/records/Event';
import type { Region } from '@/records/Region';
import type { Tag } from '@/records/Tag';
import type { UnansweredSurveyStatus } from '@/records/UnansweredSurveyStatus';
import type { User } from '@/records/User';
import type { Zone } from '@/records/Zone';

import type { CalendarEntryId, QuestionAnswers, SurveyAnswers } from './reducers/answers';
import type { InitialViewState } from './reducers/app';
import type { AuthorizationPayload } from './reducers/auth';
import type { UpdateCachedResponsePayload } from './reducers/cache';
import type { CommunityPagePayload } from './reducers/communities';
import type {
  CommunityEventPagePayload,
  EventNewsIds,
  EventNewsPayload,
  EventPagePayload,
} from './reducers/events';
import type { FilterState } from './reducers/filter';
import type { ScheduledNotification } from './reducers/notifications';
import type { AttendeesPayload } from './reducers/attendees';
import type { CommunityMembersPayload } from './reducers/communityMembers';
import type { PagePosition } from './reducers/perParent';
import type { SessionSurveyAnswersPayload } from './reducers/sessions';
import type { Registration } from './reducers/tickets';
import type { UserTicketChange } from './reducers/user';
import type { AlertDescriptor, Position, ReceivedEvent } from './reducers/volatile';

// The restore action, dispatched once when the stored state has been read back.
export { REHYDRATE };

// api
export const LAST_TIMEOUT_UPDATED = 'LAST_TIMEOUT_UPDATED' as const;

// cache
export const UPDATE_CACHED_RESPONSE = 'UPDATE_CACHED_RESPONSE' as const;
/**
 * A string payload fits both this type and the plural one below, so the compiler does not catch a
 * mix-up of the two. Dispatched bare, the plural type removes every key, while this one does not
 * compile without its string.
 */
export const REMOVE_CACHED_RESPONSE = 'REMOVE_CACHED_RESPONSE' as const;
export const REMOVE_CACHED_RESPONSES = 'REMOVE_CACHED_RESPONSES' as const;

// app
export const CONFIG_LOADED = 'CONFIG_LOADED' as const;
export const INITIAL_VIEW_STATE_CHANGED = 'INITIAL_VIEW_STATE_CHANGED' as const;
export const ASKED_TO_ENABLE_LOCATION_SERVICE = 'ASKED_TO_ENABLE_LOCATION_SERVICE' as const;
export const ASKED_TO_ENABLE_LOCATION_SERVICE_AND_BLUETOOTH =
  'ASKED_TO_ENABLE_LOCATION_SERVICE_AND_BLUETOOTH' as const;
export const REGION_SELECTED = 'REGION_SELECTED' as const;
export const MENU_SELECTED = 'MENU_SELECTED' as const;
export const TAB_SELECTED = 'TAB_SELECTED' as const;
export const SEGMENT_SELECTED = 'SEGMENT_SELECTED' as const;

// auth
export const AUTHORIZATION_SUCCEEDED = 'AUTHORIZATION_SUCCEEDED' as const;
/**
 * Treated like LOGGED_OUT where the sign-in is concerned: the store's tests expect either of them
 * to empty secure storage and to leave the auth slice signed out at the next start.
 */
export const AUTHORIZATION_FAILED = 'AUTHORIZATION_FAILED' as const;
export const LOGGED_OUT = 'LOGGED_OUT' as const;

// user
export const USER_UPDATED = 'USER_UPDATED' as const;
export const JOINING_COMMUNITIES_UPDATED = 'JOINING_COMMUNITIES_UPDATED' as const;
export const FAVORITE_EVENTS_UPDATED = 'FAVORITE_EVENTS_UPDATED' as const;
export const FAVORITE_SESSIONS_UPDATED = 'FAVORITE_SESSIONS_UPDATED' as const;
export const ADMINISTERING_EVENTS_UPDATED = 'ADMINISTERING_EVENTS_UPDATED' as const;
export const USER_TICKETS_UPDATED = 'USER_TICKETS_UPDATED' as const;
export const UNANSWERED_SURVEY_STATUS_UPDATED = 'UNANSWERED_SURVEY_STATUS_UPDATED' as const;
/**
 * Kept apart from LOGGED_OUT, which ends the sign-in. The store's tests dispatch LOGGED_OUT and
 * then this one before they expect the favourites to be gone.
 */
export const CLEAR_USER_DATA = 'CLEAR_USER_DATA' as const;

// tickets
export const TICKET_PAYMENT_APPROVED = 'TICKET_PAYMENT_APPROVED' as const;
export const TICKET_PAYMENT_PROCESSED = 'TICKET_PAYMENT_PROCESSED' as const;
export const CLEAR_PROCESSED_PAYMENTS = 'CLEAR_PROCESSED_PAYMENTS' as const;

// events
export const EVENTS_LOADED = 'EVENTS_LOADED' as const;
export const MY_EVENTS_LOADED = 'MY_EVENTS_LOADED' as const;
export const COMMUNITY_EVENTS_LOADED = 'COMMUNITY_EVENTS_LOADED' as const;
export const UPCOMING_COMMUNITY_EVENTS_LOADED = 'UPCOMING_COMMUNITY_EVENTS_LOADED' as const;
export const EVENT_LOADED = 'EVENT_LOADED' as const;
export const EVENTS_EMPTIED = 'EVENTS_EMPTIED' as const;
export const EVENT_SURVEY_ANSWERS_UPDATED = 'EVENT_SURVEY_ANSWERS_UPDATED' as const;
export const EVENT_SURVEY_ANSWERS_SENT = 'EVENT_SURVEY_ANSWERS_SENT' as const;
export const AT_REGISTRATION_SURVEY_ANSWERS_UPDATED =
  'AT_REGISTRATION_SURVEY_ANSWERS_UPDATED' as const;
export const EVENT_SCHEDULE_ADDED_TO_CALENDAR = 'EVENT_SCHEDULE_ADDED_TO_CALENDAR' as const;
export const EVENT_SCHEDULE_REMOVED_FROM_CALENDAR = 'EVENT_SCHEDULE_REMOVED_FROM_CALENDAR' as const;
export const EVENT_BEACONS_UPDATED = 'EVENT_BEACONS_UPDATED' as const;
export const MONITORING_BEACONS_UPDATED = 'MONITORING_BEACONS_UPDATED' as const;
export const EVENT_NEWS_LOADED = 'EVENT_NEWS_LOADED' as const;
export const EVENT_NEWS_READ = 'EVENT_NEWS_READ' as const;
export const EVENT_NEWS_EXPANDED = 'EVENT_NEWS_EXPANDED' as const;
export const EVENT_REMINDER_SETTING_CHANGED = 'EVENT_REMINDER_SETTING_CHANGED' as const;

// sessions
export const SESSION_SURVEY_ANSWERS_UPDATED = 'SESSION_SURVEY_ANSWERS_UPDATED' as const;
export const SESSION_SURVEY_ANSWERS_SENT = 'SESSION_SURVEY_ANSWERS_SENT' as const;
export const SESSION_SCHEDULE_ADDED_TO_CALENDAR = 'SESSION_SCHEDULE_ADDED_TO_CALENDAR' as const;
export const SESSION_SCHEDULE_REMOVED_FROM_CALENDAR =
  'SESSION_SCHEDULE_REMOVED_FROM_CALENDAR' as const;

// attendees, communityMembers
export const ATTENDEES_LOADED = 'ATTENDEES_LOADED' as const;
export const RECENT_ATTENDEES_LOADED = 'RECENT_ATTENDEES_LOADED' as const;
export const COMMUNITY_MEMBERS_LOADED = 'COMMUNITY_MEMBERS_LOADED' as const;
export const RECENT_COMMUNITY_MEMBERS_LOADED = 'RECENT_COMMUNITY_MEMBERS_LOADED' as const;

// communities
export const COMMUNITIES_LOADED = 'COMMUNITIES_LOADED' as const;
export const MY_COMMUNITIES_LOADED = 'MY_COMMUNITIES_LOADED' as const;
export const COMMUNITY_LOADED = 'COMMUNITY_LOADED' as const;
export const COMMUNITIES_EMPTIED = 'COMMUNITIES_EMPTIED' as const;

// reference lists
export const ADMIN_AREAS_LOADED = 'ADMIN_AREAS_LOADED' as const;
export const CATEGORIES_LOADED = 'CATEGORIES_LOADED' as const;
export const COUNTRIES_LOADED = 'COUNTRIES_LOADED' as const;
export const REGIONS_LOADED = 'REGIONS_LOADED' as const;
export const ZONES_LOADED = 'ZONES_LOADED' as const;
export const TAGS_LOADED = 'TAGS_LOADED' as const;

// notifications
export const REGISTERED_FOR_NOTIFICATIONS = 'REGISTERED_FOR_NOTIFICATIONS' as const;
export const SUBSCRIBED_TO_TOPIC = 'SUBSCRIBED_TO_TOPIC' as const;
export const UNSUBSCRIBED_FROM_TOPIC = 'UNSUBSCRIBED_FROM_TOPIC' as const;
export const NOTIFICATIONS_SCHEDULED = 'NOTIFICATIONS_SCHEDULED' as const;
export const ALL_NOTIFICATIONS_CANCELLED = 'ALL_NOTIFICATIONS_CANCELLED' as const;

// filter
export const FILTER_APPLIED = 'FILTER_APPLIED' as const;
export const FILTER_CLEARED = 'FILTER_CLEARED' as const;

// volatile
export const INITIALIZATION_FINISHED = 'INITIALIZATION_FINISHED' as const;
export const LOADING_STARTED = 'LOADING_STARTED' as const;
export const LOADING_ENDED = 'LOADING_ENDED' as const;
export const SET_NEEDS_TO_UPDATE_APP = 'SET_NEEDS_TO_UPDATE_APP' as const;
export const SET_NEEDS_TO_SELECT_REGION = 'SET_NEEDS_TO_SELECT_REGION' as const;
export const SIDE_MENU_OPENED = 'SIDE_MENU_OPENED' as const;
export const SIDE_MENU_CLOSED = 'SIDE_MENU_CLOSED' as const;
export const LOCATION_SERVICE_ENABLED = 'LOCATION_SERVICE_ENABLED' as const;
export const LOCATION_SERVICE_DISABLED = 'LOCATION_SERVICE_DISABLED' as const;
export const NOTIFICATIONS_ENABLED = 'NOTIFICATIONS_ENABLED' as const;
export const NOTIFICATIONS_DISABLED = 'NOTIFICATIONS_DISABLED' as const;
export const CURRENT_LOCATION_UPDATED = 'CURRENT_LOCATION_UPDATED' as const;
export const SET_NAVIGATION_BAR_BACKGROUND_VISIBLE =
  'SET_NAVIGATION_BAR_BACKGROUND_VISIBLE' as const;
export const DISPLAY_ALERT = 'DISPLAY_ALERT' as const;
export const SET_NEEDS_TO_RELOAD_ATTENDEES = 'SET_NEEDS_TO_RELOAD_ATTENDEES' as const;
export const SET_NEEDS_TO_LOG_IN = 'SET_NEEDS_TO_LOG_IN' as const;
export const SET_NEEDS_TO_LOG_OUT = 'SET_NEEDS_TO_LOG_OUT' as const;
export const SET_CALENDAR_SELECTOR_VISIBLE = 'SET_CALENDAR_SELECTOR_VISIBLE' as const;
export const CALENDAR_SELECTED = 'CALENDAR_SELECTED' as const;
export const SET_NEEDS_TO_RELOAD_COMMUNITIES = 'SET_NEEDS_TO_RELOAD_COMMUNITIES' as const;
export const SET_NEEDS_TO_RELOAD_COMMUNITY_DETAILS =
  'SET_NEEDS_TO_RELOAD_COMMUNITY_DETAILS' as const;
export const SET_NEEDS_TO_RELOAD_COMMUNITY_EVENTS = 'SET_NEEDS_TO_RELOAD_COMMUNITY_EVENTS' as const;
export const SET_NEEDS_TO_RELOAD_COMMUNITY_MEMBERS =
  'SET_NEEDS_TO_RELOAD_COMMUNITY_MEMBERS' as const;
export const SET_NEEDS_TO_RELOAD_EVENTS = 'SET_NEEDS_TO_RELOAD_EVENTS' as const;
export const SET_NEEDS_TO_RELOAD_EVENT_DETAILS = 'SET_NEEDS_TO_RELOAD_EVENT_DETAILS' as const;
export const EVENT_RECEIVED = 'EVENT_RECEIVED' as const;
export const SET_EVENT_TICKET_VIEW_VISIBLE = 'SET_EVENT_TICKET_VIEW_VISIBLE' as const;
export const EVENT_DETAILS_UPDATED = 'EVENT_DETAILS_UPDATED' as const;
export const SET_FILTER_VIEW_VISIBLE = 'SET_FILTER_VIEW_VISIBLE' as const;
export const SET_PAYMENT_IN_PROGRESS = 'SET_PAYMENT_IN_PROGRESS' as const;

/** What each action carries; `undefined` where it carries nothing. */
export interface ActionPayloads {
  /**
   * A constant can stand as a computed key here because its type is one literal. Widened to plain
   * string, it would no longer be accepted as a property name of an interface.
   */
  [LAST_TIMEOUT_UPDATED]: number;

  [UPDATE_CACHED_RESPONSE]: UpdateCachedResponsePayload;
  [REMOVE_CACHED_RESPONSE]: string;
  /** A pattern of the keys to remove; absent, every key. */
  [REMOVE_CACHED_RESPONSES]: string | undefined;

  /** The back end's configuration answer; the slice takes what fits, nothing from none. */
  [CONFIG_LOADED]: Readonly<Record<string, unknown>> | null | undefined;
  [INITIAL_VIEW_STATE_CHANGED]: InitialViewState;
  /**
   * With `undefined` as its entry, an action is complete as `{ type }`. Leaving the entry out
   * instead would drop the type from ActionType altogether.
   */
  [ASKED_TO_ENABLE_LOCATION_SERVICE]: undefined;
  [ASKED_TO_ENABLE_LOCATION_SERVICE_AND_BLUETOOTH]: undefined;
  /** Null forgets the region. */
  [REGION_SELECTED]: string | null;
  [MENU_SELECTED]: string;
  /**
   * Menu, view and tab travel together, so a reducer can place the choice without looking up which
   * menu is selected at the time.
   */
  [TAB_SELECTED]: { menu: string; view: string; tab: string };
  /**
   * After `{ menu: 'events', view: 'eventList', segmentIndex: 1 }`, getSelectedSegmentIndex for
   * 'events' and 'eventList' gives 1. The index is a plain number, and nothing in the type ties it
   * to the segments a view has.
   */
  [SEGMENT_SELECTED]: { menu: string; view: string; segmentIndex: number };

  /**
   * Carries the user id together with both sign-in values. All of them reach the auth slice, but
   * the two sign-in values must stay out of the stored record and go to secure storage.
   */
  [AUTHORIZATION_SUCCEEDED]: AuthorizationPayload;
  [AUTHORIZATION_FAILED]: undefined;
  [LOGGED_OUT]: undefined;

  /**
   * Null is a value here and not an absence: `undefined` does not extend `User | null`, so the
   * payload has to be written out as `payload: null` when there is no user.
   */
  [USER_UPDATED]: User | null;
  [JOINING_COMMUNITIES_UPDATED]: readonly { communityId: string; isJoining: boolean }[];
  /**
   * A list of changes, each with its own flag, so one action can add some favourites and take back
   * others. `[{ eventId: 'e1', isFavorite: true }]` ends up as `favoriteEvents.e1 === true`.
   */
  [FAVORITE_EVENTS_UPDATED]: readonly { eventId: string; isFavorite: boolean }[];
  [FAVORITE_SESSIONS_UPDATED]: readonly { sessionId: string; isFavorite: boolean }[];
  [ADMINISTERING_EVENTS_UPDATED]: readonly { eventId: string; isAdministering: boolean }[];
  [USER_TICKETS_UPDATED]: readonly UserTicketChange[];
  [UNANSWERED_SURVEY_STATUS_UPDATED]: UnansweredSurveyStatus;
  [CLEAR_USER_DATA]: undefined;

  /**
   * Approved and processed payments carry the same Registration type, so the action type alone
   * tells the two stages apart.
   */
  [TICKET_PAYMENT_APPROVED]: Registration;
  [TICKET_PAYMENT_PROCESSED]: Registration;
  [CLEAR_PROCESSED_PAYMENTS]: undefined;

  /**
   * A page brings its events, the cursor where it ended and `isAdditive`. With `isAdditive: false`
   * and a null cursor, the payload describes a complete list and not a continuation.
   */
  [EVENTS_LOADED]: EventPagePayload;
  [MY_EVENTS_LOADED]: EventPagePayload;
  [COMMUNITY_EVENTS_LOADED]: CommunityEventPagePayload;
  /** The community's next events, all at once: the list is replaced. */
  [UPCOMING_COMMUNITY_EVENTS_LOADED]: Pick<CommunityEventPagePayload, 'communityId' | 'events'>;
  [EVENT_LOADED]: Event;
  /**
   * Needs no payload: afterwards the slice's list of event ids is empty, and the next write of the
   * stored record shows it empty too.
   */
  [EVENTS_EMPTIED]: undefined;
  [EVENT_SURVEY_ANSWERS_UPDATED]: {
    eventId: string;
    surveyAnswers: SurveyAnswers;
    questionAnswers: QuestionAnswers;
  };
  [EVENT_SURVEY_ANSWERS_SENT]: undefined;
  /**
   * Carries question answers alone, where EVENT_SURVEY_ANSWERS_UPDATED must bring survey answers
   * as well. The field is called `answers` here and not `questionAnswers`.
   */
  [AT_REGISTRATION_SURVEY_ANSWERS_UPDATED]: { eventId: string; answers: QuestionAnswers };
  /**
   * The calendar's id may be left out, so code that reads it has to cope with undefined. Both
   * texts and numbers serve as ids: the store's tests pass '5' for an event and 4 for a session.
   */
  [EVENT_SCHEDULE_ADDED_TO_CALENDAR]: { eventId: string; calendarEventId?: CalendarEntryId };
  /**
   * Removing takes a bare string and not the object used for adding, so the payload of the add
   * action cannot be reused as it stands.
   */
  [EVENT_SCHEDULE_REMOVED_FROM_CALENDAR]: string;
  [EVENT_BEACONS_UPDATED]: readonly Beacon[];
  /**
   * Same payload type as EVENT_BEACONS_UPDATED. Swapping the two actions compiles, and the type
   * name is the one thing that separates the two lists.
   */
  [MONITORING_BEACONS_UPDATED]: readonly Beacon[];
  [EVENT_NEWS_LOADED]: EventNewsPayload;
  [EVENT_NEWS_READ]: EventNewsIds;
  [EVENT_NEWS_EXPANDED]: EventNewsIds;
  /**
   * One action switches one reminder of one event. `{ eventId: 'e1', key: 'oneDayBefore', isOn:
   * true }` makes getReminderSettingsForEvent return `{ oneDayBefore: true }` for an event without
   * other settings.
   */
  [EVENT_REMINDER_SETTING_CHANGED]: { eventId: string; key: string; isOn: boolean };

  [SESSION_SURVEY_ANSWERS_UPDATED]: SessionSurveyAnswersPayload;
  [SESSION_SURVEY_ANSWERS_SENT]: undefined;
  [SESSION_SCHEDULE_ADDED_TO_CALENDAR]: { sessionId: string; calendarEventId?: CalendarEntryId };
  [SESSION_SCHEDULE_REMOVED_FROM_CALENDAR]: string;

  /**
   * The intersection makes the page position compulsory on top of the attendees. The recent
   * variant below goes without it, so a paged answer fits the recent action's type but not the
   * other way round.
   */
  [ATTENDEES_LOADED]: AttendeesPayload & PagePosition;
  [RECENT_ATTENDEES_LOADED]: AttendeesPayload;
  [COMMUNITY_MEMBERS_LOADED]: CommunityMembersPayload & PagePosition;
  [RECENT_COMMUNITY_MEMBERS_LOADED]: CommunityMembersPayload;

  [COMMUNITIES_LOADED]: CommunityPagePayload;
  [MY_COMMUNITIES_LOADED]: CommunityPagePayload;
  [COMMUNITY_LOADED]: Community;
  [COMMUNITIES_EMPTIED]: undefined;

  [ADMIN_AREAS_LOADED]: readonly AdminArea[];
  [CATEGORIES_LOADED]: readonly Category[];
  [COUNTRIES_LOADED]: readonly Country[];
  /**
   * An empty list is a valid payload in this group. It differs from sending nothing, which the
   * compiler refuses because the entry does not admit undefined.
   */
  [REGIONS_LOADED]: readonly Region[];
  [ZONES_LOADED]: readonly Zone[];
  [TAGS_LOADED]: readonly Tag[];

  /**
   * The payload must be present even when there is no token to give: null is accepted, leaving it
   * out is not.
   */
  [REGISTERED_FOR_NOTIFICATIONS]: string | null;
  [SUBSCRIBED_TO_TOPIC]: string;
  [UNSUBSCRIBED_FROM_TOPIC]: string;
  [NOTIFICATIONS_SCHEDULED]: readonly ScheduledNotification[];
  [ALL_NOTIFICATIONS_CANCELLED]: undefined;

  [FILTER_APPLIED]: FilterState;
  [FILTER_CLEARED]: undefined;

  [INITIALIZATION_FINISHED]: undefined;
  [LOADING_STARTED]: undefined;
  [LOADING_ENDED]: undefined;
  /**
   * One action both raises and lowers the flag, so whoever has dealt with the request dispatches
   * it again with false. The same holds for the other entries here that are a bare boolean.
   */
  [SET_NEEDS_TO_UPDATE_APP]: boolean;
  [SET_NEEDS_TO_SELECT_REGION]: boolean;
  /**
   * Opening and closing are two types without payload, unlike the boolean flags around them, so
   * there is no `payload: false` that closes the menu.
   */
  [SIDE_MENU_OPENED]: undefined;
  [SIDE_MENU_CLOSED]: undefined;
  [LOCATION_SERVICE_ENABLED]: undefined;
  [LOCATION_SERVICE_DISABLED]: undefined;
  [NOTIFICATIONS_ENABLED]: undefined;
  [NOTIFICATIONS_DISABLED]: undefined;
  /**
   * Null is allowed for the case without a position, so readers of the value must check it before
   * they take coordinates from it.
   */
  [CURRENT_LOCATION_UPDATED]: Position | null;
  [SET_NAVIGATION_BAR_BACKGROUND_VISIBLE]: { key: string; isVisible: boolean };
  /** Null once the alert has been shown. */
  [DISPLAY_ALERT]: AlertDescriptor | null;
  /**
   * Kept per event, not as one flag for the whole app: `needsToReload` concerns the event named
   * beside it. The community and event detail entries below follow the same shape with their own
   * id.
   */
  [SET_NEEDS_TO_RELOAD_ATTENDEES]: { eventId: string; needsToReload: boolean };
  [SET_NEEDS_TO_LOG_IN]: boolean;
  [SET_NEEDS_TO_LOG_OUT]: boolean;
  [SET_CALENDAR_SELECTOR_VISIBLE]: boolean;
  [CALENDAR_SELECTED]: string | null;
  /**
   * A single flag for the list as a whole, whereas the three entries after it name the community
   * they concern.
   */
  [SET_NEEDS_TO_RELOAD_COMMUNITIES]: boolean;
  [SET_NEEDS_TO_RELOAD_COMMUNITY_DETAILS]: { communityId: string; needsToReload: boolean };
  [SET_NEEDS_TO_RELOAD_COMMUNITY_EVENTS]: { communityId: string; needsToReload: boolean };
  [SET_NEEDS_TO_RELOAD_COMMUNITY_MEMBERS]: { communityId: string; needsToReload: boolean };
  [SET_NEEDS_TO_RELOAD_EVENTS]: boolean;
  [SET_NEEDS_TO_RELOAD_EVENT_DETAILS]: { eventId: string; needsToReload: boolean };
  [EVENT_RECEIVED]: ReceivedEvent | null;
  [SET_EVENT_TICKET_VIEW_VISIBLE]: {
    isEventTicketViewVisible: boolean;
    /** Absent on closing: the view keeps what it shows while it closes. */
    eventForEventTicketView?: Event;
  };
  [EVENT_DETAILS_UPDATED]: undefined;
  [SET_FILTER_VIEW_VISIBLE]: boolean;
  [SET_PAYMENT_IN_PROGRESS]: boolean;
}

/**
 * Derived from the payload map, so a constant without an entry in ActionPayloads is not an action
 * type for the compiler. A new action needs both its constant and its entry.
 */
export type ActionType = keyof ActionPayloads;

/** The action of one type: its payload is required where it has one. */
export type ActionOf<K extends ActionType> = {
  /**
   * Works key by key and the final `[K]` turns the results into a union, so each type stays paired
   * with its own payload. `undefined extends string` fails for MENU_SELECTED, so its payload is
   * required; `undefined extends string | undefined` holds for REMOVE_CACHED_RESPONSES, so there
   * it is optional. This relies on strict null checks: without them, every payload would become
   * optional.
   */
  [T in K]: undefined extends ActionPayloads[T]
    ? { type: T; payload?: ActionPayloads[T] }
    : { type: T; payload: ActionPayloads[T] };
}[K];

// Type aliases rather than interfaces, so that they fit where redux takes any action.

/** The restore action: the stored record, read back; every slice takes its own part. */
export type RehydrateAction = {
  /**
   * Taken from the library's constant and not spelled again, so a reducer that compares with
   * REHYDRATE narrows to exactly this member of PlainAction.
   */
  type: typeof REHYDRATE;
  key?: string;
  /**
   * Typed as unknown because it comes out of storage and may have any shape. A slice has to test
   * what it finds before using it, and the payload may be missing altogether.
   */
  payload?: unknown;
};

/** The store's own start-up actions, which no slice handles. */
export type StoreInitAction = {
  type: `@@${string}`;
  /**
   * Declared although it carries nothing, so that `payload` exists on each member of PlainAction
   * and can be read before the type has been narrowed.
   */
  payload?: undefined;
};

/** Every action that reaches the reducers. */
export type PlainAction = ActionOf<ActionType> | RehydrateAction | StoreInitAction;
