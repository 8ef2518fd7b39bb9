// The event categories of the regions, as the back end last listed them.

import { Category } from '@/records/Category';

import { CATEGORIES_LOADED } from '../actionTypes';
import { referenceList, type ReferenceListState } from './referenceList';

export type CategoriesState = ReferenceListState<Category>;

const slice = referenceList('categories', Category, (action) =>
  action.type === CATEGORIES_LOADED ? (action.payload ?? []) : null,
);

export const initialState: CategoriesState = slice.initialState;
export const categories = slice.reducer;
