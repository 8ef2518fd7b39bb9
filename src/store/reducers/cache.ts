// The response cache: one entry per cache key, telling whether a read may be
// answered from the store instead of the back end.

import {
  LOGGED_OUT,
  REMOVE_CACHED_RESPONSE,
  REMOVE_CACHED_RESPONSES,
  UPDATE_CACHED_RESPONSE,
  type PlainAction,
} from '../actionTypes';
import { removeKey } from './helpers';

export interface CachedResponse {
  /** Unix seconds when the answer was stored. */
  time: number;
  /** Seconds the entry stays fresh. */
  expiresIn: number;
  json: unknown;
}

export interface CacheState {
  cachedResponses: Readonly<Record<string, CachedResponse>>;
}

export const initialState: CacheState = { cachedResponses: {} };

export interface UpdateCachedResponsePayload {
  key: string;
  cachedResponse: CachedResponse;
}

function withResponses(state: CacheState, cachedResponses: CacheState['cachedResponses']) {
  return cachedResponses === state.cachedResponses ? state : { ...state, cachedResponses };
}

/** The keys in which the pattern finds a match anywhere removed. */
function removeMatching(responses: CacheState['cachedResponses'], pattern: string) {
  let expression: RegExp;
  try {
    expression = new RegExp(pattern);
  } catch {
    return responses;
  }
  const keys = Object.keys(responses).filter((key) => expression.test(key));
  if (keys.length === 0) return responses;
  const rest = { ...responses };
  for (const key of keys) delete rest[key];
  return rest;
}

export function cache(state: CacheState = initialState, action: PlainAction): CacheState {
  switch (action.type) {
    case UPDATE_CACHED_RESPONSE: {
      const { key, cachedResponse } = action.payload;
      if (state.cachedResponses[key] === cachedResponse) return state;
      return withResponses(state, { ...state.cachedResponses, [key]: cachedResponse });
    }
    case REMOVE_CACHED_RESPONSE:
      return withResponses(state, removeKey(state.cachedResponses, action.payload));
    case REMOVE_CACHED_RESPONSES:
      return withResponses(
        state,
        removeMatching(state.cachedResponses, String(action.payload ?? '.*')),
      );
    case LOGGED_OUT:
      return Object.keys(state.cachedResponses).length === 0 ? state : withResponses(state, {});
    default:
      return state;
  }
}
