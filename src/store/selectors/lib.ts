// The selector factories every selector module builds on, and the small helpers
// they share. Selectors run on every state change for every connected screen,
// so each one keeps exactly the previous result it may hand back again.

import { createCachedSelector, type ICacheObject } from 're-reselect';
import { createSelectorCreator, lruMemoize } from 'reselect';

import { isEqual } from '@/utils/isEqual';

import { isIdList, isRecordMap, recordsOf } from '../reducers/persistent';
import type { RootState } from '../rootReducer';

export type { RootState };

/**
 * Recomputes only when an input is not identical to its previous value; one
 * previous result, so nothing piles up as the state moves on.
 */
export const createMemoisedSelector = createSelectorCreator({
  memoize: lruMemoize,
  argsMemoize: lruMemoize,
}).withTypes<RootState>();

type Members = Readonly<Record<string, unknown>>;

function sameMembers(
  left: Members,
  right: Members,
  keys: readonly string[],
  rightCount: number,
  holds: (key: string) => boolean,
): boolean {
  // With as many keys on each side, every key of one held by the other means the same keys.
  return (
    keys.length === rightCount &&
    keys.every((key) => holds(key) && deepEqual(left[key], right[key]))
  );
}

/**
 * `isEqual`, walking the state's own objects, arrays, big dictionaries and id
 * lists itself: those are read through their own keys and items, where the
 * generic walk pays for every entry of a dictionary several times over in
 * property lookups. Records and every other kind of value go to `isEqual`.
 */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return isEqual(a, b);
  }
  if (isIdList(a) && isIdList(b)) {
    const left = (a as readonly string[]).slice();
    const right = (b as readonly string[]).slice();
    return left.length === right.length && left.every((id, i) => id === right[i]);
  }
  if (isRecordMap(a) && isRecordMap(b)) {
    const right = b as Members;
    const keys = Reflect.ownKeys(a) as string[];
    return sameMembers(a as Members, right, keys, Reflect.ownKeys(b).length, (key) => key in right);
  }
  const prototype: unknown = Object.getPrototypeOf(a);
  const special = isIdList(a) || isIdList(b) || isRecordMap(a) || isRecordMap(b);
  if (special || prototype !== Object.getPrototypeOf(b)) return isEqual(a, b);
  if (prototype === Array.prototype) {
    const left = a as readonly unknown[];
    const right = b as readonly unknown[];
    return left.length === right.length && left.every((item, i) => deepEqual(item, right[i]));
  }
  if (prototype === Object.prototype || prototype === null) {
    const right = b as Members;
    const has = (key: string) => Object.prototype.hasOwnProperty.call(right, key);
    return sameMembers(a as Members, right, Object.keys(a), Object.keys(b).length, has);
  }
  return isEqual(a, b);
}

/**
 * Like the memoised selector, but an input that changed identity while staying
 * deep-equal to its previous value counts as unchanged.
 */
export const createDeepEqualSelector = createSelectorCreator({
  memoize: lruMemoize,
  memoizeOptions: { equalityCheck: deepEqual },
  argsMemoize: lruMemoize,
}).withTypes<RootState>();

/**
 * What one input reads, recomputed only when that input changes, and handed
 * back as the same object while it stays deep-equal to what it was.
 */
export function createStableSelector<V>(input: (state: RootState) => V) {
  return createDeepEqualSelector([input], (value: V) => value, {
    devModeChecks: { identityFunctionCheck: 'never' },
  });
}

/** One memoisation per key; a Map, so no key (not even "__proto__") can reach another's. */
class KeyCache implements ICacheObject {
  private readonly selectors = new Map<string, unknown>();

  set(key: string, selector: unknown): void {
    this.selectors.set(key, selector);
  }

  get(key: string): unknown {
    return this.selectors.get(key);
  }

  remove(key: string): void {
    this.selectors.delete(key);
  }

  clear(): void {
    this.selectors.clear();
  }

  isValidCacheKey(key: unknown): boolean {
    return typeof key === 'string';
  }

  get size(): number {
    return this.selectors.size;
  }
}

type Input<A extends unknown[], V> = (state: RootState, ...args: A) => V;

export interface KeyedSelector<A extends unknown[], R> {
  (state: RootState, ...args: A): R;
  /** How often any key's result was computed. */
  recomputations(): number;
  resetRecomputations(): void;
  /** How many keys hold a memoisation of their own. */
  keyCount(): number;
  clearCache(): void;
}

export interface KeyedOptions<R> {
  /** Hands back the previous result when the new one equals it by this test. */
  resultEqualityCheck?: (a: R, b: R) => boolean;
}

/**
 * A selector memoised once per key computed from its arguments, so that callers
 * with different arguments never displace each other's results.
 */
export function createKeyedSelector<A extends unknown[], I extends readonly unknown[], R>(
  key: (...args: A) => string,
  inputs: { readonly [K in keyof I]: Input<A, I[K]> },
  combine: (...values: I) => R,
  options: KeyedOptions<R> = {},
): KeyedSelector<A, R> {
  const cache = new KeyCache();
  const memoizeOptions = options.resultEqualityCheck
    ? { resultEqualityCheck: options.resultEqualityCheck }
    : undefined;
  // The library's overloads cannot follow a list of inputs typed from outside.
  const make = createCachedSelector as unknown as (
    inputs: readonly unknown[],
    combine: (...values: never[]) => unknown,
    options?: object,
  ) => (options: object) => KeyedSelector<A, R> & { resetRecomputations(): number };
  const selector = make(
    inputs as readonly unknown[],
    combine as (...values: never[]) => unknown,
    memoizeOptions ? { memoizeOptions } : undefined,
  )({
    keySelector: (_state: RootState, ...args: A) => key(...args),
    cacheObject: cache,
    selectorCreator: createMemoisedSelector,
  });
  const keyed = ((state: RootState, ...args: A) => selector(state, ...args)) as KeyedSelector<A, R>;
  keyed.recomputations = () => selector.recomputations();
  keyed.resetRecomputations = () => {
    selector.resetRecomputations();
  };
  keyed.keyCount = () => cache.size;
  keyed.clearCache = () => selector.clearCache();
  return keyed;
}

/** An id in the sense of every selector: a non-empty text. */
export function isGiven(id: unknown): id is string {
  return typeof id === 'string' && id !== '';
}

/** The key of a selector keyed by one id: the id, or the empty key when none is given. */
export function idKey(id?: string | null): string {
  return isGiven(id) ? id : '';
}

/** Two ids joined by a colon when both are given, else the empty key. */
export function pairKey(first?: string | null, second?: string | null): string {
  return isGiven(first) && isGiven(second) ? `${first}:${second}` : '';
}

/** The value stored under the key as the map's own entry; undefined otherwise. */
export function own<V>(
  map: Readonly<Record<string, V>> | null | undefined,
  key: unknown,
): V | undefined {
  if (map === null || map === undefined || !isGiven(key)) return undefined;
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Whether the id is marked in a flag map. */
export function isMarked(flags: Readonly<Record<string, unknown>> | null | undefined, id: unknown) {
  return own(flags, id) === true;
}

/** The records of the ids, in the ids' order; an id without a record is skipped. */
export function lookUp<R>(
  dictionary: Readonly<Record<string, R>>,
  ids: readonly string[] | null | undefined,
): R[] {
  const records: R[] = [];
  if (!ids) return records;
  const found = recordsOf(dictionary, ids);
  if (found) return found;
  for (const id of ids) {
    const record = own(dictionary, id);
    if (record !== undefined) records.push(record);
  }
  return records;
}

// Shared empty results, so that an absent entry gives the same object every time.
export const EMPTY_LIST: readonly never[] = Object.freeze([]);
export const EMPTY_OBJECT: Readonly<Record<string, never>> = Object.freeze({});

export const signedIn = (state: RootState): boolean => state.auth.isTokenAvailable === true;

/**
 * The last tick of the event details screen: an input of the selectors whose
 * results move with the clock, so that they are recomputed on every tick.
 */
export const detailsUpdatedTime = (state: RootState): number =>
  state.volatile.events.detailsUpdatedTime;

/** Objects with the same own members, each identical. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  const recordA = a as Record<string, unknown>;
  const recordB = b as Record<string, unknown>;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(recordA[key], recordB[key]),
  );
}

/**
 * Lists whose items are pairwise shallow-equal: a clock tick that changes no
 * row hands back the previous list, so the screen does not draw it again.
 */
export function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => shallowEqual(item, b[i])));
}
