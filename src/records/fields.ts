// The field update forms every record's `update` is written with. Each takes the
// field's current value and gives it back whenever the data says nothing usable.

import {
  hasKey,
  isObject,
  valueOf,
  deserializeArray,
  type Mergeable,
  type RecordClass,
} from './lib/decode';
import type { EnumBase } from './lib/enums';

/**
 * Nested record: an object given builds a new record (not merged with the old
 * one), null gives null, an absent key or an unreadable value keeps the current.
 */
export function decodeRecord<R extends Mergeable>(
  data: unknown,
  key: string,
  Class: RecordClass<R>,
  current: R | null,
): R | null {
  const value = valueOf(data, key);
  if (value === undefined) return current;
  if (value === null) return null;
  return isObject(value) ? new Class(value) : current;
}

/**
 * List of records: a list given replaces the whole list, each item built afresh
 * in order; null gives the empty list; an absent key or an unreadable value keeps
 * the current list.
 */
export function decodeRecordList<R extends Mergeable>(
  data: unknown,
  key: string,
  Class: RecordClass<R>,
  current: R[],
): R[] {
  const value = valueOf(data, key);
  if (value === undefined) return current;
  if (value === null) return [];
  if (!Array.isArray(value)) return current;
  // An empty list keeps the record's own empty list rather than making another.
  return value.length === 0 && current.length === 0 ? current : deserializeArray(Class, value);
}

/** Enumeration member: a member's number or back-end value, else the current member. */
export function decodeEnum<E extends typeof EnumBase, F>(
  data: unknown,
  key: string,
  Enum: E,
  current: F,
): E['values'][keyof E['values']] | F {
  return Enum.decodeFrom(valueOf(data, key), current);
}

/** Two keys: the server key whenever the data holds it (even as null), else the own name. */
export function serverKeyOr(data: unknown, serverKey: string, ownKey: string): string {
  return hasKey(data, serverKey) ? serverKey : ownKey;
}

/** Two keys with a null test: the server key only when held and not null, else the own name. */
export function serverKeyUnlessNull(data: unknown, serverKey: string, ownKey: string): string {
  const value = valueOf(data, serverKey);
  return value !== undefined && value !== null ? serverKey : ownKey;
}

/**
 * Nested server object: where to read a field that the server sends inside an
 * object (`event.id`) and the plain form holds flat (`eventId`). Gives the source
 * and the key to pass to `decodeFrom`.
 */
export function nestedOr(
  data: unknown,
  objectKey: string,
  innerKey: string,
  ownKey: string,
): [source: unknown, key: string] {
  return hasKey(data, objectKey) ? [valueOf(data, objectKey), innerKey] : [data, ownKey];
}
