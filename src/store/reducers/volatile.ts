// Run-time flags by which one part of the app asks another to act, and facts of
// the running session. Never stored: every start begins from the initial state.

import { now } from '@/records/lib/time';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import { assign, setKey } from './helpers';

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

type Flags = Readonly<Record<string, boolean>>;

export interface VolatileState {
  app: {
    isInitializationFinished: boolean;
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
    // The event record; typed loosely so this slice needs no record module.
    eventForEventTicketView: object | null;
    detailsUpdatedTime: number;
  };
  filter: { isFilterViewVisible: boolean };
  tickets: { isPaymentInProgress: boolean };
}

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
  const next = assign(state[group], changes);
  return next === state[group] ? state : { ...state, [group]: next };
}

/** Sets one id's entry of a per-id flag map of a group. */
function changeFlag<G extends Group>(
  state: VolatileState,
  group: G,
  field: keyof VolatileState[G],
  id: string,
  value: boolean,
): VolatileState {
  const flags = state[group][field] as Flags;
  return change(state, group, { [field]: setKey(flags, id, value) } as Partial<VolatileState[G]>);
}

// Plain flag actions: the payload is the new value of one field.
const flagFields: Readonly<Record<string, readonly [Group, string]>> = {
  [types.SET_NEEDS_TO_UPDATE_APP]: ['app', 'needsToUpdateApp'],
  [types.SET_NEEDS_TO_SELECT_REGION]: ['app', 'needsToSelectRegion'],
  [types.DISPLAY_ALERT]: ['app', 'alert'],
  [types.SET_NEEDS_TO_LOG_IN]: ['auth', 'needsToLogIn'],
  [types.SET_NEEDS_TO_LOG_OUT]: ['auth', 'needsToLogOut'],
  [types.SET_CALENDAR_SELECTOR_VISIBLE]: ['calendar', 'isCalendarSelectorVisible'],
  [types.CALENDAR_SELECTED]: ['calendar', 'selectedCalendarId'],
  [types.SET_NEEDS_TO_RELOAD_COMMUNITIES]: ['communities', 'needsToReloadCommunities'],
  [types.SET_NEEDS_TO_RELOAD_EVENTS]: ['events', 'needsToReloadEvents'],
  [types.EVENT_RECEIVED]: ['events', 'receivedEvent'],
  [types.SET_FILTER_VIEW_VISIBLE]: ['filter', 'isFilterViewVisible'],
  [types.SET_PAYMENT_IN_PROGRESS]: ['tickets', 'isPaymentInProgress'],
};

// Actions without a payload that set one field to a fixed value.
const fixedFields: Readonly<Record<string, readonly [Group, string, boolean]>> = {
  [types.INITIALIZATION_FINISHED]: ['app', 'isInitializationFinished', true],
  [types.SIDE_MENU_OPENED]: ['app', 'isSideMenuOpened', true],
  [types.SIDE_MENU_CLOSED]: ['app', 'isSideMenuOpened', false],
  [types.LOCATION_SERVICE_ENABLED]: ['app', 'isLocationServiceEnabled', true],
  [types.LOCATION_SERVICE_DISABLED]: ['app', 'isLocationServiceEnabled', false],
  [types.NOTIFICATIONS_ENABLED]: ['app', 'isNotificationsEnabled', true],
  [types.NOTIFICATIONS_DISABLED]: ['app', 'isNotificationsEnabled', false],
};

// Per-id reload flags: the payload names the id and the value.
const perIdFields: Readonly<Record<string, readonly [Group, string, 'eventId' | 'communityId']>> = {
  [types.SET_NEEDS_TO_RELOAD_ATTENDEES]: ['attendees', 'needsToReloadAttendees', 'eventId'],
  [types.SET_NEEDS_TO_RELOAD_COMMUNITY_DETAILS]: [
    'communities',
    'needsToReloadCommunityDetails',
    'communityId',
  ],
  [types.SET_NEEDS_TO_RELOAD_COMMUNITY_EVENTS]: [
    'communities',
    'needsToReloadCommunityEvents',
    'communityId',
  ],
  [types.SET_NEEDS_TO_RELOAD_COMMUNITY_MEMBERS]: [
    'communityMembers',
    'needsToReloadCommunityMembers',
    'communityId',
  ],
  [types.SET_NEEDS_TO_RELOAD_EVENT_DETAILS]: ['events', 'needsToReloadEventDetails', 'eventId'],
};

function currentLocation(state: VolatileState, position: Position | null | undefined) {
  if (position === null || position === undefined)
    return change(state, 'app', { currentLocation: null });
  const held = state.app.currentLocation;
  if (
    held !== null &&
    held.latitude === position.latitude &&
    held.longitude === position.longitude
  ) {
    return state;
  }
  const { latitude, longitude } = position;
  return change(state, 'app', { currentLocation: { ...held, latitude, longitude } });
}

export function volatile(state: VolatileState = initialState, action: PlainAction): VolatileState {
  const flag = flagFields[action.type];
  if (flag !== undefined) {
    const [group, field] = flag;
    return change(state, group, { [field]: action.payload ?? null } as never);
  }
  const fixed = fixedFields[action.type];
  if (fixed !== undefined) {
    const [group, field, value] = fixed;
    return change(state, group, { [field]: value } as never);
  }
  const perId = perIdFields[action.type];
  if (perId !== undefined) {
    const [group, field, idKey] = perId;
    const payload = action.payload as Record<string, unknown>;
    return changeFlag(
      state,
      group,
      field as never,
      String(payload[idKey]),
      Boolean(payload.needsToReload),
    );
  }
  switch (action.type) {
    // The count follows every start and end as they come; callers keep them paired.
    case types.LOADING_STARTED:
      return change(state, 'app', { loadingCount: state.app.loadingCount + 1 });
    case types.LOADING_ENDED:
      return change(state, 'app', { loadingCount: state.app.loadingCount - 1 });
    case types.CURRENT_LOCATION_UPDATED:
      return currentLocation(state, action.payload as Position | null);
    case types.SET_NAVIGATION_BAR_BACKGROUND_VISIBLE: {
      const { key, isVisible } = action.payload as { key: string; isVisible: boolean };
      return changeFlag(state, 'app', 'navigationBarBackgroundVisibility', key, isVisible);
    }
    case types.SET_EVENT_TICKET_VIEW_VISIBLE: {
      const { isEventTicketViewVisible, eventForEventTicketView } = action.payload as {
        isEventTicketViewVisible: boolean;
        eventForEventTicketView?: object | null;
      };
      // Without an event the overlay keeps what it shows while it closes.
      return change(state, 'events', {
        isEventTicketViewVisible,
        ...(eventForEventTicketView ? { eventForEventTicketView } : {}),
      });
    }
    case types.EVENT_DETAILS_UPDATED:
      return change(state, 'events', { detailsUpdatedTime: now() });
    default:
      return state;
  }
}
