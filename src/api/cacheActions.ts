// Creators of the response cache's actions. A cached read stores the answer under
// its key with the lifetime configured for the key's operation; sign-in,
// sign-out and the settings clear entries by key or by pattern.

import { now } from '@/records/lib/time';
import {
  REMOVE_CACHED_RESPONSE,
  REMOVE_CACHED_RESPONSES,
  UPDATE_CACHED_RESPONSE,
  type PlainAction,
} from '@/store/actionTypes';
import type { CachedResponse } from '@/store/reducers/cache';
import type { RootState } from '@/store/rootReducer';
import { cacheLifetime } from '@/store/selectors/cache';

export { cacheLifetime };

export type CacheThunk = (
  dispatch: (action: PlainAction) => unknown,
  getState: () => RootState,
) => void;

/** Every key: the default pattern of `removeCachedResponses`. */
export const ALL_CACHE_KEYS = '.*';

/** Stores the whole answer under the key, fresh from now for the key's lifetime. */
export function cacheResponse(key: string, json: unknown): CacheThunk {
  return (dispatch, getState) => {
    const expiresIn = cacheLifetime(getState().app.config.cacheExpiresIn, key);
    const cachedResponse: CachedResponse = { time: now(), expiresIn, json };
    dispatch({ type: UPDATE_CACHED_RESPONSE, payload: { key, cachedResponse } });
  };
}

/** Puts an entry under the key as it is given. */
export function updateCachedResponse(key: string, cachedResponse: CachedResponse): CacheThunk {
  return (dispatch) => {
    dispatch({ type: UPDATE_CACHED_RESPONSE, payload: { key, cachedResponse } });
  };
}

export function removeCachedResponse(key: string): CacheThunk {
  return (dispatch) => {
    dispatch({ type: REMOVE_CACHED_RESPONSE, payload: key });
  };
}

/** Removes every entry whose key the pattern (a regular expression) matches anywhere. */
export function removeCachedResponses(pattern: string = ALL_CACHE_KEYS): CacheThunk {
  return (dispatch) => {
    dispatch({ type: REMOVE_CACHED_RESPONSES, payload: pattern });
  };
}

export function clearCacheForEvent(eventId: string): CacheThunk {
  return removeCachedResponse(`getEvent:${eventId}`);
}

export function clearCacheForCommunity(communityId: string): CacheThunk {
  return removeCachedResponse(`getCommunity:${communityId}`);
}

export function clearCacheForEvents(): CacheThunk {
  return removeCachedResponses('^getEvents.*');
}

export function clearCacheForMyEvents(): CacheThunk {
  return removeCachedResponses('^getMyEvents.*');
}

export function clearCacheForCommunities(): CacheThunk {
  return removeCachedResponses('^getCommunities.*');
}

export function clearCacheForMyCommunities(): CacheThunk {
  return removeCachedResponses('^getMyCommunities.*');
}
