/*
 * Feeds sequences of actions to the communities reducer and checks the region's list, the viewer's
 * list and the dictionary of records behind them. Both lists go through the same paging test, told
 * apart by action type and field names.
 */
import { Community } from '@/records/Community';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import { communities, initialState, type CommunitiesState } from './communities';

const community = (id: string) => new Community({ id, name: id });
/**
 * Applies the actions in order, each to the state the one before it left.
 */
const run = (actions: PlainAction[], state: CommunitiesState = initialState) =>
  actions.reduce<CommunitiesState>((s, action) => communities(s, action), state);
/**
 * Builds a page whose cursor comes from its last id: ["b", "c"] gives "after-c", and an empty page
 * gives null.
 */
const page = (
  type: typeof types.COMMUNITIES_LOADED | typeof types.MY_COMMUNITIES_LOADED,
  ids: string[],
  isAdditive: boolean,
) => ({
  type,
  payload: {
    communities: ids.map(community),
    endCursor: ids.length ? `after-${ids.at(-1)}` : null,
    isAdditive,
  },
});

describe('communities slice', () => {
  it.each([
    ['region', types.COMMUNITIES_LOADED, 'ids', 'endCursor'],
    ['viewer', types.MY_COMMUNITIES_LOADED, 'myCommunityIds', 'myCommunityEndCursor'],
  ] as const)(
    '%s list: pages append without duplicates, a first page replaces',
    (_, type, list, cursor) => {
      // "b" is on both pages and must keep its first place in the list.
      const appended = run([page(type, ['a', 'b'], false), page(type, ['b', 'c'], true)]);
      expect(appended[list]).toEqual(['a', 'b', 'c']);
      expect(appended[cursor]).toBe('after-c');
      const emptied = run([page(type, [], false)], appended);
      expect(emptied[list]).toEqual([]);
      expect(emptied[cursor]).toBeNull();
      // An empty first page clears the list and its cursor, but the records stay in the
      // dictionary.
      expect(Object.keys(emptied.dictionary).sort()).toEqual(['a', 'b', 'c']);
    },
  );

  it('puts a loaded community by id and empties everything on request', () => {
    const c = community('c');
    const state = run([
      page(types.COMMUNITIES_LOADED, ['a'], false),
      page(types.MY_COMMUNITIES_LOADED, ['a'], false),
      { type: types.COMMUNITY_LOADED, payload: c },
    ]);
    // The dictionary holds the very record from the payload, not a copy.
    expect(state.dictionary.c).toBe(c);
    expect(run([{ type: types.COMMUNITIES_EMPTIED }], state)).toEqual(initialState);
  });

  it.each<[string, PlainAction]>([
    ['emptying empty lists', { type: types.COMMUNITIES_EMPTIED }],
    ['another slice action', { type: types.EVENTS_EMPTIED }],
  ])('keeps the same state for %s', (_, action) => {
    expect(communities(initialState, action)).toBe(initialState);
  });
});
