// Tags of the selected region.

import type { Tag } from '@/records/Tag';

import { createDeepEqualSelector, isGiven } from './lib';

/** The selected region's tags, in list order; every one while no region is selected. */
export const getTags = createDeepEqualSelector(
  [(state) => state.tags.items, (state) => state.app.selectedRegionId],
  (items, regionId): readonly Tag[] =>
    isGiven(regionId) ? items.filter((tag) => tag.regionId === regionId) : items,
);
