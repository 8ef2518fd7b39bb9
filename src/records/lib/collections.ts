// Helpers for paged lists and copies.

/** The entries of newIds that oldIds lacks, in order, each once. */
export function filterDuplicates<T>(newIds: readonly T[], oldIds: readonly T[]): T[] {
  const seen = new Set(oldIds);
  return newIds.filter((id) => {
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The items of newItems whose id no item of oldItems has, in order, each id once. */
export function filterDuplicatesById<T extends { id: unknown }>(
  newItems: readonly T[],
  oldItems: readonly { id: unknown }[],
): T[] {
  const seen = new Set(oldItems.map((item) => item.id));
  return newItems.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

/**
 * Sets `key` as an own data property. Assignment (and a spread, once compiled) would take
 * "__proto__" as the prototype instead of as data.
 */
export function defineEntry<T>(record: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(record, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** A copy of a record keyed by ids with `value` under `id`, whatever the id. */
export function withEntry<T>(
  record: Readonly<Record<string, T>>,
  id: string,
  value: T,
): Record<string, T> {
  const copy: Record<string, T> = {};
  for (const key of Object.keys(record)) defineEntry(copy, key, record[key]);
  defineEntry(copy, id, value);
  return copy;
}

/** The record's own value under `id`; never one inherited from `Object.prototype`. */
export function ownEntry<T>(record: Readonly<Record<string, T>>, id: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, id) ? record[id] : undefined;
}

/**
 * A deep copy: lists, objects, dates, maps and sets are copied; records keep their
 * class. Shared and circular references are copied once and stay shared.
 */
export function clone<T>(value: T): T {
  return copy(value, new Map()) as T;
}

function copy(value: unknown, copies: Map<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  const done = copies.get(value);
  if (done !== undefined) return done;
  if (value instanceof Date) return new Date(value);
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    copies.set(value, list);
    for (const item of value) list.push(copy(item, copies));
    return list;
  }
  if (value instanceof Map) {
    const map = new Map();
    copies.set(value, map);
    for (const [key, item] of value) map.set(copy(key, copies), copy(item, copies));
    return map;
  }
  if (value instanceof Set) {
    const set = new Set();
    copies.set(value, set);
    for (const item of value) set.add(copy(item, copies));
    return set;
  }
  const object = Object.create(Object.getPrototypeOf(value)) as Record<string, unknown>;
  copies.set(value, object);
  for (const key of Object.keys(value)) {
    defineEntry(object, key, copy((value as Record<string, unknown>)[key], copies));
  }
  return object;
}
