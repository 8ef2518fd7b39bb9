// When a back-end request last timed out (recorded, read by nothing yet).

import { LAST_TIMEOUT_UPDATED, type PlainAction } from '../actionTypes';

export interface ApiState {
  lastTimeout: number;
}

export const initialState: ApiState = { lastTimeout: 0 };

export function api(state: ApiState = initialState, action: PlainAction): ApiState {
  if (action.type !== LAST_TIMEOUT_UPDATED) return state;
  const lastTimeout = action.payload as number;
  return lastTimeout === state.lastTimeout ? state : { lastTimeout };
}
