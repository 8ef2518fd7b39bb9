// Small immutable updates shared by the slice reducers: each gives back the very
// object it was handed when nothing changes, so memoised selectors keep their
// results.

import type { PlainAction } from '../actionTypes';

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

/** The object emptied; the same object when it is empty already. */
export function emptied<T extends object>(object: T): T {
  return Object.keys(object).length === 0 ? object : ({} as T);
}
