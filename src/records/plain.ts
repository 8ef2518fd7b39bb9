// The plain form of records: what the persisted state and restored navigation
// parameters hold, and what every record class reads back.

import type { RecordClass } from './lib/decode';

export type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

/**
 * The plain form of a value: records and objects as their own fields under their
 * own names (getters left out), dates as ISO 8601 UTC text with milliseconds,
 * enumeration members as the numbers they are.
 */
export function toPlain(value: unknown): Plain {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (Array.isArray(value)) return value.map(toPlain);
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : null;
    case 'object': {
      const plain: { [key: string]: Plain } = {};
      for (const [key, field] of Object.entries(value)) {
        if (field !== undefined && typeof field !== 'function') plain[key] = toPlain(field);
      }
      return plain;
    }
    default:
      return null;
  }
}

/** The value itself when it is already a record of the class, else a record built from it. */
export function recordOf<R>(Class: RecordClass<R>, value: unknown): R {
  return value instanceof Class ? value : new Class(value);
}
