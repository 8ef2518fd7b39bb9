/*
 * Runs the same two load checks against five reducers, and a shorter check against the tag
 * reducer, whose list sits in one array. Each table row gives a reducer, its record class and its
 * load action, and a helper turns ids into records, so one test body serves them. The checks cover
 * replacement of the whole list and identity of the state when nothing changed.
 */
import { AdminArea } from '@/records/AdminArea';
import { Category } from '@/records/Category';
import { Country } from '@/records/Country';
import { Region } from '@/records/Region';
import { Tag } from '@/records/Tag';
import { Zone } from '@/records/Zone';

import * as types from '../actionTypes';
import { adminAreas } from './adminAreas';
import { categories } from './categories';
import { countries } from './countries';
import { regions } from './regions';
import { tags, initialState as tagsInitial } from './tags';
import { zones } from './zones';
import type { ReferenceListState } from './referenceList';

type Reducer = (
  state: ReferenceListState<{ id: string }> | undefined,
  action: object,
) => ReferenceListState<{ id: string }>;

describe.each([
  ['adminAreas', adminAreas, AdminArea, types.ADMIN_AREAS_LOADED],
  ['categories', categories, Category, types.CATEGORIES_LOADED],
  ['countries', countries, Country, types.COUNTRIES_LOADED],
  ['regions', regions, Region, types.REGIONS_LOADED],
  ['zones', zones, Zone, types.ZONES_LOADED],
] as const)('%s slice', (_, reducer, Class, loaded) => {
  // Builds new instances on each call, so loading the same ids twice still counts as a change; the
  // test for an unchanged state has to pass the held record itself.
  const load = (state: ReferenceListState<{ id: string }> | undefined, ids: string[]) =>
    (reducer as Reducer)(state, { type: loaded, payload: ids.map((id) => new Class({ id })) });

  it('holds exactly the last list, in its order', () => {
    // The second load leaves out r1, which must go, and puts r2 after r3, so the order comes from
    // the payload.
    const state = load(load(undefined, ['r1', 'r2']), ['r3', 'r2']);
    expect(state.ids).toEqual(['r3', 'r2']);
    expect(Object.keys(state.dictionary).sort()).toEqual(['r2', 'r3']);
    expect(state.dictionary.r3).toBeInstanceOf(Class);
  });

  it('keeps the same state when the same records come again', () => {
    const state = load(undefined, ['r1']);
    const again = (reducer as Reducer)(state, { type: loaded, payload: [state.dictionary.r1] });
    expect(again).toBe(state);
  });
});

describe('tags slice', () => {
  it('holds the last list of tags', () => {
    const list = [new Tag({ id: 't1' }), new Tag({ id: 't2' })];
    expect(tags(tagsInitial, { type: types.TAGS_LOADED, payload: list }).items).toBe(list);
    expect(tags(tagsInitial, { type: types.TAGS_LOADED, payload: [] })).toBe(tagsInitial);
  });
});
