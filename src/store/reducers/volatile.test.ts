import * as types from '../actionTypes';
import { initialState, volatile, type VolatileState } from './volatile';

const run = (actions: { type: string; payload?: unknown }[], state: VolatileState = initialState) =>
  actions.reduce<VolatileState>((s, action) => volatile(s, action), state);

describe('volatile slice', () => {
  it.each([
    [types.INITIALIZATION_FINISHED, undefined, ['app', 'isInitializationFinished'], true],
    [types.SET_NEEDS_TO_UPDATE_APP, true, ['app', 'needsToUpdateApp'], true],
    [types.SET_NEEDS_TO_SELECT_REGION, true, ['app', 'needsToSelectRegion'], true],
    [types.SIDE_MENU_OPENED, undefined, ['app', 'isSideMenuOpened'], true],
    [types.LOCATION_SERVICE_ENABLED, undefined, ['app', 'isLocationServiceEnabled'], true],
    [types.NOTIFICATIONS_ENABLED, undefined, ['app', 'isNotificationsEnabled'], true],
    [
      types.DISPLAY_ALERT,
      { message: 'm', type: 'ok' },
      ['app', 'alert'],
      { message: 'm', type: 'ok' },
    ],
    [types.SET_NEEDS_TO_LOG_IN, true, ['auth', 'needsToLogIn'], true],
    [types.SET_NEEDS_TO_LOG_OUT, true, ['auth', 'needsToLogOut'], true],
    [types.SET_CALENDAR_SELECTOR_VISIBLE, true, ['calendar', 'isCalendarSelectorVisible'], true],
    [types.CALENDAR_SELECTED, 'cal-1', ['calendar', 'selectedCalendarId'], 'cal-1'],
    [
      types.SET_NEEDS_TO_RELOAD_COMMUNITIES,
      true,
      ['communities', 'needsToReloadCommunities'],
      true,
    ],
    [types.SET_NEEDS_TO_RELOAD_EVENTS, true, ['events', 'needsToReloadEvents'], true],
    [types.EVENT_RECEIVED, { slug: 'meetup' }, ['events', 'receivedEvent'], { slug: 'meetup' }],
    [types.SET_FILTER_VIEW_VISIBLE, true, ['filter', 'isFilterViewVisible'], true],
    [types.SET_PAYMENT_IN_PROGRESS, true, ['tickets', 'isPaymentInProgress'], true],
  ] as const)('%s sets %j', (type, payload, [group, field], expected) => {
    const state = volatile(initialState, { type, payload });
    expect((state[group] as Record<string, unknown>)[field]).toEqual(expected);
    // Only the changed group is copied.
    for (const other of Object.keys(initialState) as (keyof VolatileState)[]) {
      if (other !== group) expect(state[other]).toBe(initialState[other]);
    }
  });

  it.each([
    [types.SIDE_MENU_CLOSED, types.SIDE_MENU_OPENED, 'isSideMenuOpened'],
    [types.LOCATION_SERVICE_DISABLED, types.LOCATION_SERVICE_ENABLED, 'isLocationServiceEnabled'],
    [types.NOTIFICATIONS_DISABLED, types.NOTIFICATIONS_ENABLED, 'isNotificationsEnabled'],
  ] as const)('%s lowers what %s raised', (lower, raise, field) => {
    expect(run([{ type: raise }, { type: lower }]).app[field]).toBe(false);
  });

  it('counts loading exactly as started and ended, below zero too', () => {
    const sequence = [
      types.LOADING_STARTED,
      types.LOADING_STARTED,
      types.LOADING_ENDED,
      types.LOADING_ENDED,
      types.LOADING_ENDED,
    ];
    let state = initialState;
    const counts = sequence.map((type) => {
      state = volatile(state, { type });
      return state.app.loadingCount;
    });
    expect(counts).toEqual([1, 2, 1, 0, -1]);
  });

  it.each([
    [types.SET_NEEDS_TO_RELOAD_ATTENDEES, 'attendees', 'needsToReloadAttendees', 'eventId'],
    [types.SET_NEEDS_TO_RELOAD_EVENT_DETAILS, 'events', 'needsToReloadEventDetails', 'eventId'],
    [
      types.SET_NEEDS_TO_RELOAD_COMMUNITY_DETAILS,
      'communities',
      'needsToReloadCommunityDetails',
      'communityId',
    ],
    [
      types.SET_NEEDS_TO_RELOAD_COMMUNITY_EVENTS,
      'communities',
      'needsToReloadCommunityEvents',
      'communityId',
    ],
    [
      types.SET_NEEDS_TO_RELOAD_COMMUNITY_MEMBERS,
      'communityMembers',
      'needsToReloadCommunityMembers',
      'communityId',
    ],
  ] as const)('%s keeps a false entry and leaves other ids alone', (type, group, field, idKey) => {
    const state = run([
      { type, payload: { [idKey]: 'e2', needsToReload: true } },
      { type, payload: { [idKey]: 'e1', needsToReload: true } },
      { type, payload: { [idKey]: 'e1', needsToReload: false } },
    ]);
    expect((state[group] as Record<string, unknown>)[field]).toEqual({ e1: false, e2: true });
  });

  it('sets one navigation bar key and keeps the others', () => {
    const state = volatile(initialState, {
      type: types.SET_NAVIGATION_BAR_BACKGROUND_VISIBLE,
      payload: { key: 'eventInfo', isVisible: false },
    });
    expect(state.app.navigationBarBackgroundVisibility).toEqual({
      eventInfo: false,
      confirmInvitationCode: true,
    });
  });

  it('forgets the position on null and makes a new object for the next one', () => {
    const position = (latitude: number) => ({
      type: types.CURRENT_LOCATION_UPDATED,
      payload: { latitude, longitude: 139.7 },
    });
    const first = run([position(35.6)]);
    const cleared = run([{ type: types.CURRENT_LOCATION_UPDATED, payload: null }], first);
    const next = run([position(35.7)], cleared);
    expect(first.app.currentLocation).toEqual({ latitude: 35.6, longitude: 139.7 });
    expect(cleared.app.currentLocation).toBeNull();
    expect(next.app.currentLocation).toEqual({ latitude: 35.7, longitude: 139.7 });
    expect(run([position(35.8)], first).app.currentLocation).not.toBe(first.app.currentLocation);
  });

  it('keeps the ticket view event while the view closes', () => {
    const event = { id: 'e1' };
    const shown = volatile(initialState, {
      type: types.SET_EVENT_TICKET_VIEW_VISIBLE,
      payload: { isEventTicketViewVisible: true, eventForEventTicketView: event },
    });
    const closed = volatile(shown, {
      type: types.SET_EVENT_TICKET_VIEW_VISIBLE,
      payload: { isEventTicketViewVisible: false },
    });
    expect(closed.events.isEventTicketViewVisible).toBe(false);
    expect(closed.events.eventForEventTicketView).toBe(event);
  });

  it('stamps the details refresh with the current second', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_500);
    try {
      const state = volatile(initialState, { type: types.EVENT_DETAILS_UPDATED });
      expect(state.events.detailsUpdatedTime).toBe(1_800_000_000);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it.each([
    ['an unknown action', { type: 'SOMETHING_ELSE' }],
    ['a flag set to what it holds', { type: types.SET_NEEDS_TO_LOG_IN, payload: false }],
    ['a lowered flag lowered again', { type: types.SIDE_MENU_CLOSED }],
    [
      'a reload flag set to what it holds',
      { type: types.SET_NEEDS_TO_RELOAD_EVENTS, payload: false },
    ],
    ['a null position while none is held', { type: types.CURRENT_LOCATION_UPDATED, payload: null }],
  ])('returns the same state for %s', (_, action) => {
    expect(volatile(initialState, action)).toBe(initialState);
  });
});
