// When a back-end request last timed out. Every time-out makes a new record,
// also one within the same second as the last: a screen tells by it that a
// load of its own timed out (the load itself answers with what the store holds).

import { LAST_TIMEOUT_UPDATED, type PlainAction } from '../actionTypes';

export interface ApiState {
  lastTimeout: number;
}

export const initialState: ApiState = { lastTimeout: 0 };

export function api(state: ApiState = initialState, action: PlainAction): ApiState {
  if (action.type !== LAST_TIMEOUT_UPDATED) return state;
  return { lastTimeout: action.payload };
}
