// Event categories of the selected region.

import type { Category } from '@/records/Category';

import { createDeepEqualSelector, isGiven, lookUp, type RootState } from './lib';

export const getCategoryDictionary = (state: RootState) => state.categories.dictionary;
export const getCategoryIds = (state: RootState) => state.categories.ids;

// One of the named selectors; kept though nothing in the app reads it.
/** The selected region's categories; every one while no region is selected. */
export const getCategories = createDeepEqualSelector(
  [getCategoryDictionary, getCategoryIds, (state) => state.app.selectedRegionId],
  (dictionary, ids, regionId): readonly Category[] => {
    const all = lookUp(dictionary, ids);
    return isGiven(regionId) ? all.filter((category) => category.regionId === regionId) : all;
  },
);
