// Record dictionaries (id to record) that hold thousands of entries. A merge of
// one page must not copy the whole dictionary, so the entries live in a
// persistent hash map that shares structure with the previous version; readers
// see an ordinary read-only object (`map[id]`, `Object.keys`, `JSON.stringify`,
// spreading, `in`). Writing to it throws, as state must never change in place.

import { Map as HashMap } from 'immutable';

export type RecordMap<R> = Readonly<Record<string, R>>;

const entriesOf = new WeakMap<object, HashMap<string, unknown>>();

const handler: ProxyHandler<Record<string, unknown>> = {
  get(target, key, receiver) {
    const entries = entriesOf.get(receiver as object);
    if (typeof key === 'string' && entries?.has(key)) return entries.get(key);
    return Reflect.get(target, key, receiver);
  },
  has(target, key) {
    return (typeof key === 'string' && entriesFor(target).has(key)) || Reflect.has(target, key);
  },
  ownKeys(target) {
    return keysFor(target);
  },
  getOwnPropertyDescriptor(target, key) {
    const entries = entriesFor(target);
    if (typeof key !== 'string' || !entries.has(key)) return undefined;
    return { value: entries.get(key), writable: false, enumerable: true, configurable: true };
  },
  set() {
    return false;
  },
  defineProperty() {
    return false;
  },
  deleteProperty() {
    return false;
  },
  setPrototypeOf() {
    return false;
  },
};

// The proxy target carries its entries too, for the traps that get only the target.
const entriesOfTarget = new WeakMap<object, HashMap<string, unknown>>();
const keysOfTarget = new WeakMap<object, string[]>();

function entriesFor(target: object): HashMap<string, unknown> {
  return entriesOfTarget.get(target) ?? HashMap();
}

function keysFor(target: object): string[] {
  let keys = keysOfTarget.get(target);
  if (keys === undefined) {
    keys = Array.from(entriesFor(target).keys());
    keysOfTarget.set(target, keys);
  }
  return keys.slice();
}

function wrap<R>(entries: HashMap<string, R>): RecordMap<R> {
  const target: Record<string, unknown> = {};
  entriesOfTarget.set(target, entries);
  const map = new Proxy(target, handler);
  entriesOf.set(map, entries);
  return map as RecordMap<R>;
}

function hashMapOf<R>(map: RecordMap<R> | null | undefined): HashMap<string, R> {
  if (map === null || map === undefined) return HashMap();
  const entries = entriesOf.get(map);
  if (entries !== undefined) return entries as HashMap<string, R>;
  return HashMap(Object.entries(map));
}

export const emptyRecordMap: RecordMap<never> = wrap(HashMap());

/** A record map holding the given entries. */
export function recordMapOf<R>(
  object: Readonly<Record<string, R>> | null | undefined,
): RecordMap<R> {
  if (object !== null && object !== undefined && entriesOf.has(object)) return object;
  return wrap(hashMapOf(object));
}

/** The map with every record put under its id; the same map when none changes. */
export function putRecords<R extends { id: string }>(
  map: RecordMap<R> | null | undefined,
  records: readonly R[],
): RecordMap<R> {
  const before = hashMapOf(map);
  const after = before.withMutations((entries) => {
    for (const record of records) entries.set(record.id, record);
  });
  if (after === before && map) return recordMapOf(map);
  return wrap(after);
}
