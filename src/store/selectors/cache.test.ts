/*
 * Checks when a stored response may still be used: an entry goes into the state through an action,
 * the clock is set separately, and the selector weighs one against the other.
 */
import { after, setNow } from '@/testing/stateBuilders';

import * as types from '../actionTypes';
import { getCachedResponse } from './cache';

afterEach(() => jest.restoreAllMocks());

const stored = (key: string, time: number, expiresIn: number) =>
  after([
    {
      type: types.UPDATE_CACHED_RESPONSE,
      payload: { key, cachedResponse: { time, expiresIn, json: { data: {} } } },
    },
  ]);

/**
 * Takes Unix seconds, the unit in which an entry's end is compared with the clock.
 */
const second = (unix: number) => setNow(new Date(unix * 1000).toISOString());

describe('getCachedResponse', () => {
  it.each([
    ['within its lifetime', 1_000, 300, 1_299, true],
    ['at the second its lifetime ends', 1_000, 300, 1_300, false],
    ['after its lifetime', 1_000, 300, 2_000, false],
    ['with no lifetime', 1_000, 0, 1_000, false],
  ])('an entry %s', (_case, time, expiresIn, now, fresh) => {
    const state = stored('getEvent:abc', time, expiresIn);
    second(now);
    const entry = getCachedResponse(state, 'getEvent:abc');
    // Compares identity, so a fresh entry must be the very object in the state. Time 1000 plus
    // lifetime 300 gives 1300, which exceeds 1299 but not 1300.
    expect(entry === state.cache.cachedResponses['getEvent:abc']).toBe(fresh);
    expect(entry === null).toBe(!fresh);
  });

  it('finds a fresh entry stale once its lifetime passed, with no change in between', () => {
    const state = stored('getTags', 1_000, 60);
    second(1_030);
    expect(getCachedResponse(state, 'getTags')).not.toBeNull();
    second(1_060);
    expect(getCachedResponse(state, 'getTags')).toBeNull();
  });

  it.each([
    ['an unknown key', 'getEvent:x'],
    ['an inherited member', 'constructor'],
  ])('gives null for %s', (_case, key) => {
    second(1_000);
    // A plain lookup would find "constructor" on Object.prototype; the selector's own-property
    // check makes it null.
    expect(getCachedResponse(stored('getEvent:abc', 1_000, 300), key)).toBeNull();
  });
});
