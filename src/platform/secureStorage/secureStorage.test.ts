/*
 * Runs the encrypted storage against a Map in place of IndexedDB, then the fallback to memory and
 * the fake used by other tests. Encryption is real, so tampering fails through the cipher's own
 * check rather than a scripted error. Throughout, a log sink collects what is logged, and after
 * each test the collected text is searched for the token, so a leak into the log fails whichever
 * test caused it.
 */
import { webcrypto } from 'node:crypto';

import { setLogSink } from '@/records/lib/log';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import {
  encryptedStorage,
  memorySecureStorage,
  type SealedStore,
  type SealedValue,
  webSecureStorage,
} from '@/platform/secureStorage/web';

const crypto = webcrypto as unknown as Crypto;
const token = 'access-token-7f3a9c';

function mapStore() {
  const entries = new Map<string, SealedValue>();
  let key: CryptoKey | undefined;
  const store: SealedStore = {
    getKey: async () => key,
    putKey: async (k) => void (key = k),
    get: async (name) => entries.get(name),
    put: async (name, value) => void entries.set(name, value),
    delete: async (name) => void entries.delete(name),
  };
  // The key is returned as a function because putKey assigns it later; returning the variable
  // itself would capture undefined.
  return { store, entries, key: () => key };
}

let logged: unknown[];
let restoreLog: () => void;
beforeEach(() => {
  logged = [];
  restoreLog = setLogSink({
    debug: (...v) => logged.push(...v),
    error: (...v) => logged.push(...v),
  });
});
afterEach(() => {
  restoreLog();
  // An error's stack is included because String(error) gives only its name and message.
  const text = logged
    .map((v) => (v instanceof Error ? `${v.message} ${v.stack}` : String(v)))
    .join('\n');
  expect(text).not.toContain(token);
});

describe('encrypted storage', () => {
  test('keeps only ciphertext, under a key that cannot be exported, and reads it back', async () => {
    const { store, entries, key } = mapStore();
    const storage = encryptedStorage(store, crypto.subtle, crypto);
    await storage.setItem('accessToken', token);
    const sealed = entries.get('accessToken')!;
    // latin1 maps each byte to one character, so an unencrypted ASCII token would show up here
    // unchanged.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain(token);
    await expect(crypto.subtle.exportKey('raw', key()!)).rejects.toThrow();
    await expect(storage.getItem('accessToken')).resolves.toBe(token);

    // A later start with the same stored key reads the same values.
    await expect(
      encryptedStorage(store, crypto.subtle, crypto).getItem('accessToken'),
    ).resolves.toBe(token);
  });

  test('each write seals with a fresh nonce', async () => {
    const { store, entries } = mapStore();
    const storage = encryptedStorage(store, crypto.subtle, crypto);
    await storage.setItem('secret', 'same');
    // The same text is written twice under one key. AES-GCM loses its protection if a nonce
    // repeats for a key, so the second write must not reuse this one.
    const first = entries.get('secret')!.iv;
    await storage.setItem('secret', 'same');
    expect(entries.get('secret')!.iv).not.toEqual(first);
  });

  test.each([
    [
      'a tampered value',
      (e: Map<string, SealedValue>) => {
        // The view shares the stored buffer, so flipping the bits of its first byte changes the
        // entry in place.
        const bytes = new Uint8Array(e.get('accessToken')!.data);
        bytes[0] ^= 0xff;
      },
    ],
    [
      'a value moved under another name',
      (e: Map<string, SealedValue>) => e.set('accessToken', e.get('secret')!),
    ],
  ])('%s reads as nothing, is removed, and the failure names no value', async (_, spoil) => {
    const { store, entries } = mapStore();
    const storage = encryptedStorage(store, crypto.subtle, crypto);
    await storage.setItem('accessToken', token);
    await storage.setItem('secret', `${token}-secret`);
    // Both cases fail on decryption: altered bytes break the authentication tag, and the entry
    // name is authenticated too, so a value sealed as "secret" does not open as "accessToken".
    spoil(entries);
    await expect(storage.getItem('accessToken')).resolves.toBeNull();
    expect(entries.has('accessToken')).toBe(false);
    expect(String(logged[0])).toContain('"accessToken" could not be opened');
  });

  test('operations apply in call order, so a removal right after a write wins', async () => {
    const { store } = mapStore();
    const storage = encryptedStorage(store, crypto.subtle, crypto);
    // Neither call is awaited. The storage queues its operations, so the read below runs third and
    // sees the write already removed.
    void storage.setItem('accessToken', token);
    void storage.removeItem('accessToken');
    await expect(storage.getItem('accessToken')).resolves.toBeNull();
  });

  test('a missing entry reads as null', async () => {
    await expect(
      encryptedStorage(mapStore().store, crypto.subtle, crypto).getItem('x'),
    ).resolves.toBeNull();
  });
});

describe('where the browser lacks a facility', () => {
  test.each([
    ['no IndexedDB', { crypto }],
    ['no WebCrypto', { indexedDB: {} as IDBFactory }],
  ])('with %s values stay in memory', async (_, env) => {
    // The empty indexedDB object is never opened: without crypto.subtle, memory storage is
    // returned first.
    const storage = webSecureStorage(env);
    await storage.setItem('secret', token);
    await expect(storage.getItem('secret')).resolves.toBe(token);
    await storage.removeItem('secret');
    await expect(storage.getItem('secret')).resolves.toBeNull();
  });

  test('an IndexedDB that refuses to open falls back to memory from then on', async () => {
    const refusing = {
      open: () => {
        const request = {} as IDBOpenDBRequest;
        // Deferred, because the handler is attached only after open() has returned; a synchronous
        // call would find no onerror and the promise would never settle.
        setTimeout(() => request.onerror?.(new Event('error')), 0);
        return request;
      },
    } as unknown as IDBFactory;
    const storage = webSecureStorage({ indexedDB: refusing, crypto });
    await storage.setItem('accessToken', token);
    await expect(storage.getItem('accessToken')).resolves.toBe(token);
    // One message only: the failed write switches to memory and is repeated there, and the read
    // then skips IndexedDB altogether.
    expect(logged.map(String)).toEqual([expect.stringContaining('keeping values in memory')]);
  });
});

test('memory storage and the fake keep, read and remove values', async () => {
  // Both follow the same contract, so code tested with the fake meets the same null for a removed
  // key.
  for (const storage of [memorySecureStorage(), new FakeSecureStorage()]) {
    await storage.setItem('a', '1');
    await expect(storage.getItem('a')).resolves.toBe('1');
    await storage.removeItem('a');
    await expect(storage.getItem('a')).resolves.toBeNull();
  }
  const failing = new FakeSecureStorage();
  failing.failsWith = new Error('locked');
  await expect(failing.getItem('a')).rejects.toThrow('locked');
});
