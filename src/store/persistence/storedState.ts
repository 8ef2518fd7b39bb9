// Reading the stored record back: its text, its version, the migrations, and
// what reaches the restore action. Whatever cannot be read is either left out
// (one slice) or makes the whole record unusable (the text itself).

import { createMigrate, type MigrationManifest, type PersistedState } from 'redux-persist';

import { STORED_STATE_VERSION } from '../migrations';
import { initialState as api } from '../reducers/api';
import { initialState as auth } from '../reducers/auth';
import { initialState as cache } from '../reducers/cache';
import { initialState as filter } from '../reducers/filter';
import { isPlainObject } from '../reducers/helpers';
import {
  fitsInitial,
  reportMended,
  reportRestoreError,
  UnreadableStateError,
} from '../reducers/sliceRestore';
import { initialState as notifications } from '../reducers/notifications';
import { initialState as sessions } from '../reducers/sessions';
import { sliceNames } from '../rootReducer';

type Plain = Record<string, unknown>;

/** The stored state as migrations and the restore action see it. */
export type StoredState = Plain & { _persist?: { version: number; rehydrated: boolean } };

/** Every slice but the run-time flags is stored. */
export const storedSliceNames: readonly string[] = sliceNames.filter((name) => name !== 'volatile');

// Slices whose reducers do not answer the restore: they take the stored value
// whole, so it is checked against their initial shape here.
const takenWhole: Record<string, object> = { api, auth, cache, filter, notifications, sessions };

/**
 * The stored record from its text. Each slice may be held as an object or, as
 * redux-persist writes by default, as its own JSON text. A slice whose text
 * does not parse is left out; a record that does not parse is unreadable.
 */
export function parseStoredState(text: string): StoredState {
  const record: unknown = JSON.parse(text);
  if (!isPlainObject(record)) throw new UnreadableStateError('the stored state is not an object');
  const state: Plain = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value !== 'string') {
      state[key] = value;
      continue;
    }
    try {
      state[key] = JSON.parse(value);
    } catch {
      reportRestoreError(new UnreadableStateError(`the stored ${key} is not readable`));
    }
  }
  const stored = isPlainObject(state._persist) ? state._persist.version : undefined;
  const version = typeof stored === 'string' && /^\d+$/.test(stored) ? Number(stored) : stored;
  // A record without a version is older than every migration.
  state._persist = {
    version: Number.isInteger(version) ? (version as number) : -1,
    rehydrated: false,
  };
  return state as StoredState;
}

/**
 * The stored state in the current form. A record of this version is taken as
 * it is, so is one written by a later version; an older one runs every step
 * above its version in order.
 */
export async function migrateStoredState(
  state: StoredState,
  migrations: MigrationManifest,
): Promise<StoredState> {
  if ((state._persist?.version ?? -1) >= STORED_STATE_VERSION) return state;
  const migrate = createMigrate(migrations);
  return (await migrate(state as PersistedState, STORED_STATE_VERSION)) as StoredState;
}

/**
 * A stored slice that is taken whole, with every field that its initial state
 * has: a missing field, or one of another kind, gets the initial value.
 */
export function withShapeOf(name: string, initial: object, stored: Plain): Plain {
  const mended: string[] = [];
  const slice = { ...stored };
  for (const [key, value] of Object.entries(initial)) {
    if (fitsInitial(slice[key], value)) continue;
    if (slice[key] !== undefined) mended.push(key);
    slice[key] = value;
  }
  reportMended(name, mended);
  return slice;
}

/**
 * What the restore action carries: the stored slices of this app and nothing
 * else (never the run-time flags, nor slices of features long gone).
 */
export function restorablePart(state: StoredState): StoredState {
  const payload: StoredState = {};
  if (state._persist) payload._persist = state._persist;
  for (const name of storedSliceNames) {
    const stored = state[name];
    if (stored === undefined || stored === null) continue;
    const initial = takenWhole[name];
    if (initial === undefined) {
      // The slice's reducer checks it and starts afresh when it is unreadable.
      payload[name] = stored;
    } else if (isPlainObject(stored)) {
      payload[name] = withShapeOf(name, initial, stored);
    } else {
      reportRestoreError(new UnreadableStateError(`the stored ${name} is not a slice`));
    }
  }
  return payload;
}
