// The administrative areas, as the back end last listed them.

import { AdminArea } from '@/records/AdminArea';

import { ADMIN_AREAS_LOADED } from '../actionTypes';
import { referenceList, type ReferenceListState } from './referenceList';

export type AdminAreasState = ReferenceListState<AdminArea>;

const slice = referenceList('adminAreas', AdminArea, (action) =>
  action.type === ADMIN_AREAS_LOADED ? (action.payload ?? []) : null,
);

export const initialState: AdminAreasState = slice.initialState;
export const adminAreas = slice.reducer;
