/*
 * Drives the real root reducer through whole action sequences, without a store, and checks above
 * all what survives being stored as JSON and brought back by REHYDRATE. `usedState` fills a tree,
 * `stored` reduces it to plain data, and `restore` passes that data through the reducer and then
 * through redux-persist's level-one merge. The tests compare the outcome with the tree before, or
 * first damage one slice of the plain data and expect that slice alone to start over. A fake
 * device and a fake crash reporter are put in place around each test, so the app version is fixed
 * and recorded errors can be counted.
 */
import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { setLogSink } from '@/records/lib/log';
import { AdminArea } from '@/records/AdminArea';
import { Attendee } from '@/records/Attendee';
import { Beacon } from '@/records/Beacon';
import { Category } from '@/records/Category';
import { Community } from '@/records/Community';
import { CommunityMember } from '@/records/CommunityMember';
import { Country } from '@/records/Country';
import { Event } from '@/records/Event';
import { EventNews } from '@/records/EventNews';
import { Region } from '@/records/Region';
import { Tag } from '@/records/Tag';
import { Ticket } from '@/records/Ticket';
import { UnansweredSurveyStatus } from '@/records/UnansweredSurveyStatus';
import { User } from '@/records/User';
import { UserTicket } from '@/records/UserTicket';
import { Zone } from '@/records/Zone';
import { isEqual } from '@/utils/isEqual';

import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import * as types from './actionTypes';
import type { PlainAction } from './actionTypes';
import { initialState as eventsInitial } from './reducers/events';
import type { Registration } from './reducers/tickets';
import { rootReducer, sliceNames, type RootState } from './rootReducer';

/**
 * Replaced before each test, so the exceptions a test counts are its own.
 */
let crash: FakeReporting;
/**
 * The undo function that `setLogSink` returned, kept for `afterEach`.
 */
let restoreLog: () => void;

beforeEach(() => {
  // Broken stored data is expected here; keep its reports out of the test output.
  restoreLog = setLogSink({ debug: () => {}, error: () => {} }, false);
  crash = new FakeReporting();
  reporting.use(crash);
  // These two values come back as '2.4.0 build 87' in `app.appVersion` after a restore, which a
  // test below compares literally.
  device.use(fakeDevice({ version: '2.4.0', buildNumber: '87' }));
});

// The log sink, the reporter and the device are shared by the whole module graph, so a test must
// put them back or the next user would meet the fakes.
afterEach(() => {
  restoreLog();
  reporting.restore();
  device.restore();
});

/**
 * Folds the actions over the reducer from left to right, so their order counts as it would in a
 * running store. Without a starting state, the undefined state makes each slice supply its initial
 * one; `run([])` is thus a fresh tree that has not yet seen REHYDRATE.
 */
const run = (actions: PlainAction[], state?: RootState) =>
  actions.reduce<RootState>(
    (s, action) => rootReducer(s, action),
    state ?? rootReducer(undefined, { type: '@@INIT' }),
  );

const date = '2027-01-15T19:00:00+09:00';
/**
 * Only the id and the name made from it vary, so two calls with one id give separate objects with
 * the same content.
 */
const event = (id: string) =>
  new Event({
    id,
    name: `Event ${id}`,
    start: date,
    end: '2027-01-15T21:00:00+09:00',
    timezone: 'Asia/Tokyo',
  });
/**
 * Names no payer: callers add `userId` when the payment belongs to somebody, and leave it out to
 * queue one that is no one's.
 */
const registration = (): Registration => ({
  event: event('e1'),
  ticket: new Ticket({ id: 't1', name: 'General', price: 1000 }),
  invitationCode: null,
  registrationOptions: { showsInAttendeeList: true, joinsCommunity: true },
  approvedPayment: {
    paymentMethod: 'Stripe',
    paymentIdentifier: 'tok_1',
    paymentVerificationToken: null,
  },
});

/** A state with something in every stored slice. */
function usedState(): RootState {
  // REHYDRATE comes first because it writes the device's version into `app.appVersion`; without
  // it, the tree before a restore would differ from the one after. The payment is both approved
  // and processed, since a test expects it in both ticket lists. The last action sets a volatile
  // flag to true, so that a later false shows the flag was not carried over.
  return run([
    { type: types.REHYDRATE },
    {
      type: types.AUTHORIZATION_SUCCEEDED,
      payload: { userId: 'u1', accessToken: 'tok', secret: 'sec' },
    },
    { type: types.REGION_SELECTED, payload: 'UmVnaW9uOjE=' },
    { type: types.LAST_TIMEOUT_UPDATED, payload: 1_800_000_000 },
    {
      type: types.UPDATE_CACHED_RESPONSE,
      payload: { key: 'getEvent:e1', cachedResponse: { time: 1, expiresIn: 300, json: {} } },
    },
    {
      type: types.EVENTS_LOADED,
      payload: { events: [event('e1'), event('e2')], endCursor: 'c2', isAdditive: false },
    },
    {
      type: types.EVENT_NEWS_LOADED,
      payload: {
        eventId: 'e1',
        news: [new EventNews({ id: 'n1', title: 'News', start: date })],
        endCursor: null,
        isAdditive: false,
      },
    },
    {
      type: types.EVENT_BEACONS_UPDATED,
      payload: [new Beacon({ proximityUuid: 'uuid-1', eventStart: date })],
    },
    {
      type: types.SESSION_SCHEDULE_ADDED_TO_CALENDAR,
      payload: { sessionId: 's1', calendarEventId: 4 },
    },
    { type: types.USER_UPDATED, payload: new User({ id: 'u1', name: 'ada', createdAt: date }) },
    {
      type: types.USER_TICKETS_UPDATED,
      payload: [{ eventId: 'e1', userTicket: new UserTicket({ id: 'ut1', ticketNumber: 'A-1' }) }],
    },
    { type: types.FAVORITE_EVENTS_UPDATED, payload: [{ eventId: 'e1', isFavorite: true }] },
    {
      type: types.UNANSWERED_SURVEY_STATUS_UPDATED,
      payload: new UnansweredSurveyStatus({
        events: [
          {
            id: 'e1',
            name: 'Event e1',
            start: date,
            viewerShouldAnswerFeedbackSurvey: true,
            sessions: [],
          },
        ],
      }),
    },
    { type: types.TICKET_PAYMENT_APPROVED, payload: { ...registration(), userId: 'u1' } },
    { type: types.TICKET_PAYMENT_PROCESSED, payload: { ...registration(), userId: 'u1' } },
    {
      type: types.ATTENDEES_LOADED,
      payload: {
        eventId: 'e1',
        attendees: [new Attendee({ id: 'a1' })],
        endCursor: 'x',
        isAdditive: false,
      },
    },
    {
      type: types.COMMUNITY_MEMBERS_LOADED,
      payload: {
        communityId: 'c1',
        communityMembers: [new CommunityMember({ id: 'm1', name: 'bo' })],
        endCursor: null,
        isAdditive: false,
      },
    },
    {
      type: types.COMMUNITIES_LOADED,
      payload: {
        communities: [new Community({ id: 'c1', name: 'Rust' })],
        endCursor: null,
        isAdditive: false,
      },
    },
    {
      type: types.REGIONS_LOADED,
      payload: [new Region({ id: 'r1', name: 'North', slug: 'north' })],
    },
    { type: types.CATEGORIES_LOADED, payload: [new Category({ id: 'k1', name: 'Talk' })] },
    { type: types.COUNTRIES_LOADED, payload: [new Country({ id: 'co1', name: 'Japan' })] },
    { type: types.ZONES_LOADED, payload: [new Zone({ id: 'z1', name: 'Kanto' })] },
    { type: types.ADMIN_AREAS_LOADED, payload: [new AdminArea({ id: 'ad1', name: 'Tokyo' })] },
    { type: types.TAGS_LOADED, payload: [new Tag({ id: 'tag1', name: 'rust' })] },
    {
      type: types.FILTER_APPLIED,
      payload: { locationId: 'z1', dateId: '-1', categoryIds: {}, tags: {} },
    },
    { type: types.SUBSCRIBED_TO_TOPIC, payload: 'all' },
    { type: types.SET_NEEDS_TO_LOG_IN, payload: true },
  ]);
}

/** What storage gives back: plain data, without the volatile slice. */
function stored(state: RootState): Record<string, unknown> {
  // Taken out by name only so that `rest` holds the other slices.
  const { volatile: _volatile, ...rest } = state;
  // JSON keeps no classes, writes a Date as a string and drops undefined members. The result
  // shares no object with the state, so a test may damage it freely.
  return JSON.parse(JSON.stringify(rest));
}

/** The restore as the store runs it: slices that do not answer it take the stored value whole. */
function restore(payload: unknown, state: RootState = run([])): RootState {
  const reduced = rootReducer(state, { type: types.REHYDRATE, payload });
  // With nothing stored there is nothing to merge, and the reducer's answer is the whole outcome.
  if (payload === undefined) return reduced;
  // For each stored key the merge keeps the reduced slice if it is a different object from the one
  // in `state`, and otherwise puts the stored value in. A slice that rejects its stored value must
  // therefore return a new object, even one equal to its initial state, or the broken value would
  // be taken after all.
  return autoMergeLevel1(payload as RootState, state, reduced, { debug: false } as never);
}

describe('root reducer', () => {
  it('holds the twenty slices', () => {
    // `sliceNames` is frozen and `sort` works in place, so a copy is sorted. Both sides are sorted
    // because the order of the slices does not matter.
    expect([...sliceNames].sort()).toEqual(
      [
        'adminAreas',
        'api',
        'app',
        'attendees',
        'auth',
        'cache',
        'categories',
        'communities',
        'communityMembers',
        'countries',
        'events',
        'filter',
        'notifications',
        'regions',
        'sessions',
        'tags',
        'tickets',
        'user',
        'volatile',
        'zones',
      ].sort(),
    );
  });

  it('keeps the tree when no slice changes, and shares the unchanged slices when one does', () => {
    const state = usedState();
    // `toBe` asks for the same object, not an equal one, because code that compares references
    // takes a new object for a change.
    expect(rootReducer(state, { type: '@@NOTHING_HANDLES_THIS' })).toBe(state);
    const next = rootReducer(state, { type: types.MENU_SELECTED, payload: 'settings' });
    for (const name of sliceNames) {
      if (name !== 'app')
        expect(next[name as keyof RootState]).toBe(state[name as keyof RootState]);
    }
  });

  // The state already holds a payment of u1. After the logout a second one is queued with no
  // payer, and then u2 signs in and is named by the back end. Neither step may hand an entry to
  // u2, hence 'u1' and undefined.
  it("a queued payment keeps the payer it names; one queued without a payer is no one's", () => {
    const state = usedState();
    const next = run(
      [
        { type: types.LOGGED_OUT },
        {
          type: types.TICKET_PAYMENT_APPROVED,
          payload: { ...registration(), invitationCode: 'X' },
        },
        {
          type: types.AUTHORIZATION_SUCCEEDED,
          payload: { userId: 'u2', accessToken: 't2', secret: 's2' },
        },
        { type: types.USER_UPDATED, payload: new User({ id: 'u2' }) },
      ],
      state,
    );
    expect(next.tickets.registrations.map((entry) => entry.userId)).toEqual(['u1', undefined]);
  });
});

describe('restore', () => {
  it('rebuilds every record from the stored plain form', () => {
    const before = usedState();
    const after = restore(stored(before));

    expect(after.events.dictionary.e1).toBeInstanceOf(Event);
    expect(after.events.dictionary.e1).toEqual(before.events.dictionary.e1);
    // Stored as a string, the start must be a Date again; `getTime` would throw on a string.
    expect(after.events.dictionary.e1.start?.getTime()).toBe(
      before.events.dictionary.e1.start?.getTime(),
    );
    expect(after.events.ids).toEqual(['e1', 'e2']);
    expect(after.events.news.e1[0]).toBeInstanceOf(EventNews);
    expect(after.events.beacons[0]).toBeInstanceOf(Beacon);
    expect(after.events.beacons).toEqual(before.events.beacons);

    expect(after.user.user).toBeInstanceOf(User);
    expect(after.user.user).toEqual(before.user.user);
    expect(after.user.userTickets.e1).toBeInstanceOf(UserTicket);
    expect(after.user.favoriteEvents).toEqual({ e1: true });
    expect(after.user.unansweredSurveyStatus).toBeInstanceOf(UnansweredSurveyStatus);
    // Calling the method shows that the status works as a record again and gives the same answer
    // as before it was stored.
    expect(after.user.unansweredSurveyStatus.hasUnansweredEventSurveys('e1')).toBe(
      before.user.unansweredSurveyStatus.hasUnansweredEventSurveys('e1'),
    );
    expect(Object.keys(after.user.unansweredSurveyStatus.dictionary)).toEqual(['e1']);

    const [queued] = after.tickets.registrations;
    expect(queued.event).toBeInstanceOf(Event);
    expect(queued.ticket).toBeInstanceOf(Ticket);
    // The queued and the processed entry are separate objects, so they are compared by content.
    expect(isEqual(queued, after.tickets.processedRegistrations[0])).toBe(true);

    expect(after.attendees.dictionary.e1.a1).toBeInstanceOf(Attendee);
    expect(after.communityMembers.dictionary.c1.m1).toBeInstanceOf(CommunityMember);
    expect(after.communities.dictionary.c1).toBeInstanceOf(Community);
    expect(after.regions.dictionary.r1).toBeInstanceOf(Region);
    expect(after.categories.dictionary.k1).toBeInstanceOf(Category);
    expect(after.countries.dictionary.co1).toBeInstanceOf(Country);
    expect(after.zones.dictionary.z1).toBeInstanceOf(Zone);
    expect(after.adminAreas.dictionary.ad1).toBeInstanceOf(AdminArea);
    expect(after.tags.items[0]).toBeInstanceOf(Tag);

    // Everything else comes back as stored; the run-time flags start afresh.
    expect(after.app.selectedRegionId).toBe('UmVnaW9uOjE=');
    // The calendar id was dispatched as the number 4 and is held as the string '4'.
    expect(after.sessions.calendarEventIds).toEqual({ s1: '4' });
    // `usedState` set this flag to true, but `stored` leaves the volatile slice out, so the fresh
    // tree's false remains.
    expect(after.volatile.auth.needsToLogIn).toBe(false);
    // Comparing the plain forms also covers the slices not checked one by one above.
    expect(stored(after)).toEqual(stored(before));
    // Sound stored data must not be reported as broken.
    expect(crash.exceptions).toEqual([]);
  });

  it('restored lists go on paging without duplicates', () => {
    const after = restore(stored(usedState()));
    // The restored list holds e1 and e2. The additive page brings e2 again along with e3, and e2
    // must keep its one place.
    const next = rootReducer(after, {
      type: types.EVENTS_LOADED,
      payload: { events: [event('e2'), event('e3')], endCursor: null, isAdditive: true },
    });
    expect(next.events.ids).toEqual(['e1', 'e2', 'e3']);
  });

  it('starts every slice from its initial state without a stored state', () => {
    const fresh = run([]);
    const after = restore(undefined);
    // With no payload, REHYDRATE leaves everything at its initial value except the version, which
    // is read from the device.
    expect(after).toEqual({ ...fresh, app: { ...fresh.app, appVersion: '2.4.0 build 87' } });
  });

  // Damages the plain data in place. The loose type is what lets a case assign values that the
  // slices' own types would refuse.
  type Break = (plain: Record<string, any>) => void;
  // Each row gives the description, the slice expected to start over, and the damage. Most rows
  // break a single entry deep inside the slice, yet the whole slice is given up, not just that
  // entry.
  it.each<[string, string, Break]>([
    ['an event that is not a record', 'events', (s) => (s.events.dictionary.e1 = 'broken')],
    ['news that are not a list', 'events', (s) => (s.events.news.e1 = { id: 'n1' })],
    ['ids that are not ids', 'events', (s) => (s.events.ids = [1, 2])],
    ['a viewer that is not a record', 'user', (s) => (s.user.user = 7)],
    ['a user ticket that is not a record', 'user', (s) => (s.user.userTickets.e1 = [])],
    [
      'a queued entry without a stored event',
      'tickets',
      (s) => (s.tickets.registrations[0].event = 'e1'),
    ],
    ['an attendee that is not a record', 'attendees', (s) => (s.attendees.dictionary.e1.a1 = null)],
    [
      'a member map that is not a map',
      'communityMembers',
      (s) => (s.communityMembers.dictionary.c1 = 'x'),
    ],
    [
      'a community that is not a record',
      'communities',
      (s) => (s.communities.dictionary.c1 = true),
    ],
    ['a region that is not a record', 'regions', (s) => (s.regions.dictionary.r1 = 'north')],
    ['a category list that is not a map', 'categories', (s) => (s.categories.dictionary = [])],
    ['a country that is not a record', 'countries', (s) => (s.countries.dictionary.co1 = 1)],
    ['a zone that is not a record', 'zones', (s) => (s.zones.dictionary.z1 = 'z')],
    ['an area that is not a record', 'adminAreas', (s) => (s.adminAreas.dictionary.ad1 = 'a')],
    ['tags that are not a list', 'tags', (s) => (s.tags.items = { id: 'tag1' })],
  ])(
    'with %s starts %s afresh, records the error and restores the other slices',
    (_, broken, breakIt) => {
      const before = usedState();
      const plain = stored(before);
      breakIt(plain);
      const after = restore(plain);
      const fresh = run([]);
      expect(after[broken as keyof RootState]).toEqual(fresh[broken as keyof RootState]);
      // One broken slice makes exactly one report, so a slice that is sound must add none.
      expect(crash.exceptions).toHaveLength(1);
      // `plain` was damaged in place, so the expected values are taken from the untouched state
      // again.
      const expected = stored(before);
      for (const name of sliceNames) {
        if (name === broken || name === 'volatile') continue;
        expect(stored(after)[name]).toEqual(expected[name]);
      }
    },
  );

  it('gives payments stored before payers were named to the user signed in at restore, else to the next one the back end names', () => {
    const plain = stored(usedState());
    const tickets = plain.tickets as { registrations: Registration[] };
    // Removing `userId` gives the shape of an entry stored before payers were named.
    const { userId: _payer, ...beforePayers } = tickets.registrations[0];
    // The second was queued since, with no one signed in: it is no one's.
    tickets.registrations = [
      { ...beforePayers, isAdoptable: true },
      { ...beforePayers, invitationCode: 'X', userId: null },
    ];
    const payers = (state: RootState) => state.tickets.registrations.map((entry) => entry.userId);
    const signedIn = restore(plain);
    // The stored token and user make u1 the signed-in user, who receives the adoptable entry. An
    // explicit null is a settled answer and stays.
    expect(payers(signedIn)).toEqual(['u1', null]);
    // The mark is used up by the adoption, so the entry cannot be given away a second time.
    expect(signedIn.tickets.registrations[0]).not.toHaveProperty('isAdoptable');

    // Makes the same stored data count as signed out, so the adoptable entry has to wait without a
    // payer.
    (plain.auth as Record<string, unknown>).isTokenAvailable = false;
    const signedOut = restore(plain);
    expect(payers(signedOut)).toEqual([undefined, null]);
    // The sign-in answer's id alone adopts nothing: the back end's user does.
    const answered = run(
      [
        {
          type: types.AUTHORIZATION_SUCCEEDED,
          payload: { userId: 'u9', accessToken: 't', secret: 's' },
        },
      ],
      signedOut,
    );
    expect(payers(answered)).toEqual([undefined, null]);
    // The ids differ on purpose: u9 came with the sign-in answer and u8 with the user's record, so
    // 'u8' in the result shows which of the two decides.
    const named = run([{ type: types.USER_UPDATED, payload: new User({ id: 'u8' }) }], answered);
    expect(payers(named)).toEqual(['u8', null]);
  });

  it('drops a provider answer kept by an older version', () => {
    const plain = stored(usedState()) as { tickets: { registrations: Registration[] } };
    // The cast gets past the payment's type, to which `paymentData` is unknown.
    (
      plain.tickets.registrations[0].approvedPayment as unknown as Record<string, unknown>
    ).paymentData = {
      payer: 'x',
    };
    const after = restore(plain);
    // The entry is not taken over just as it was stored: the extra field is gone, while the entry
    // itself remains.
    expect(after.tickets.registrations[0].approvedPayment).not.toHaveProperty('paymentData');
  });

  it('keeps what a slice holds when nothing was stored for it', () => {
    const state = run([
      {
        type: types.EVENTS_LOADED,
        payload: { events: [event('e1')], endCursor: null, isAdditive: false },
      },
      { type: types.MENU_SELECTED, payload: 'settings' },
    ]);
    // The payload has a `user` key only, so the merge visits no other slice, and the others must
    // leave their state alone when their key is absent.
    const after = restore({ user: stored(usedState()).user }, state);
    // The very same object, so the slice did not even rebuild equal content.
    expect(after.events).toBe(state.events);
    expect(after.app.selectedMenu).toBe('settings');
    expect(after.user.user).toBeInstanceOf(User);
  });

  it.each(['events', 'app', 'user', 'tickets'])(
    'starts %s afresh when its stored value is not a slice at all',
    (name) => {
      // Replaces the slice itself with a string, where the cases above damage something inside it.
      const plain = { ...stored(usedState()), [name]: 'garbage' };
      const after = restore(plain);
      // Compared with a tree that has seen REHYDRATE, not with `run([])`, because the app slice
      // takes the device's version even when its stored value is refused.
      expect(stored(after)[name]).toEqual(stored(run([{ type: types.REHYDRATE }]))[name]);
      expect(crash.exceptions).toHaveLength(1);
    },
  );

  it('leaves the initial events state untouched', () => {
    // A restore that wrote into the initial state's own list or dictionary would leave e1 and e2
    // there for whatever starts from it next.
    restore(stored(usedState()));
    expect(eventsInitial.ids).toEqual([]);
    expect(Object.keys(eventsInitial.dictionary)).toEqual([]);
  });
});
