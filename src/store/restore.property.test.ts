// Restoring records of the current version with fields of every kind put in
// the wrong place, as a damaged phone would hand them over: the app must come
// up usable, go on through ordinary actions and selectors, report each broken
// slice once, and write back a record that restores without complaint.
import * as fc from 'fast-check';

import { appActions } from '@/actions';
import type { AppThunk } from '@/actions/types';
import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { localNotifications } from '@/platform/localNotifications';
import { FakeLocalNotifications } from '@/platform/localNotifications/fake';
import { push } from '@/platform/push';
import { FakePush } from '@/platform/push/fake';
import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { Region } from '@/records/Region';
import { setLogSink } from '@/records/lib/log';
import { MemoryStorage, startStore } from '@/testing/persistedStore';
import stored15 from '@/testing/storedStates/v15.json';

import * as types from './actionTypes';
import { STORAGE_KEY, type AppStore } from './configureStore';
import { fitsInitial } from './reducers/sliceRestore';
import { rootReducer, sliceNames, type RootState } from './rootReducer';
import * as selectors from './selectors';

/**
 * The ordinary actions and the selector arguments use these three ids, so the damaged entries and
 * the code that reads them meet on the same keys.
 */
const EVENT = 'RXZlbnQ6MQ==';
const SESSION = 'U2Vzc2lvbjoxMQ==';
const COMMUNITY = 'Q29tbXVuaXR5OjI=';

type Plain = Record<string, unknown>;
/**
 * Shared by all runs and read again for each one, so it must not be written to; damaged works on a
 * copy.
 */
const record = stored15 as unknown as Record<string, Plain>;
/**
 * The volatile slice is never stored, so damage to it would have nothing to reach.
 */
const storedNames = sliceNames.filter((name) => name !== 'volatile');

/**
 * An action no reducer knows makes each slice fall back to its default. This is the yardstick for
 * the kinds checked later.
 */
const initialState = rootReducer(undefined, { type: '@@INIT' });

/** Where damage can go: every field of every stored slice, and one level into the maps. */
const places: [string, ...string[]][] = storedNames.flatMap((slice) => {
  const initial = initialState[slice as keyof RootState] as unknown as Plain;
  // The union covers fields the stored record lacks as well as stored fields the initial state
  // does not have.
  const fields = new Set([...Object.keys(initial), ...Object.keys(record[slice] ?? {})]);
  return [...fields].flatMap((field): [string, ...string[]][] => {
    const value = (record[slice] ?? {})[field];
    // Only plain objects are entered; arrays and single values are damaged as a whole. Paths are
    // therefore [slice, field] or [slice, field, key].
    const inner =
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? Object.keys(value).map((key): [string, ...string[]] => [slice, field, key])
        : [];
    return [[slice, field], ...inner];
  });
});

/**
 * A value can happen to suit its place, such as a boolean landing in a boolean field, so not every
 * damage is a real one. The last choice uses real ids as keys, so that lookups hit a malformed
 * entry instead of finding none.
 */
const wrongKinds = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.string({ maxLength: 4 }),
  fc.array(fc.oneof(fc.integer(), fc.string({ maxLength: 3 }), fc.constant(null)), {
    maxLength: 3,
  }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.oneof(fc.integer(), fc.constant(null)), {
    maxKeys: 2,
  }),
  fc.constant({ [EVENT]: 'x', [COMMUNITY]: 3 }),
);

/**
 * From 1 to 12 changes per run. The same place may come up twice, and a place inside a field may
 * follow the field itself.
 */
const damages = fc.array(fc.tuple(fc.constantFrom(...places), wrongKinds), {
  minLength: 1,
  maxLength: 12,
});

/**
 * Applies the changes in order to a deep copy, so the later of two changes to one place wins.
 */
function damaged(changes: [string[], unknown][]): Plain {
  const copy = JSON.parse(JSON.stringify(record)) as Plain;
  for (const [path, value] of changes) {
    let holder = copy;
    for (const key of path.slice(0, -1)) {
      // An earlier change may have put something here that cannot hold keys. If a field was set to
      // 3 and this path leads inside it, the 3 gives way to an empty object.
      if (typeof holder[key] !== 'object' || holder[key] === null || Array.isArray(holder[key])) {
        holder[key] = {};
      }
      holder = holder[key] as Plain;
    }
    // Cloned because a later change may write inside this value. Without the clone it would alter
    // the generated input, including the constant object that is shared between runs.
    holder[path[path.length - 1]] = structuredClone(value);
  }
  return copy;
}

/** Every field of every slice holds a value of its initial kind (or null or text for a cursor or id). */
function expectInitialKinds(state: RootState) {
  for (const name of sliceNames) {
    const slice = state[name as keyof RootState] as unknown as Plain;
    for (const [key, initial] of Object.entries(initialState[name as keyof RootState])) {
      // This field starts as null but may rightly hold a User, so its initial value does not tell
      // which kind to expect.
      if (name === 'user' && key === 'user') continue;
      // The field name is paired with the result so that a failure shows which field is wrong, not
      // just false against true.
      expect([`${name}.${key}`, fitsInitial(slice[key], initial)]).toEqual([
        `${name}.${key}`,
        true,
      ]);
    }
  }
}

// What a user does in the first minute after the start.
const ordinary: (() => AppThunk<unknown>)[] = [
  () => appActions.updateFavoriteEvents([{ id: EVENT, viewerHasFavorited: true }]),
  () => appActions.updateFavoriteSessions([{ id: SESSION, viewerHasFavorited: true }]),
  () => appActions.updateJoiningCommunities([{ id: COMMUNITY, viewerIsAMember: true }]),
  () => appActions.turnOnReminderForEvent(EVENT, 'tenMinutesBeforeStart'),
  () => appActions.turnOffReminderForEvent(EVENT, 'oneDayBeforeStart'),
  () => appActions.addEventScheduleToCalendar(EVENT, 'entry-1'),
  () => appActions.removeEventScheduleFromCalendar(EVENT),
  () => appActions.addSessionScheduleToCalendar(SESSION, 'entry-2'),
  () => appActions.setEventNewsAsRead(EVENT, ['n1']),
  () => appActions.segmentSelected('events', 'eventList', 1),
  () => appActions.tabSelected('events', 'eventDetails', 'news'),
  () => appActions.menuSelected('communities'),
  () => appActions.regionSelected('UmVnaW9uOjM='),
  () => appActions.applyFilter({ locationId: '-1', dateId: '2', categoryIds: {}, tags: {} }),
  () => appActions.updateEvent({ id: EVENT, name: 'Renamed', issuedTickets: { edges: [] } }),
  () => appActions.subscribeToTopic('all'),
  () => appActions.loggedOut(),
];

/**
 * These go straight to the reducers, and go dispatches them before the thunks above.
 */
const plainActions = [
  { type: types.REGIONS_LOADED, payload: [new Region({ id: 'UmVnaW9uOjM=', name: 'Kanto' })] },
  { type: types.EVENTS_LOADED, payload: { events: [], endCursor: null, isAdditive: true } },
  {
    type: types.COMMUNITIES_LOADED,
    payload: { communities: [], endCursor: null, isAdditive: true },
  },
  { type: types.CLEAR_PROCESSED_PAYMENTS },
];

// Arguments by selector name; the rest take the event id, or nothing.
const argumentsOf: Record<string, unknown[]> = {
  getSelectedSegmentIndex: ['events', 'eventList'],
  getSelectedTab: ['events', 'eventDetails'],
  getCacheExpiresIn: [`getEvent:${EVENT}`],
  isFavoriteSession: [EVENT, SESSION],
  getSession: [EVENT, SESSION],
  getSessionListRows: [EVENT, 1, false],
};

/**
 * Calls every exported function of the selectors module, so a new selector is covered without
 * being listed. Results are ignored; what counts is that none throws. One that needs more than a
 * single event or community id has to be given its arguments in argumentsOf.
 */
function readEverything(state: RootState) {
  for (const [name, selector] of Object.entries(selectors)) {
    if (typeof selector !== 'function') continue;
    const args = argumentsOf[name] ?? (/Communit/.test(name) ? [COMMUNITY] : [EVENT]);
    try {
      (selector as (...a: unknown[]) => unknown)(state, ...args);
    } catch (error) {
      // Thrown again with the selector's name, since the loop would otherwise not tell which one
      // failed.
      throw new Error(`${name} threw: ${String(error)}`);
    }
  }
}

/**
 * Reads everything after each thunk, not just at the end, so a state that breaks selectors only
 * for a moment is noticed too.
 */
function go(store: AppStore) {
  for (const action of plainActions) store.dispatch(action);
  readEverything(store.getState());
  for (const creator of ordinary) {
    store.dispatch(creator());
    readEverything(store.getState());
  }
}

let reports: FakeReporting;
let restoreLog: () => void;

// The modules under test use shared holders for the platform services, so fakes go in before the
// test and afterEach puts back what was there.
beforeEach(() => {
  restoreLog = setLogSink({ debug: () => undefined, error: () => undefined }, false);
  reports = new FakeReporting();
  reporting.use(reports);
  push.use(new FakePush());
  localNotifications.use(new FakeLocalNotifications());
  device.use(fakeDevice({ version: '2.4.0', buildNumber: '87' }));
});

afterEach(() => {
  restoreLog();
  reporting.restore();
  push.restore();
  localNotifications.restore();
  device.restore();
});

it('a current record with fields of the wrong kind restores usable, once reported, written repaired', async () => {
  await fc.assert(
    fc.asyncProperty(damages, async (changes) => {
      // The hooks run once for the whole test, not once per generated case, so the reports of the
      // previous case are dropped here.
      reports.exceptions = [];
      const storage = new MemoryStorage();
      storage.items.set(STORAGE_KEY, JSON.stringify(damaged(changes)));
      const secure = new FakeSecureStorage();
      const first = await startStore(storage, secure);
      // A set, because several changes to one slice should give a single report. The count is only
      // an upper limit, as some changes do no harm.
      const brokenSlices = new Set(changes.map(([[slice]]) => slice));
      expect(reports.exceptions.length).toBeLessThanOrEqual(brokenSlices.size);
      expectInitialKinds(first.store.getState());

      // What is written before anything else happens restores without a complaint.
      first.store.dispatch({ type: types.LOADING_STARTED });
      await first.written();
      // Forgets the complaints of the first start, so that the check below sees only those of the
      // second.
      reports.exceptions = [];
      const second = await startStore(storage, secure);
      expect(reports.exceptions.map((error) => error.message)).toEqual([]);
      // The volatile slice is left out of the comparison: the first store has counted a loading
      // start, while the second begins anew.
      const { volatile: _a, ...kept } = first.store.getState();
      const { volatile: _b, ...back } = second.store.getState();
      expect(back).toEqual(kept);

      // Comes last because it changes the first store, which had to stay as restored for the
      // comparison above.
      go(first.store);
    }),
    { numRuns: 100 },
  );
}, 60_000);
