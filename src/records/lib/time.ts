// Times in records and selectors are compared in whole Unix seconds.

import { toDate } from './instants';

/** The current time in whole Unix seconds. */
export function now(): number {
  return Math.floor(Date.now() / 1000);
}

/**
 * Whole Unix seconds of a record date (a Date, a moment or ISO 8601 text);
 * NaN for a missing or unreadable date, so that every comparison with it is false.
 */
export function toUnixTime(date: unknown): number {
  const instant = toDate(date);
  return instant === undefined ? Number.NaN : Math.floor(instant.getTime() / 1000);
}
