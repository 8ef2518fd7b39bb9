// App-wide actions: the loading counter, the alert waiting to be shown, the
// overlays, the needs-to flags by which one part of the app asks another to act,
// and the app slice's navigation memory.

import type { Event } from '@/records/Event';
import * as types from '@/store/actionTypes';
import type { AlertDescriptor, Position, ReceivedEvent } from '@/store/reducers/volatile';

import { plain, type AppThunk } from './types';

export const loadingStarted = (): AppThunk => plain(types.LOADING_STARTED);
export const loadingEnded = (): AppThunk => plain(types.LOADING_ENDED);

/** Only stores the alert; the alert service shows it and then clears it with null. */
export const displayAlert = (alert: AlertDescriptor | null): AppThunk =>
  plain(types.DISPLAY_ALERT, alert);

export const initializationFinished = (): AppThunk => plain(types.INITIALIZATION_FINISHED);

export const setNeedsToUpdateApp = (needsTo: boolean): AppThunk =>
  plain(types.SET_NEEDS_TO_UPDATE_APP, needsTo);
export const setNeedsToLogIn = (needsTo: boolean): AppThunk =>
  plain(types.SET_NEEDS_TO_LOG_IN, needsTo);
export const setNeedsToLogOut = (needsTo: boolean): AppThunk =>
  plain(types.SET_NEEDS_TO_LOG_OUT, needsTo);
export const setNeedsToSelectRegion = (needsTo: boolean): AppThunk =>
  plain(types.SET_NEEDS_TO_SELECT_REGION, needsTo);
export const setNeedsToReloadEvents = (needsTo: boolean): AppThunk =>
  plain(types.SET_NEEDS_TO_RELOAD_EVENTS, needsTo);
export const setNeedsToReloadCommunities = (needsTo: boolean): AppThunk =>
  plain(types.SET_NEEDS_TO_RELOAD_COMMUNITIES, needsTo);

export const setNeedsToReloadEventDetails = (eventId: string, needsToReload: boolean): AppThunk =>
  plain(types.SET_NEEDS_TO_RELOAD_EVENT_DETAILS, { eventId, needsToReload });
export const setNeedsToReloadAttendees = (eventId: string, needsToReload: boolean): AppThunk =>
  plain(types.SET_NEEDS_TO_RELOAD_ATTENDEES, { eventId, needsToReload });
export const setNeedsToReloadCommunityDetails = (
  communityId: string,
  needsToReload: boolean,
): AppThunk => plain(types.SET_NEEDS_TO_RELOAD_COMMUNITY_DETAILS, { communityId, needsToReload });
export const setNeedsToReloadCommunityEvents = (
  communityId: string,
  needsToReload: boolean,
): AppThunk => plain(types.SET_NEEDS_TO_RELOAD_COMMUNITY_EVENTS, { communityId, needsToReload });
export const setNeedsToReloadCommunityMembers = (
  communityId: string,
  needsToReload: boolean,
): AppThunk => plain(types.SET_NEEDS_TO_RELOAD_COMMUNITY_MEMBERS, { communityId, needsToReload });

export const sideMenuOpened = (): AppThunk => plain(types.SIDE_MENU_OPENED);
export const sideMenuClosed = (): AppThunk => plain(types.SIDE_MENU_CLOSED);

export const locationServiceEnabled = (): AppThunk => plain(types.LOCATION_SERVICE_ENABLED);
// One of the named app creators; kept though nothing in the app dispatches it.
export const locationServiceDisabled = (): AppThunk => plain(types.LOCATION_SERVICE_DISABLED);
export const notificationsEnabled = (): AppThunk => plain(types.NOTIFICATIONS_ENABLED);
// One of the named app creators; kept though nothing in the app dispatches it.
export const notificationsDisabled = (): AppThunk => plain(types.NOTIFICATIONS_DISABLED);

/**
 * Stores the coordinates alone: callers may pass a whole position report
 * (accuracy, altitude, time), of which the app keeps only where it is.
 */
export const currentLocationUpdated = (position: Position | null | undefined): AppThunk =>
  plain(
    types.CURRENT_LOCATION_UPDATED,
    position ? { latitude: position.latitude, longitude: position.longitude } : null,
  );

export const presentCalendarSelector = (): AppThunk =>
  plain(types.SET_CALENDAR_SELECTOR_VISIBLE, true);
export const dismissCalendarSelector = (): AppThunk =>
  plain(types.SET_CALENDAR_SELECTOR_VISIBLE, false);
/** Null forgets the chosen calendar. */
export const calendarSelected = (calendarId: string | null): AppThunk =>
  plain(types.CALENDAR_SELECTED, calendarId);

export const presentEventTicketView = (event: Event): AppThunk =>
  plain(types.SET_EVENT_TICKET_VIEW_VISIBLE, {
    isEventTicketViewVisible: true,
    eventForEventTicketView: event,
  });
/** Keeps the event last shown recorded. */
export const dismissEventTicketView = (): AppThunk =>
  plain(types.SET_EVENT_TICKET_VIEW_VISIBLE, { isEventTicketViewVisible: false });

// One of the named app creators; kept though nothing in the app dispatches it.
export const presentFilterView = (): AppThunk => plain(types.SET_FILTER_VIEW_VISIBLE, true);
// One of the named app creators; kept though nothing in the app dispatches it.
export const dismissFilterView = (): AppThunk => plain(types.SET_FILTER_VIEW_VISIBLE, false);

export const setNavigationBarBackgroundVisibility = (key: string, isVisible: boolean): AppThunk =>
  plain(types.SET_NAVIGATION_BAR_BACKGROUND_VISIBLE, { key, isVisible });

export const eventDetailsUpdated = (): AppThunk => plain(types.EVENT_DETAILS_UPDATED);

/** Null once the event has been opened, so the same link opens it again next time. */
export const eventReceived = (request: ReceivedEvent | null): AppThunk =>
  plain(types.EVENT_RECEIVED, request);

// The name keeps its one "s": callers across the app use it as it is.
export const setPaymentInProgres = (isInProgress: boolean): AppThunk =>
  plain(types.SET_PAYMENT_IN_PROGRESS, isInProgress);

// The app slice's own navigation memory.

export const regionSelected = (regionId: string): AppThunk =>
  plain(types.REGION_SELECTED, regionId);

export type MenuName = 'events' | 'communities' | 'enterInvitationCode' | 'myAccount' | 'settings';

export const menuSelected = (menu: MenuName): AppThunk => plain(types.MENU_SELECTED, menu);

export const tabSelected = (menu: string, view: string, tab: string): AppThunk =>
  plain(types.TAB_SELECTED, { menu, view, tab });

export const segmentSelected = (menu: string, view: string, segmentIndex: number): AppThunk =>
  plain(types.SEGMENT_SELECTED, { menu, view, segmentIndex });

/** With a fade the start screen goes through "inTransition"; without, straight to "hidden". */
export const dismissInitialView = (fadesOut: boolean): AppThunk =>
  plain(types.INITIAL_VIEW_STATE_CHANGED, fadesOut ? 'inTransition' : 'hidden');

/** The start screen reports the end of its fade. */
export const initialViewDismissed = (): AppThunk =>
  plain(types.INITIAL_VIEW_STATE_CHANGED, 'hidden');

export const askedToEnableLocationServiceAndBluetooth = (): AppThunk =>
  plain(types.ASKED_TO_ENABLE_LOCATION_SERVICE_AND_BLUETOOTH);
