import type { NavigationState } from '@react-navigation/native';

import { setLogSink } from '@/records/lib/log';

import {
  loadNavigationState,
  type NavigationStateStorage,
  shouldSaveNavigationState,
} from './navigationState';

function memoryStorage(entries: Record<string, string> = {}) {
  const items = new Map(Object.entries(entries));
  const removed: string[] = [];
  const storage: NavigationStateStorage & { removed: string[]; items: Map<string, string> } = {
    items,
    removed,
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
    await Promise.resolve();
    expect(storage.removed.sort()).toEqual(['@NAVIGATION_STATE', '@NAVIGATION_STATE@1']);
    expect([...storage.items.keys()].sort()).toEqual(['@NAVIGATION_STATE@2', 'root']);
    expect(logged).toEqual([]);
  });

  const notAState = 'The stored navigation state is not a navigation state.';
  test.each([
    ['no stored text', {}, []],
    ['text that is not JSON', { '@NAVIGATION_STATE@2': '{"routes": [' }, [expect.any(SyntaxError)]],
    ['JSON that is no navigation state', { '@NAVIGATION_STATE@2': '"hello"' }, [notAState]],
    ['null', { '@NAVIGATION_STATE@2': 'null' }, [notAState]],
  ])('%s gives no stored state', async (_name, entries, expectedLog) => {
    expect(await loadNavigationState(memoryStorage(entries))).toBeNull();
    expect(logged).toEqual(expectedLog);
  });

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
  const state = (routes: number) =>
    ({
      index: routes - 1,
      routes: Array.from({ length: routes }, (_, i) => ({ name: i ? 'initialView' : 'root' })),
    }) as unknown as NavigationState;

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
