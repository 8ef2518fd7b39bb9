// Big record dictionaries and id lists (thousands of events, members, attendees).
// Merging one page must cost what the page costs, not what the slice holds, so
// these live in persistent collections that share structure with the previous
// version. Readers see an ordinary read-only object or array: `map[id]`, `in`,
// `Object.keys`, spreading, `list.length`, `list[i]`, every non-mutating array
// method, iteration and `JSON.stringify` all work as on plain data. Writing to
// either throws, as state must never change in place. Keys keep the order in
// which they were first put, as on a plain object.

import { List, OrderedMap, Set as HashSet } from 'immutable';

/** Id to record. */
export type RecordMap<R> = Readonly<Record<string, R>>;

/** Ids in list order, each once. */
export type IdList = readonly string[];

const mapEntries = new WeakMap<object, OrderedMap<string, unknown>>();

interface ListData {
  items: List<string>;
  index: HashSet<string>;
  plain?: string[];
  keys?: string[];
}
const listData = new WeakMap<object, ListData>();

function refuse(): never {
  throw new TypeError('State is read-only: reducers return changed copies');
}

const readOnly = {
  set: refuse,
  defineProperty: refuse,
  deleteProperty: refuse,
  setPrototypeOf: refuse,
  preventExtensions: refuse,
};

// The traps read the entries through the target, which only the proxy can reach.
const mapKeys = new WeakMap<object, string[]>();

const mapHandler: ProxyHandler<object> = {
  ...readOnly,
  get(target, key, receiver) {
    const entries = mapEntries.get(target)!;
    if (typeof key === 'string' && entries.has(key)) return entries.get(key);
    return Reflect.get(target, key, receiver);
  },
  has(target, key) {
    return (
      (typeof key === 'string' && mapEntries.get(target)!.has(key)) || Reflect.has(target, key)
    );
  },
  ownKeys(target) {
    let keys = mapKeys.get(target);
    if (keys === undefined) {
      keys = Array.from(mapEntries.get(target)!.keys());
      mapKeys.set(target, keys);
    }
    return keys.slice();
  },
  getOwnPropertyDescriptor(target, key) {
    const entries = mapEntries.get(target)!;
    if (typeof key !== 'string' || !entries.has(key)) return undefined;
    return { value: entries.get(key), writable: false, enumerable: true, configurable: true };
  },
};

const proxies = new WeakMap<object, object>();

function wrapMap<R>(entries: OrderedMap<string, R>): RecordMap<R> {
  const target = {};
  mapEntries.set(target, entries);
  const proxy = new Proxy(target, mapHandler);
  proxies.set(proxy, target);
  return proxy as RecordMap<R>;
}

function entriesOf<R>(map: RecordMap<R> | null | undefined): OrderedMap<string, R> {
  if (map === null || map === undefined) return OrderedMap();
  const target = proxies.get(map);
  const entries = target === undefined ? undefined : mapEntries.get(target);
  if (entries !== undefined) return entries as OrderedMap<string, R>;
  return OrderedMap(Object.entries(map));
}

/** Whether the value is a record map made here. */
export function isRecordMap(value: unknown): boolean {
  const target = typeof value === 'object' && value !== null ? proxies.get(value) : undefined;
  return target !== undefined && mapEntries.has(target);
}

/**
 * The records of the ids in a record map made here, in the ids' order, an id
 * without a record skipped; undefined for any other map. One read of the
 * entries per id, where reading through the map's object form takes several.
 */
export function recordsOf<R>(map: RecordMap<R>, ids: Iterable<string>): R[] | undefined {
  const target = proxies.get(map);
  const entries = target === undefined ? undefined : mapEntries.get(target);
  if (entries === undefined) return undefined;
  const records: R[] = [];
  for (const id of ids) {
    const record = entries.get(id) as R | undefined;
    if (record !== undefined) records.push(record);
  }
  return records;
}

/** A record map with the entries of a plain object (or of a record map, given back as it is). */
export function recordMapOf<R>(object?: Readonly<Record<string, R>> | null): RecordMap<R> {
  if (object && isRecordMap(object)) return object;
  return wrapMap(entriesOf(object));
}

/** The map with each record put under its id, in place of the one held; the same map when none changes. */
export function putRecords<R extends { id: string }>(
  map: RecordMap<R> | null | undefined,
  records: readonly R[],
): RecordMap<R> {
  const before = entriesOf(map);
  const after = before.withMutations((entries) => {
    for (const record of records) entries.set(record.id, record);
  });
  if (after === before && map) return recordMapOf(map);
  return wrapMap(after);
}

/** The map with one entry set; the same map when it already holds that value. */
export function putEntry<R>(
  map: RecordMap<R> | null | undefined,
  key: string,
  value: R,
): RecordMap<R> {
  const before = entriesOf(map);
  const after = before.set(key, value);
  if (after === before && map) return recordMapOf(map);
  return wrapMap(after);
}

export const emptyRecordMap: RecordMap<never> = wrapMap(OrderedMap());

// Mutating array methods are left to run against the proxy, where they fail.
const mutators = new Set<PropertyKey>([
  'push',
  'pop',
  'shift',
  'unshift',
  'splice',
  'sort',
  'reverse',
  'fill',
  'copyWithin',
]);
const indexPattern = /^(0|[1-9]\d*)$/;

function plainOf(data: ListData): string[] {
  if (data.plain === undefined) data.plain = data.items.toArray();
  return data.plain;
}

const listHandler: ProxyHandler<string[]> = {
  ...readOnly,
  get(target, key, receiver) {
    const data = listData.get(target)!;
    if (key === 'length') return data.items.size;
    if (typeof key === 'string' && indexPattern.test(key)) return data.items.get(Number(key));
    if (mutators.has(key)) return Reflect.get(target, key, receiver);
    // Deep comparisons check that both sides share one constructor.
    if (key === 'constructor') return Array;
    // Everything else reads a plain copy, made once per version, at full array speed.
    const plain = plainOf(data);
    const value = Reflect.get(plain, key, plain);
    if (typeof value !== 'function') return value;
    return (...args: unknown[]) => (value as (...a: unknown[]) => unknown).apply(plain, args);
  },
  has(target, key) {
    const data = listData.get(target)!;
    if (typeof key === 'string' && indexPattern.test(key)) return Number(key) < data.items.size;
    return Reflect.has(target, key);
  },
  ownKeys(target) {
    const data = listData.get(target)!;
    if (data.keys === undefined) data.keys = data.items.toArray().map((_, i) => String(i));
    return [...data.keys, 'length'];
  },
  getOwnPropertyDescriptor(target, key) {
    const data = listData.get(target)!;
    if (key === 'length') {
      return { value: data.items.size, writable: true, enumerable: false, configurable: false };
    }
    if (typeof key === 'string' && indexPattern.test(key) && Number(key) < data.items.size) {
      const value = data.items.get(Number(key));
      return { value, writable: false, enumerable: true, configurable: true };
    }
    return undefined;
  },
};

const listProxies = new WeakMap<object, string[]>();

function wrapList(items: List<string>, index: HashSet<string>): IdList {
  const target: string[] = [];
  listData.set(target, { items, index });
  const proxy = new Proxy(target, listHandler);
  listProxies.set(proxy, target);
  return proxy;
}

function dataOf(list: IdList | null | undefined): ListData {
  const target = list ? listProxies.get(list) : undefined;
  const data = target === undefined ? undefined : listData.get(target);
  if (data !== undefined) return data;
  const unique = Array.isArray(list) ? [...new Set(list)] : [];
  return { items: List(unique), index: HashSet(unique) };
}

/** Whether the value is an id list made here. */
export function isIdList(value: unknown): boolean {
  return typeof value === 'object' && value !== null && listProxies.has(value);
}

/** An id list of the given ids (duplicates dropped), or the list itself when made here. */
export function idListOf(ids?: readonly string[] | null): IdList {
  if (ids && isIdList(ids)) return ids;
  const { items, index } = dataOf(ids);
  return wrapList(items, index);
}

/** The list with the ids it lacks appended in order; the same list when it lacks none. */
export function appendIds(list: IdList | null | undefined, ids: readonly string[]): IdList {
  const before = dataOf(list);
  let { items, index } = before;
  const added = ids.filter((id) => !index.has(id));
  if (added.length === 0 && list) return idListOf(list);
  index = index.withMutations((set) => {
    items = items.withMutations((all) => {
      for (const id of added) {
        if (set.has(id)) continue;
        set.add(id);
        all.push(id);
      }
    });
  });
  return wrapList(items, index);
}

/** The page's ids in place of the list; the same list when it already holds exactly them. */
export function replaceIds(list: IdList | null | undefined, ids: readonly string[]): IdList {
  if (list && list.length === ids.length && ids.every((id, i) => list[i] === id)) {
    return idListOf(list);
  }
  return idListOf(ids);
}

export const emptyIdList: IdList = idListOf([]);

/** A page's ids merged into a list: appended without duplicates when additive, else in place of it. */
export function mergeIds(
  list: IdList | null | undefined,
  ids: readonly string[],
  isAdditive: boolean | undefined,
): IdList {
  return isAdditive ? appendIds(list, ids) : replaceIds(list, ids);
}
