// The access token and the sign-in secret live in secure storage, never in the
// stored state. They are read back at restore, and written or deleted whenever
// they change in the state afterwards. Neither value is ever logged.

import { secureKeys, type SecureStorage } from '@/platform/secureStorage';
import { errorLog } from '@/records/lib/log';

import { initialState as signedOut, type AuthState } from '../reducers/auth';
import { isPlainObject } from '../reducers/helpers';
import { reportRestoreError } from '../reducers/sliceRestore';
import type { StoredState } from './storedState';

export interface SecureValues {
  accessToken: string | null;
  secret: string | null;
}

export const noSecureValues: SecureValues = Object.freeze({ accessToken: null, secret: null });

/** The two values from secure storage; undefined when it cannot be read. */
export async function readSecureValues(storage: SecureStorage): Promise<SecureValues | undefined> {
  try {
    const [accessToken, secret] = await Promise.all([
      storage.getItem(secureKeys.accessToken),
      storage.getItem(secureKeys.secret),
    ]);
    return { accessToken, secret };
  } catch (error) {
    reportRestoreError(error);
    return undefined;
  }
}

const textOrNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The stored auth slice with the two values put in. A slice written before they
 * moved to secure storage still holds them, and those win. A slice that says a
 * token is available, but has none to go with it, is restored signed out; so is
 * one that says none is available, whatever secure storage still holds.
 */
export function withSecureValues(
  state: StoredState | undefined,
  secure: SecureValues | undefined,
): StoredState | undefined {
  if (!state || !isPlainObject(state.auth)) return state;
  const stored = state.auth as Partial<AuthState>;
  const legacy = textOrNull(stored.accessToken) !== null;
  const accessToken = legacy ? textOrNull(stored.accessToken) : (secure?.accessToken ?? null);
  const secret = legacy ? textOrNull(stored.secret) : (secure?.secret ?? null);
  const auth: AuthState =
    stored.isTokenAvailable === true && accessToken !== null
      ? { ...(stored as AuthState), accessToken, secret }
      : { ...signedOut };
  return { ...state, auth };
}

type Watched = {
  getState(): { auth: AuthState; _persist?: { rehydrated: boolean } };
  subscribe(listener: () => void): () => void;
};

/**
 * Keeps secure storage in step with the state once it has been restored, while
 * `mayWrite` holds. `known` is what secure storage holds; until restore says,
 * the values at the first restored state count as held (a restore that timed
 * out read nothing).
 */
export function keepSecureValues(
  store: Watched,
  storage: SecureStorage,
  mayWrite: () => boolean = () => true,
) {
  let known: SecureValues | undefined;
  let queue: Promise<void> = Promise.resolve();

  const write = (key: string, value: string | null) => {
    queue = queue
      .then(() => (value === null ? storage.removeItem(key) : storage.setItem(key, value)))
      .catch((error: unknown) => errorLog(error));
  };

  const unsubscribe = store.subscribe(() => {
    const state = store.getState();
    if (!state._persist?.rehydrated || !mayWrite()) return;
    const { accessToken, secret } = state.auth;
    known ??= { accessToken, secret };
    if (accessToken === known.accessToken && secret === known.secret) return;
    if (accessToken !== known.accessToken) write(secureKeys.accessToken, accessToken);
    if (secret !== known.secret) write(secureKeys.secret, secret);
    known = { accessToken, secret };
  });

  return {
    /** What restore read from secure storage; later news than the first restored state is ignored. */
    setKnown(values: SecureValues) {
      known ??= values;
    },
    /** Resolves once every write started so far has ended. */
    settled: () => queue,
    unsubscribe,
  };
}
