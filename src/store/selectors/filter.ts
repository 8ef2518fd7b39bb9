// The event filter.

import { isEqual } from '@/utils/isEqual';

import { initialState } from '../reducers/filter';
import { createMemoisedSelector } from './lib';

export const isFilterApplied = createMemoisedSelector(
  [(state) => state.filter],
  (filter): boolean => !isEqual(filter, initialState),
);
