/*
 * Checks that the navigation state comes back from storage in a usable form: what is read, when a
 * change is written, what is left out of the written text and how a stored text is mended. The
 * earlier groups hand in a storage held in memory and inspect it afterwards; the last one goes
 * through the default storage on AsyncStorage, because the browser tab's role decides there
 * whether a write happens. Loading reports failures to the log instead of rejecting, so a log sink
 * collects them. Saving returns before its write has settled, so the tests wait a turn before
 * looking.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState } from '@react-navigation/native';

import { browserTabs, type TabRole } from '@/platform/browserTabs';
import { FakeBrowserTabs } from '@/platform/browserTabs/fake';
import { setLogSink } from '@/records/lib/log';

import {
  loadNavigationState,
  NAVIGATION_STATE_KEY,
  type NavigationStateStorage,
  saveNavigationState,
  shouldSaveNavigationState,
} from './navigationState';

/**
 * The map and the removal list are exposed as the storage's own objects, not copies, so a test
 * sees what changed after the storage was handed over.
 */
function memoryStorage(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries));
  const removed: string[] = [];
  const storage: NavigationStateStorage & { removed: string[]; items: Map<string, string> } = {
    items,
    removed,
    // A fresh array, so deleting entries while the loader walks the keys does not alter the list
    // it walks.
    getAllKeys: async () => [...items.keys()],
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => {
      removed.push(key);
      items.delete(key);
    },
  };
  return storage;
}

/**
 * One route with neither parameters nor a nested stack: the repair on reading has nothing to
 * change, so it must come back equal.
 */
const stored = { index: 0, routes: [{ name: 'root', key: 'root-1' }] };

describe('restoring the navigation state', () => {
  let logged: unknown[];
  let restoreLog: () => void;
  beforeEach(() => {
    logged = [];
    restoreLog = setLogSink({ debug: () => {}, error: (error) => logged.push(error) }, false);
  });
  afterEach(() => restoreLog());

  test('removes every other key with the prefix and reads the current one', async () => {
    const storage = memoryStorage({
      '@NAVIGATION_STATE': '{}',
      '@NAVIGATION_STATE@1': '{}',
      '@NAVIGATION_STATE@2': JSON.stringify(stored),
      root: '{"kept":true}',
    });
    expect(await loadNavigationState(storage)).toEqual(stored);
    // The loader starts the removals without awaiting them, so its result alone does not say they
    // are finished.
    await Promise.resolve();
    expect(storage.removed.sort()).toEqual(['@NAVIGATION_STATE', '@NAVIGATION_STATE@1']);
    expect([...storage.items.keys()].sort()).toEqual(['@NAVIGATION_STATE@2', 'root']);
    expect(logged).toEqual([]);
  });

  const notAState = 'The stored navigation state is not a navigation state.';
  // A missing text is normal and logs nothing. Broken JSON logs the parser's own error, while text
  // that parses to something without a routes array, such as "hello" or null, logs the fixed
  // message.
  test.each([
    ['no stored text', {}, []],
    ['text that is not JSON', { '@NAVIGATION_STATE@2': '{"routes": [' }, [expect.any(SyntaxError)]],
    ['JSON that is no navigation state', { '@NAVIGATION_STATE@2': '"hello"' }, [notAState]],
    ['null', { '@NAVIGATION_STATE@2': 'null' }, [notAState]],
  ])('%s gives no stored state', async (_name, entries, expectedLog) => {
    expect(await loadNavigationState(memoryStorage(entries))).toBeNull();
    expect(logged).toEqual(expectedLog);
  });

  // Listing and reading are caught separately, so a failed listing still leads to the read and
  // both errors are logged in that order. With no keys listed, the removal loop has nothing to go
  // through.
  test('storage failures give no stored state and never reject', async () => {
    const failing: NavigationStateStorage = {
      getAllKeys: async () => {
        throw new Error('listing failed');
      },
      getItem: async () => {
        throw new Error('reading failed');
      },
      setItem: async () => {},
      removeItem: async () => {
        throw new Error('removal failed');
      },
    };
    await expect(loadNavigationState(failing)).resolves.toBeNull();
    expect(logged).toEqual([new Error('listing failed'), new Error('reading failed')]);
  });
});

describe('when a change is saved', () => {
  // state(1) is "root" alone; state(2) puts "initialView" over it with index 1. The number of
  // routes is what decides.
  const state = (routes: number) =>
    ({
      index: routes - 1,
      routes: Array.from({ length: routes }, (_, i) => ({ name: i ? 'initialView' : 'root' })),
    }) as unknown as NavigationState;

  // The two flags are the side menu now and at the previous change. Equal flags allow saving, even
  // true and true; unequal ones mean the menu is moving.
  test.each([
    ['only "root" on the events menu', 1, false, false, 'events', true],
    ['only "root" on the communities menu', 1, false, false, 'communities', true],
    ['with the drawer open and staying open', 1, true, true, 'events', true],
    ['a start screen or a modal over "root"', 2, false, false, 'events', false],
    ['the side menu opening with the change', 1, true, false, 'events', false],
    ['the side menu closing with the change', 1, false, true, 'events', false],
    ['on the account menu', 1, false, false, 'myAccount', false],
    ['on the invitation-code menu', 1, false, false, 'enterInvitationCode', false],
    ['on the settings menu', 1, false, false, 'settings', false],
  ])('%s', (_name, routes, isSideMenuOpened, wasSideMenuOpened, selectedMenu, saved) => {
    expect(
      shouldSaveNavigationState(state(routes), {
        isSideMenuOpened,
        wasSideMenuOpened,
        selectedMenu,
      }),
    ).toBe(saved);
  });
});

// The side menu with one menu's stack, as the container reports it.
const withMenu = (menu: string, stack: object, rootParams?: object, menuParams?: object) => ({
  stale: false,
  index: 0,
  routes: [
    {
      key: 'root-1',
      name: 'root',
      ...(rootParams ? { params: rootParams } : {}),
      state: {
        stale: false,
        index: 0,
        routes: [
          {
            key: `${menu}-1`,
            name: menu,
            ...(menuParams ? { params: menuParams } : {}),
            state: stack,
          },
        ],
      },
    },
  ],
});
const stackOf = (...routes: object[]) => ({ stale: false, index: routes.length - 1, routes });
const details = { key: 'details-1', name: 'eventDetails', params: { eventId: 'RXZlbnQ6MQ==' } };
const list = { key: 'list-1', name: 'eventList' };
// What opening an event with nested screens left in the parents.
const opened = { screen: 'eventDetails', params: { slug: 'convena-conf', displaysSurveys: false } };
/**
 * Spread into withMenu as the parameters of "root" and of the menu: the outer one names the menu,
 * the inner one the screen within it.
 */
const leftovers = [{ screen: 'events', params: opened }, opened] as const;

describe('what is saved', () => {
  // The parents' parameters consist only of nested-navigation keys, so they disappear entirely.
  // Those of "eventDetails" have no screen name or nested state in them and stay whole.
  test('the state without what nested navigations left in the parents, its own parameters kept', async () => {
    const storage = memoryStorage();
    const state = withMenu('events', stackOf(list, details), ...leftovers);
    saveNavigationState(state as unknown as NavigationState, storage);
    await Promise.resolve();
    expect(JSON.parse(storage.items.get(NAVIGATION_STATE_KEY)!)).toEqual(
      withMenu('events', stackOf(list, details)),
    );
  });
});

describe('a stored state is repaired when read', () => {
  // Passes the state through JSON text, as a restart would, before it is repaired.
  const read = async (state: object) =>
    loadNavigationState(memoryStorage({ [NAVIGATION_STATE_KEY]: JSON.stringify(state) }));
  const menuStack = (state: unknown) =>
    (state as { routes: { state: { routes: { state: object }[] } }[] }).routes[0].state.routes[0]
      .state;

  // With details alone the index is 0; putting the list beneath moves it to 1, so details stay in
  // front. The stack's stale flag is dropped as well, which the exact comparison below would
  // notice.
  test.each([
    [
      'event details alone, with the leftovers of an opened link',
      withMenu('events', stackOf(details), ...leftovers),
      'eventList',
    ],
    ['event details alone on the events menu', withMenu('events', stackOf(details)), 'eventList'],
    [
      'event details alone on the communities menu',
      withMenu('communities', stackOf(details)),
      'communityList',
    ],
  ])('%s: the list under it, nothing left in the parents', async (_name, state, bottom) => {
    const restored = await read(state);
    expect(restored?.routes[0].params).toBeUndefined();
    expect(restored?.routes[0].state?.routes[0].params).toBeUndefined();
    // Left for the navigator to key and complete.
    expect(menuStack(restored)).toEqual({ index: 1, routes: [{ name: bottom }, details] });
  });

  // Nothing is added when the list is already at the bottom, when the menu has no list of its own,
  // or when "root" has no nested state yet.
  test.each([
    ['the list with details on it', withMenu('events', stackOf(list, details))],
    ['the list alone', withMenu('events', stackOf(list))],
    ['a menu without a list', withMenu('settings', stackOf({ key: 'r-1', name: 'regionList' }))],
    ['a menu not shown yet', { index: 0, routes: [{ key: 'root-1', name: 'root' }] }],
  ])('%s: as it was', async (_name, state) => {
    expect(await read(state)).toEqual(state);
  });
});

describe('beside other tabs of the browser', () => {
  afterEach(() => browserTabs.restore());

  // Only a running tab may write, as the tabs share one storage.
  test.each<[TabRole, boolean]>([
    ['running', true],
    ['starting', false],
    ['elsewhere', false],
    ['takingOver', false],
  ])('a tab that is %s saves: %s', async (role, saves) => {
    // The rows share AsyncStorage: without clearing it, the text saved by the running tab would
    // make the later rows look saved too.
    await AsyncStorage.clear();
    browserTabs.use(new FakeBrowserTabs(role));
    saveNavigationState(stored as unknown as NavigationState);
    // The save hands back no promise to await, so a timer turn gives the write time to land.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await AsyncStorage.getItem(NAVIGATION_STATE_KEY)) !== null).toBe(saves);
  });
});
