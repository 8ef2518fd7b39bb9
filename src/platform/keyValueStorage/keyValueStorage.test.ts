/*
 * Runs the browser storage over an in-memory IndexedDB and a small local storage that refuses
 * oversized values. Calling `storageOver` again with the same env stands for a restart: the new
 * storage has no queue and no open database, so what it reads must really have been stored. The
 * ordering tests use `movingStorage` directly, over a store whose puts can be held or made to
 * fail.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import { setLogSink } from '@/records/lib/log';
import {
  indexedDbValues,
  memoryValues,
  movingStorage,
  webKeyValueStorage,
  type ValueStore,
} from '@/platform/keyValueStorage/web';

/** Local storage as browsers have it, with the size limit chromium applies to one site. */
class LocalStorage {
  items = new Map<string, string>();
  constructor(private readonly limit = 5 * 1024 * 1024) {}
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Each value is measured alone, in UTF-16 units. The throw comes before the map is touched, so
    // a refused write leaves the earlier item in place.
    if (value.length > this.limit) throw new DOMException('quota', 'QuotaExceededError');
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

type Env = { indexedDB?: IDBFactory; localStorage?: LocalStorage };
const storageOver = (env: Env) => webKeyValueStorage(env);

let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  logged = [];
  const keep = (...values: unknown[]) => logged.push(...values.map(String));
  restoreLog = setLogSink({ debug: keep, error: keep });
});
afterEach(() => restoreLog());

/** 20 MB of the kind of text the stored state is. */
const largeRecord = () =>
  JSON.stringify({
    events: Array.from({ length: 40_000 }, (_, i) => ({
      id: `RXZlbnQ6${i}`,
      description: `Session ${i} `.repeat(40),
    })),
  });

describe('key-value storage in the browser', () => {
  test('keeps a record local storage would refuse, across a restart', async () => {
    const env = { indexedDB: new IDBFactory(), localStorage: new LocalStorage() };
    const record = largeRecord();
    // Five-digit indexes give 14 characters repeated 40 times, 560 per description; all
    // descriptions together come to nearly 22 million characters, past the 20,971,520 asked for
    // here.
    expect(record.length).toBeGreaterThan(20 * 1024 * 1024);
    expect(() => env.localStorage.setItem('x', record)).toThrow('quota');

    await storageOver(env).setItem('root', record);
    const restarted = storageOver(env);
    expect(await restarted.getItem('root')).toBe(record);
    expect(await restarted.getItem('other')).toBeNull();
    expect(env.localStorage.items.size).toBe(0);
  });

  test('moves a record found in local storage over once, and drops a stale copy on the next write', async () => {
    const env = { indexedDB: new IDBFactory(), localStorage: new LocalStorage() };
    env.localStorage.setItem('root', '{"v":1}');
    expect(await storageOver(env).getItem('root')).toBe('{"v":1}');
    expect(env.localStorage.getItem('root')).toBeNull();
    // Reads the database directly, because a storage would also find a value that was never moved.
    expect(await indexedDbValues(env.indexedDB).get('root')).toBe('{"v":1}');

    // A copy that came back in local storage does not hide the newer value, nor outlive a write.
    env.localStorage.setItem('root', '{"v":0}');
    const next = storageOver(env);
    expect(await next.getItem('root')).toBe('{"v":1}');
    await next.setItem('root', '{"v":2}');
    expect(env.localStorage.getItem('root')).toBeNull();
    expect(await storageOver(env).getItem('root')).toBe('{"v":2}');

    await next.removeItem('root');
    // Null needs both places empty: a copy left in local storage would be moved back in by this
    // very read.
    expect(await storageOver(env).getItem('root')).toBeNull();
  });

  test('a write that fails rejects, naming the key but not the value, and leaves the previous value', async () => {
    const env = { indexedDB: new IDBFactory() };
    const storage = storageOver(env);
    await storage.setItem('root', '{"kept":true}');

    // As a full disk does: the put is accepted, then the transaction aborts.
    const original = IDBObjectStore.prototype.put;
    // `original` had to be taken before the spy went in, or the call below would recurse. A plain
    // function is used because the mock needs the object store as its `this`.
    const put = jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      const request = original.apply(this, args);
      // The abort undoes the accepted put, so the transaction never completes and the storage call
      // rejects instead of resolving.
      this.transaction.abort();
      return request;
    });
    try {
      const failed = storage.setItem('root', '{"secret":"t0ken"}');
      await expect(failed).rejects.toThrow(/"root" could not be written/);
      await expect(failed).rejects.not.toThrow(/t0ken/);
    } finally {
      // The prototype is shared by every fake database in this file, so it is restored even when
      // an expectation fails.
      put.mockRestore();
    }
    expect(await storageOver(env).getItem('root')).toBe('{"kept":true}');
    // The queue swallows the failure for its own chain only, so a later write on the same storage
    // still runs.
    await storage.setItem('root', '{"next":1}');
    expect(await storageOver(env).getItem('root')).toBe('{"next":1}');
  });

  /** Values whose puts are counted and wait for `release` while `held` is true. */
  function slowValues() {
    const values = memoryValues();
    const puts: string[] = [];
    const control = { held: true, fails: false, release: () => {} };
    // The executor runs at once, so `release` is the real resolver before any test sees `control`.
    // Once released the gate stays open, and later puts pass it although `held` is still true.
    const gate = new Promise<void>((resolve) => (control.release = resolve));
    const store: ValueStore = {
      ...values,
      put: async (key, value) => {
        // Recorded before the gate and the failure, so `puts` lists attempts, not successes.
        puts.push(value);
        if (control.held) await gate;
        // Read after the gate, so a test can still decide the outcome while a put is waiting.
        if (control.fails) throw new DOMException('full', 'QuotaExceededError');
        await values.put(key, value);
      },
    };
    return { values, puts, control, storage: movingStorage(store) };
  }
  // Lets queued promise callbacks run, so the first write leaves the pending map and reaches its
  // held put. Without this wait the next write would simply replace the first one's value.
  const started = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('calls apply in order, and writes waiting behind another give way to the newest', async () => {
    const { values, puts, control, storage } = slowValues();
    const first = storage.setItem('root', '1');
    await started();
    // '2' makes a new pending entry; '3' and '4' overwrite its value and get the same promise. The
    // read below is answered from that entry, without waiting for the held put.
    const waiting = ['2', '3', '4'].map((value) => storage.setItem('root', value));
    expect(await storage.getItem('root')).toBe('4');
    control.release();
    await Promise.all([first, ...waiting]);
    expect(puts).toEqual(['1', '4']);
    expect(await values.get('root')).toBe('4');

    // Not awaited, so '5' is still pending when the removal turns its entry into a delete; no put
    // for it is ever attempted.
    void storage.setItem('root', '5');
    await storage.removeItem('root');
    expect(await values.get('root')).toBeUndefined();
    expect(puts).toEqual(['1', '4']);
  });

  test('a write given way reports the failure of the write that carried its value', async () => {
    const { values, control, storage } = slowValues();
    const first = storage.setItem('root', 'a');
    await started();
    const second = storage.setItem('root', 'b');
    const third = storage.setItem('root', 'c');
    control.release();
    await expect(first).resolves.toBeUndefined();
    // Set only after the first write has finished, so just the put carrying 'c' fails and 'a'
    // stays stored.
    control.fails = true;
    await expect(second).rejects.toThrow('QuotaExceededError');
    await expect(third).rejects.toThrow('QuotaExceededError');
    expect(await values.get('root')).toBe('a');
  });

  test.each([
    [
      'IndexedDB cannot be opened',
      'local',
      () => {
        const indexedDB = new IDBFactory();
        // Throwing inside the promise executor becomes a rejection, which the store reports as
        // unavailable; that error type is what makes the storage switch to its fallback.
        jest.spyOn(indexedDB, 'open').mockImplementation(() => {
          throw new DOMException('denied', 'InvalidStateError');
        });
        return { indexedDB, localStorage: new LocalStorage() };
      },
    ],
    ['there is no IndexedDB', 'local', () => ({ localStorage: new LocalStorage() })],
    ['there is no site storage at all', 'memory', () => ({})],
  ] as const)('where %s, values stay in %s storage', async (_, where, makeEnv) => {
    const env: Env = makeEnv();
    const storage = storageOver(env);
    env.localStorage?.setItem('root', '{"old":1}');
    expect(await storage.getItem('root')).toBe(where === 'local' ? '{"old":1}' : null);
    await storage.setItem('root', '{"new":1}');
    expect(await storage.getItem('root')).toBe('{"new":1}');
    // Here the fallback is local storage itself, so the clean-up of old copies must be skipped;
    // otherwise the write would delete the value it had just stored.
    expect(env.localStorage?.getItem('root') ?? null).toBe(where === 'local' ? '{"new":1}' : null);
  });
});
