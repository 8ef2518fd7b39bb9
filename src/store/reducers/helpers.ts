// Small immutable updates shared by the slice reducers: each gives back the very
// object it was handed when nothing changes, so memoised selectors keep their
// results.

import { errorLog } from '@/records/lib/log';

import type { PlainAction, RehydrateAction } from '../actionTypes';
import { idListOf, recordMapOf, type IdList, type RecordMap } from './persistent';

export type Reducer<S> = (state: S | undefined, action: PlainAction) => S;

type Plain = Record<string, unknown>;

export function isPlainObject(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object with `key` set to `value`. */
export function setKey<T>(
  object: Readonly<Record<string, T>>,
  key: string,
  value: T,
): Readonly<Record<string, T>> {
  if (Object.prototype.hasOwnProperty.call(object, key) && object[key] === value) return object;
  return { ...object, [key]: value };
}

/** The object without `key`. */
export function removeKey<T>(
  object: Readonly<Record<string, T>>,
  key: string,
): Readonly<Record<string, T>> {
  if (!Object.prototype.hasOwnProperty.call(object, key)) return object;
  const { [key]: _removed, ...rest } = object;
  return rest;
}

/** The state with the given fields set; the same state when every one already holds its value. */
export function assign<S extends object>(state: S, changes: Partial<S>): S {
  for (const key of Object.keys(changes) as (keyof S)[]) {
    if (state[key] !== changes[key]) return { ...state, ...changes };
  }
  return state;
}

/** The state with each named map emptied; the same state when they all are empty already. */
export function emptyMaps<S extends object>(state: S, keys: readonly (keyof S)[]): S {
  const changes: Partial<S> = {};
  for (const key of keys) {
    const value = state[key];
    if (isPlainObject(value) && Object.keys(value).length === 0) continue;
    changes[key] = {} as S[keyof S];
  }
  return Object.keys(changes).length === 0 ? state : { ...state, ...changes };
}

/**
 * A flag map (id to true) after a list of changes: every removal first, then
 * every addition, so an id named both ways in one list ends up present.
 */
export function updateFlags<I>(
  flags: Readonly<Record<string, true>>,
  items: readonly I[] | null | undefined,
  idOf: (item: I) => string,
  isOn: (item: I) => boolean,
): Readonly<Record<string, true>> {
  let next: Record<string, true> | undefined;
  const list = items ?? [];
  for (const item of list) {
    const id = idOf(item);
    if (isOn(item) || !Object.prototype.hasOwnProperty.call(next ?? flags, id)) continue;
    next ??= { ...flags };
    delete next[id];
  }
  for (const item of list) {
    const id = idOf(item);
    if (!isOn(item) || (next ?? flags)[id] === true) continue;
    next ??= { ...flags };
    next[id] = true;
  }
  return next ?? flags;
}

/**
 * A mark map (id to true or false) after a list of changes: each id keeps the
 * value it was last given, and an id named both ways in one list ends up true.
 */
export function updateMarks<I>(
  marks: Readonly<Record<string, boolean>>,
  items: readonly I[] | null | undefined,
  idOf: (item: I) => string,
  isOn: (item: I) => boolean,
): Readonly<Record<string, boolean>> {
  const given = new Map<string, boolean>();
  for (const item of items ?? []) {
    const id = idOf(item);
    given.set(id, given.get(id) === true || isOn(item));
  }
  let next: Record<string, boolean> | undefined;
  for (const [id, value] of given) {
    if (Object.prototype.hasOwnProperty.call(marks, id) && marks[id] === value) continue;
    next ??= { ...marks };
    next[id] = value;
  }
  return next ?? marks;
}

// --- Restore -------------------------------------------------------------

/**
 * The stored slice in the restore action; undefined when nothing was stored for
 * it. A stored value that is not a slice at all is unreadable.
 */
export function storedSlice(action: RehydrateAction, name: string): Plain | undefined {
  const payload = action.payload;
  if (!isPlainObject(payload) || payload[name] === undefined || payload[name] === null) {
    return undefined;
  }
  const slice = payload[name];
  if (!isPlainObject(slice)) throw new UnreadableStateError(`the stored ${name} is not a slice`);
  return slice;
}

// Restore failures go to error reporting, which the root reducer plugs in; so
// a slice module loads without the platform layer (the benchmarks run slices
// under plain Node). Until then they reach the error log.
let recordError: (error: unknown) => Promise<void> = async (error) => errorLog(error);

export function setRestoreErrorRecorder(recorder: (error: unknown) => Promise<void>): void {
  recordError = recorder;
}

/** Reports an error seen while restoring, without letting reporting break the restore. */
export function reportRestoreError(error: unknown): void {
  try {
    recordError(error).catch(errorLog);
  } catch (reportingError) {
    errorLog(reportingError);
  }
}

/** The kind of a stored value as restoring tells them apart. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  return Array.isArray(value) ? 'array' : typeof value;
}

/**
 * Whether a stored value can stand where the initial state holds `initial`:
 * of the same kind, or, where the initial value is null (a cursor, an id), null
 * or a text.
 */
export function fitsInitial(value: unknown, initial: unknown): boolean {
  if (initial === null) return value === null || typeof value === 'string';
  return kindOf(value) === kindOf(initial);
}

/**
 * The restored slice with every field that is not of its initial kind put back
 * to its initial value; the names of those fields, for one report.
 */
export function mendKinds<S extends object>(
  restored: S,
  initialState: S,
  trusted: readonly string[] = [],
): { slice: S; mended: string[] } {
  const mended: string[] = [];
  let slice = restored;
  for (const [key, initial] of Object.entries(initialState)) {
    const value = (slice as Plain)[key];
    if (trusted.includes(key) || fitsInitial(value, initial)) continue;
    if (slice === restored) slice = { ...restored };
    (slice as Plain)[key] = initial;
    mended.push(key);
  }
  return { slice, mended };
}

/** Records in one report which fields of a stored slice were unusable. */
export function reportMended(name: string, mended: readonly string[]): void {
  if (mended.length === 0) return;
  reportRestoreError(
    new UnreadableStateError(`the stored ${name} had unusable ${mended.join(', ')}`),
  );
}

/**
 * Handles the restore action for a slice that rebuilds records: the current
 * state with every top-level key of the rebuilt stored slice put in its place; a
 * slice with nothing stored keeps what it holds. A field of another kind than
 * its initial value gets that value; the fields mended are reported once. When
 * the stored slice cannot be rebuilt, the error is recorded and the slice
 * starts from its initial state.
 */
export function restore<S extends object>(
  state: S,
  action: RehydrateAction,
  name: string,
  initialState: S,
  rebuild: (stored: Plain) => Partial<S>,
): S {
  try {
    const stored = storedSlice(action, name);
    if (stored === undefined) return state;
    const rebuilt = rebuild(stored);
    const { slice, mended } = mendKinds(
      { ...state, ...stored, ...rebuilt } as S,
      initialState,
      Object.keys(rebuilt),
    );
    reportMended(name, mended);
    return slice;
  } catch (error) {
    reportRestoreError(error);
    // A new object, so the persistence layer keeps it instead of the stored slice.
    return { ...initialState };
  }
}

// Stored records are rebuilt strictly: anything that is not the plain form of a
// record makes the whole slice start afresh instead of leaving a hole in it.

export class UnreadableStateError extends Error {
  override readonly name = 'UnreadableStateError';
}

type RecordClass<R> = new (data?: unknown) => R;

function plainRecord(value: unknown, what: string): Plain {
  if (!isPlainObject(value)) throw new UnreadableStateError(`${what} is not a stored record`);
  return value;
}

/** A stored record (null stays null). */
export function rebuildRecord<R>(Class: RecordClass<R>, value: unknown, what: string): R | null {
  if (value === null || value === undefined) return null;
  return new Class(plainRecord(value, what));
}

/** A stored list of records; absent counts as empty. */
export function rebuildList<R>(Class: RecordClass<R>, value: unknown, what: string): R[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new UnreadableStateError(`${what} is not a list`);
  return value.map((item, index) => new Class(plainRecord(item, `${what}[${index}]`)));
}

/** A stored id-to-record object as plain object of records; absent counts as empty. */
export function rebuildObject<R>(
  Class: RecordClass<R>,
  value: unknown,
  what: string,
): Record<string, R> {
  if (value === null || value === undefined) return {};
  if (!isPlainObject(value)) throw new UnreadableStateError(`${what} is not a dictionary`);
  const records: Record<string, R> = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === '__proto__') continue;
    records[key] = new Class(plainRecord(item, `${what}.${key}`));
  }
  return records;
}

/** A stored id-to-record dictionary; absent counts as empty. */
export function rebuildMap<R>(Class: RecordClass<R>, value: unknown, what: string): RecordMap<R> {
  return recordMapOf(rebuildObject(Class, value, what));
}

/** Every entry of a stored parent-id-to-X object rebuilt; absent counts as empty. */
export function rebuildPerParent<T>(
  value: unknown,
  what: string,
  rebuildEntry: (entry: unknown, what: string) => T,
): Record<string, T> {
  if (value === null || value === undefined) return {};
  if (!isPlainObject(value)) throw new UnreadableStateError(`${what} is not a dictionary`);
  const result: Record<string, T> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (key === '__proto__') continue;
    result[key] = rebuildEntry(entry, `${what}.${key}`);
  }
  return result;
}

/** A stored id list; absent counts as empty. */
export function rebuildIds(value: unknown, what: string): IdList {
  if (value === null || value === undefined) return idListOf([]);
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string')) {
    throw new UnreadableStateError(`${what} is not a list of ids`);
  }
  return idListOf(value as string[]);
}

/** The object emptied; the same object when it is empty already. */
export function emptied<T extends object>(object: T): T {
  return Object.keys(object).length === 0 ? object : ({} as T);
}
