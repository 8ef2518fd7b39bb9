/*
 * Runs one suite of paging rules against both the attendees and the community members reducer. A
 * table supplies each slice's reducer, initial state, record class, key names and action types,
 * and the helpers build payloads from it, so no test names a slice itself. Actions are folded
 * through the reducer in order, and the resulting ids, cursors and records are then checked per
 * parent.
 */
import { Attendee } from '@/records/Attendee';
import { CommunityMember } from '@/records/CommunityMember';

import * as types from '../actionTypes';
import { attendees, initialState as attendeesInitial } from './attendees';
import { communityMembers, initialState as membersInitial } from './communityMembers';

// The two slices share their rules; each case runs on both.
const slices = [
  {
    name: 'attendees',
    reducer: attendees as (state: unknown, action: object) => Record<string, any>,
    initial: attendeesInitial as unknown,
    // Builds a new instance on each call, so two pages naming the same id carry different record
    // objects.
    make: (id: string): object => new Attendee({ id }),
    parentKey: 'eventId',
    recordsKey: 'attendees',
    recentKey: 'recentAttendeeIds',
    loaded: types.ATTENDEES_LOADED,
    recentLoaded: types.RECENT_ATTENDEES_LOADED,
  },
  {
    name: 'communityMembers',
    reducer: communityMembers as (state: unknown, action: object) => Record<string, any>,
    initial: membersInitial as unknown,
    make: (id: string): object => new CommunityMember({ id }),
    parentKey: 'communityId',
    recordsKey: 'communityMembers',
    recentKey: 'recentCommunityMemberIds',
    loaded: types.COMMUNITY_MEMBERS_LOADED,
    recentLoaded: types.RECENT_COMMUNITY_MEMBERS_LOADED,
  },
];

describe.each(slices)('$name slice', (slice) => {
  // The cursor is derived from the last id: a and b give after-b, while an empty page gives null.
  const loaded = (parent: string, ids: string[], isAdditive: boolean) => ({
    type: slice.loaded,
    payload: {
      [slice.parentKey]: parent,
      [slice.recordsKey]: ids.map(slice.make),
      endCursor: ids.length ? `after-${ids.at(-1)}` : null,
      isAdditive,
    },
  });
  // Carries neither a cursor nor isAdditive, since the recent list is replaced whole.
  const recent = (parent: string, ids: string[]) => ({
    type: slice.recentLoaded,
    payload: { [slice.parentKey]: parent, [slice.recordsKey]: ids.map(slice.make) },
  });
  // Starts from the slice's initial state unless the caller passes one reached earlier.
  const run = (actions: object[], state = slice.initial) =>
    actions.reduce((s, action) => slice.reducer(s, action), state) as Record<string, any>;

  it('creates a parent list with an additive first page and appends without duplicates', () => {
    const state = run([loaded('p1', ['a', 'b'], true), loaded('p1', ['b', 'c'], true)]);
    // The second page repeats b, so only c is appended, yet the cursor below still moves to that
    // page's end.
    expect(state.ids).toEqual({ p1: ['a', 'b', 'c'] });
    expect(state.endCursor).toEqual({ p1: 'after-c' });
    expect(Object.keys(state.dictionary.p1).sort()).toEqual(['a', 'b', 'c']);
  });

  it('replaces one parent list with a first page, keeping its records and the other parents', () => {
    const state = run([
      loaded('p1', ['a', 'b'], false),
      loaded('p2', ['x'], false),
      loaded('p1', ['c'], false),
    ]);
    expect(state.ids).toEqual({ p1: ['c'], p2: ['x'] });
    // Records a and b stay although p1 now lists only c: a first page replaces ids, not records.
    expect(Object.keys(state.dictionary.p1).sort()).toEqual(['a', 'b', 'c']);
  });

  it('replaces only the recent list of a parent, keeping its paged list and cursor', () => {
    const paged = run([loaded('p1', ['a', 'b'], false)]);
    const state = run([recent('p1', ['z', 'a'])], paged);
    expect(state[slice.recentKey]).toEqual({ p1: ['z', 'a'] });
    // Identity shows that loading recents left the paged ids untouched, not rebuilt with equal
    // contents.
    expect(state.ids).toBe(paged.ids);
    expect(state.endCursor).toBe(paged.endCursor);
    // Here b comes from the paged load and z from the recent one; both lists share the parent's
    // dictionary.
    expect(Object.keys(state.dictionary.p1).sort()).toEqual(['a', 'b', 'z']);
  });

  it('keeps the same state when a page repeats what is held', () => {
    const state = run([loaded('p1', ['a'], false)]);
    // Reuses the record already held. One from slice.make would be a different object, and putting
    // it would change the dictionary and so the state.
    const again = {
      type: slice.loaded,
      payload: {
        [slice.parentKey]: 'p1',
        [slice.recordsKey]: [state.dictionary.p1.a],
        endCursor: 'after-a',
        isAdditive: true,
      },
    };
    expect(slice.reducer(state, again)).toBe(state);
    expect(slice.reducer(state, { type: 'EVENTS_EMPTIED' })).toBe(state);
  });
});
