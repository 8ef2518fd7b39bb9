import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { localNotifications } from '@/platform/localNotifications';
import { FakePush } from '@/platform/push/fake';
import { push } from '@/platform/push';
import { FakeReporting } from '@/platform/reporting/fake';
import { reporting } from '@/platform/reporting';
import { Beacon } from '@/records/Beacon';
import { Event } from '@/records/Event';
import * as types from '@/store/actionTypes';
import type { PlainAction } from '@/store/actionTypes';
import { initialState as clearedFilter } from '@/store/reducers/filter';

import { actionModules, appActions } from './index';
import { recordingStore } from './testStore';
import { actionOf, type AppThunk } from './types';

const a = actionOf;

const event = new Event({ id: 'RXZlbnQ6NDI=', name: 'Meetup' });
const beacons = [new Beacon({ id: 'b1', proximityUuid: 'uuid-1' })];
const filter = { locationId: '13', dateId: '2', categoryIds: { c1: true }, tags: {} };
const surveyAnswers = { s1: { score: 9, suggestion: 'More coffee' } };
const questionAnswers = { q1: { answer: 'A|B' } };
const scheduled = [{ id: 'n1', fireDate: 1_800_000_000, message: 'Soon', eventId: 'e1' }];
const everyCache = a(types.REMOVE_CACHED_RESPONSES, '.*');
const reloadLists = [
  a(types.SET_NEEDS_TO_RELOAD_EVENTS, true),
  a(types.SET_NEEDS_TO_RELOAD_COMMUNITIES, true),
];

type Case = [
  name: keyof typeof appActions,
  creator: () => AppThunk<unknown>,
  expected: PlainAction[],
];

// Every creator of the group, with what it dispatches from a fresh state.
const cases: Case[] = [
  [
    'updateLastTimeout',
    () => appActions.updateLastTimeout(1_800_000_000),
    [a(types.LAST_TIMEOUT_UPDATED, 1_800_000_000)],
  ],
  ['loadingStarted', () => appActions.loadingStarted(), [a(types.LOADING_STARTED)]],
  ['loadingEnded', () => appActions.loadingEnded(), [a(types.LOADING_ENDED)]],
  [
    'displayAlert',
    () => appActions.displayAlert({ title: 'T', message: 'M', type: 'ok' }),
    [a(types.DISPLAY_ALERT, { title: 'T', message: 'M', type: 'ok' })],
  ],
  [
    'initializationFinished',
    () => appActions.initializationFinished(),
    [a(types.INITIALIZATION_FINISHED)],
  ],
  [
    'setNeedsToUpdateApp',
    () => appActions.setNeedsToUpdateApp(true),
    [a(types.SET_NEEDS_TO_UPDATE_APP, true)],
  ],
  [
    'setNeedsToLogIn',
    () => appActions.setNeedsToLogIn(false),
    [a(types.SET_NEEDS_TO_LOG_IN, false)],
  ],
  [
    'setNeedsToLogOut',
    () => appActions.setNeedsToLogOut(true),
    [a(types.SET_NEEDS_TO_LOG_OUT, true)],
  ],
  [
    'setNeedsToSelectRegion',
    () => appActions.setNeedsToSelectRegion(true),
    [a(types.SET_NEEDS_TO_SELECT_REGION, true)],
  ],
  [
    'setNeedsToReloadEvents',
    () => appActions.setNeedsToReloadEvents(false),
    [a(types.SET_NEEDS_TO_RELOAD_EVENTS, false)],
  ],
  [
    'setNeedsToReloadCommunities',
    () => appActions.setNeedsToReloadCommunities(true),
    [a(types.SET_NEEDS_TO_RELOAD_COMMUNITIES, true)],
  ],
  [
    'setNeedsToReloadEventDetails',
    () => appActions.setNeedsToReloadEventDetails('e1', true),
    [a(types.SET_NEEDS_TO_RELOAD_EVENT_DETAILS, { eventId: 'e1', needsToReload: true })],
  ],
  [
    'setNeedsToReloadAttendees',
    () => appActions.setNeedsToReloadAttendees('e1', false),
    [a(types.SET_NEEDS_TO_RELOAD_ATTENDEES, { eventId: 'e1', needsToReload: false })],
  ],
  [
    'setNeedsToReloadCommunityDetails',
    () => appActions.setNeedsToReloadCommunityDetails('c1', true),
    [a(types.SET_NEEDS_TO_RELOAD_COMMUNITY_DETAILS, { communityId: 'c1', needsToReload: true })],
  ],
  [
    'setNeedsToReloadCommunityEvents',
    () => appActions.setNeedsToReloadCommunityEvents('c1', true),
    [a(types.SET_NEEDS_TO_RELOAD_COMMUNITY_EVENTS, { communityId: 'c1', needsToReload: true })],
  ],
  [
    'setNeedsToReloadCommunityMembers',
    () => appActions.setNeedsToReloadCommunityMembers('c1', false),
    [a(types.SET_NEEDS_TO_RELOAD_COMMUNITY_MEMBERS, { communityId: 'c1', needsToReload: false })],
  ],
  ['sideMenuOpened', () => appActions.sideMenuOpened(), [a(types.SIDE_MENU_OPENED)]],
  ['sideMenuClosed', () => appActions.sideMenuClosed(), [a(types.SIDE_MENU_CLOSED)]],
  [
    'locationServiceEnabled',
    () => appActions.locationServiceEnabled(),
    [a(types.LOCATION_SERVICE_ENABLED)],
  ],
  [
    'locationServiceDisabled',
    () => appActions.locationServiceDisabled(),
    [a(types.LOCATION_SERVICE_DISABLED)],
  ],
  [
    'notificationsEnabled',
    () => appActions.notificationsEnabled(),
    [a(types.NOTIFICATIONS_ENABLED)],
  ],
  [
    'notificationsDisabled',
    () => appActions.notificationsDisabled(),
    [a(types.NOTIFICATIONS_DISABLED)],
  ],
  [
    'currentLocationUpdated',
    () => appActions.currentLocationUpdated({ latitude: 35.68, longitude: 139.76 }),
    [a(types.CURRENT_LOCATION_UPDATED, { latitude: 35.68, longitude: 139.76 })],
  ],
  [
    'presentCalendarSelector',
    () => appActions.presentCalendarSelector(),
    [a(types.SET_CALENDAR_SELECTOR_VISIBLE, true)],
  ],
  [
    'dismissCalendarSelector',
    () => appActions.dismissCalendarSelector(),
    [a(types.SET_CALENDAR_SELECTOR_VISIBLE, false)],
  ],
  [
    'calendarSelected',
    () => appActions.calendarSelected('cal-1'),
    [a(types.CALENDAR_SELECTED, 'cal-1')],
  ],
  [
    'presentEventTicketView',
    () => appActions.presentEventTicketView(event),
    [
      a(types.SET_EVENT_TICKET_VIEW_VISIBLE, {
        isEventTicketViewVisible: true,
        eventForEventTicketView: event,
      }),
    ],
  ],
  [
    'dismissEventTicketView',
    () => appActions.dismissEventTicketView(),
    [a(types.SET_EVENT_TICKET_VIEW_VISIBLE, { isEventTicketViewVisible: false })],
  ],
  [
    'presentFilterView',
    () => appActions.presentFilterView(),
    [a(types.SET_FILTER_VIEW_VISIBLE, true)],
  ],
  [
    'dismissFilterView',
    () => appActions.dismissFilterView(),
    [a(types.SET_FILTER_VIEW_VISIBLE, false)],
  ],
  [
    'setNavigationBarBackgroundVisibility',
    () => appActions.setNavigationBarBackgroundVisibility('eventInfo', false),
    [a(types.SET_NAVIGATION_BAR_BACKGROUND_VISIBLE, { key: 'eventInfo', isVisible: false })],
  ],
  ['eventDetailsUpdated', () => appActions.eventDetailsUpdated(), [a(types.EVENT_DETAILS_UPDATED)]],
  [
    'eventReceived',
    () => appActions.eventReceived({ slug: 'meetup', sessionId: 's1', displaysSurveys: true }),
    [a(types.EVENT_RECEIVED, { slug: 'meetup', sessionId: 's1', displaysSurveys: true })],
  ],
  [
    'setPaymentInProgres',
    () => appActions.setPaymentInProgres(true),
    [a(types.SET_PAYMENT_IN_PROGRESS, true)],
  ],
  ['regionSelected', () => appActions.regionSelected('r1'), [a(types.REGION_SELECTED, 'r1')]],
  [
    'menuSelected',
    () => appActions.menuSelected('communities'),
    [a(types.MENU_SELECTED, 'communities')],
  ],
  [
    'tabSelected',
    () => appActions.tabSelected('events', 'eventDetails', 'schedule'),
    [a(types.TAB_SELECTED, { menu: 'events', view: 'eventDetails', tab: 'schedule' })],
  ],
  [
    'segmentSelected',
    () => appActions.segmentSelected('events', 'eventDetails', 2),
    [a(types.SEGMENT_SELECTED, { menu: 'events', view: 'eventDetails', segmentIndex: 2 })],
  ],
  [
    'dismissInitialView',
    () => appActions.dismissInitialView(true),
    [a(types.INITIAL_VIEW_STATE_CHANGED, 'inTransition')],
  ],
  [
    'initialViewDismissed',
    () => appActions.initialViewDismissed(),
    [a(types.INITIAL_VIEW_STATE_CHANGED, 'hidden')],
  ],
  [
    'askedToEnableLocationServiceAndBluetooth',
    () => appActions.askedToEnableLocationServiceAndBluetooth(),
    [a(types.ASKED_TO_ENABLE_LOCATION_SERVICE_AND_BLUETOOTH)],
  ],

  [
    'authorizationSucceeded',
    () => appActions.authorizationSucceeded('u1', 'token-1', 'secret-1'),
    [
      a(types.AUTHORIZATION_SUCCEEDED, {
        userId: 'u1',
        accessToken: 'token-1',
        secret: 'secret-1',
      }),
      everyCache,
      ...reloadLists,
    ],
  ],
  ['authorizationFailed', () => appActions.authorizationFailed(), [a(types.AUTHORIZATION_FAILED)]],
  [
    'loggedOut',
    () => appActions.loggedOut(),
    [
      a(types.LOGGED_OUT),
      a(types.CLEAR_USER_DATA),
      a(types.MY_EVENTS_LOADED, { events: [], endCursor: null, isAdditive: false }),
      a(types.MY_COMMUNITIES_LOADED, { communities: [], endCursor: null, isAdditive: false }),
      everyCache,
      ...reloadLists,
    ],
  ],

  ['emptyCommunities', () => appActions.emptyCommunities(), [a(types.COMMUNITIES_EMPTIED)]],
  [
    'emptyMyCommunities',
    () => appActions.emptyMyCommunities(),
    [a(types.MY_COMMUNITIES_LOADED, { communities: [], endCursor: null, isAdditive: false })],
  ],
  ['emptyEvents', () => appActions.emptyEvents(), [a(types.EVENTS_EMPTIED)]],
  [
    'emptyMyEvents',
    () => appActions.emptyMyEvents(),
    [a(types.MY_EVENTS_LOADED, { events: [], endCursor: null, isAdditive: false })],
  ],
  [
    'updateEvent',
    () => appActions.updateEvent({ id: 'e1', issuedTickets: { edges: [] } }),
    [
      a(types.EVENT_LOADED, expect.objectContaining({ id: 'e1' })),
      a(types.RECENT_ATTENDEES_LOADED, { eventId: 'e1', attendees: [] }),
      a(types.USER_TICKETS_UPDATED, [{ eventId: 'e1', userTicket: null }]),
    ],
  ],
  [
    'addEventScheduleToCalendar',
    () => appActions.addEventScheduleToCalendar('e1', 'entry-1'),
    [a(types.EVENT_SCHEDULE_ADDED_TO_CALENDAR, { eventId: 'e1', calendarEventId: 'entry-1' })],
  ],
  // Nothing to remove in a fresh state; the removal itself is tested with an entry.
  ['removeEventScheduleFromCalendar', () => appActions.removeEventScheduleFromCalendar('e1'), []],
  [
    'setEventNewsAsRead',
    () => appActions.setEventNewsAsRead('e1', ['n1', 'n2']),
    [a(types.EVENT_NEWS_READ, { eventId: 'e1', newsIds: ['n1', 'n2'] })],
  ],
  [
    'setEventNewsAsExpanded',
    () => appActions.setEventNewsAsExpanded('e1', ['n2']),
    [a(types.EVENT_NEWS_EXPANDED, { eventId: 'e1', newsIds: ['n2'] })],
  ],
  [
    'turnOnReminderForEvent',
    () => appActions.turnOnReminderForEvent('e1', 'tenMinutesBeforeStart'),
    [
      a(types.EVENT_REMINDER_SETTING_CHANGED, {
        eventId: 'e1',
        key: 'tenMinutesBeforeStart',
        isOn: true,
      }),
    ],
  ],
  [
    'turnOffReminderForEvent',
    () => appActions.turnOffReminderForEvent('e1', 'tenMinutesBeforeStart'),
    [
      a(types.EVENT_REMINDER_SETTING_CHANGED, {
        eventId: 'e1',
        key: 'tenMinutesBeforeStart',
        isOn: false,
      }),
    ],
  ],
  [
    'updateAtRegistrationSurveyAnswers',
    () => appActions.updateAtRegistrationSurveyAnswers('e1', questionAnswers),
    [a(types.AT_REGISTRATION_SURVEY_ANSWERS_UPDATED, { eventId: 'e1', answers: questionAnswers })],
  ],
  [
    'updateEventSurveyAnswers',
    () => appActions.updateEventSurveyAnswers('e1', surveyAnswers, questionAnswers),
    [a(types.EVENT_SURVEY_ANSWERS_UPDATED, { eventId: 'e1', surveyAnswers, questionAnswers })],
  ],
  [
    'updateEventBeacons',
    () => appActions.updateEventBeacons(beacons),
    [a(types.EVENT_BEACONS_UPDATED, beacons)],
  ],
  [
    'updateMonitoringBeacons',
    () => appActions.updateMonitoringBeacons(beacons),
    [a(types.MONITORING_BEACONS_UPDATED, beacons)],
  ],

  [
    'addSessionScheduleToCalendar',
    () => appActions.addSessionScheduleToCalendar('s1', 'entry-2'),
    [a(types.SESSION_SCHEDULE_ADDED_TO_CALENDAR, { sessionId: 's1', calendarEventId: 'entry-2' })],
  ],
  [
    'removeSessionScheduleFromCalendar',
    () => appActions.removeSessionScheduleFromCalendar('s1'),
    [],
  ],
  [
    'updateSessionSurveyAnswers',
    () => appActions.updateSessionSurveyAnswers('s1', {}, {}),
    [
      a(types.SESSION_SURVEY_ANSWERS_UPDATED, {
        sessionId: 's1',
        surveyAnswers: {},
        questionAnswers: {},
      }),
    ],
  ],

  ['updateUser', () => appActions.updateUser(null), [a(types.USER_UPDATED, null)]],
  ['clearUserData', () => appActions.clearUserData(), [a(types.CLEAR_USER_DATA)]],
  [
    'updateFavoriteEvents',
    () =>
      appActions.updateFavoriteEvents([
        { id: 'e2', viewerHasFavorited: true },
        { id: 'e1', viewerHasFavorited: false },
      ]),
    [
      a(types.FAVORITE_EVENTS_UPDATED, [
        { eventId: 'e2', isFavorite: true },
        { eventId: 'e1', isFavorite: false },
      ]),
    ],
  ],
  [
    'updateFavoriteSessions',
    () => appActions.updateFavoriteSessions([{ id: 's1', viewerHasFavorited: false }]),
    [a(types.FAVORITE_SESSIONS_UPDATED, [{ sessionId: 's1', isFavorite: false }])],
  ],
  [
    'updateJoiningCommunities',
    () =>
      appActions.updateJoiningCommunities([
        { id: 'c1', viewerIsAMember: true },
        { id: 'c2', viewerIsAMember: false },
      ]),
    [
      a(types.JOINING_COMMUNITIES_UPDATED, [
        { communityId: 'c1', isJoining: true },
        { communityId: 'c2', isJoining: false },
      ]),
    ],
  ],
  [
    'updateUserTickets',
    () =>
      appActions.updateUserTickets([
        { id: 'e1', viewerIssuedTicket: { id: 't1', ticketNumber: 7 } },
        { id: 'e2', viewerIssuedTicket: null },
        { id: 'e3' },
      ]),
    [
      a(types.USER_TICKETS_UPDATED, [
        { eventId: 'e1', userTicket: expect.objectContaining({ id: 't1', ticketNumber: 7 }) },
        { eventId: 'e2', userTicket: null },
        { eventId: 'e3', userTicket: null },
      ]),
    ],
  ],

  ['applyFilter', () => appActions.applyFilter(filter), [a(types.FILTER_APPLIED, filter)]],
  ['clearFilter', () => appActions.clearFilter(), [a(types.FILTER_CLEARED)]],

  [
    'registeredForNotifications',
    () => appActions.registeredForNotifications('device-token'),
    [a(types.REGISTERED_FOR_NOTIFICATIONS, 'device-token')],
  ],
  [
    'subscribeToTopic',
    () => appActions.subscribeToTopic('all'),
    [a(types.SUBSCRIBED_TO_TOPIC, 'all')],
  ],
  // Not subscribed in a fresh state: nothing to leave.
  ['unsubscribeFromTopic', () => appActions.unsubscribeFromTopic('all'), []],
  [
    'scheduleNotifications',
    () => appActions.scheduleNotifications(scheduled),
    [a(types.NOTIFICATIONS_SCHEDULED, scheduled)],
  ],
  [
    'cancelAllNotifications',
    () => appActions.cancelAllNotifications(),
    [a(types.ALL_NOTIFICATIONS_CANCELLED)],
  ],

  [
    'removeCachedResponses',
    () => appActions.removeCachedResponses('^getEvents.*'),
    [a(types.REMOVE_CACHED_RESPONSES, '^getEvents.*')],
  ],
  [
    'removeCachedResponse',
    () => appActions.removeCachedResponse('getEvent:e1'),
    [a(types.REMOVE_CACHED_RESPONSE, 'getEvent:e1')],
  ],
  [
    'updateCachedResponse',
    () => appActions.updateCachedResponse('getEvent:e1', { time: 5, expiresIn: 60, json: {} }),
    [
      a(types.UPDATE_CACHED_RESPONSE, {
        key: 'getEvent:e1',
        cachedResponse: { time: 5, expiresIn: 60, json: {} },
      }),
    ],
  ],
  [
    'cacheResponse',
    () => appActions.cacheResponse('getEvent:e1', { data: {} }),
    [
      a(types.UPDATE_CACHED_RESPONSE, {
        key: 'getEvent:e1',
        cachedResponse: expect.objectContaining({ json: { data: {} } }),
      }),
    ],
  ],
  [
    'clearCacheForEvent',
    () => appActions.clearCacheForEvent('e1'),
    [a(types.REMOVE_CACHED_RESPONSE, 'getEvent:e1')],
  ],
  [
    'clearCacheForCommunity',
    () => appActions.clearCacheForCommunity('c1'),
    [a(types.REMOVE_CACHED_RESPONSE, 'getCommunity:c1')],
  ],
  [
    'clearCacheForEvents',
    () => appActions.clearCacheForEvents(),
    [a(types.REMOVE_CACHED_RESPONSES, '^getEvents.*')],
  ],
  [
    'clearCacheForMyEvents',
    () => appActions.clearCacheForMyEvents(),
    [a(types.REMOVE_CACHED_RESPONSES, '^getMyEvents.*')],
  ],
  [
    'clearCacheForCommunities',
    () => appActions.clearCacheForCommunities(),
    [a(types.REMOVE_CACHED_RESPONSES, '^getCommunities.*')],
  ],
  [
    'clearCacheForMyCommunities',
    () => appActions.clearCacheForMyCommunities(),
    [a(types.REMOVE_CACHED_RESPONSES, '^getMyCommunities.*')],
  ],
];

// The group as callers are promised it: the time-out recorder, the cache
// actions, the app-wide and navigation creators, the domain creators and the
// payment and ticket-transfer flows.
const promisedGroup = {
  client: ['updateLastTimeout'],
  cache: [
    'cacheResponse',
    'updateCachedResponse',
    'removeCachedResponse',
    'removeCachedResponses',
    'clearCacheForEvent',
    'clearCacheForCommunity',
    'clearCacheForEvents',
    'clearCacheForMyEvents',
    'clearCacheForCommunities',
    'clearCacheForMyCommunities',
  ],
  app: [
    'loadingStarted',
    'loadingEnded',
    'displayAlert',
    'initializationFinished',
    'setNeedsToUpdateApp',
    'setNeedsToLogIn',
    'setNeedsToLogOut',
    'setNeedsToSelectRegion',
    'setNeedsToReloadEvents',
    'setNeedsToReloadCommunities',
    'setNeedsToReloadEventDetails',
    'setNeedsToReloadAttendees',
    'setNeedsToReloadCommunityDetails',
    'setNeedsToReloadCommunityEvents',
    'setNeedsToReloadCommunityMembers',
    'sideMenuOpened',
    'sideMenuClosed',
    'locationServiceEnabled',
    'locationServiceDisabled',
    'notificationsEnabled',
    'notificationsDisabled',
    'currentLocationUpdated',
    'presentCalendarSelector',
    'dismissCalendarSelector',
    'calendarSelected',
    'presentEventTicketView',
    'dismissEventTicketView',
    'presentFilterView',
    'dismissFilterView',
    'setNavigationBarBackgroundVisibility',
    'eventDetailsUpdated',
    'eventReceived',
    'setPaymentInProgres',
    'regionSelected',
    'menuSelected',
    'tabSelected',
    'segmentSelected',
    'dismissInitialView',
    'initialViewDismissed',
    'askedToEnableLocationServiceAndBluetooth',
    'initialize',
    'resolveRegion',
  ],
  domain: [
    'authorizationSucceeded',
    'authorizationFailed',
    'loggedOut',
    'emptyCommunities',
    'emptyMyCommunities',
    'emptyEvents',
    'emptyMyEvents',
    'updateEvent',
    'addEventScheduleToCalendar',
    'removeEventScheduleFromCalendar',
    'setEventNewsAsRead',
    'setEventNewsAsExpanded',
    'turnOnReminderForEvent',
    'turnOffReminderForEvent',
    'updateAtRegistrationSurveyAnswers',
    'updateEventSurveyAnswers',
    'updateEventBeacons',
    'updateMonitoringBeacons',
    'addSessionScheduleToCalendar',
    'removeSessionScheduleFromCalendar',
    'updateSessionSurveyAnswers',
    'updateUser',
    'clearUserData',
    'updateFavoriteEvents',
    'updateFavoriteSessions',
    'updateJoiningCommunities',
    'updateUserTickets',
    'applyFilter',
    'clearFilter',
    'registeredForNotifications',
    'subscribeToTopic',
    'unsubscribeFromTopic',
    'scheduleNotifications',
    'cancelAllNotifications',
  ],
  flows: [
    'paymentApproved',
    'paymentProcessed',
    'clearProcessedPayments',
    'transferTicket',
    'cancelTicketTransfer',
    'receiveTransferredTicket',
  ],
};

describe('the actions group', () => {
  it('offers exactly the creators promised to callers', () => {
    const promised = Object.values(promisedGroup).flat();
    expect(Object.keys(appActions).sort()).toEqual([...promised].sort());
  });

  beforeEach(() => {
    push.use(new FakePush());
    localNotifications.use(new FakeLocalNotifications());
    reporting.use(new FakeReporting());
  });
  afterEach(() => {
    push.restore();
    localNotifications.restore();
    reporting.restore();
  });

  it.each(cases)('%s dispatches its actions with their payloads', (_, creator, expected) => {
    const store = recordingStore();
    expect(store.run(creator()).actions).toEqual(expected);
  });

  it('offers every creator of each domain under its own name', () => {
    for (const creators of Object.values(actionModules)) {
      for (const [name, creator] of Object.entries(creators)) {
        expect([name, appActions[name as keyof typeof appActions]]).toEqual([name, creator]);
      }
    }
  });

  it('has a case above for every creator of these domains', () => {
    const { client, cache, app, auth, communities, events, filter, notifications, sessions, user } =
      actionModules;
    const domains = [
      client,
      cache,
      app,
      auth,
      communities,
      events,
      filter,
      notifications,
      sessions,
      user,
    ];
    const names = domains.flatMap((creators) => Object.keys(creators));
    expect(names.sort()).toEqual(cases.map(([name]) => name).sort());
  });

  it('takes no name from two domains, so no creator hides another', () => {
    const owners = new Map<string, string[]>();
    for (const [domain, creators] of Object.entries(actionModules)) {
      for (const name of Object.keys(creators))
        owners.set(name, [...(owners.get(name) ?? []), domain]);
    }
    const shared = [...owners].filter(([, domains]) => domains.length > 1);
    expect(shared).toEqual([]);
  });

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
    expect(store.run(appActions.currentLocationUpdated(report)).actions).toEqual([
      a(types.CURRENT_LOCATION_UPDATED, { latitude: 1.5, longitude: 2.5 }),
    ]);
    expect(store.run(appActions.currentLocationUpdated(null)).actions).toEqual([
      a(types.CURRENT_LOCATION_UPDATED, null),
    ]);
    expect(store.getState().volatile.app.currentLocation).toBeNull();
  });

  it('lets the same link open its event twice once the first request is cleared', () => {
    const store = recordingStore();
    const request = { slug: 'meetup' };
    store.run(appActions.eventReceived(request));
    store.run(appActions.eventReceived(null));
    store.run(appActions.eventReceived(request));
    expect(store.getState().volatile.events.receivedEvent).toEqual(request);
  });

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
    expect(store.getState().filter).toEqual(clearedFilter);
  });

  it('hands back what registeredForNotifications dispatched, and stores the token', () => {
    const store = recordingStore();
    const { result } = store.run(appActions.registeredForNotifications('token-2'));
    expect(result).toEqual(a(types.REGISTERED_FOR_NOTIFICATIONS, 'token-2'));
    expect(store.getState().notifications.deviceToken).toBe('token-2');
  });
});
