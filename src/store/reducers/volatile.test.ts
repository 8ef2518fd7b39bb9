/*
 * Checks the volatile reducer by feeding it plain actions and looking at both the values and the
 * object identities that come back. Tables cover the actions that set one field, the pairs that
 * raise and lower a flag, and the reload flags kept per id; single tests cover the loading count,
 * the location, the ticket view and the time stamp. The run helper folds a list of actions into a
 * state, so a test can go on from an earlier result. Identity matters throughout: untouched groups
 * must stay the same objects, and an action that changes nothing must return the state it was
 * given.
 */
import { Event } from '@/records/Event';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import { initialState, volatile, type VolatileState } from './volatile';

/**
 * Applies the actions in order, each to the result of the one before. Passing a state continues
 * from there instead of from the initial one.
 */
const run = (actions: PlainAction[], state: VolatileState = initialState) =>
  actions.reduce<VolatileState>((s, action) => volatile(s, action), state);

describe('volatile slice', () => {
  // Each expected value differs from what initialState holds in that field, so a reducer that
  // ignored the action would fail its row. A new row should keep to this.
  it.each<{ action: PlainAction; group: keyof VolatileState; field: string; expected: unknown }>([
    {
      action: { type: types.INITIALIZATION_FINISHED },
      group: 'app',
      field: 'isInitializationFinished',
      expected: true,
    },
    {
      action: { type: types.SET_NEEDS_TO_UPDATE_APP, payload: true },
      group: 'app',
      field: 'needsToUpdateApp',
      expected: true,
    },
    {
      action: { type: types.SET_NEEDS_TO_SELECT_REGION, payload: true },
      group: 'app',
      field: 'needsToSelectRegion',
      expected: true,
    },
    {
      action: { type: types.SIDE_MENU_OPENED },
      group: 'app',
      field: 'isSideMenuOpened',
      expected: true,
    },
    {
      action: { type: types.LOCATION_SERVICE_ENABLED },
      group: 'app',
      field: 'isLocationServiceEnabled',
      expected: true,
    },
    {
      action: { type: types.NOTIFICATIONS_ENABLED },
      group: 'app',
      field: 'isNotificationsEnabled',
      expected: true,
    },
    {
      action: { type: types.DISPLAY_ALERT, payload: { message: 'm', type: 'ok' } },
      group: 'app',
      field: 'alert',
      expected: { message: 'm', type: 'ok' },
    },
    {
      action: { type: types.SET_NEEDS_TO_LOG_IN, payload: true },
      group: 'auth',
      field: 'needsToLogIn',
      expected: true,
    },
    {
      action: { type: types.SET_NEEDS_TO_LOG_OUT, payload: true },
      group: 'auth',
      field: 'needsToLogOut',
      expected: true,
    },
    {
      action: { type: types.SET_CALENDAR_SELECTOR_VISIBLE, payload: true },
      group: 'calendar',
      field: 'isCalendarSelectorVisible',
      expected: true,
    },
    {
      action: { type: types.CALENDAR_SELECTED, payload: 'cal-1' },
      group: 'calendar',
      field: 'selectedCalendarId',
      expected: 'cal-1',
    },
    {
      action: { type: types.SET_NEEDS_TO_RELOAD_COMMUNITIES, payload: true },
      group: 'communities',
      field: 'needsToReloadCommunities',
      expected: true,
    },
    {
      action: { type: types.SET_NEEDS_TO_RELOAD_EVENTS, payload: true },
      group: 'events',
      field: 'needsToReloadEvents',
      expected: true,
    },
    {
      action: { type: types.EVENT_RECEIVED, payload: { slug: 'meetup' } },
      group: 'events',
      field: 'receivedEvent',
      expected: { slug: 'meetup' },
    },
    {
      action: { type: types.SET_FILTER_VIEW_VISIBLE, payload: true },
      group: 'filter',
      field: 'isFilterViewVisible',
      expected: true,
    },
    {
      action: { type: types.SET_PAYMENT_IN_PROGRESS, payload: true },
      group: 'tickets',
      field: 'isPaymentInProgress',
      expected: true,
    },
  ])('$action.type sets $action.payload', ({ action, group, field, expected }) => {
    const state = volatile(initialState, action);
    // The field is a plain string in the table, so the compiler cannot tie it to the group; the
    // cast allows the lookup. A misspelt field reads as undefined and fails the comparison.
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
    // The flag is raised first because it starts out false: lowering it straight from the initial
    // state would pass even if the action did nothing.
    expect(run([{ type: raise }, { type: lower }]).app[field]).toBe(false);
  });

  // The count is not held at zero. From 0 the five actions give 1, 2, 1, 0 and -1, so an end that
  // comes before its start is made good when the start arrives.
  it('counts loading exactly as started and ended, below zero too', () => {
    const sequence = [
      types.LOADING_STARTED,
      types.LOADING_STARTED,
      types.LOADING_ENDED,
      types.LOADING_ENDED,
      types.LOADING_ENDED,
    ];
    let state = initialState;
    // The callback carries state from one step to the next, so this relies on map visiting the
    // sequence in order.
    const counts = sequence.map((type) => {
      state = volatile(state, { type });
      return state.app.loadingCount;
    });
    expect(counts).toEqual([1, 2, 1, 0, -1]);
  });

  // Builds the action for one id, which hides from the shared test whether the payload calls that
  // id eventId or communityId.
  type ReloadFlag = (id: string, needsToReload: boolean) => PlainAction;
  it.each<[string, keyof VolatileState, string, ReloadFlag]>([
    [
      types.SET_NEEDS_TO_RELOAD_ATTENDEES,
      'attendees',
      'needsToReloadAttendees',
      (eventId, needsToReload) => ({
        type: types.SET_NEEDS_TO_RELOAD_ATTENDEES,
        payload: { eventId, needsToReload },
      }),
    ],
    [
      types.SET_NEEDS_TO_RELOAD_EVENT_DETAILS,
      'events',
      'needsToReloadEventDetails',
      (eventId, needsToReload) => ({
        type: types.SET_NEEDS_TO_RELOAD_EVENT_DETAILS,
        payload: { eventId, needsToReload },
      }),
    ],
    [
      types.SET_NEEDS_TO_RELOAD_COMMUNITY_DETAILS,
      'communities',
      'needsToReloadCommunityDetails',
      (communityId, needsToReload) => ({
        type: types.SET_NEEDS_TO_RELOAD_COMMUNITY_DETAILS,
        payload: { communityId, needsToReload },
      }),
    ],
    [
      types.SET_NEEDS_TO_RELOAD_COMMUNITY_EVENTS,
      'communities',
      'needsToReloadCommunityEvents',
      (communityId, needsToReload) => ({
        type: types.SET_NEEDS_TO_RELOAD_COMMUNITY_EVENTS,
        payload: { communityId, needsToReload },
      }),
    ],
    [
      types.SET_NEEDS_TO_RELOAD_COMMUNITY_MEMBERS,
      'communityMembers',
      'needsToReloadCommunityMembers',
      (communityId, needsToReload) => ({
        type: types.SET_NEEDS_TO_RELOAD_COMMUNITY_MEMBERS,
        payload: { communityId, needsToReload },
      }),
    ],
  ])('%s keeps a false entry and leaves other ids alone', (_, group, field, flag) => {
    // The map grows from { e2: true } to { e2: true, e1: true }, and then e1 turns false. The
    // entry for e1 has to stay, as toEqual would not accept a missing key in place of false.
    const state = run([flag('e2', true), flag('e1', true), flag('e1', false)]);
    expect((state[group] as Record<string, unknown>)[field]).toEqual({ e1: false, e2: true });
  });

  it('sets one navigation bar key and keeps the others', () => {
    // Only eventInfo is named in the payload; the true for confirmInvitationCode comes from the
    // initial state and shows that the map was extended, not replaced.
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
    // The longitude is fixed, so two positions differ in latitude alone and a change in one
    // coordinate has to be enough.
    const position = (latitude: number) => ({
      type: types.CURRENT_LOCATION_UPDATED,
      payload: { latitude, longitude: 139.7 },
    });
    const first = run([position(35.6)]);
    const cleared = run([{ type: types.CURRENT_LOCATION_UPDATED, payload: null }], first);
    const next = run([position(35.7)], cleared);
    // Checked after the later actions have run, so it also shows that clearing and moving on left
    // the first position object unaltered.
    expect(first.app.currentLocation).toEqual({ latitude: 35.6, longitude: 139.7 });
    expect(cleared.app.currentLocation).toBeNull();
    expect(next.app.currentLocation).toEqual({ latitude: 35.7, longitude: 139.7 });
    // Here the new position follows a held one with no null between, and it must still be a new
    // object, or readers comparing by reference would miss the move.
    expect(run([position(35.8)], first).app.currentLocation).not.toBe(first.app.currentLocation);
  });

  it('keeps the ticket view event while the view closes', () => {
    const event = new Event({ id: 'e1' });
    const shown = volatile(initialState, {
      type: types.SET_EVENT_TICKET_VIEW_VISIBLE,
      payload: { isEventTicketViewVisible: true, eventForEventTicketView: event },
    });
    // The closing payload carries no event at all, and toBe below asks for the same Event
    // instance, not an equal copy.
    const closed = volatile(shown, {
      type: types.SET_EVENT_TICKET_VIEW_VISIBLE,
      payload: { isEventTicketViewVisible: false },
    });
    expect(closed.events.isEventTicketViewVisible).toBe(false);
    expect(closed.events.eventForEventTicketView).toBe(event);
  });

  it('stamps the details refresh with the current second', () => {
    // The clock gives milliseconds and the state holds whole seconds: 1_800_000_000_500 becomes
    // 1_800_000_000. The extra 500 ms tells dropping the fraction from rounding, which would give
    // 1_800_000_001.
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_500);
    try {
      const state = volatile(initialState, { type: types.EVENT_DETAILS_UPDATED });
      expect(state.events.detailsUpdatedTime).toBe(1_800_000_000);
    } finally {
      // Runs even when the expectation fails, so that the fixed clock does not leak into later
      // tests.
      jest.restoreAllMocks();
    }
  });

  it.each<[string, PlainAction]>([
    ['an unknown action', { type: '@@SOMETHING_ELSE' }],
    ['a flag set to what it holds', { type: types.SET_NEEDS_TO_LOG_IN, payload: false }],
    ['a lowered flag lowered again', { type: types.SIDE_MENU_CLOSED }],
    [
      'a reload flag set to what it holds',
      { type: types.SET_NEEDS_TO_RELOAD_EVENTS, payload: false },
    ],
    ['a null position while none is held', { type: types.CURRENT_LOCATION_UPDATED, payload: null }],
  ])('returns the same state for %s', (_, action) => {
    // Uses toBe because an equal copy would not do: a new object would count as a change for
    // whoever compares states by reference.
    expect(volatile(initialState, action)).toBe(initialState);
  });
});
