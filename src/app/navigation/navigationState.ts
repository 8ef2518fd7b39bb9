// The navigation state kept between runs: read once at start (older versions'
// keys removed), written on changes while nothing stands over the side menu.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationState } from '@react-navigation/native';

import { writingWhileRunning } from '@/platform/browserTabs';
import { debugLog, errorLog } from '@/records/lib/log';

export const NAVIGATION_STATE_KEY_PREFIX = '@NAVIGATION_STATE';
export const NAVIGATION_STATE_VERSION = 2;
export const NAVIGATION_STATE_KEY = `${NAVIGATION_STATE_KEY_PREFIX}@${NAVIGATION_STATE_VERSION}`;

export interface NavigationStateStorage {
  getAllKeys(): Promise<readonly string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Tabs of one browser share the storage: only the one running the app writes.
export const defaultNavigationStateStorage: NavigationStateStorage = {
  ...writingWhileRunning(AsyncStorage),
  getAllKeys: () => AsyncStorage.getAllKeys(),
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
      state = isStateLike(parsed) ? (parsed as NavigationState) : null;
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
  storage.setItem(NAVIGATION_STATE_KEY, JSON.stringify(state)).catch(errorLog);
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
