// The event filter.

import { isEqual } from '@/utils/isEqual';

import { initialState } from '../reducers/filter';
import { createMemoisedSelector } from './lib';

// One of the named selectors; kept though nothing in the app reads it.
export const isFilterApplied = createMemoisedSelector(
  [(state) => state.filter],
  (filter): boolean => !isEqual(filter, initialState),
);
