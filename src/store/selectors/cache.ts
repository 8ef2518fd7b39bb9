// The response cache: whether an answer stored under a key may still be used.

import { now } from '@/records/lib/time';

import type { CachedResponse } from '../reducers/cache';
import type { RootState } from './lib';

/**
 * The entry under the key while it is fresh (its lifetime ends strictly after
 * this second); otherwise null. Not memoised: the verdict moves with the clock.
 */
export function getCachedResponse(state: RootState, key: string): CachedResponse | null {
  const responses = state.cache.cachedResponses;
  if (!Object.prototype.hasOwnProperty.call(responses, key)) return null;
  const entry = responses[key];
  if (!entry) return null;
  return entry.time + entry.expiresIn > now() ? entry : null;
}
