/*
 * Builds states by running actions through the reducers and reads the list selectors from them, so
 * a case covers how the reducers store records as well as how the selectors pick them. Expected
 * lists are mostly compared as ids in order, which checks filtering and ordering together.
 * Identity checks with toBe and recomputation counts cover the memoisation: an unrelated change or
 * a read for another key must not produce a new list. The states are built once per group and
 * shared by its tests, which derive new ones instead of changing them.
 */
import { Attendee } from '@/records/Attendee';
import { Category } from '@/records/Category';
import { Community } from '@/records/Community';
import { CommunityMember } from '@/records/CommunityMember';
import { Region } from '@/records/Region';
import { Tag } from '@/records/Tag';
import { after, unrelatedChange } from '@/testing/stateBuilders';

import * as types from '../actionTypes';
import { getAttendees, getRecentAttendees } from './attendees';
import { getCategories } from './categories';
import {
  getCommunities,
  getCommunity,
  getCommunityListRows,
  getMyCommunities,
  getMyCommunityListRows,
} from './communities';
import { getCommunityMemberDictionaryByUserName, getCommunityMembers } from './communityMembers';
import { isFilterApplied } from './filter';
import { getRegions, getSelectedRegion } from './regions';
import { getTags } from './tags';

const idsOf = (records: readonly { id: string }[]) => records.map((record) => record.id);

describe('attendees', () => {
  const attendee = (id: string, data: Record<string, unknown>) => new Attendee({ id, ...data });
  const attendeesLoaded = (
    eventId: string,
    attendees: Attendee[],
    type:
      typeof types.ATTENDEES_LOADED | typeof types.RECENT_ATTENDEES_LOADED = types.ATTENDEES_LOADED,
  ) => ({
    type,
    payload: { eventId, attendees, endCursor: null, isAdditive: false },
  });
  // Event e1 gets a full list and a recent list, which must stay apart, while e2 gives the keyed
  // selectors a second key.
  const state = after([
    attendeesLoaded('e1', [
      attendee('named', { fullName: 'Ann', status: 'REGISTERED' }),
      attendee('nameless', { fullName: '', status: 'REGISTERED' }),
      attendee('cancelled', { fullName: 'Bob', status: 'CANCELLED' }),
      attendee('deleted', { isDeleted: true, status: 'CHECKED_IN' }),
    ]),
    attendeesLoaded('e2', [attendee('other', { fullName: 'Cy', status: 'REGISTERED' })]),
    attendeesLoaded(
      'e1',
      [attendee('recent', { fullName: 'Di', status: 'REGISTERED' })],
      types.RECENT_ATTENDEES_LOADED,
    ),
  ]);

  it('keeps named and deleted users, never cancelled tickets, in list order', () => {
    // The empty full name drops 'nameless' and the status drops 'cancelled', while 'deleted' stays
    // although it has no name.
    expect(idsOf(getAttendees(state, 'e1'))).toEqual(['named', 'deleted']);
    expect(idsOf(getRecentAttendees(state, 'e1'))).toEqual(['recent']);
    // An event with nothing loaded and a missing id both give an empty list, so callers need no
    // null check.
    expect(getAttendees(state, 'e3')).toEqual([]);
    expect(getAttendees(state, undefined)).toEqual([]);
  });

  it('alternates between two events without recomputing either', () => {
    const fresh = after([unrelatedChange], state);
    const first = getAttendees(fresh, 'e1');
    const second = getAttendees(fresh, 'e2');
    // The two reads above may compute, so the count starts after them and covers just the six
    // reads in the loop. A single memoisation shared by both events would recompute at each
    // switch.
    getAttendees.resetRecomputations();
    for (let i = 0; i < 3; i += 1) {
      expect(getAttendees(fresh, 'e1')).toBe(first);
      expect(getAttendees(fresh, 'e2')).toBe(second);
    }
    expect(getAttendees.recomputations()).toBe(0);
  });
});

describe('community members', () => {
  const member = (id: string, data: Record<string, unknown>) =>
    new CommunityMember({ id, ...data });
  // The members cover the awkward names: m1 and m4 share one, m3 has an empty one, and m5 has a
  // name that is special as an object key.
  const state = after([
    {
      type: types.COMMUNITY_MEMBERS_LOADED,
      payload: {
        communityId: 'c1',
        communityMembers: [
          member('m1', { fullName: 'Ann', name: 'ann' }),
          member('m2', { fullName: '', name: 'ghost' }),
          member('m3', { isDeleted: true, name: '' }),
          member('m4', { fullName: 'Ann Again', name: 'ann' }),
          member('m5', { fullName: 'Proto', name: '__proto__' }),
        ],
        endCursor: null,
        isAdditive: false,
      },
    },
  ]);

  it('keeps named and deleted members', () => {
    // m2 is left out for its empty full name, and m3 is kept because it is deleted.
    expect(idsOf(getCommunityMembers(state, 'c1'))).toEqual(['m1', 'm3', 'm4', 'm5']);
  });

  it('indexes members by user name, the later of two names winning', () => {
    const byName = getCommunityMemberDictionaryByUserName(state, 'c1');
    // The index is wider than the list above: 'ghost' is found here though its full name is empty.
    // The empty name of m3 makes no key, and 'ann' keeps its first place although m4 replaced m1
    // under it.
    expect(Object.keys(byName)).toEqual(['ann', 'ghost', '__proto__']);
    expect(byName.ann.id).toBe('m4');
    // Plain assignment to the '__proto__' key would replace the object's prototype instead of
    // adding an entry, so the prototype must be untouched.
    expect(Object.getPrototypeOf(byName)).toBe(Object.prototype);
    // The descriptor proves that the entry is the object's own property.
    expect(Object.getOwnPropertyDescriptor(byName, '__proto__')?.value.id).toBe('m5');
  });
});

describe('communities', () => {
  const community = (id: string) => new Community({ id, name: id });
  const page = (
    type: typeof types.COMMUNITIES_LOADED | typeof types.MY_COMMUNITIES_LOADED,
    communities: Community[],
  ) => ({
    type,
    payload: { communities, endCursor: null, isAdditive: false },
  });
  const joining = (...ids: string[]) => ({
    type: types.JOINING_COMMUNITIES_UPDATED,
    payload: ids.map((communityId) => ({ communityId, isJoining: true })),
  });
  // c2 is in the user's loaded page but has no joining mark, while c3 has both; c2 is also in the
  // region's page, so the two lists can be told apart.
  const state = after([
    page(types.COMMUNITIES_LOADED, [community('c1'), community('c2')]),
    page(types.MY_COMMUNITIES_LOADED, [community('c2'), community('c3')]),
    joining('c3'),
  ]);

  it('lists the region and the user, leaving out what the user no longer joins', () => {
    expect(idsOf(getCommunities(state))).toEqual(['c1', 'c2']);
    // The joining mark decides: the page holds c2 and c3, and c3 alone remains.
    expect(idsOf(getMyCommunities(state))).toEqual(['c3']);
    expect(getMyCommunityListRows(state).map((row) => row.key)).toEqual(['c3']);
    expect(getCommunity(state, 'c1')?.id).toBe('c1');
    // An empty id counts as no id and gives null.
    expect(getCommunity(state, '')).toBeNull();
  });

  it('keeps the rows while other slices change', () => {
    // Rows are rebuilt objects, so identity holds only if the selector's inputs were recognised as
    // unchanged.
    expect(getCommunityListRows(after([unrelatedChange], state))).toBe(getCommunityListRows(state));
  });
});

describe('reference lists of the selected region', () => {
  const regionSelected = (id: string | null) => ({ type: types.REGION_SELECTED, payload: id });
  // Tags and categories list their regions in opposite order, so a filter that went by position
  // would pick the wrong record.
  const state = after([
    { type: types.REGIONS_LOADED, payload: [new Region({ id: 'r1' }), new Region({ id: 'r2' })] },
    {
      type: types.TAGS_LOADED,
      payload: [new Tag({ id: 't1', regionId: 'r1' }), new Tag({ id: 't2', regionId: 'r2' })],
    },
    {
      type: types.CATEGORIES_LOADED,
      payload: [
        new Category({ id: 'k1', regionId: 'r2' }),
        new Category({ id: 'k2', regionId: 'r1' }),
      ],
    },
  ]);

  // With no region selected nothing is filtered out, whereas an id that matches no stored region
  // still filters, leaving both lists empty.
  it.each([
    ['no region', null, ['t1', 't2'], ['k1', 'k2'], null],
    ['the first region', 'r1', ['t1'], ['k2'], 'r1'],
    ['a region that is not stored', 'r9', [], [], null],
  ])('with %s selected', (_case, regionId, tags, categories, selected) => {
    const selectedState = after([regionSelected(regionId)], state);
    expect(idsOf(getTags(selectedState))).toEqual(tags);
    expect(idsOf(getCategories(selectedState))).toEqual(categories);
    // The fallback lets the table write null whether the selector gives null or undefined.
    expect(getSelectedRegion(selectedState)?.id ?? null).toBe(selected);
    // Selecting a region must not narrow the list of regions to choose from.
    expect(idsOf(getRegions(selectedState))).toEqual(['r1', 'r2']);
  });
});

describe('isFilterApplied', () => {
  // The last case first applies a different location, so the clearing action has something to
  // undo. The comparison with the initial state is by content, hence a cleared filter counts as
  // not applied even if it is a new object.
  it.each([
    ['the initial filter', [], false],
    [
      'a chosen date',
      [
        {
          type: types.FILTER_APPLIED,
          payload: { locationId: '-1', dateId: '2', categoryIds: {}, tags: {} },
        },
      ],
      true,
    ],
    [
      'a cleared filter',
      [
        {
          type: types.FILTER_APPLIED,
          payload: { locationId: '3', dateId: '-1', categoryIds: {}, tags: {} },
        },
        { type: types.FILTER_CLEARED },
      ],
      false,
    ],
  ])('%s', (_case, actions, applied) => {
    expect(isFilterApplied(after(actions))).toBe(applied);
  });
});
