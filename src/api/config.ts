// The configuration the back end may override and the reference lists of every
// region (categories, countries, zones, administrative areas, tags). Start-up
// loads them; none needs a signed-in user.

import type { AppThunk } from '@/actions/types';
import { AdminArea } from '@/records/AdminArea';
import { Category } from '@/records/Category';
import { Country } from '@/records/Country';
import { Region } from '@/records/Region';
import { Tag } from '@/records/Tag';
import { Zone } from '@/records/Zone';
import * as types from '@/store/actionTypes';
import type { AppConfig } from '@/store/reducers/app';
import type { RootState } from '@/store/rootReducer';
import { getRegions as heldRegions } from '@/store/selectors/regions';
import { getTags as heldTags } from '@/store/selectors/tags';

import { cacheKeys } from './cache';
import { requestGraphqlApi, type GraphqlAnswer } from './client';
import {
  getConfigAndRegionsQuery,
  getConfigQuery,
  getRegionsQuery,
  getTagsQuery,
} from './operations';
import { cachedRead, type ReadOptions } from './reads';

/**
 * These reads take no paging option such as `isAdditive`: their requests go out without variables,
 * so there is no page to ask for.
 */
type Options = Pick<ReadOptions, 'ignoresCache'>;

/** The configuration object of an answer, passed on as it comes. */
export type ConfigAnswer = Record<string, unknown>;

export type ConfigAndRegions = {
  /**
   * A union because a fresh read gives the answer's own object, while a held result comes from the
   * store.
   */
  config: AppConfig | ConfigAnswer;
  regions: readonly Region[];
};

/**
 * The fields are unknown because nothing has checked the answer yet: `listOf` checks the lists,
 * the tag read checks each text, and `id` is left to `Region`.
 */
type RegionObject = {
  id?: unknown;
  categories?: unknown;
  countries?: unknown;
  tags?: unknown;
};

// A list the back end sends as null (or not at all) reads as empty.
const listOf = <T = Record<string, unknown>>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((item) => item !== null && item !== undefined) as T[]) : [];

const heldConfig = (state: RootState) => state.app.config;

/**
 * Flat lists: once a record leaves the tree, its parent id (`regionId`, `countryId` or `zoneId`)
 * is all that ties it to its place.
 */
type ReferenceLists = {
  regions: Region[];
  categories: Category[];
  countries: Country[];
  zones: Zone[];
  adminAreas: AdminArea[];
};

/** Every record of the regions answer, each kind in the answer's nesting order. */
export function walkRegions(regionObjects: unknown): ReferenceLists {
  const lists: ReferenceLists = {
    regions: [],
    categories: [],
    countries: [],
    zones: [],
    adminAreas: [],
  };
  for (const object of listOf<RegionObject>(regionObjects)) {
    // Built before its children, which carry the id of the record and not the raw one of the
    // answer.
    const region = new Region(object);
    lists.regions.push(region);
    for (const category of listOf(object.categories)) {
      // The parent id follows the spread, so it wins over a field of the same name in the answer.
      lists.categories.push(new Category({ ...category, regionId: region.id }));
    }
    for (const countryObject of listOf<{ zones?: unknown }>(object.countries)) {
      const country = new Country({ ...countryObject, regionId: region.id });
      lists.countries.push(country);
      // The walk goes on from the raw object, not from the `Country` record, so it doesn't depend
      // on what the record keeps of its zones.
      for (const zoneObject of listOf<{ adminAreas?: unknown }>(countryObject.zones)) {
        const zone = new Zone({ ...zoneObject, countryId: country.id });
        lists.zones.push(zone);
        for (const area of listOf(zoneObject.adminAreas)) {
          // Zones z1 with areas a1 and a2, then z2 with a3, give a1, a2, a3 in that order, the
          // last with `zoneId` z2.
          lists.adminAreas.push(new AdminArea({ ...area, zoneId: zone.id }));
        }
      }
    }
  }
  return lists;
}

const loadReferenceLists =
  (regionObjects: unknown): AppThunk<Region[]> =>
  (dispatch) => {
    // All records are built before the first dispatch, so a constructor that throws leaves the
    // five stored lists as they were.
    const lists = walkRegions(regionObjects);
    // These are five separate updates: a subscriber running between them can see new areas beside
    // the old zones.
    dispatch({ type: types.ADMIN_AREAS_LOADED, payload: lists.adminAreas });
    dispatch({ type: types.CATEGORIES_LOADED, payload: lists.categories });
    dispatch({ type: types.COUNTRIES_LOADED, payload: lists.countries });
    dispatch({ type: types.REGIONS_LOADED, payload: lists.regions });
    dispatch({ type: types.ZONES_LOADED, payload: lists.zones });
    return lists.regions;
  };

const configOf = (answer: GraphqlAnswer): ConfigAnswer =>
  (answer.data?.appConfig ?? null) as ConfigAnswer;

/** The configuration; a missing one (404) or a time-out keeps the one held. */
export const getConfig =
  (options: Options = {}): AppThunk<Promise<AppConfig | ConfigAnswer | null>> =>
  (dispatch, getState) =>
    cachedRead<AppConfig | ConfigAnswer | null>(dispatch, getState, {
      key: cacheKeys.getConfig(),
      options,
      held: heldConfig,
      request: requestGraphqlApi(getConfigQuery),
      failure: { failed: null, heldOnNotFound: true },
      decode: (answer) => {
        // Without data nothing is dispatched, so the stored configuration stays.
        if (!answer.data) return null;
        const config = configOf(answer);
        dispatch({ type: types.CONFIG_LOADED, payload: config });
        return config;
      },
    });

/** The configuration and the regions with their reference lists, in one request. */
export const getConfigAndRegions =
  (options: Options = {}): AppThunk<Promise<ConfigAndRegions | null>> =>
  (dispatch, getState) =>
    cachedRead<ConfigAndRegions | null>(dispatch, getState, {
      key: cacheKeys.getConfigAndRegions(),
      options,
      // Makes a new object on each call, so two held results are never identical even when the
      // state has not changed.
      held: (state) => ({ config: heldConfig(state), regions: heldRegions(state) }),
      request: requestGraphqlApi(getConfigAndRegionsQuery),
      failure: { failed: null, heldOnNotFound: true },
      decode: (answer) => {
        if (!answer.data) return null;
        const config = configOf(answer);
        // Stored before the region records are built: if building them throws, the new
        // configuration is already in the store while the lists are untouched.
        dispatch({ type: types.CONFIG_LOADED, payload: config });
        const regions = dispatch(loadReferenceLists(answer.data.regions));
        return { config, regions };
      },
    });

export const getRegions =
  (options: Options = {}): AppThunk<Promise<readonly Region[] | null>> =>
  (dispatch, getState) =>
    cachedRead<readonly Region[] | null>(dispatch, getState, {
      key: cacheKeys.getRegions(),
      options,
      held: heldRegions,
      request: requestGraphqlApi(getRegionsQuery),
      failure: { failed: null },
      // Data without a `regions` array is not a failure: it dispatches five empty lists and
      // resolves to an empty list. Only an answer without data gives null.
      decode: (answer) => (answer.data ? dispatch(loadReferenceLists(answer.data.regions)) : null),
    });

/** The tags of every region; the same text in two regions is two tags. */
export const getTags =
  (options: Options = {}): AppThunk<Promise<readonly Tag[] | null>> =>
  (dispatch, getState) =>
    cachedRead<readonly Tag[] | null>(dispatch, getState, {
      key: cacheKeys.getTags(),
      options,
      held: heldTags,
      request: requestGraphqlApi(getTagsQuery),
      failure: { failed: null },
      decode: (answer) => {
        if (!answer.data) return null;
        const tags = listOf<RegionObject>(answer.data.regions).flatMap((region) => {
          // The record is built just for its id, so a tag's `regionId` is decoded the same way as
          // in the reference lists. No region is stored here.
          const regionId = new Region(region).id;
          // A tag that is not a string is dropped, not converted.
          return listOf<unknown>(region.tags)
            .filter((name): name is string => typeof name === 'string')
            .map((name) => new Tag({ regionId, name }));
        });
        dispatch({ type: types.TAGS_LOADED, payload: tags });
        return tags;
      },
    });
