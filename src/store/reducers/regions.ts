// The regions the user can choose, as the back end last listed them.

import { Region } from '@/records/Region';

import { REGIONS_LOADED } from '../actionTypes';
import { referenceList, type ReferenceListState } from './referenceList';

export type RegionsState = ReferenceListState<Region>;

const slice = referenceList('regions', Region, (action) =>
  action.type === REGIONS_LOADED ? (action.payload ?? []) : null,
);

export const initialState: RegionsState = slice.initialState;
export const regions = slice.reducer;
