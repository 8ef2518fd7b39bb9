// Decoding of loosely shaped input (server answers, persisted state, navigation
// parameters) into typed field values. Nothing here throws: input that cannot be
// read as the asked type keeps the current value.

import { clone } from './collections';
import { toDate } from './instants';

export type DecodeType =
  | 'string'
  | 'number'
  | 'boolean'
  | 'array'
  | 'object'
  | '?string'
  | '?number'
  | '?date'
  | '?object'
  | '?array';

export type PlainObject = Record<string, unknown>;

export interface DecodeResult {
  string: string;
  number: number;
  boolean: boolean;
  array: unknown[];
  object: PlainObject;
  '?string': string | null;
  '?number': number | null;
  '?date': Date | null;
  '?object': PlainObject | null;
  '?array': unknown[] | null;
}

const emptyValue: { [T in DecodeType]: () => DecodeResult[T] } = {
  string: () => '',
  number: () => 0,
  boolean: () => false,
  array: () => [],
  object: () => ({}),
  '?string': () => null,
  '?number': () => null,
  '?date': () => null,
  '?object': () => null,
  '?array': () => null,
};

/** An object that can hold keys: not null, not a list, not a date. */
export function isObject(value: unknown): value is PlainObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
  );
}

/** Whether the data holds the key itself (a key held as null counts; undefined does not). */
export function hasKey(data: unknown, key: string): boolean {
  return (
    isObject(data) &&
    Object.prototype.hasOwnProperty.call(data, key) &&
    (data as PlainObject)[key] !== undefined
  );
}

/** The data's value under the key, or undefined when it does not hold it. */
export function valueOf(data: unknown, key: string): unknown {
  return hasKey(data, key) ? (data as PlainObject)[key] : undefined;
}

function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'boolean') return String(value);
  return undefined;
}

function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

function toBoolean(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

function convert<T extends DecodeType>(value: unknown, type: T): DecodeResult[T] | undefined {
  if (value === null) return emptyValue[type]();
  let result: unknown;
  switch (type) {
    case 'string':
    case '?string':
      result = toText(value);
      break;
    case 'number':
    case '?number':
      result = toNumber(value);
      break;
    case 'boolean':
      result = toBoolean(value);
      break;
    case '?date':
      result = toDate(value);
      break;
    case 'array':
    case '?array':
      result = Array.isArray(value) ? value : undefined;
      break;
    case 'object':
    case '?object':
      result = isObject(value) ? value : undefined;
      break;
  }
  return result as DecodeResult[T] | undefined;
}

/**
 * The value under `key` in the type's form. An absent key, or a source that is
 * not an object, gives `keep` (else the type's empty value). Null gives null for
 * the optional types and the empty value (empty text, 0, false, empty list or
 * object) for the plain ones. A value of another kind is converted where that is
 * unambiguous (a number as text, text holding a number) and otherwise keeps.
 */
export function decodeFrom<T extends DecodeType>(
  source: unknown,
  key: string,
  type: T,
  keep?: DecodeResult[T],
): DecodeResult[T] {
  // One read of the key: this runs for every field of every record at restore.
  if (isObject(source)) {
    const value = source[key];
    if (value !== undefined && Object.prototype.hasOwnProperty.call(source, key)) {
      const converted = convert(value, type);
      if (converted !== undefined) return converted;
    }
  }
  return keep === undefined ? emptyValue[type]() : keep;
}

/** The decode types whose results fit a field of type `V`. */
type TypeFor<V> = { [T in DecodeType]: DecodeResult[T] extends V ? T : never }[DecodeType];

/** How a field is read: a decode type, or for a list of records the records' class. */
type FieldSpec<V> = TypeFor<V> | (V extends readonly (infer E)[] ? RecordClass<E> : never);

/** A record's fields, in the order they are read, each with how it is read. */
export type FieldTypes<R> = { readonly [K in keyof R]?: FieldSpec<R[K]> };

/** The fields of a record class as entries, made once per class. */
export type FieldTable = readonly (readonly [
  key: string,
  type: DecodeType | RecordClass<unknown>,
])[];

export function fieldTable<R>(types: FieldTypes<R>): FieldTable {
  return Object.entries(types) as [string, DecodeType | RecordClass<unknown>][];
}

/** Whether a value is already of the type's kind, to be kept as it is. */
function isOfKind(value: unknown, type: DecodeType): boolean {
  switch (type) {
    case '?string':
      return value === null || typeof value === 'string';
    case 'string':
      return typeof value === 'string';
    case '?number':
      return value === null || (typeof value === 'number' && Number.isFinite(value));
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    default:
      return false;
  }
}

/**
 * Reads every field of the table from the data into the record: a plain field
 * as `decodeFrom` with the field's current value, a list of records as
 * `decodeRecordList` (./fields) does. One pass over the data instead of a call
 * per field: restoring runs this for tens of thousands of records, whose
 * fields mostly are of their kind already.
 */
export function decodeFields(record: object, data: unknown, fields: FieldTable): void {
  if (!isObject(data)) return;
  const target = record as PlainObject;
  for (let index = 0; index < fields.length; index += 1) {
    const [key, type] = fields[index];
    const value = data[key];
    if (value === undefined || !Object.prototype.hasOwnProperty.call(data, key)) continue;
    if (typeof type === 'function') {
      const current = target[key] as unknown[];
      if (value === null) target[key] = [];
      // An empty list keeps the record's own empty list rather than making another.
      else if (Array.isArray(value) && (value.length > 0 || current.length > 0)) {
        target[key] = deserializeArray(type as RecordClass<Mergeable>, value);
      }
    } else if (isOfKind(value, type)) {
      target[key] = value;
    } else {
      const converted = convert(value, type);
      if (converted !== undefined) target[key] = converted;
    }
  }
}

/** A record class: built from one plain object (or nothing). */
export type RecordClass<R> = new (data?: unknown) => R;

/** Anything built from a plain object and merged with `update`. */
export interface Mergeable {
  update(data: unknown): this;
}

/**
 * Null for a null, absent or non-object value; else a record built from it, or,
 * given the stored record, a new record with the value merged over a copy of it
 * (keys the value lacks keep the stored values). The stored record is not changed.
 */
export function deserialize<R extends { update(data: unknown): R }>(
  Class: RecordClass<R>,
  value: unknown,
  stored?: R | null,
): R | null {
  if (!isObject(value)) return null;
  if (stored instanceof Class) return clone(stored).update(value);
  if (isObject(stored)) return new Class(stored).update(value);
  return new Class(value);
}

function storedFor<R>(storedById: Record<string, R> | undefined, item: PlainObject): R | undefined {
  const id = item.id;
  if (storedById === undefined || typeof id !== 'string' || id === '') return undefined;
  return Object.prototype.hasOwnProperty.call(storedById, id) ? storedById[id] : undefined;
}

/**
 * Records in list order; an item whose id has a stored record merges over it.
 * Items that are not objects are left out.
 */
export function deserializeArray<R extends { update(data: unknown): R }>(
  Class: RecordClass<R>,
  list: unknown,
  storedById?: Record<string, R>,
): R[] {
  if (!Array.isArray(list)) return [];
  // Sized once: a list grown by pushing holds room for 16 records however few it has.
  const records = new Array<R>(list.length);
  let count = 0;
  for (const item of list) {
    if (!isObject(item)) continue;
    const record = deserialize(Class, item, storedFor(storedById, item));
    if (record !== null) records[count++] = record;
  }
  if (count < records.length) records.length = count;
  return records;
}

/**
 * The same keys with their values made records. Entries whose value is not an
 * object are left out, and so is the key "__proto__", which no id takes and which
 * would otherwise replace the result's prototype.
 */
export function deserializeDictionary<R extends { update(data: unknown): R }>(
  Class: RecordClass<R>,
  object: unknown,
): Record<string, R> {
  const result: Record<string, R> = {};
  if (!isObject(object)) return result;
  for (const [key, value] of Object.entries(object)) {
    if (key === '__proto__' || !isObject(value)) continue;
    result[key] = new Class(value);
  }
  return result;
}
