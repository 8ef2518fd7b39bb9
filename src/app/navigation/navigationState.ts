// The navigation state kept between runs: read once at start (older versions'
// keys removed), written on changes while nothing stands over the side menu.
import type { NavigationState } from '@react-navigation/native';

import { writingWhileRunning } from '@/platform/browserTabs';
import { listableKeyValueStorage, type ListableKeyValueStorage } from '@/platform/keyValueStorage';
import { debugLog, errorLog } from '@/records/lib/log';

export const NAVIGATION_STATE_KEY_PREFIX = '@NAVIGATION_STATE';
export const NAVIGATION_STATE_VERSION = 2;
export const NAVIGATION_STATE_KEY = `${NAVIGATION_STATE_KEY_PREFIX}@${NAVIGATION_STATE_VERSION}`;

export type NavigationStateStorage = ListableKeyValueStorage;

// Tabs of one browser share the storage: only the one running the app writes.
export const defaultNavigationStateStorage: NavigationStateStorage = {
  ...writingWhileRunning(listableKeyValueStorage),
  getAllKeys: () => listableKeyValueStorage.getAllKeys(),
};

/** The stored state, or null when there is none or it cannot be read; never rejects. */
export async function loadNavigationState(
  storage: NavigationStateStorage = defaultNavigationStateStorage,
): Promise<NavigationState | null> {
  let keys: readonly string[] = [];
  try {
    keys = await storage.getAllKeys();
  } catch (error) {
    errorLog(error);
  }
  for (const key of keys) {
    if (key.startsWith(NAVIGATION_STATE_KEY_PREFIX) && key !== NAVIGATION_STATE_KEY) {
      storage.removeItem(key).catch(errorLog);
    }
  }
  let text: string | null = null;
  try {
    text = await storage.getItem(NAVIGATION_STATE_KEY);
  } catch (error) {
    errorLog(error);
  }
  let state: NavigationState | null = null;
  if (text !== null && text !== undefined) {
    try {
      const parsed: unknown = JSON.parse(text);
      state = isStateLike(parsed) ? repairedNavigationState(parsed as NavigationState) : null;
      if (state === null) errorLog('The stored navigation state is not a navigation state.');
    } catch (error) {
      errorLog(error);
    }
  }
  // Route names only: parameters may carry what the log must not hold.
  debugLog(`loadNavigationState ${state ? routeNames(state) : 'none'}`);
  return state;
}

// A parsed value that is not a navigator's state would make the container throw.
function isStateLike(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    Array.isArray((value as { routes?: unknown }).routes)
  );
}

export type SaveConditions = {
  /** The store's side-menu flag now. */
  isSideMenuOpened: boolean;
  /** The flag as it was at the previous change. */
  wasSideMenuOpened: boolean;
  selectedMenu: string;
};

/**
 * Saved only while nothing stands over "root" (no start screen, no modal), the
 * side menu is not being opened or closed, and the menu is one worth returning to.
 */
export function shouldSaveNavigationState(
  state: NavigationState | undefined,
  { isSideMenuOpened, wasSideMenuOpened, selectedMenu }: SaveConditions,
): boolean {
  if (!state) return false;
  return (
    state.routes.length < 2 &&
    isSideMenuOpened === wasSideMenuOpened &&
    (selectedMenu === 'events' || selectedMenu === 'communities')
  );
}

export function saveNavigationState(
  state: NavigationState,
  storage: NavigationStateStorage = defaultNavigationStateStorage,
): void {
  storage.setItem(NAVIGATION_STATE_KEY, JSON.stringify(withoutNestedParams(state))).catch(errorLog);
  debugLog(`persistNavigationState ${routeNames(state)}`);
}

/** "root>events>eventList,eventDetails": the route names along the focused path. */
export function routeNames(state: {
  index?: number;
  routes: readonly { name: string; state?: unknown }[];
}): string {
  const names = state.routes.map((route) => route.name).join(',');
  const focused = state.routes[state.index ?? state.routes.length - 1];
  const nested = focused?.state as typeof state | undefined;
  return nested && Array.isArray(nested.routes) ? `${names}>${routeNames(nested)}` : names;
}

type StateNode = { index?: number; stale?: boolean; routes: RouteNode[] };
type RouteNode = { name: string; key?: string; params?: object; state?: StateNode };

/** The first route of the menus' stacks that list events or communities. */
export const menuListRoutes: Readonly<Record<string, string>> = {
  events: 'eventList',
  communities: 'communityList',
};

// A navigate that names nested screens leaves them in the parent route's
// parameters, and a navigator shown from parameters it has not seen yet rebuilds
// its state from them, dropping the state kept beside them: restored, they would
// bring back the nested stack as it was asked for then, the opened screen alone.
const nestedNavigationKeys = ['screen', 'params', 'initial', 'state', 'path', 'merge', 'pop'];

function ownParams(params: object | undefined): object | undefined {
  const given = params as Record<string, unknown> | undefined;
  if (!given || (typeof given.screen !== 'string' && !isStateLike(given.state))) return params;
  const own = Object.fromEntries(
    Object.entries(given).filter(([key]) => !nestedNavigationKeys.includes(key)),
  );
  return Object.keys(own).length > 0 ? own : undefined;
}

function mapRoutes<T>(state: T, change: (route: RouteNode) => RouteNode): T {
  const node = state as StateNode;
  return {
    ...node,
    routes: node.routes.map((route) => {
      const changed = change(route);
      return changed.state ? { ...changed, state: mapRoutes(changed.state, change) } : changed;
    }),
  } as T;
}

/** The state without what nested navigations left in the routes' parameters. */
export function withoutNestedParams<T extends { routes: readonly object[] }>(state: T): T {
  return mapRoutes(state, (route) => {
    if (route.params === undefined) return route;
    const { params: _given, ...rest } = route;
    const params = ownParams(route.params);
    return params === undefined ? rest : { ...rest, params };
  });
}

/** A menu's stack with its list at the bottom: the way back from whatever stands on it. */
function withListAtBottom(route: RouteNode): RouteNode {
  const list = menuListRoutes[route.name];
  const stack = route.state;
  if (!list || !stack || stack.routes[0]?.name === list) return route;
  // Left for the navigator to complete: the new route gets its key there.
  const { stale: _stale, ...rest } = stack;
  return {
    ...route,
    state: {
      ...rest,
      index: (stack.index ?? stack.routes.length - 1) + 1,
      routes: [{ name: list }, ...stack.routes],
    },
  };
}

/**
 * A stored state made fit to start from: without nested-navigation leftovers
 * (saved by earlier versions), and with each list at the bottom of its stack.
 */
export function repairedNavigationState(state: NavigationState): NavigationState {
  return mapRoutes(withoutNestedParams(state), withListAtBottom);
}
