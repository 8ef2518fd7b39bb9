// The event filter the user applied.

import { FILTER_APPLIED, FILTER_CLEARED, type PlainAction } from '../actionTypes';
import { assign } from './helpers';

export interface FilterState {
  locationId: string;
  dateId: string;
  categoryIds: Readonly<Record<string, unknown>>;
  tags: Readonly<Record<string, unknown>>;
}

/** Also the reference that tells whether a filter is applied; never handed out to be changed. */
export const initialState: FilterState = Object.freeze({
  locationId: '-1',
  dateId: '-1',
  categoryIds: Object.freeze({}),
  tags: Object.freeze({}),
});

/**
 * Has the values of initialState but is unfrozen, with new nested maps on each call, so changing a
 * cleared filter cannot reach the shared reference.
 */
function freshState(): FilterState {
  return { locationId: '-1', dateId: '-1', categoryIds: {}, tags: {} };
}

/**
 * Compares content, since a cleared state may be a freshState object and not initialState itself.
 * A null or absent map counts as empty.
 */
function isCleared(state: FilterState): boolean {
  return (
    state.locationId === '-1' &&
    state.dateId === '-1' &&
    Object.keys(state.categoryIds ?? {}).length === 0 &&
    Object.keys(state.tags ?? {}).length === 0
  );
}

export function filter(state: FilterState = initialState, action: PlainAction): FilterState {
  switch (action.type) {
    case FILTER_APPLIED: {
      // Picks out the four fields, so anything else in the payload stays out of the state.
      const { locationId, dateId, categoryIds, tags } = action.payload;
      return assign(state, { locationId, dateId, categoryIds, tags });
    }
    case FILTER_CLEARED:
      // Without this check a repeated clear would give a new object each time.
      return isCleared(state) ? state : freshState();
    default:
      return state;
  }
}
