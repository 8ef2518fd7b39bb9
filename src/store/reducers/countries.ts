// The countries, as the back end last listed them.

import { Country } from '@/records/Country';

import { COUNTRIES_LOADED } from '../actionTypes';
import { referenceList, type ReferenceListState } from './referenceList';

export type CountriesState = ReferenceListState<Country>;

/**
 * A countries action without a payload counts as an empty list, which is distinct from the null
 * given for other action types.
 */
const slice = referenceList('countries', Country, (action) =>
  action.type === COUNTRIES_LOADED ? (action.payload ?? []) : null,
);

export const initialState: CountriesState = slice.initialState;
export const countries = slice.reducer;
