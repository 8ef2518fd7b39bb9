/*
 * Runs the cache reducer on small maps of made-up entries and checks which keys are left, or that
 * the very same state comes back. Removal by pattern gets the most rows, because operation names
 * share beginnings and a loose pattern would take entries of another operation with it.
 */
import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import { cache, initialState, type CacheState } from './cache';

/**
 * The time is repeated inside json, so entries made with different times differ in both places.
 */
const entry = (time: number) => ({ time, expiresIn: 300, json: { data: { time } } });

/**
 * Times follow the order of the arguments: the first key gets entry(0), the second entry(1).
 */
const holding = (...keys: string[]): CacheState => ({
  cachedResponses: Object.fromEntries(keys.map((key, i) => [key, entry(i)])),
});

/**
 * Sorted, so the order in which keys were added to the map does not matter.
 */
const keysAfter = (state: CacheState, action: PlainAction) =>
  Object.keys(cache(state, action).cachedResponses).sort();

describe('cache slice', () => {
  it('adds and replaces an entry under its key, leaving the old map as it was', () => {
    const before = holding('getEvent:a');
    const replaced = cache(before, {
      type: types.UPDATE_CACHED_RESPONSE,
      payload: { key: 'getEvent:a', cachedResponse: entry(9) },
    });
    expect(replaced.cachedResponses['getEvent:a']).toEqual(entry(9));
    // The old map must still hold entry(0), which fails if the reducer writes into it.
    expect(before.cachedResponses['getEvent:a']).toEqual(entry(0));
  });

  it.each([
    [
      'only the region event pages for "^getEvents.*"',
      '^getEvents.*',
      [
        'getCommunities:north::20',
        'getCommunityEvents:c1::30',
        'getCommunityMembers:c1::20',
        'getEventNews:e1::10',
        'getEvent:e1',
      ],
    ],
    [
      'only the community pages for "^getCommunities.*"',
      '^getCommunities.*',
      [
        'getCommunityEvents:c1::30',
        'getCommunityMembers:c1::20',
        'getEventNews:e1::10',
        'getEvent:e1',
        'getEvents:north::30',
        'getEvents:north:abc:30',
      ],
    ],
    ['every entry for ".*"', '.*', []],
    [
      'keys matching anywhere when the pattern is not anchored',
      'e1',
      [
        'getCommunities:north::20',
        'getCommunityEvents:c1::30',
        'getCommunityMembers:c1::20',
        'getEvents:north::30',
        'getEvents:north:abc:30',
      ],
    ],
  ])('removes %s', (_, pattern, expected) => {
    // The same seven keys serve all rows. "^getEvents" needs the "s", so getEvent:e1 and
    // getEventNews:e1::10 stay, and "^getCommunities" does not reach getCommunityEvents. The bare
    // "e1" removes just the two keys that contain it.
    const state = holding(
      'getEvents:north::30',
      'getEvents:north:abc:30',
      'getEvent:e1',
      'getEventNews:e1::10',
      'getCommunities:north::20',
      'getCommunityEvents:c1::30',
      'getCommunityMembers:c1::20',
    );
    expect(keysAfter(state, { type: types.REMOVE_CACHED_RESPONSES, payload: pattern })).toEqual(
      [...expected].sort(),
    );
  });

  it('removes one key exactly', () => {
    // The second key begins with the first, so removal by prefix would take both.
    const state = holding('getEvent:a', 'getEvent:ab');
    expect(keysAfter(state, { type: types.REMOVE_CACHED_RESPONSE, payload: 'getEvent:a' })).toEqual(
      ['getEvent:ab'],
    );
  });

  it('empties the cache on sign-out', () => {
    expect(cache(holding('getMyEvents::30'), { type: types.LOGGED_OUT })).toEqual(initialState);
  });

  // "(" makes the RegExp constructor throw; the reducer catches that and removes nothing.
  it.each<[string, PlainAction]>([
    ['removing a key that is not there', { type: types.REMOVE_CACHED_RESPONSE, payload: 'x' }],
    ['a pattern matching nothing', { type: types.REMOVE_CACHED_RESPONSES, payload: '^getTags' }],
    [
      'a pattern that is not a regular expression',
      { type: types.REMOVE_CACHED_RESPONSES, payload: '(' },
    ],
    ['another action', { type: types.EVENTS_EMPTIED }],
  ])('keeps the same state for %s', (_, action) => {
    const state = holding('getEvent:a');
    expect(cache(state, action)).toBe(state);
  });

  it('keeps the same state when signing out with an empty cache', () => {
    // Needs the reducer's check for an empty map, as a fresh {} would be a new reference.
    expect(cache(initialState, { type: types.LOGGED_OUT })).toBe(initialState);
  });
});
