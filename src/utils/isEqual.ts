import deepEqual from 'fast-deep-equal/es6';

import { errorLog } from '@/records/lib/log';

import { recordError } from './recordError';

/**
 * Deep structural equality: lists element by element, objects by their own
 * members, dates by instant; a record equals only a record of the same class.
 * Never throws: a comparison that fails (a circular structure) is reported and
 * counts as unequal.
 */
export function isEqual(a: unknown, b: unknown): boolean {
  try {
    return deepEqual(a, b);
  } catch (error) {
    // A failing report must not turn into an unhandled rejection.
    recordError(error).catch(errorLog);
    return false;
  }
}
