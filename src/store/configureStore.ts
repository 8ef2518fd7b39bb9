// The one store of the app: the root reducer with the thunk middleware, its
// state kept under "root" in the key-value storage (every slice but the
// run-time flags), and the two sign-in values in secure storage. Tabs of one
// browser share both: only the tab running the app reads and writes them.

import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import {
  createTransform,
  persistReducer,
  persistStore,
  type PersistConfig,
  type PersistedState,
  type Persistor,
  type PersistState,
} from 'redux-persist';
import { thunk } from 'redux-thunk';

import {
  browserTabs as platformBrowserTabs,
  type BrowserTabs,
  whenRunning,
  writingWhileRunning,
} from '@/platform/browserTabs';
import {
  keyValueStorage as platformKeyValueStorage,
  type KeyValueStorage,
} from '@/platform/keyValueStorage';
import {
  secureStorage as platformSecureStorage,
  type SecureStorage,
} from '@/platform/secureStorage';

import type { PlainAction } from './actionTypes';
import type { AppDispatch } from './hooks';
import { createMigrations, STORED_STATE_VERSION } from './migrations';
import type { AuthState } from './reducers/auth';
import { reportRestoreError } from './reducers/sliceRestore';
import {
  keepSecureValues,
  noSecureValues,
  readSecureValues,
  withSecureValues,
} from './persistence/secureValues';
import { migrateStoredState, parseStoredState, restorablePart } from './persistence/storedState';
import { rootReducer, type RootState } from './rootReducer';

declare module 'redux-persist/es/types' {
  // The persistor reads this option (restoring waits for `persist()`); its types leave it out.
  interface PersistorOptions {
    manualPersist?: boolean;
  }
}

/** The key under which the stored state is kept. */
export const STORAGE_KEY = 'root';

export type { KeyValueStorage };

export interface StoreOptions {
  storage?: KeyValueStorage;
  secureStorage?: SecureStorage;
  /**
   * Milliseconds after which the app starts from a fresh state when restoring
   * has not finished; 0 waits for as long as restoring takes.
   */
  restoreTimeout?: number;
  /** Run after the thunk middleware (test builds record the actions). */
  middleware?: readonly Middleware[];
  /** Whether this tab runs the app (on a phone it always does). */
  tabs?: BrowserTabs;
}

export type AppState = RootState & { _persist: PersistState };
export type AppStore = Store<AppState, PlainAction> & {
  dispatch: AppDispatch;
};

/** The access token and the secret never go into the stored state. */
const withoutSecureValues = createTransform<AuthState, Partial<AuthState>>(
  ({ accessToken: _accessToken, secret: _secret, ...stored }) => stored,
  (stored) => stored as AuthState,
  { whitelist: ['auth'] },
);

/**
 * The record's text. Slices never change in place, so the text of each one is
 * kept until the slice is replaced: a write after a small change encodes only
 * the slices that changed.
 */
function recordEncoder(): (record: Record<string, unknown>) => string {
  const texts = new WeakMap<object, string>();
  return (record) => {
    const parts: string[] = [];
    for (const [key, value] of Object.entries(record)) {
      if (value === undefined) continue;
      const cacheable = typeof value === 'object' && value !== null;
      let text = cacheable ? texts.get(value) : undefined;
      if (text === undefined) {
        text = JSON.stringify(value);
        if (cacheable) texts.set(value, text);
      }
      parts.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  };
}

/** The stored state after migration, or nothing when none is usable; never rejects. */
async function readStoredState(
  storage: KeyValueStorage,
  migrations: ReturnType<typeof createMigrations>,
) {
  try {
    const text = await storage.getItem(STORAGE_KEY);
    if (text === null || text === undefined) return undefined;
    return restorablePart(await migrateStoredState(parseStoredState(text), migrations));
  } catch (error) {
    // Started afresh; the stored record is replaced only by that fresh state.
    reportRestoreError(error);
    return undefined;
  }
}

/**
 * Reports a failed write of the record once, until a write succeeds again: the
 * store writes after every change, and a full disk fails each of them.
 */
function writeFailureReporter() {
  let failing = false;
  return {
    succeeded: () => void (failing = false),
    failed: (error: unknown) => {
      if (failing) return;
      failing = true;
      reportRestoreError(error);
    },
  };
}

export function configureStore({
  storage = platformKeyValueStorage,
  secureStorage = platformSecureStorage,
  restoreTimeout = 10_000,
  middleware = [],
  tabs = platformBrowserTabs,
}: StoreOptions = {}): { store: AppStore; persistor: Persistor } {
  // Once a hand-over has begun nothing more is written: the other tab reads what was.
  let handingOver = false;
  const mayWrite = () => tabs.role === 'running' && !handingOver;
  const ownStorage = writingWhileRunning(storage, mayWrite);
  const migrations = createMigrations(ownStorage);
  const encode = recordEncoder();
  const writes = writeFailureReporter();
  let secureValues: ReturnType<typeof keepSecureValues> | undefined;

  const config: PersistConfig<RootState> = {
    key: STORAGE_KEY,
    keyPrefix: '',
    version: STORED_STATE_VERSION,
    blacklist: ['volatile'],
    transforms: [withoutSecureValues],
    timeout: restoreTimeout,
    // The record is written as one JSON text; slices are handed over as objects.
    serialize: false,
    storage: {
      getItem: (key: string) => storage.getItem(key),
      // A failed write leaves the record stored before it; the next change writes again.
      setItem: async (key: string, record: Record<string, unknown>) => {
        try {
          await ownStorage.setItem(key, encode(record));
          writes.succeeded();
        } catch (error) {
          writes.failed(error);
        }
      },
      removeItem: (key: string) => ownStorage.removeItem(key),
    },
    getStoredState: async () => {
      const [stored, secure] = await Promise.all([
        readStoredState(storage, migrations),
        readSecureValues(secureStorage),
      ]);
      secureValues?.setKnown(secure ?? noSecureValues);
      // redux-persist's type asks for the `_persist` entry, which restoring does without.
      return withSecureValues(stored, secure) as PersistedState;
    },
  };

  const reducer = persistReducer(config, rootReducer);
  const store = createStore(reducer, applyMiddleware(thunk, ...middleware)) as AppStore;
  secureValues = keepSecureValues(store, secureStorage, mayWrite);
  const persistor = persistStore(store, { manualPersist: true });
  // Restoring starts when this tab runs the app (at once on a phone), so it reads
  // what the tab before it wrote; the time-out counts from then.
  whenRunning(tabs, () => persistor.persist());
  tabs.setHandOver(async () => {
    const written = persistor.flush();
    handingOver = true;
    await written;
    await secureValues?.settled();
  });
  return { store, persistor };
}
