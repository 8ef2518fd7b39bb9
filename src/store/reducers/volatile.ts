// Run-time flags by which one part of the app asks another to act, and facts of
// the running session. Never stored: every start begins from the initial state.

import type { Event } from '@/records/Event';
import { now } from '@/records/lib/time';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import { assign, setKey } from './helpers';

/**
 * The handlers are functions, which JSON cannot carry. They can sit in the state because this
 * slice is never stored.
 */
export interface AlertDescriptor {
  title?: string;
  message: string;
  type: 'ok' | 'yesNo';
  onPressOk?: () => void;
  onPressYes?: () => void;
  onPressNo?: () => void;
}

/** An event to open: from a link, a notification or an invitation code. */
export type ReceivedEvent =
  | { slug: string; sessionId?: string | null; displaysSurveys?: boolean }
  | { eventId: string; sessionId?: string | null; dayNumber?: number | null }
  | { eventId: string };

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * False is a value of its own here: an id that was lowered keeps its entry, unlike an id that was
 * never named.
 */
type Flags = Readonly<Record<string, boolean>>;

export interface VolatileState {
  app: {
    isInitializationFinished: boolean;
    /**
     * A number and not a flag, so that overlapping loads can be told apart: after two starts and
     * one end it is 1, and something is still loading.
     */
    loadingCount: number;
    needsToUpdateApp: boolean;
    needsToSelectRegion: boolean;
    isSideMenuOpened: boolean;
    isLocationServiceEnabled: boolean;
    isNotificationsEnabled: boolean;
    currentLocation: Position | null;
    navigationBarBackgroundVisibility: Flags;
    alert: AlertDescriptor | null;
  };
  attendees: { needsToReloadAttendees: Flags };
  auth: { needsToLogIn: boolean; needsToLogOut: boolean };
  calendar: { isCalendarSelectorVisible: boolean; selectedCalendarId: string | null };
  communities: {
    needsToReloadCommunities: boolean;
    needsToReloadCommunityDetails: Flags;
    needsToReloadCommunityEvents: Flags;
  };
  communityMembers: { needsToReloadCommunityMembers: Flags };
  events: {
    needsToReloadEvents: boolean;
    needsToReloadEventDetails: Flags;
    receivedEvent: ReceivedEvent | null;
    isEventTicketViewVisible: boolean;
    /**
     * Can outlast the view: after closing it still holds the last event, so read
     * isEventTicketViewVisible to learn whether the view is shown.
     */
    eventForEventTicketView: Event | null;
    /**
     * Whole seconds, taken when EVENT_DETAILS_UPDATED is handled; 0 until the first one.
     */
    detailsUpdatedTime: number;
  };
  filter: { isFilterViewVisible: boolean };
  tickets: { isPaymentInProgress: boolean };
}

/**
 * Also the reducer's default state. Both navigation bar backgrounds start out visible, while the
 * other flags start out false.
 */
export const initialState: VolatileState = {
  app: {
    isInitializationFinished: false,
    loadingCount: 0,
    needsToUpdateApp: false,
    needsToSelectRegion: false,
    isSideMenuOpened: false,
    isLocationServiceEnabled: false,
    isNotificationsEnabled: false,
    currentLocation: null,
    navigationBarBackgroundVisibility: { eventInfo: true, confirmInvitationCode: true },
    alert: null,
  },
  attendees: { needsToReloadAttendees: {} },
  auth: { needsToLogIn: false, needsToLogOut: false },
  calendar: { isCalendarSelectorVisible: false, selectedCalendarId: null },
  communities: {
    needsToReloadCommunities: false,
    needsToReloadCommunityDetails: {},
    needsToReloadCommunityEvents: {},
  },
  communityMembers: { needsToReloadCommunityMembers: {} },
  events: {
    needsToReloadEvents: false,
    needsToReloadEventDetails: {},
    receivedEvent: null,
    isEventTicketViewVisible: false,
    eventForEventTicketView: null,
    detailsUpdatedTime: 0,
  },
  filter: { isFilterViewVisible: false },
  tickets: { isPaymentInProgress: false },
};

type Group = keyof VolatileState;

/** The state with fields of one group set; the same state when nothing changes. */
function change<G extends Group>(
  state: VolatileState,
  group: G,
  changes: Partial<VolatileState[G]>,
): VolatileState {
  // Relies on assign returning the group it was given when the changes alter nothing.
  // SIDE_MENU_CLOSED on the initial state sets false over false, so next is the held group and the
  // whole state comes back as it was. Otherwise only this group and the outer object are new, and
  // the other groups keep their identity.
  const next = assign(state[group], changes);
  return next === state[group] ? state : { ...state, [group]: next };
}

/** A per-id flag map with one id's entry set, as the payload names them. */
function withFlag(flags: Flags, id: unknown, value: unknown): Flags {
  // The id becomes a string because it is an object key, so 7 and '7' name the same entry. The
  // value is forced to a boolean, so a missing one is recorded as false.
  return setKey(flags, String(id), Boolean(value));
}

/**
 * Three outcomes: no position clears the held one, equal coordinates return the state untouched,
 * and other coordinates store a new object. Clearing while nothing is held also returns the same
 * state, by way of change.
 */
function currentLocation(state: VolatileState, position: Position | null | undefined) {
  if (position === null || position === undefined)
    return change(state, 'app', { currentLocation: null });
  const held = state.app.currentLocation;
  // Compares the coordinates because each update may bring a new object, and by reference every
  // report of an unmoved device would look like a change. The match is exact, with no tolerance:
  // going from 35.6 to 35.7 counts, and so would a far smaller step.
  if (
    held !== null &&
    held.latitude === position.latitude &&
    held.longitude === position.longitude
  ) {
    return state;
  }
  // Takes just the two coordinates, so other fields of the payload stay out of the state. The
  // result is a new object, and the held one is not written to.
  const { latitude, longitude } = position;
  return change(state, 'app', { currentLocation: { ...held, latitude, longitude } });
}

// Flag actions carry the new value of one field; those without a payload set a
// field to a fixed value; per-id reload flags name the id and the value.
export function volatile(state: VolatileState = initialState, action: PlainAction): VolatileState {
  switch (action.type) {
    case types.SET_NEEDS_TO_UPDATE_APP:
      return change(state, 'app', { needsToUpdateApp: action.payload ?? null });
    case types.SET_NEEDS_TO_SELECT_REGION:
      return change(state, 'app', { needsToSelectRegion: action.payload ?? null });
    case types.DISPLAY_ALERT:
      // A null or missing payload takes the alert away.
      return change(state, 'app', { alert: action.payload ?? null });
    case types.SET_NEEDS_TO_LOG_IN:
      return change(state, 'auth', { needsToLogIn: action.payload ?? null });
    case types.SET_NEEDS_TO_LOG_OUT:
      return change(state, 'auth', { needsToLogOut: action.payload ?? null });
    case types.SET_CALENDAR_SELECTOR_VISIBLE:
      return change(state, 'calendar', { isCalendarSelectorVisible: action.payload ?? null });
    case types.CALENDAR_SELECTED:
      // Null stands for no calendar selected, and a missing payload has the same effect.
      return change(state, 'calendar', { selectedCalendarId: action.payload ?? null });
    case types.SET_NEEDS_TO_RELOAD_COMMUNITIES:
      return change(state, 'communities', { needsToReloadCommunities: action.payload ?? null });
    case types.SET_NEEDS_TO_RELOAD_EVENTS:
      return change(state, 'events', { needsToReloadEvents: action.payload ?? null });
    case types.EVENT_RECEIVED:
      // The same action sets and clears: an event is dropped by dispatching it again without a
      // payload.
      return change(state, 'events', { receivedEvent: action.payload ?? null });
    case types.SET_FILTER_VIEW_VISIBLE:
      return change(state, 'filter', { isFilterViewVisible: action.payload ?? null });
    case types.SET_PAYMENT_IN_PROGRESS:
      return change(state, 'tickets', { isPaymentInProgress: action.payload ?? null });

    case types.INITIALIZATION_FINISHED:
      return change(state, 'app', { isInitializationFinished: true });
    case types.SIDE_MENU_OPENED:
      return change(state, 'app', { isSideMenuOpened: true });
    case types.SIDE_MENU_CLOSED:
      return change(state, 'app', { isSideMenuOpened: false });
    case types.LOCATION_SERVICE_ENABLED:
      return change(state, 'app', { isLocationServiceEnabled: true });
    case types.LOCATION_SERVICE_DISABLED:
      return change(state, 'app', { isLocationServiceEnabled: false });
    case types.NOTIFICATIONS_ENABLED:
      return change(state, 'app', { isNotificationsEnabled: true });
    case types.NOTIFICATIONS_DISABLED:
      return change(state, 'app', { isNotificationsEnabled: false });

    case types.SET_NEEDS_TO_RELOAD_ATTENDEES: {
      // The payload is taken apart directly, so these per-id actions must carry an object; null or
      // undefined would throw here.
      const { eventId, needsToReload } = action.payload;
      const flags = withFlag(state.attendees.needsToReloadAttendees, eventId, needsToReload);
      return change(state, 'attendees', { needsToReloadAttendees: flags });
    }
    case types.SET_NEEDS_TO_RELOAD_EVENT_DETAILS: {
      const { eventId, needsToReload } = action.payload;
      const flags = withFlag(state.events.needsToReloadEventDetails, eventId, needsToReload);
      return change(state, 'events', { needsToReloadEventDetails: flags });
    }
    case types.SET_NEEDS_TO_RELOAD_COMMUNITY_DETAILS: {
      const { communityId, needsToReload } = action.payload;
      // This group holds two maps keyed by community id. Each action replaces its own map, and
      // change carries the other over untouched.
      const held = state.communities.needsToReloadCommunityDetails;
      const flags = withFlag(held, communityId, needsToReload);
      return change(state, 'communities', { needsToReloadCommunityDetails: flags });
    }
    case types.SET_NEEDS_TO_RELOAD_COMMUNITY_EVENTS: {
      const { communityId, needsToReload } = action.payload;
      const held = state.communities.needsToReloadCommunityEvents;
      const flags = withFlag(held, communityId, needsToReload);
      return change(state, 'communities', { needsToReloadCommunityEvents: flags });
    }
    case types.SET_NEEDS_TO_RELOAD_COMMUNITY_MEMBERS: {
      const { communityId, needsToReload } = action.payload;
      const held = state.communityMembers.needsToReloadCommunityMembers;
      const flags = withFlag(held, communityId, needsToReload);
      return change(state, 'communityMembers', { needsToReloadCommunityMembers: flags });
    }

    // The count follows every start and end as they come; callers keep them paired.
    case types.LOADING_STARTED:
      return change(state, 'app', { loadingCount: state.app.loadingCount + 1 });
    case types.LOADING_ENDED:
      return change(state, 'app', { loadingCount: state.app.loadingCount - 1 });
    case types.CURRENT_LOCATION_UPDATED:
      return currentLocation(state, action.payload);
    case types.SET_NAVIGATION_BAR_BACKGROUND_VISIBLE: {
      const { key, isVisible } = action.payload;
      // Sets the one key and keeps the rest. Unlike withFlag, this passes the value on without
      // turning it into a boolean.
      const visibility = setKey(state.app.navigationBarBackgroundVisibility, key, isVisible);
      return change(state, 'app', { navigationBarBackgroundVisibility: visibility });
    }
    case types.SET_EVENT_TICKET_VIEW_VISIBLE: {
      // The event is spread in only when there is one, because a key with the value undefined
      // would overwrite the held event. A payload of { isEventTicketViewVisible: false } thus
      // changes the flag alone, while one with an event replaces both fields.
      const { isEventTicketViewVisible, eventForEventTicketView } = action.payload;
      // Without an event the overlay keeps what it shows while it closes.
      return change(state, 'events', {
        isEventTicketViewVisible,
        ...(eventForEventTicketView ? { eventForEventTicketView } : {}),
      });
    }
    case types.EVENT_DETAILS_UPDATED:
      // Reads the clock inside the reducer, so the result depends on when the action is handled,
      // and a test has to fix Date.now. Two updates within one second give the same value and so
      // the same state.
      return change(state, 'events', { detailsUpdatedTime: now() });
    default:
      return state;
  }
}
