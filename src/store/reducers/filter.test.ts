/*
 * Checks that the filter reducer stores an applied filter, clears it to an independent copy, and
 * returns the same object when there is nothing to clear.
 */
import * as types from '../actionTypes';
import { filter, initialState } from './filter';

const applied = {
  locationId: 'zone-1',
  dateId: 'today',
  categoryIds: { c1: true },
  tags: { t1: true },
};

describe('filter slice', () => {
  it('applies the four fields', () => {
    expect(filter(initialState, { type: types.FILTER_APPLIED, payload: applied })).toEqual(applied);
  });

  it('clears to a copy of the initial state that can change without changing the initial one', () => {
    const cleared = filter(filter(initialState, { type: types.FILTER_APPLIED, payload: applied }), {
      type: types.FILTER_CLEARED,
    });
    expect(cleared).toEqual(initialState);
    // The cast gets past the readonly type. If the cleared state shared the frozen map of
    // initialState, this write would throw.
    (cleared.categoryIds as Record<string, unknown>).c2 = true;
    expect(initialState.categoryIds).toEqual({});
  });

  it('keeps the same state when clearing a cleared filter', () => {
    expect(filter(initialState, { type: types.FILTER_CLEARED })).toBe(initialState);
  });
});
