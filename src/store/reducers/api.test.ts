import { LAST_TIMEOUT_UPDATED } from '../actionTypes';
import { api, initialState } from './api';

describe('api slice', () => {
  it('records the time of the last time-out', () => {
    expect(api(initialState, { type: LAST_TIMEOUT_UPDATED, payload: 1_800_000_000 })).toEqual({
      lastTimeout: 1_800_000_000,
    });
  });

  it.each([
    ['another action', { type: 'EVENTS_LOADED', payload: 5 }],
    ['the same time again', { type: LAST_TIMEOUT_UPDATED, payload: 0 }],
  ])('keeps the same state for %s', (_, action) => {
    expect(api(initialState, action)).toBe(initialState);
  });
});
