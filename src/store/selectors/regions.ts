// Regions, and the one the user picked.

import type { Region } from '@/records/Region';

import { createDeepEqualSelector, lookUp, own, type RootState } from './lib';

const getRegionDictionary = (state: RootState) => state.regions.dictionary;

export const getRegions = createDeepEqualSelector(
  [getRegionDictionary, (state) => state.regions.ids],
  (dictionary, ids): readonly Region[] => lookUp(dictionary, ids),
);

/** The selected region; null when none is selected or it is not stored. */
export const getSelectedRegion = createDeepEqualSelector(
  [getRegionDictionary, (state) => state.app.selectedRegionId],
  (dictionary, regionId): Region | null => own(dictionary, regionId) ?? null,
);
