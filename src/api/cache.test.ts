/*
 * Checks the response cache from both ends: the exact text of each key, and when an entry stored
 * under a key counts as fresh. Keys and lifetimes are tied together by the name before the first
 * colon, which picks the lifetime from the configuration. The freshness tests freeze the clock at
 * chosen seconds, store entries and look them up through `getCachedResponse`; the last test checks
 * that a change of session empties the cache.
 */
import { authorizationSucceeded, loggedOut } from '@/actions/auth';
import { CONFIG_LOADED, UPDATE_CACHED_RESPONSE } from '@/store/actionTypes';
import { defaultConfig } from '@/store/reducers/app';
import { recordingStore } from '@/testing/recordingStore';

import { cacheKeys, cacheResponse, getCachedResponse, type CachedReadName } from './cache';

describe('cache keys', () => {
  // A missing cursor or region keeps its place as an empty part, so `abc, null, 10` gives
  // `abc::10`. Dropping the part instead would let a cursor and a region slide into each other's
  // position.
  it.each([
    ['getConfig', [], 'getConfig'],
    ['getConfigAndRegions', [], 'getConfigAndRegions'],
    ['getRegions', [], 'getRegions'],
    ['getTags', [], 'getTags'],
    ['getEvent', ['abc'], 'getEvent:abc'],
    ['getEventNews', ['abc', null, 10], 'getEventNews:abc::10'],
    ['getEvents', ['north', '', 30], 'getEvents:north::30'],
    ['getEvents', ['north', 'Y3Vy', 30], 'getEvents:north:Y3Vy:30'],
    ['getEvents', [undefined, null, 30], 'getEvents:::30'],
    ['getMyEvents', [null, 30], 'getMyEvents::30'],
    ['getCommunity', ['c1'], 'getCommunity:c1'],
    ['getCommunities', ['north', null, 20], 'getCommunities:north::20'],
    ['getMyCommunities', ['next', 20], 'getMyCommunities:next:20'],
    ['getCommunityEvents', ['c1', null, 30], 'getCommunityEvents:c1::30'],
    ['getCommunityMembers', ['c1', 'm', 20], 'getCommunityMembers:c1:m:20'],
    ['getAttendees', ['abc', null, 50], 'getAttendees:abc::50'],
  ] as [CachedReadName, unknown[], string][])('%s %j is %s', (name, parts, expected) => {
    // The key makers take different parameters, so they are called through one loose signature
    // here.
    const make = cacheKeys[name] as (...args: unknown[]) => string;
    expect(make(...parts)).toBe(expected);
  });

  // A read added to `cacheKeys` without a default lifetime would get 0, and its answers would
  // never be served from the cache.
  it('every read has a default lifetime under its key name', () => {
    for (const name of Object.keys(cacheKeys)) {
      expect(defaultConfig.cacheExpiresIn[name]).toBeGreaterThan(0);
    }
  });
});

describe('freshness', () => {
  // The extra 999 milliseconds check that time is cut down to whole seconds: `at(2_000)` must be
  // stored as 2,000, where rounding would give 2,001.
  const at = (seconds: number) => jest.spyOn(Date, 'now').mockReturnValue(seconds * 1000 + 999);
  afterEach(() => jest.restoreAllMocks());

  function storeWith(time: number, expiresIn: number) {
    const store = recordingStore();
    store.given({
      type: UPDATE_CACHED_RESPONSE,
      payload: { key: 'getEvent:e1', cachedResponse: { time, expiresIn, json: {} } },
    });
    return store;
  }

  // The end second is already stale: stored at 1,000 for 300 seconds, an entry is fresh at 1,299
  // and no longer at 1,300. A lifetime of 0 is therefore stale within the very second of storing.
  it.each([
    ['a second before the end', 1_000, 300, 1_299, true],
    ['at the end second', 1_000, 300, 1_300, false],
    ['after the end', 1_000, 300, 5_000, false],
    ['with lifetime 0, at once', 1_000, 0, 1_000, false],
  ])('an entry %s is fresh: %s', (_name, time, expiresIn, now, fresh) => {
    const store = storeWith(time, expiresIn);
    at(now);
    expect(getCachedResponse(store.getState(), 'getEvent:e1') !== null).toBe(fresh);
  });

  it('a lookup repeated after the lifetime passed, with no change between, finds the entry stale', () => {
    const store = storeWith(1_000, 300);
    // Both lookups get the same state object, so a selector that remembered its result by state
    // alone would fail the second one.
    const state = store.getState();
    at(1_000);
    expect(getCachedResponse(state, 'getEvent:e1')).not.toBeNull();
    at(1_300);
    expect(getCachedResponse(state, 'getEvent:e1')).toBeNull();
  });

  it('a stored answer is fresh for the lifetime of its key name, unknown names never', () => {
    const store = recordingStore();
    // Stored at 2,000 with a lifetime of 60, the entry is last fresh at 2,059.
    store.given({ type: CONFIG_LOADED, payload: { cacheExpiresIn: { getEvent: 60 } } });
    at(2_000);
    store.dispatch(cacheResponse(cacheKeys.getEvent('e1'), { data: {} }));
    store.dispatch(cacheResponse('getNothing:e1', { data: {} }));
    at(2_059);
    expect(getCachedResponse(store.getState(), 'getEvent:e1')).toEqual({
      time: 2_000,
      expiresIn: 60,
      json: { data: {} },
    });
    expect(getCachedResponse(store.getState(), 'getNothing:e1')).toBeNull();
    at(2_060);
    expect(getCachedResponse(store.getState(), 'getEvent:e1')).toBeNull();
  });

  it.each([
    ['signing in', () => authorizationSucceeded('1', 'token', 'secret')],
    ['signing out', () => loggedOut()],
  ])('%s leaves no entry', (_name, change) => {
    const store = recordingStore();
    // One entry by id, one list of the user's own and one shared list: a change of session has to
    // drop them all, not just the personal one.
    for (const key of [cacheKeys.getEvent('e1'), cacheKeys.getMyEvents(null, 30), 'getTags']) {
      store.dispatch(cacheResponse(key, {}));
    }
    store.dispatch(change());
    expect(store.getState().cache.cachedResponses).toEqual({});
  });
});
