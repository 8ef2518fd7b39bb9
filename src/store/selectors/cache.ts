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

/**
 * Seconds an entry under the key stays fresh: the configured lifetime of the
 * operation named before the key's first ":" (the whole key without one); 0
 * when none is configured.
 */
export function cacheLifetime(cacheExpiresIn: unknown, key: string): number {
  const colon = key.indexOf(':');
  const name = colon < 0 ? key : key.slice(0, colon);
  if (typeof cacheExpiresIn !== 'object' || cacheExpiresIn === null) return 0;
  if (!Object.prototype.hasOwnProperty.call(cacheExpiresIn, name)) return 0;
  const lifetime = (cacheExpiresIn as Record<string, unknown>)[name];
  return typeof lifetime === 'number' && Number.isFinite(lifetime) ? lifetime : 0;
}
