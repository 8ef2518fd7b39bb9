/*
 * Runs the real store over storage held in memory and checks what a start restores, what is
 * written back and where the sign-in values end up. Most tests go through `start`, which puts a
 * record in storage and waits for restoring to end, and `restart`, which opens a new store over
 * the same two storages. Fixtures left by various versions and deliberately damaged records take
 * the same path. Logs and reported exceptions are collected afresh for each test, and after each
 * one the log is searched for sign-in values. A pending write must be awaited through `written` or
 * `flush` before storage is read or opened again.
 */
import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { secureKeys } from '@/platform/secureStorage';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { webKeyValueStorage } from '@/platform/keyValueStorage/web';
import { Event } from '@/records/Event';
import { Ticket } from '@/records/Ticket';
import { User } from '@/records/User';
import { setLogSink } from '@/records/lib/log';
import { MemoryStorage, restored, startStore, tick } from '@/testing/persistedStore';
import storedNone from '@/testing/storedStates/none.json';
import stored0 from '@/testing/storedStates/v0.json';
import stored4 from '@/testing/storedStates/v4.json';
import stored9 from '@/testing/storedStates/v9.json';
import stored10 from '@/testing/storedStates/v10.json';
import stored11 from '@/testing/storedStates/v11.json';
import stored14 from '@/testing/storedStates/v14.json';
import stored15 from '@/testing/storedStates/v15.json';
import stored17 from '@/testing/storedStates/v17.json';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { IDBFactory } from 'fake-indexeddb';

import * as types from './actionTypes';
import { configureStore, STORAGE_KEY } from './configureStore';
import { initialState as signedOut } from './reducers/auth';
import { rootReducer, sliceNames, type RootState } from './rootReducer';
import { getReminderSettingsForEvent, getSelectedSegmentIndex } from './selectors';

/**
 * Made-up values distinctive enough that finding one in a log or a record can only mean it leaked
 * there. The `not.toContain` checks depend on that.
 */
const TOKEN = 'access-token-9f8e7d';
const SECRET = 'sign-in-secret-6c5b4a';
/**
 * Read from the fixture and not typed again, so the expectation follows the JSON file if its token
 * changes.
 */
const LEGACY_TOKEN = storedNone.auth.accessToken;

/**
 * These three are replaced before every test. An exception or log line caused by one test
 * therefore does not count in the next.
 */
let crash: FakeReporting;
let restoreLog: () => void;
let logged: unknown[];

beforeEach(() => {
  logged = [];
  // Spreads the arguments and keeps them as they are, so an Error is still an Error when the check
  // after the test wants its stack.
  const keep = (...values: unknown[]) => logged.push(...values);
  restoreLog = setLogSink({ debug: keep, error: keep });
  crash = new FakeReporting();
  reporting.use(crash);
  // These two values explain the '2.4.0 build 87' that the tests expect as `appVersion`.
  device.use(fakeDevice({ version: '2.4.0', buildNumber: '87' }));
});

// The fakes are taken out before the expectation runs. A leaked value then fails this test without
// leaving its fakes installed for the next one.
afterEach(() => {
  restoreLog();
  reporting.restore();
  device.restore();
  // Neither sign-in value ever reaches a log.
  const text = logged.map((v) => (v instanceof Error ? `${v.message} ${v.stack}` : String(v)));
  // Runs after every test, also those that never sign in themselves, since fixtures bring tokens
  // too. Errors were expanded to message and stack because `String(error)` leaves the stack out.
  for (const secret of [TOKEN, SECRET, LEGACY_TOKEN]) expect(text.join('\n')).not.toContain(secret);
});

type Start = { text?: string | null; storage?: MemoryStorage; secure?: FakeSecureStorage };

/** A start of the app over what storage holds, once restoring has finished. */
async function start({
  text,
  storage = new MemoryStorage(),
  secure = new FakeSecureStorage(),
}: Start = {}) {
  // Without a text, the storage keeps what it already holds; `restart` depends on this. The text
  // has to be in place before the store is created, as restoring begins with it.
  if (typeof text === 'string') storage.items.set(STORAGE_KEY, text);
  // Hands the two storages back with the store, so that a test can inspect them and `restart` can
  // open them again.
  return { ...(await startStore(storage, secure)), storage, secure };
}

/** The next start of the app over the same storage. */
async function restart(previous: Awaited<ReturnType<typeof start>>) {
  // Without this wait, the next start could read a record that lacks the last changes of the
  // previous one.
  await previous.written();
  return start({ storage: previous.storage, secure: previous.secure });
}

/**
 * Reducers given an undefined state answer with their initial one, so this stays right when a
 * slice gains a field. Tests compare with it instead of listing defaults.
 */
const fresh = () => rootReducer(undefined, { type: '@@INIT' });

/**
 * redux-persist adds `_persist` to the state, which the initial state from `fresh` does not have.
 * It has to go before the two can be compared.
 */
function sliceState(state: RootState & { _persist?: unknown }) {
  const { _persist: _p, ...rest } = state;
  return rest;
}

/** Every slice has every field of its initial state, of the same kind, as screens expect. */
function expectUsable(state: RootState) {
  // `typeof` says 'object' for null and for lists alike, and a list where a map belongs is one of
  // the damages tested below, so both get a kind of their own.
  const kind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);
  const initial = fresh();
  for (const name of sliceNames) {
    const slice = state[name as keyof RootState] as unknown as Record<string, unknown>;
    expect(kind(slice)).toBe('object');
    for (const [key, value] of Object.entries(initial[name as keyof RootState])) {
      // A field that starts as null says nothing about the kind it holds later. `user.user`, for
      // one, may rightly be null or a User.
      if (value === null) continue;
      // The field's name is compared along with its kind so that a failure tells which field is
      // wrong: `['events.ids', 'undefined']` against `['events.ids', 'array']`. Fields the initial
      // state does not know go unnoticed here.
      expect([`${name}.${key}`, kind(slice[key])]).toEqual([`${name}.${key}`, kind(value)]);
    }
  }
}

describe('the store', () => {
  it('runs thunks with dispatch and the state getter, and gives back their result', async () => {
    const { store } = await start();
    // The inner dispatch takes effect at once, so the state getter already sees 'settings' on the
    // next line, and what the function returns is what the outer dispatch returns.
    const result = store.dispatch((dispatch, getState) => {
      dispatch({ type: types.MENU_SELECTED, payload: 'settings' });
      return getState().app.selectedMenu;
    });
    expect(result).toBe('settings');
  });

  it('starts a fresh installation from the initial state, with the running version', async () => {
    const { store } = await start();
    const state = store.getState();
    // The version is the sole difference from the initial state, so any other change made during
    // start-up fails here.
    expect(sliceState(state)).toEqual({
      ...fresh(),
      app: { ...fresh().app, appVersion: '2.4.0 build 87' },
    });
    expect(crash.crashAttributes.previous_app_version).toBe('');
    expect(crash.exceptions).toEqual([]);
  });

  it('writes one record under "root" with version 16, every slice but the run-time flags', async () => {
    const app = await start();
    app.store.dispatch({ type: types.MENU_SELECTED, payload: 'settings' });
    // This and LOADING_STARTED change the run-time flags just before the write, which gives the
    // record a chance to pick them up wrongly.
    app.store.dispatch({ type: types.SET_NEEDS_TO_LOG_IN, payload: true });
    app.store.dispatch({ type: types.LOADING_STARTED });
    const record = JSON.parse((await app.written())!);

    expect([...app.storage.items.keys()]).toEqual([STORAGE_KEY]);
    // The version every start writes, whatever version it read; the fixture of version 17 is
    // written back as 16 as well. A new migration step means changing this number here and in the
    // tests below.
    expect(record._persist.version).toBe(16);
    // Both sides are sorted because the order of the slices in the record does not matter, while a
    // missing or an extra one does.
    expect(Object.keys(record).sort()).toEqual(
      [...sliceNames.filter((name) => name !== 'volatile'), '_persist'].sort(),
    );
    expect(record.app.selectedMenu).toBe('settings');
    // Slices are nested objects, not texts inside the text.
    expect(typeof record.events).toBe('object');
  });

  it('holds the whole current state after writes of one slice at a time', async () => {
    const app = await start();
    const event = new Event({
      id: 'RXZlbnQ6MQ==',
      name: 'Rust',
      start: '2027-01-15T19:00:00+09:00',
    });
    app.store.dispatch({
      type: types.EVENTS_LOADED,
      payload: { events: [event], endCursor: null, isAdditive: false },
    });
    // Waiting between the dispatches makes three separate writes out of them. Each changes just
    // one or two slices, and the record must still hold the others afterwards.
    await app.written();
    app.store.dispatch({ type: types.MENU_SELECTED, payload: 'settings' });
    await app.written();
    app.store.dispatch({ type: types.EVENTS_EMPTIED });
    app.store.dispatch({ type: types.SUBSCRIBED_TO_TOPIC, payload: 'all' });
    const record = JSON.parse((await app.written())!);

    // Takes away what the record must not hold, the run-time flags and both sign-in values.
    // `_persist` stays on both sides and is compared too.
    const { volatile: _volatile, ...state } = app.store.getState();
    const { accessToken: _a, secret: _s, ...auth } = state.auth;
    // The expected state goes through JSON as well, because the record holds plain objects where
    // the state has Event instances, and fields that are undefined vanish from JSON.
    expect(record).toEqual(JSON.parse(JSON.stringify({ ...state, auth })));
    expect(record.events.ids).toEqual([]);
  });

  it('writes through the key-value storage of the platform by default', async () => {
    // AsyncStorage is shared by the whole test file, unlike a MemoryStorage made for one test, so
    // an earlier record could be restored here.
    await AsyncStorage.clear();
    const { store, persistor } = configureStore({
      secureStorage: new FakeSecureStorage(),
      restoreTimeout: 0,
    });
    await restored(persistor);
    store.dispatch({ type: types.REGION_SELECTED, payload: 'UmVnaW9uOjM=' });
    // Forces the pending write out, since reading storage straight after the dispatch could come
    // too early.
    await persistor.flush();
    const record = JSON.parse((await AsyncStorage.getItem('root'))!);
    expect(record.app.selectedRegionId).toBe('UmVnaW9uOjM=');
    // redux-persist puts 'persist:' before its key by default. The record must lie under the bare
    // key, where the app looks for it.
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
  });

  it('brings back what the previous run held, records rebuilt', async () => {
    const first = await start();
    const event = new Event({
      id: 'RXZlbnQ6MQ==',
      name: 'Rust',
      start: '2027-01-15T19:00:00+09:00',
    });
    first.store.dispatch({
      type: types.EVENTS_LOADED,
      payload: { events: [event], endCursor: 'c1', isAdditive: false },
    });
    first.store.dispatch({
      type: types.USER_UPDATED,
      payload: new User({ id: 'u1', name: 'ada' }),
    });
    first.store.dispatch({
      type: types.FILTER_APPLIED,
      payload: { ...fresh().filter, dateId: '2' },
    });
    // Leaves a run-time flag raised when the first run ends, so the last expectation shows that a
    // start does not inherit it.
    first.store.dispatch({ type: types.LOADING_STARTED });

    const second = await restart(first);
    const state = second.store.getState();
    // Checked apart from the comparison below, because `toEqual` ignores classes and would accept
    // a plain object with the same fields.
    expect(state.events.dictionary['RXZlbnQ6MQ==']).toBeInstanceOf(Event);
    expect(state.events.dictionary['RXZlbnQ6MQ==']).toEqual(event);
    expect(state.events.endCursor).toBe('c1');
    expect(state.user.user).toBeInstanceOf(User);
    expect(state.filter.dateId).toBe('2');
    expect(state.volatile).toEqual(fresh().volatile);
  });

  it('restores after an unreadable record as on a fresh installation, and writes that fresh state', async () => {
    // Cut off in the middle of a text, so parsing fails. That is one reported exception, and the
    // next write replaces the broken record with a valid one.
    const app = await start({ text: '{"app": {"selectedMenu": "sett' });
    expect(sliceState(app.store.getState()).events).toEqual(fresh().events);
    expect(crash.exceptions).toHaveLength(1);
    const record = JSON.parse((await app.written())!);
    expect(record._persist.version).toBe(16);
    expect(record.app.selectedMenu).toBe('events');
  });

  it('starts from a fresh state when storage cannot be read', async () => {
    // The stored record itself is sound and holds events. An empty list can therefore only come
    // from the failed read.
    const storage = new MemoryStorage({ [STORAGE_KEY]: JSON.stringify(stored15) });
    storage.failsWith = new Error('disk I/O error');
    const { store } = await start({ storage });
    expect(store.getState().events.ids).toEqual([]);
    expect(crash.exceptions.map((e) => e.message)).toEqual(['disk I/O error']);
  });

  it('opens the gate after the time-out when storage never answers', async () => {
    const storage = new MemoryStorage();
    // A promise that never settles, so neither a result nor an error can end the restoring. Only
    // the time-out is left to do it.
    storage.getItem = () => new Promise(() => {});
    const { store, persistor } = configureStore({
      storage,
      secureStorage: new FakeSecureStorage(),
      restoreTimeout: 20,
    });
    await restored(persistor);
    // The version is filled in although nothing was read, so a timed-out start still passes
    // through the usual start-up work.
    expect(store.getState().app.appVersion).toBe('2.4.0 build 87');
  });
});

describe('the sign-in values', () => {
  async function signedIn() {
    const app = await start();
    app.store.dispatch({
      type: types.AUTHORIZATION_SUCCEEDED,
      payload: { userId: 'VXNlcjo3', accessToken: TOKEN, secret: SECRET },
    });
    return app;
  }

  it('live in secure storage and come back from there, never from the record', async () => {
    const first = await signedIn();
    const text = (await first.written())!;
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(SECRET);
    // The record keeps the fact that there is a token, and whose it is, but not the token.
    // `toEqual` on the whole slice also catches a sign-in value stored under another name.
    expect(JSON.parse(text).auth).toEqual({ isTokenAvailable: true, userId: 'VXNlcjo3' });
    expect(first.secure.values).toEqual(
      new Map([
        [secureKeys.accessToken, TOKEN],
        [secureKeys.secret, SECRET],
      ]),
    );

    // The record was just shown to hold neither value, so what this start finds can only come from
    // secure storage.
    const second = await restart(first);
    expect(second.store.getState().auth).toEqual({
      isTokenAvailable: true,
      userId: 'VXNlcjo3',
      accessToken: TOKEN,
      secret: SECRET,
    });
  });

  it.each([types.LOGGED_OUT, types.AUTHORIZATION_FAILED])(
    'are deleted on %s and null after the next start',
    async (type) => {
      const first = await signedIn();
      await first.written();
      first.store.dispatch({ type });
      // Deleting from secure storage is asynchronous and not finished when dispatch returns. The
      // check comes before the restart because a start that ends signed out clears the token as
      // well, which would hide a deletion that never happened.
      await tick();
      expect(first.secure.values.size).toBe(0);
      const second = await restart(first);
      expect(second.store.getState().auth).toEqual(signedOut);
    },
  );

  it('move from a record that still holds them into secure storage, and leave the record', async () => {
    const auth = { isTokenAvailable: true, userId: 'VXNlcjo3', accessToken: TOKEN, secret: SECRET };
    // Secure storage starts empty here, so both values in the restored state come from the record.
    // After the write they must have changed places.
    const app = await start({ text: JSON.stringify({ ...stored15, auth }) });
    expect(app.store.getState().auth).toEqual(auth);
    const text = (await app.written())!;
    expect(app.secure.values.get(secureKeys.accessToken)).toBe(TOKEN);
    expect(app.secure.values.get(secureKeys.secret)).toBe(SECRET);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain(SECRET);
  });

  // A title, a step that prepares secure storage, and the auth fields to lay over those of the
  // version 15 record.
  type Case = [string, (secure: FakeSecureStorage) => void, Record<string, unknown>];
  it.each<Case>([
    ['secure storage cannot be read', (s) => (s.failsWith = new Error('locked')), {}],
    ['secure storage holds no token', () => {}, {}],
    [
      'the record says no token is available',
      (s) => s.values.set(secureKeys.accessToken, TOKEN),
      { isTokenAvailable: false },
    ],
  ])('restore signed out when %s', async (_, prepare, auth) => {
    const secure = new FakeSecureStorage();
    prepare(secure);
    const text = JSON.stringify({ ...stored15, auth: { ...stored15.auth, ...auth } });
    const app = await start({ text, secure });
    expect(app.store.getState().auth).toEqual(signedOut);
    // The rest of the record is restored all the same.
    expect(app.store.getState().user.user).toBeInstanceOf(User);
    // Lifts the failure of the first case so that secure storage answers again while the app
    // writes. The last case is the one that starts with a token, so there the final check shows a
    // real deletion.
    secure.failsWith = undefined;
    await app.written();
    expect(secure.values.has(secureKeys.accessToken)).toBe(false);
  });
});

// Records as earlier (and later) versions of the app left them, with what the
// user must find again after every start: favourites, tickets (by event, and
// payments waiting for confirmation), the chosen region and the sign-in.
type Kept = {
  favoriteEvents: Record<string, true>;
  userTickets: Record<string, string>;
  /**
   * Event id and payment identifier, in the order stored. The second is undefined for an entry
   * without an approved payment.
   */
  payments: [string, string | undefined][];
  region: string | null;
  token: string | null;
};
/**
 * The title, the stored record, checks particular to that record, and what must survive. The
 * version 9 entry alone uses the storage argument.
 */
type Fixture = [string, object, (state: RootState, storage: MemoryStorage) => void, Kept];

/**
 * Reduces the state to plain values, so that one expectation can be compared after each of three
 * starts. Tickets shrink to their ids; the test compares them in full separately.
 */
function kept(state: RootState): Kept {
  return {
    favoriteEvents: { ...state.user.favoriteEvents },
    userTickets: Object.fromEntries(
      Object.entries(state.user.userTickets).map(([eventId, ticket]) => [eventId, ticket.id]),
    ),
    payments: state.tickets.registrations.map((entry) => [
      entry.event.id,
      entry.approvedPayment?.paymentIdentifier,
    ]),
    region: state.app.selectedRegionId,
    token: state.auth.accessToken,
  };
}

const nothingKept = { favoriteEvents: {}, userTickets: {}, payments: [] };
const favourite = { 'RXZlbnQ6MQ==': true } as const;
const ticket = { 'RXZlbnQ6MQ==': 'VXNlclRpY2tldDox' };
const REGION = 'UmVnaW9uOjM=';
const fixtures: Fixture[] = [
  [
    'without a version',
    storedNone,
    (state) => {
      expect(state.app.initialViewState).toBe('hidden');
      expect(state.app.selectedRegionId).toBe('UmVnaW9uOjM=');
      expect(state.app.config.timeout).toBe(5);
      expect(state.app.config.hidesThirdPartyLogInServices).toBe(false);
      expect(state.app).not.toHaveProperty('navState');
      expect(state.app).not.toHaveProperty('initialViewClosed');
      // The run's secure storage already holds TOKEN, yet the token from the record is the one
      // expected. A sign-in value still in the record takes precedence over a stored one.
      expect(state.auth).toEqual({
        isTokenAvailable: true,
        userId: null,
        accessToken: LEGACY_TOKEN,
        secret: storedNone.auth.secret,
      });
      expect(state.events.dictionary).toEqual({});
      expect(state.tickets.registrations).toEqual([]);
      expect(state.filter).not.toHaveProperty('tagIds');
    },
    { ...nothingKept, region: REGION, token: LEGACY_TOKEN },
  ],
  [
    'of version 0',
    stored0,
    (state) => {
      expect(state.api).toEqual({ lastTimeout: 0 });
      expect(state.events).not.toHaveProperty('eventIds');
      expect(state.user.user).toBeNull();
    },
    { ...nothingKept, region: REGION, token: LEGACY_TOKEN },
  ],
  [
    'of version 4',
    stored4,
    (state) => {
      expect(state.tickets).toEqual({ registrations: [], processedRegistrations: [] });
      expect(state.app.config).not.toHaveProperty('connectMessageCountToFetch');
      expect(state.app.config).not.toHaveProperty('connectChannelsObservationInterval');
      // A slice that no reducer handles any more must not linger in the state, or it would be
      // written back with every record.
      expect(state).not.toHaveProperty('connect');
      expect(state.app.initialViewState).toBe('visible');
      expect(state.cache.cachedResponses).toEqual({});
    },
    { ...nothingKept, region: 'UmVnaW9uOjE=', token: TOKEN },
  ],
  [
    'of version 9',
    stored9,
    (state, storage) => {
      expect(state.app.selectedRegionId).toBe('UmVnaW9uOjM=');
      expect(state.app.selectedMenu).toBe('communities');
      expect(state.app.initialViewState).toBe('hidden');
      expect(state.app.config.hidesThirdPartyLogInServices).toBe(false);
      // Each of these slices must come back with neither records nor ids. The name is part of the
      // comparison so that a failure says which slice it was.
      for (const name of ['events', 'communities', 'regions', 'categories', 'countries', 'zones']) {
        // The cast gives the loop one type to work with. It holds for these names because just
        // `dictionary` and `ids` are read, which all of them have.
        const slice = state[name as 'events'];
        expect([name, Object.keys(slice.dictionary), [...slice.ids]]).toEqual([name, [], []]);
      }
      expect(state.events.myEventIds).toEqual([]);
      expect(state.events.newsStatus).toEqual({});
      expect(state.attendees.dictionary).toEqual({});
      expect(state.communityMembers.dictionary).toEqual({});
      expect(state.tags.items).toEqual([]);
      expect(state.cache.cachedResponses).toEqual({});
      expect(state.user.user).toBeNull();
      expect(state.user.favoriteEvents).toEqual({});
      expect(state.sessions.calendarEventIds).toEqual({});
      expect(state.filter.categoryIds).toEqual({});
      // The device token survives although the lists around it are emptied, so this migration must
      // not reset slices wholesale.
      expect(state.notifications.deviceToken).toBe('device-1');
      expect(state.auth).toEqual({
        isTokenAvailable: true,
        userId: null,
        accessToken: TOKEN,
        secret: SECRET,
      });
      // Every fixture runs with this second key in storage, and here it must be gone after the
      // start. The record's own key is not enough to clean up.
      expect(storage.items.has('NAVIGATION_STATE')).toBe(false);
    },
    { ...nothingKept, region: REGION, token: TOKEN },
  ],
  [
    'of version 10',
    stored10,
    (state) => {
      // The two entries have opposite answers, true and false against false and true, so options
      // that were swapped or shared between entries would show.
      expect(
        state.tickets.registrations.map((entry) => [
          entry.approvedPayment?.paymentIdentifier,
          entry.registrationOptions,
        ]),
      ).toEqual([
        ['tok_1', { showsInAttendeeList: true, joinsCommunity: false }],
        ['tok_2', { showsInAttendeeList: false, joinsCommunity: true }],
      ]);
      expect(state.tickets.registrations[0]).not.toHaveProperty('showsInAttendeeList');
      // Stored before entries named their payer: adopted by the user signed in, as the back end named them.
      expect(state.tickets.registrations.map((entry) => entry.userId)).toEqual(['7', '7']);
      // A marker used on the way to adoption. Left on the entry, it would be stored again and
      // could let another user adopt the payment later.
      expect(state.tickets.registrations[0]).not.toHaveProperty('isAdoptable');
      expect(state.tickets.registrations[0].event).toBeInstanceOf(Event);
      expect(state.tickets.registrations[0].ticket).toBeInstanceOf(Ticket);
      expect(state.tickets.processedRegistrations[0].registrationOptions).toEqual({
        showsInAttendeeList: true,
        joinsCommunity: true,
      });
      expect(state.notifications.dictionary).toEqual({});
      expect(state.app.initialViewState).toBe('visible');
      expect(state.events.ids).toEqual(['RXZlbnQ6MQ==']);
    },
    {
      favoriteEvents: favourite,
      userTickets: {},
      payments: [
        ['RXZlbnQ6MQ==', 'tok_1'],
        ['RXZlbnQ6MQ==', 'tok_2'],
      ],
      region: REGION,
      token: TOKEN,
    },
  ],
  [
    'of version 11',
    stored11,
    (state) => {
      expect(state.app.initialViewState).toBe('hidden');
      expect(state.app).not.toHaveProperty('initialViewAnimationType');
      // Step 11 already ran for this record.
      expect(state.events.reminderSettings).toEqual(stored11.events.reminderSettings);
      // Signed out although secure storage holds TOKEN in this run too: a token lying there does
      // not sign anyone in by itself.
      expect(state.auth).toEqual(signedOut);
    },
    { ...nothingKept, region: REGION, token: null },
  ],
  [
    'of version 14',
    stored14,
    (state) => {
      expect(state.user.administeringEvents).toEqual({});
      // Only the last steps run.
      expect(state.app.config.hidesThirdPartyLogInServices).toBe(true);
      expect(state.events.ids).toEqual(['RXZlbnQ6MQ==']);
    },
    {
      favoriteEvents: favourite,
      userTickets: ticket,
      payments: [['RXZlbnQ6MQ==', 'tok_1']],
      region: REGION,
      token: TOKEN,
    },
  ],
  [
    'of version 15',
    stored15,
    (state) => {
      const event = state.events.dictionary['RXZlbnQ6MQ=='];
      expect(event).toBeInstanceOf(Event);
      expect(event.sessions).toHaveLength(1);
      expect(state.events.calendarEventIds).toEqual({ 'RXZlbnQ6MQ==': '42' });
      expect(state.app.initialViewState).toBe('hidden');
      expect(state.app.config.timeout).toBe(20);
      expect(state.app.config.cacheExpiresIn.getEvent).toBe(60);
      expect(state.app.menus).toEqual(stored15.app.menus);
      expect(state.cache).toEqual(stored15.cache);
      // Keeps the payer's id in the form the entry was stored with, whereas the entries of version
      // 10 receive '7' by adoption.
      expect(state.tickets.registrations[0].userId).toBe('VXNlcjo3');
      expect(state.auth.accessToken).toBe(TOKEN);
    },
    {
      favoriteEvents: favourite,
      userTickets: ticket,
      payments: [['RXZlbnQ6MQ==', 'tok_1']],
      region: REGION,
      token: TOKEN,
    },
  ],
  [
    'of version 17, written by a later version',
    stored17,
    (state) => {
      // A setting this version does not know stays inside a known slice, while the unknown slice
      // `wallet` is dropped. The difference matters when a user goes back to an earlier build.
      expect(state.app.config.liveStreamQuality).toBe('high');
      expect(state.app.config.hidesThirdPartyLogInServices).toBe(true);
      expect(state).not.toHaveProperty('wallet');
      expect(state.user.administeringEvents).toEqual({});
      expect(state.events.ids).toEqual(['RXZlbnQ6MQ==']);
    },
    {
      favoriteEvents: favourite,
      userTickets: ticket,
      payments: [['RXZlbnQ6MQ==', 'tok_1']],
      region: REGION,
      token: TOKEN,
    },
  ],
];

describe('restoring a stored record', () => {
  // Makes a new storage on every call, since a start may delete from it and that must not reach
  // the next test.
  function secureWithToken() {
    const secure = new FakeSecureStorage();
    secure.values.set(secureKeys.accessToken, TOKEN);
    secure.values.set(secureKeys.secret, SECRET);
    return secure;
  }

  // Runs the same course for each fixture: restore, the fixture's own checks, the general ones,
  // then two more starts over what was written.
  it.each(fixtures)('%s', async (_, record, check, expected) => {
    const storage = new MemoryStorage({
      [STORAGE_KEY]: JSON.stringify(record),
      NAVIGATION_STATE: '{"index":1}',
    });
    const app = await start({ storage, secure: secureWithToken() });
    const state = app.store.getState();
    check(state, app.storage);
    expectUsable(state);
    expect(state.volatile).toEqual(fresh().volatile);
    // Old records are expected input, so bringing one up to date must not report anything, unlike
    // the damaged records further down.
    expect(crash.exceptions).toEqual([]);

    expect(kept(state)).toEqual(expected);

    const written = (await app.written())!;
    expect(JSON.parse(written)._persist.version).toBe(16);
    expect(JSON.parse(written)).not.toHaveProperty('volatile');
    // Covers the token that came inside an old record as well: it may be read from there once but
    // not written back.
    for (const secret of [TOKEN, SECRET, LEGACY_TOKEN]) expect(written).not.toContain(secret);

    // What this start wrote brings all of it back, and so does the start after that.
    const second = await restart(app);
    // This start reads the record just written at version 16, not the fixture, and so shows that
    // the migrated form can itself be restored. The third start shows that nothing wears away with
    // repetition.
    expect(kept(second.store.getState())).toEqual(expected);
    const third = await restart(second);
    expect(kept(third.store.getState())).toEqual(expected);
    expect(third.store.getState().user.userTickets).toEqual(state.user.userTickets);
    expect(crash.exceptions).toEqual([]);
  });

  it('reads a record kept in the storage library’s own form, each slice as its own text', async () => {
    // `_persist` is turned into text along with the slices, so the version too has to be unpacked
    // before the migrations can be chosen.
    const record = Object.fromEntries(
      Object.entries(stored15).map(([key, value]) => [key, JSON.stringify(value)]),
    );
    const app = await start({ text: JSON.stringify(record), secure: secureWithToken() });
    expect(app.store.getState().events.dictionary['RXZlbnQ6MQ==']).toBeInstanceOf(Event);
    expect(app.store.getState().auth.accessToken).toBe(TOKEN);
  });

  const text15 = JSON.stringify(stored15);
  // Damages exactly one field and leaves the rest of the version 15 record sound, so the reported
  // exception belongs to that field.
  const withField = (slice: keyof typeof stored15, field: string, value: unknown) =>
    JSON.stringify({ ...stored15, [slice]: { ...stored15[slice], [field]: value } });
  // A title, the stored text, and how many exceptions this start may report.
  type Damage = [string, string, number];
  const segment = { menu: 'events', view: 'eventList', segmentIndex: 1 };
  // Within this block the name means the payload entry of an action and hides the map of the same
  // name that the fixtures use.
  const favourite = { eventId: 'e1', isFavorite: true };
  const joined = { communityId: 'c1', isJoining: true };
  const reminder = { eventId: 'e1', key: 'oneDayBefore', isOn: true };
  const entry = { eventId: 'e1', calendarEventId: '5' };
  // Parts that are merely missing, a version given as text and stored run-time flags are put right
  // silently, hence 0. Values of the wrong kind are reported once per slice: the sessions entry
  // has two bad fields and counts 1, while the last entry spoils both `app` and `tickets` and
  // counts 2.
  it.each<Damage>([
    ['truncated text', text15.slice(0, text15.length / 2), 1],
    ['text that is not JSON', 'not json at all', 1],
    ['a record that is a list', '[1, 2]', 1],
    ['a record that is null', 'null', 1],
    ['a slice whose own text is broken', JSON.stringify({ ...stored15, events: '{"dict' }), 1],
    ['events that are a number', JSON.stringify({ ...stored15, events: 42 }), 1],
    [
      'an event that is not a record',
      JSON.stringify({ ...stored15, events: { dictionary: { e: 1 } } }),
      1,
    ],
    ['an auth slice that is text', JSON.stringify({ ...stored15, auth: 'yes' }), 1],
    [
      'session fields of the wrong kind',
      JSON.stringify({ ...stored15, sessions: { calendarEventIds: [], surveyAnswers: 'x' } }),
      1,
    ],
    ['a cache without its map', JSON.stringify({ ...stored15, cache: {} }), 0],
    ['only one slice', JSON.stringify({ _persist: stored15._persist, api: stored15.api }), 0],
    ['a version given as text', JSON.stringify({ ...stored15, _persist: { version: '15' } }), 0],
    ['run-time flags that were stored', JSON.stringify({ ...stored15, volatile: { app: 1 } }), 0],
    ['favourites that are null', withField('user', 'favoriteEvents', null), 1],
    ['joined communities that are null', withField('user', 'joiningCommunities', null), 1],
    ['region ids that are not a list', withField('regions', 'ids', 'UmVnaW9uOjM='), 1],
    ['reminder settings that are a list', withField('events', 'reminderSettings', []), 1],
    ['calendar entries that are text', withField('events', 'calendarEventIds', 'x'), 1],
    ['menus that are a number', withField('app', 'menus', 7), 1],
    ['a menu whose views are text', withField('app', 'menus', { events: 'x' }), 1],
    [
      'a migration input of the wrong kinds',
      JSON.stringify({ ...stored9, app: [], tickets: 3 }),
      2,
    ],
  ])('with %s comes back usable', async (_, text, errors) => {
    const app = await start({ text, secure: secureWithToken() });
    const state = app.store.getState();
    expectUsable(state);
    expect(state.volatile).toEqual(fresh().volatile);
    expect(crash.exceptions).toHaveLength(errors);
    // The app goes on working from what it restored.
    const { store } = app;
    // The actions from here on write into the fields damaged above, such as menus, calendar
    // entries, favourites and reminder settings. A wrong kind that slipped through restoring would
    // make a reducer throw or lose the change.
    store.dispatch({ type: types.MENU_SELECTED, payload: 'settings' });
    store.dispatch({ type: types.SEGMENT_SELECTED, payload: segment });
    store.dispatch({
      type: types.SESSION_SCHEDULE_ADDED_TO_CALENDAR,
      payload: { sessionId: 's1', calendarEventId: 4 },
    });
    store.dispatch({ type: types.FAVORITE_EVENTS_UPDATED, payload: [favourite] });
    store.dispatch({ type: types.JOINING_COMMUNITIES_UPDATED, payload: [joined] });
    store.dispatch({ type: types.REGIONS_LOADED, payload: [] });
    store.dispatch({ type: types.EVENT_REMINDER_SETTING_CHANGED, payload: reminder });
    store.dispatch({ type: types.EVENT_SCHEDULE_ADDED_TO_CALENDAR, payload: entry });
    expect(getReminderSettingsForEvent(store.getState(), 'e1')).toEqual({ oneDayBefore: true });
    expect(getSelectedSegmentIndex(store.getState(), 'events', 'eventList')).toBe(1);
    // Written before logging out, so the record can be checked for the new favourite and, while
    // the token may still be in use, for its absence from the text.
    const written = (await app.written())!;
    expect(JSON.parse(written).app.selectedMenu).toBe('settings');
    expect(JSON.parse(written).user.favoriteEvents.e1).toBe(true);
    expect(written).not.toContain(TOKEN);
    store.dispatch({ type: types.LOGGED_OUT });
    store.dispatch({ type: types.CLEAR_USER_DATA });
    expect(store.getState().user.favoriteEvents).toEqual({});
    // What was written restores without another complaint.
    const next = await restart(app);
    expectUsable(next.store.getState());
    expect(crash.exceptions).toHaveLength(errors);
  });

  it('keeps the other slices when one cannot be rebuilt', async () => {
    // One unusable event costs the whole events slice, which falls back to its initial state. The
    // loss must stop there.
    const text = JSON.stringify({ ...stored15, events: { dictionary: { e: 'broken' } } });
    const app = await start({ text, secure: secureWithToken() });
    const state = app.store.getState();
    expect(state.events).toEqual(fresh().events);
    expect(state.user.user).toBeInstanceOf(User);
    expect(state.app.selectedMenu).toBe('settings');
    expect(state.communities.ids).toEqual(stored15.communities.ids);
  });
});

describe('writing the record', () => {
  it('reports a failed write once until a write succeeds, and keeps the record stored before', async () => {
    const app = await start({ text: JSON.stringify(stored15) });
    // Taken after the start has written, so this is the text at version 16 and not the fixture.
    // Later comparisons are exact, text against text.
    const before = await app.written();
    app.storage.writeFailsWith = new DOMException(
      'The quota has been exceeded.',
      'QuotaExceededError',
    );
    // Three changes make three failing writes, each leaving the stored text untouched, but one
    // report in all.
    for (const menu of ['events', 'settings', 'myAccount']) {
      app.store.dispatch({ type: types.MENU_SELECTED, payload: menu });
      expect(await app.written()).toBe(before);
    }
    expect(crash.exceptions.map((e) => e.name)).toEqual(['QuotaExceededError']);

    // The next change writes the whole current state.
    app.storage.writeFailsWith = undefined;
    // Changes the region alone, yet the record must also show 'myAccount', the last of the three
    // menus whose writes had failed.
    app.store.dispatch({ type: types.REGION_SELECTED, payload: 'UmVnaW9uOjk=' });
    const record = JSON.parse((await app.written())!);
    expect([record.app.selectedMenu, record.app.selectedRegionId]).toEqual([
      'myAccount',
      'UmVnaW9uOjk=',
    ]);
    // A write has succeeded in the meantime, so this new failure is reported again, which makes
    // two in total.
    app.storage.writeFailsWith = new Error('disk I/O error');
    app.store.dispatch({ type: types.MENU_SELECTED, payload: 'events' });
    await app.written();
    expect(crash.exceptions.map((e) => e.message)).toEqual([
      'The quota has been exceeded.',
      'disk I/O error',
    ]);
  });

  it('in the browser, restores from IndexedDB what an earlier build left in local storage', async () => {
    const items = new Map([[STORAGE_KEY, JSON.stringify(stored15)]]);
    const localStorage = {
      getItem: (key: string) => items.get(key) ?? null,
      setItem: (key: string, value: string) => void items.set(key, value),
      removeItem: (key: string) => void items.delete(key),
    };
    // Both calls of `open` share this one factory, and with it the database. A new factory per
    // call would begin empty and the second start would find nothing.
    const env = { indexedDB: new IDBFactory(), localStorage };
    const open = async () => {
      // Each opening gets an empty secure storage, so the sign-in does not carry over; the checks
      // below look at communities and the region. A `restoreTimeout` of 0 does not cut restoring
      // short, since the stored data still arrives.
      const { store, persistor } = configureStore({
        storage: webKeyValueStorage(env),
        secureStorage: new FakeSecureStorage(),
        restoreTimeout: 0,
      });
      await restored(persistor);
      return { store, persistor };
    };

    const first = await open();
    // Once moved, the old copy must be gone; otherwise a later start could take the outdated
    // record for the current one.
    expect(items.has(STORAGE_KEY)).toBe(false);
    expect(first.store.getState().communities.ids).toEqual(stored15.communities.ids);
    first.store.dispatch({ type: types.REGION_SELECTED, payload: 'UmVnaW9uOjk=' });
    // Makes sure the new region is in the database before a second store reads it.
    await first.persistor.flush();

    const second = await open();
    // Shows the changed region beside the communities from the old record, so the second start
    // read the whole record from IndexedDB and not just the last change.
    expect(second.store.getState().app.selectedRegionId).toBe('UmVnaW9uOjk=');
    expect(second.store.getState().communities.ids).toEqual(stored15.communities.ids);
    expect(crash.exceptions).toEqual([]);
  });
});
