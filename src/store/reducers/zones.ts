// The zones of the countries, as the back end last listed them.

import { Zone } from '@/records/Zone';

import { ZONES_LOADED } from '../actionTypes';
import { referenceList, type ReferenceListState } from './referenceList';

export type ZonesState = ReferenceListState<Zone>;

const slice = referenceList('zones', Zone, (action) =>
  action.type === ZONES_LOADED ? (action.payload ?? []) : null,
);

export const initialState: ZonesState = slice.initialState;
export const zones = slice.reducer;
