// How a migration step edits a stored state: it copies what it touches one
// level deep and leaves the rest as stored, and changes only the slices (and
// the configuration) that are there as objects.

export type Plain = Record<string, unknown>;
export type StoredState = Plain;

export function isObject(value: unknown): value is Plain {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The state with `change` applied to a copy of one slice; unchanged when the slice is not an object. */
export function editSlice(
  state: StoredState,
  name: string,
  change: (slice: Plain) => void,
): StoredState {
  const slice = state[name];
  if (!isObject(slice)) return state;
  const copy = { ...slice };
  change(copy);
  return { ...state, [name]: copy };
}

/** Likewise for the configuration inside the `app` slice. */
export function editConfig(state: StoredState, change: (config: Plain) => void): StoredState {
  return editSlice(state, 'app', (app) => {
    if (!isObject(app.config)) return;
    const config = { ...app.config };
    change(config);
    app.config = config;
  });
}

export function set(slice: Plain, keys: readonly string[], value: () => unknown): void {
  for (const key of keys) slice[key] = value();
}

export function remove(slice: Plain, keys: readonly string[]): void {
  for (const key of keys) delete slice[key];
}

export const emptyObject = () => ({});
export const emptyList = () => [];
export const nothing = () => null;

/** The lifetimes of the response cache with more entries; a missing map starts empty. */
export function withLifetimes(config: Plain, lifetimes: Record<string, number>): void {
  const current = isObject(config.cacheExpiresIn) ? config.cacheExpiresIn : {};
  config.cacheExpiresIn = { ...current, ...lifetimes };
}

export function objectsOf(value: unknown): Plain[] {
  return Array.isArray(value) ? value.filter(isObject) : [];
}
