// Key-value storage in the browser. Values live in IndexedDB, which holds far
// more than local storage (that refuses a value over about 5 MB, and the stored
// state of a few hundred events is more). A value that earlier builds kept in
// local storage is moved over when it is first read. Where IndexedDB cannot be
// opened (some private windows) local storage serves as before.
import { errorLog } from '@/records/lib/log';

import type { KeyValueStorage } from './index';

/** Where the values are kept: each call stands alone and either happens whole or not at all. */
export interface ValueStore {
  get(key: string): Promise<string | undefined>;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** The part of the browser's local storage used here. */
export type LegacyStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

const storeName = 'values';

/** The store cannot be opened at all (as opposed to one call failing). */
export class StoreUnavailableError extends Error {
  override readonly name = 'StoreUnavailableError';
}

export function indexedDbValues(factory: IDBFactory, databaseName = 'convena'): ValueStore {
  let database: Promise<IDBDatabase> | undefined;
  const open = () =>
    (database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading, or the browser clearing site data: open afresh next time.
        db.onversionchange = () => {
          db.close();
          database = undefined;
        };
        db.onclose = () => (database = undefined);
        resolve(db);
      };
      request.onerror = () => reject(request.error);
      request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
    }).catch((error) => {
      database = undefined;
      throw new StoreUnavailableError(error instanceof Error ? error.message : String(error));
    }));
  const run = async <T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      // One transaction per call: a write that fails (the disk quota) leaves the old value.
      const transaction = db.transaction(storeName, mode);
      const request = action(transaction.objectStore(storeName));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error('The write was aborted'));
    });
  };
  return {
    get: async (key) => {
      const value = await run('readonly', (store) => store.get(key));
      return typeof value === 'string' ? value : undefined;
    },
    put: async (key, value) => void (await run('readwrite', (store) => store.put(value, key))),
    delete: async (key) => void (await run('readwrite', (store) => store.delete(key))),
  };
}

export function legacyValues(storage: LegacyStorage): ValueStore {
  return {
    get: async (key) => storage.getItem(key) ?? undefined,
    put: async (key, value) => storage.setItem(key, value),
    delete: async (key) => storage.removeItem(key),
  };
}

export function memoryValues(): ValueStore {
  const values = new Map<string, string>();
  return {
    get: async (key) => values.get(key),
    put: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
  };
}

/** Names the failure without the value (the stored state holds personal data). */
function failure(action: string, key: string, error: unknown): Error {
  const cause = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return new Error(`Storage: "${key}" could not be ${action} (${cause})`);
}

/**
 * Storage over `primary`, moving values found in `legacy` into it when first
 * read. Calls apply in call order; a write still waiting behind another is
 * replaced by a newer write of the same key, so a burst of writes of a large
 * value costs one or two.
 */
export function movingStorage(
  primary: ValueStore,
  legacy?: ValueStore,
  fallback?: ValueStore,
): KeyValueStorage {
  let values = primary;
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  };

  // Runs one call on the primary store; when that cannot be opened at all, the
  // fallback takes over for the rest of the session.
  const onStore = async <T>(call: (store: ValueStore) => Promise<T>): Promise<T> => {
    try {
      return await call(values);
    } catch (error) {
      if (!(error instanceof StoreUnavailableError) || !fallback || values === fallback)
        throw error;
      errorLog(new Error(`Storage: IndexedDB cannot be opened (${error.message}); falling back`));
      values = fallback;
      return call(values);
    }
  };

  type Pending = { value: string | null; done: Promise<void> };
  const pending = new Map<string, Pending>();
  const write = (key: string, value: string | null): Promise<void> => {
    const waiting = pending.get(key);
    if (waiting) {
      waiting.value = value;
      return waiting.done;
    }
    const entry: Pending = { value, done: Promise.resolve() };
    entry.done = serial(async () => {
      pending.delete(key);
      const { value: latest } = entry;
      try {
        if (latest === null) await onStore((store) => store.delete(key));
        else await onStore((store) => store.put(key, latest));
      } catch (error) {
        throw failure(latest === null ? 'removed' : 'written', key, error);
      }
      // The copy an earlier build left must not come back once this one is gone.
      if (legacy && values !== legacy) await legacy.delete(key).catch(() => undefined);
    });
    pending.set(key, entry);
    return entry.done;
  };

  return {
    getItem: (key) => {
      const waiting = pending.get(key);
      if (waiting) return Promise.resolve(waiting.value);
      return serial(async () => {
        const stored = await onStore((store) => store.get(key));
        if (stored !== undefined || !legacy || values === legacy) return stored ?? null;
        const old = await legacy.get(key);
        if (old === undefined) return null;
        try {
          await onStore((store) => store.put(key, old));
          if (values !== legacy) await legacy.delete(key);
        } catch (error) {
          // Still readable where it was; the next write tries again.
          errorLog(failure('moved out of local storage', key, error));
        }
        return old;
      });
    },
    setItem: (key, value) => write(key, value),
    removeItem: (key) => write(key, null),
  };
}

type BrowserStorages = { indexedDB?: IDBFactory; localStorage?: LegacyStorage };

function localStorageOf(env: BrowserStorages): LegacyStorage | undefined {
  try {
    // Reading it throws where the browser forbids site storage.
    return env.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

/** IndexedDB with what local storage held moved over; local storage, or memory, where it is missing. */
export function webKeyValueStorage(
  env: BrowserStorages = typeof globalThis === 'undefined' ? {} : globalThis,
): KeyValueStorage {
  const local = localStorageOf(env);
  const legacy = local ? legacyValues(local) : undefined;
  const fallback = legacy ?? memoryValues();
  if (!env.indexedDB) return movingStorage(fallback);
  return movingStorage(indexedDbValues(env.indexedDB), legacy, fallback);
}
