// Secure storage on the web: each value is encrypted with AES-GCM under a
// key that cannot be exported, and both live in IndexedDB, so what sits on
// disk is useless without this browser profile's key. Where IndexedDB or
// WebCrypto is missing the values stay in memory only. No value (nor any
// error that might hold one) is ever written to a log.
import { errorLog } from '@/records/lib/log';

import type { SecureStorage } from './index';

export type SealedValue = { iv: Uint8Array; data: ArrayBuffer };

/** Where the key and the sealed values are kept. */
export interface SealedStore {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function memorySecureStorage(): SecureStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

export function encryptedStorage(
  store: SealedStore,
  subtle: SubtleCrypto,
  random: Crypto,
): SecureStorage {
  let key: Promise<CryptoKey> | undefined;
  const cryptoKey = () =>
    (key ??= store.getKey().then(async (existing) => {
      if (existing) return existing;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await store.putKey(created);
      return created;
    }));

  // One operation at a time, in call order: a removal never overtakes an earlier write.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(operation: () => Promise<T>): Promise<T> => {
    const result = queue.then(operation);
    queue = result.catch(() => undefined);
    return result;
  };
  // The entry's name is bound into the seal, so sealed values cannot be swapped.
  const params = (iv: Uint8Array, name: string): AesGcmParams => ({
    name: 'AES-GCM',
    iv: iv as BufferSource,
    additionalData: encoder.encode(name) as BufferSource,
  });

  return {
    getItem: (name) =>
      serial(async () => {
        const sealed = await store.get(name);
        if (!sealed) return null;
        try {
          return decoder.decode(
            await subtle.decrypt(params(sealed.iv, name), await cryptoKey(), sealed.data),
          );
        } catch {
          errorLog(new Error(`Secure storage: "${name}" could not be opened and was removed`));
          await store.delete(name);
          return null;
        }
      }),
    setItem: (name, value) =>
      serial(async () => {
        const iv = random.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt(
          params(iv, name),
          await cryptoKey(),
          encoder.encode(value) as BufferSource,
        );
        await store.put(name, { iv, data });
      }),
    removeItem: (name) => serial(() => store.delete(name)),
  };
}

const keyEntry = '\u0000key';

export function indexedDbStore(factory: IDBFactory, databaseName = 'convena-secure'): SealedStore {
  let database: Promise<IDBDatabase> | undefined;
  const open = () =>
    (database ??= new Promise((resolve, reject) => {
      const request = factory.open(databaseName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore('entries');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }));
  const run = async <T>(
    mode: IDBTransactionMode,
    action: (store: IDBObjectStore) => IDBRequest<T>,
  ) => {
    const db = await open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction('entries', mode);
      const request = action(transaction.objectStore('entries'));
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error);
      transaction.onabort = () => reject(transaction.error);
    });
  };
  return {
    getKey: () => run('readonly', (s) => s.get(keyEntry)) as Promise<CryptoKey | undefined>,
    putKey: async (key) => void (await run('readwrite', (s) => s.put(key, keyEntry))),
    get: (name) => run('readonly', (s) => s.get(name)) as Promise<SealedValue | undefined>,
    put: async (name, value) => void (await run('readwrite', (s) => s.put(value, name))),
    delete: async (name) => void (await run('readwrite', (s) => s.delete(name))),
  };
}

/** Encrypted in IndexedDB where the browser allows it, else in memory. */
export function webSecureStorage(
  env: { indexedDB?: IDBFactory; crypto?: Crypto } = typeof globalThis === 'undefined'
    ? {}
    : globalThis,
): SecureStorage {
  const { indexedDB, crypto } = env;
  if (!indexedDB || !crypto?.subtle) return memorySecureStorage();
  const encrypted = encryptedStorage(indexedDbStore(indexedDB), crypto.subtle, crypto);
  const memory = memorySecureStorage();
  let usable = true;
  // Private windows and some profiles refuse IndexedDB: from the first failure on, keep values in memory.
  const guarded =
    <A extends unknown[], T>(operation: (s: SecureStorage) => (...args: A) => Promise<T>) =>
    async (...args: A): Promise<T> => {
      if (usable) {
        try {
          return await operation(encrypted)(...args);
        } catch {
          usable = false;
          errorLog(new Error('Secure storage: IndexedDB is unavailable; keeping values in memory'));
        }
      }
      return operation(memory)(...args);
    };
  return {
    getItem: guarded((s) => s.getItem),
    setItem: guarded((s) => s.setItem),
    removeItem: guarded((s) => s.removeItem),
  };
}
