/*
 * Drives the api reducer with plain actions and checks both the value and the identity of the
 * record it returns, since a new record is what marks a new time-out.
 */
import { LAST_TIMEOUT_UPDATED } from '../actionTypes';
import { api, initialState } from './api';

describe('api slice', () => {
  it('records the time of the last time-out', () => {
    expect(api(initialState, { type: LAST_TIMEOUT_UPDATED, payload: 1_800_000_000 })).toEqual({
      lastTimeout: 1_800_000_000,
    });
  });

  it('keeps the same state for another action', () => {
    expect(api(initialState, { type: 'EVENTS_EMPTIED' })).toBe(initialState);
  });

  it('makes a new record for a time-out in the same second as the last, so it can be told apart', () => {
    const next = api(initialState, { type: LAST_TIMEOUT_UPDATED, payload: 0 });
    expect(next).toEqual(initialState);
    // toBe compares references, so a reducer that reused the record for an equal time would fail
    // here.
    expect(next).not.toBe(initialState);
  });
});
