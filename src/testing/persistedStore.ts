// For the store's tests: a key-value storage in memory that can be made to
// fail, and a start of the store over it that waits for restoring to finish.

import type { Persistor } from 'redux-persist';

import type { SecureStorage } from '@/platform/secureStorage';
import { configureStore, STORAGE_KEY, type KeyValueStorage } from '@/store/configureStore';

export class MemoryStorage implements KeyValueStorage {
  items = new Map<string, string>();
  failsWith?: Error;
  writeFailsWith?: Error;
  constructor(items: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(items)) this.items.set(key, value);
  }
  async getItem(key: string) {
    if (this.failsWith) throw this.failsWith;
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.writeFailsWith) throw this.writeFailsWith;
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

/** Resolves once the persistor has finished restoring. */
export function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

export const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A start of the store over the storages, once restoring has finished. */
export async function startStore(storage: MemoryStorage, secureStorage: SecureStorage) {
  const { store, persistor } = configureStore({ storage, secureStorage, restoreTimeout: 0 });
  await restored(persistor);
  await tick();
  /** What the store has written once every pending write is done. */
  const written = async () => {
    await persistor.flush();
    await tick();
    return storage.items.get(STORAGE_KEY) ?? null;
  };
  return { store, persistor, written };
}
