// How a slice takes back what was stored of it: the stored slice found in the
// restore action, values of the wrong kind mended to the initial ones, records
// rebuilt strictly, and failures reported.

import { errorLog } from '@/records/lib/log';

import type { RehydrateAction } from '../actionTypes';
import { isPlainObject } from './helpers';
import { idListOf, recordMapOf, type IdList, type RecordMap } from './persistent';

type Plain = Record<string, unknown>;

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
