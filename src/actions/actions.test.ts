/*
 * Runs action creators through a store from recordingStore and checks what they dispatch, what
 * they hand back and what the real reducers keep. A table of effects covers creators whose result
 * can be read from one place in the state after a step or a few; the separate tests after it cover
 * a choice, a dropped field or a sequence that matters. Two further tests hold appActions against
 * actionModules, the same creators grouped by domain. Push, local notifications and reporting are
 * shared module objects, so fakes are put in before a test and taken out after it.
 */
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { localNotifications } from '@/platform/localNotifications';
import { FakePush } from '@/platform/push/fake';
import { push } from '@/platform/push';
import { FakeReporting } from '@/platform/reporting/fake';
import { reporting } from '@/platform/reporting';
import { Beacon } from '@/records/Beacon';
import { Event } from '@/records/Event';
import * as types from '@/store/actionTypes';
import type { RootState } from '@/store/rootReducer';
import { initialState as clearedFilter } from '@/store/reducers/filter';
import { recordingStore } from '@/testing/recordingStore';

import { actionModules, appActions } from './index';
import { actionOf, type AppThunk } from './types';

const a = actionOf;

const event = new Event({ id: 'RXZlbnQ6NDI=', name: 'Meetup' });
const beacons = [new Beacon({ id: 'b1', proximityUuid: 'uuid-1' })];
const filter = { locationId: '13', dateId: '2', categoryIds: { c1: true }, tags: {} };
const questionAnswers = { q1: { answer: 'A|B' } };
/**
 * The row that uses this entry reads back only the cache keys, so the time and lifetime play no
 * part in its comparison.
 */
const cached = { time: 1_800_000_000, expiresIn: 60, json: {} };

/**
 * One row of the table below. The name must be a key of appActions, so renaming a creator breaks
 * the type check here, but it only titles the test: the creators that run are those called in
 * steps. Steps is a function so that the thunks are built inside the test, after the fakes are in
 * place, and not while the module loads.
 */
type Effect = [
  name: keyof typeof appActions,
  steps: () => AppThunk<unknown>[],
  read: (state: RootState) => unknown,
  expected: unknown,
];

// What the creators no screen or service test reaches leave in the state, run
// through the real reducers from a fresh state, as the parts that read it expect.
// The others are checked where their effect shows.
const effects: Effect[] = [
  [
    'updateLastTimeout',
    () => [appActions.updateLastTimeout(1_800_000_000)],
    (state) => state.api.lastTimeout,
    1_800_000_000,
  ],
  [
    'setNeedsToReloadCommunityEvents',
    () => [appActions.setNeedsToReloadCommunityEvents('c1', true)],
    (state) => state.volatile.communities.needsToReloadCommunityEvents,
    { c1: true },
  ],
  [
    'setNeedsToReloadCommunityMembers',
    () => [appActions.setNeedsToReloadCommunityMembers('c1', true)],
    (state) => state.volatile.communityMembers.needsToReloadCommunityMembers,
    { c1: true },
  ],
  [
    'sideMenuOpened',
    () => [appActions.sideMenuOpened()],
    (state) => state.volatile.app.isSideMenuOpened,
    true,
  ],
  [
    'sideMenuClosed',
    () => [appActions.sideMenuOpened(), appActions.sideMenuClosed()],
    (state) => state.volatile.app.isSideMenuOpened,
    false,
  ],
  [
    'locationServiceDisabled',
    () => [appActions.locationServiceEnabled(), appActions.locationServiceDisabled()],
    (state) => state.volatile.app.isLocationServiceEnabled,
    false,
  ],
  [
    'notificationsDisabled',
    () => [appActions.notificationsEnabled(), appActions.notificationsDisabled()],
    (state) => state.volatile.app.isNotificationsEnabled,
    false,
  ],
  [
    'presentFilterView',
    () => [appActions.presentFilterView()],
    (state) => state.volatile.filter.isFilterViewVisible,
    true,
  ],
  [
    'dismissFilterView',
    () => [appActions.presentFilterView(), appActions.dismissFilterView()],
    (state) => state.volatile.filter.isFilterViewVisible,
    false,
  ],
  [
    'setNavigationBarBackgroundVisibility',
    () => [appActions.setNavigationBarBackgroundVisibility('eventInfo', false)],
    (state) => state.volatile.app.navigationBarBackgroundVisibility.eventInfo,
    false,
  ],
  [
    'menuSelected',
    () => [appActions.menuSelected('settings')],
    (state) => state.app.selectedMenu,
    'settings',
  ],
  [
    'turnOffReminderForEvent',
    () => [
      appActions.turnOnReminderForEvent('e1', 'tenMinutesBeforeStart'),
      appActions.turnOffReminderForEvent('e1', 'tenMinutesBeforeStart'),
    ],
    (state) => state.events.reminderSettings,
    { e1: { tenMinutesBeforeStart: false } },
  ],
  [
    'updateAtRegistrationSurveyAnswers',
    () => [appActions.updateAtRegistrationSurveyAnswers('e1', questionAnswers)],
    (state) => state.events.atRegistrationSurveyAnswers,
    { e1: questionAnswers },
  ],
  [
    'updateEventBeacons',
    () => [appActions.updateEventBeacons(beacons)],
    (state) => state.events.beacons,
    beacons,
  ],
  [
    'updateFavoriteSessions',
    () => [
      appActions.updateFavoriteSessions([
        { id: 's1', viewerHasFavorited: true },
        { id: 's2', viewerHasFavorited: false },
      ]),
    ],
    (state) => state.user.favoriteSessions,
    { s1: true, s2: false },
  ],
  [
    'removeCachedResponse',
    () => [
      appActions.updateCachedResponse('getEvent:e1', cached),
      appActions.updateCachedResponse('getEvent:e2', cached),
      appActions.removeCachedResponse('getEvent:e1'),
    ],
    (state) => Object.keys(state.cache.cachedResponses),
    ['getEvent:e2'],
  ],
];

describe('the actions group', () => {
  // New fakes for every test, so nothing one of them holds carries over into the next.
  beforeEach(() => {
    push.use(new FakePush());
    localNotifications.use(new FakeLocalNotifications());
    reporting.use(new FakeReporting());
  });
  // The replacements sit in imported objects that outlive a test; without the restore the last
  // fake would stay in use.
  afterEach(() => {
    push.restore();
    localNotifications.restore();
    reporting.restore();
  });

  // The steps of a row run in order on one store, and only the final state is read. Rows that
  // expect false for a switch with an opposite turn it on first: sideMenuClosed runs after
  // sideMenuOpened, so a closing creator that did nothing would leave true and fail, where a fresh
  // state might already hold false.
  it.each(effects)('%s leaves its mark in the state', (_, steps, read, expected) => {
    const store = recordingStore();
    for (const step of steps()) store.run(step);
    expect(read(store.getState())).toEqual(expected);
  });

  // Walks from the modules to the merged object, so a creator added to a domain but absent from
  // appActions fails without anyone listing it here.
  it('offers every creator of each domain under its own name', () => {
    for (const creators of Object.values(actionModules)) {
      for (const [name, creator] of Object.entries(creators)) {
        // Functions compare by identity, so another domain's function under the same name fails
        // too. The name stands in both pairs only to make the failure say which creator it was.
        expect([name, appActions[name as keyof typeof appActions]]).toEqual([name, creator]);
      }
    }
  });

  // Merging objects lets a later key replace an earlier one without an error. The test above would
  // not notice if two domains exported the very same function under one name; this one counts
  // owners by name and would.
  it('takes no name from two domains, so no creator hides another', () => {
    const owners = new Map<string, string[]>();
    for (const [domain, creators] of Object.entries(actionModules)) {
      for (const name of Object.keys(creators))
        owners.set(name, [...(owners.get(name) ?? []), domain]);
    }
    // A name exported by two modules ends up with both domains in its list, has length 2 and stays
    // in the result. Comparing with an empty array, not a count, prints the name and its domains
    // on failure.
    const shared = [...owners].filter(([, domains]) => domains.length > 1);
    expect(shared).toEqual([]);
  });

  // With a fade the state must stop at the intermediate value, because a second action,
  // initialViewDismissed, reports the end of the fade and moves it to "hidden". Without one no
  // such report is needed, so the first action goes there directly.
  it.each([
    [true, 'inTransition'],
    [false, 'hidden'],
  ])('dismissInitialView with fade %s leads to %s', (fadesOut, initialViewState) => {
    const store = recordingStore();
    store.run(appActions.dismissInitialView(fadesOut));
    expect(store.getState().app.initialViewState).toBe(initialViewState);
  });

  it('keeps only the coordinates of a position, and null when there is none', () => {
    const store = recordingStore();
    const report = { latitude: 1.5, longitude: 2.5, accuracy: 30, altitude: null };
    // The comparison covers the whole payload, so a creator that passed the report through would
    // fail on the extra accuracy and altitude.
    expect(store.run(appActions.currentLocationUpdated(report)).actions).toEqual([
      a(types.CURRENT_LOCATION_UPDATED, { latitude: 1.5, longitude: 2.5 }),
    ]);
    // The actions handed back belong to this run alone; the one from the run before is not among
    // them.
    expect(store.run(appActions.currentLocationUpdated(null)).actions).toEqual([
      a(types.CURRENT_LOCATION_UPDATED, null),
    ]);
    expect(store.getState().volatile.app.currentLocation).toBeNull();
  });

  // Both requests are the same object. Storing it over itself would leave the field's value
  // unchanged for whatever watches it; passing through null makes the second request a change
  // again.
  it('lets the same link open its event twice once the first request is cleared', () => {
    const store = recordingStore();
    const request = { slug: 'meetup' };
    store.run(appActions.eventReceived(request));
    store.run(appActions.eventReceived(null));
    store.run(appActions.eventReceived(request));
    expect(store.getState().volatile.events.receivedEvent).toEqual(request);
  });

  // The closing action carries only the visibility flag, so the reducer has to leave the event
  // field alone when the payload lacks it.
  it('keeps the event last shown when the ticket view closes', () => {
    const store = recordingStore();
    store.run(appActions.presentEventTicketView(event));
    store.run(appActions.dismissEventTicketView());
    const { isEventTicketViewVisible, eventForEventTicketView } = store.getState().volatile.events;
    expect([isEventTicketViewVisible, eventForEventTicketView]).toEqual([false, event]);
  });

  it('stores an applied filter and clears it back to no filter', () => {
    const store = recordingStore();
    store.run(appActions.applyFilter(filter));
    expect(store.getState().filter).toEqual(filter);
    store.run(appActions.clearFilter());
    // The reducer's own initial state is the yardstick, so a field added to the filter is covered
    // here without editing the test.
    expect(store.getState().filter).toEqual(clearedFilter);
  });

  it('hands back what registeredForNotifications dispatched, and stores the token', () => {
    const store = recordingStore();
    // The result is the thunk's return value, so the creator must return what dispatch gives back
    // and not merely call it.
    const { result } = store.run(appActions.registeredForNotifications('token-2'));
    expect(result).toEqual(a(types.REGISTERED_FOR_NOTIFICATIONS, 'token-2'));
    expect(store.getState().notifications.deviceToken).toBe('token-2');
  });
});
