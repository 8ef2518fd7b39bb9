// The event filter.

import * as types from '@/store/actionTypes';
import type { FilterState } from '@/store/reducers/filter';

import { plain, type AppThunk } from './types';

/**
 * The whole FilterState goes out as the payload, so callers pass a complete filter, not a patch.
 */
export const applyFilter = (filter: FilterState): AppThunk => plain(types.FILTER_APPLIED, filter);

export const clearFilter = (): AppThunk => plain(types.FILTER_CLEARED);
