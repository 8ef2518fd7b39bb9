// How every back-end operation reads and fails: the cached read with its fixed
// steps, the end cursor of a page, and the one way failures are answered
// (update required, an expired sign-in, a time-out with local data, a missing
// configuration) before anything else goes back to the caller.

import { setNeedsToLogIn, setNeedsToUpdateApp } from '@/actions/app';
import { loggedOut } from '@/actions/auth';
import type { AppDispatch, AppThunk, GetState } from '@/actions/types';
import { ApiResultError, apiErrorKind } from '@/records/lib/errors';
import { getCachedResponse } from '@/store/selectors/cache';
import { getSelectedRegion } from '@/store/selectors/regions';
import type { RootState } from '@/store/rootReducer';

import { cacheResponse } from './cacheActions';
import { requestGraphqlApi, type GraphqlAnswer } from './client';

export type ReadOptions = {
  /** Send even when a fresh answer is cached (and cache the new one). */
  ignoresCache?: boolean;
  /** Ask for the page after the stored end cursor and append it. */
  isAdditive?: boolean;
};

export type AnswerData = Record<string, unknown>;

export type FailureRules<T> = {
  /** What an update-required answer (and an expired sign-in, when handled) resolves to. */
  failed: T;
  /** "logIn": sign out and ask to sign in again; "logOut": sign out only; absent: pass on. */
  onUnauthorized?: 'logIn' | 'logOut';
  /** What the store holds; given, a time-out resolves to it. */
  held?: () => T;
  /** A 404 answer resolves to what the store holds too (the configuration reads). */
  heldOnNotFound?: boolean;
};

function statusOf(error: unknown): unknown {
  return (error as { response?: { status?: unknown } } | null)?.response?.status;
}

/** Answers a failed request by the app's convention; rethrows what it does not handle. */
export function settleFailure<T>(error: unknown, dispatch: AppDispatch, rules: FailureRules<T>): T {
  switch (apiErrorKind(error)) {
    case 'UnsupportedClientVersionError':
      dispatch(setNeedsToUpdateApp(true));
      return rules.failed;
    case 'UnauthorizedError':
      if (rules.onUnauthorized === undefined) break;
      dispatch(loggedOut());
      if (rules.onUnauthorized === 'logIn') dispatch(setNeedsToLogIn(true));
      return rules.failed;
    case 'TimeoutError':
      if (rules.held) return rules.held();
      break;
    case 'ApiResponseError':
      if (rules.heldOnNotFound && rules.held && statusOf(error) === 404) return rules.held();
      break;
    default:
      break;
  }
  throw error;
}

/** Sends the request; a failure the rules answer comes back as `settled`. */
export async function send<T>(
  dispatch: AppDispatch,
  request: AppThunk<Promise<GraphqlAnswer>>,
  rules: FailureRules<T>,
): Promise<{ answer: GraphqlAnswer } | { settled: T }> {
  try {
    return { answer: await dispatch(request) };
  } catch (error) {
    return { settled: settleFailure(error, dispatch, rules) };
  }
}

export type CachedRead<T> = {
  key: string;
  options?: ReadOptions;
  /** What the store holds for the read, from the state as it is when asked. */
  held: (state: RootState) => T;
  request: AppThunk<Promise<GraphqlAnswer>>;
  failure: Omit<FailureRules<T>, 'held'>;
  /**
   * The failure for an answer that lacks the object asked for (a node that no
   * longer exists). Such an answer is not cached, so the next read asks again.
   */
  missing?: (data: AnswerData) => Error | null;
  /**
   * Whether the answer still belongs in the store, given the state read after
   * it (the region it was asked for is still selected). When not, nothing of it
   * is cached or stored and the read resolves to what the store holds.
   */
  isStillWanted?: (state: RootState) => boolean;
  /** Turns the answer into records and dispatches them, given the state read after it. */
  decode: (answer: GraphqlAnswer, state: RootState) => T;
};

/**
 * A read through the response cache: a fresh entry answers from the store and
 * sends nothing; otherwise the answer is cached under the key made before it
 * was sent, then decoded.
 */
export async function cachedRead<T>(
  dispatch: AppDispatch,
  getState: GetState,
  read: CachedRead<T>,
): Promise<T> {
  if (!read.options?.ignoresCache && getCachedResponse(getState(), read.key) !== null) {
    return read.held(getState());
  }
  const sent = await send(dispatch, read.request, {
    ...read.failure,
    held: () => read.held(getState()),
  });
  if ('settled' in sent) return sent.settled;
  const { answer } = sent;
  const state = getState();
  if (read.isStillWanted && !read.isStillWanted(state)) return read.held(state);
  const data = answer.data;
  const missing = data && read.missing ? read.missing(data) : null;
  if (missing) throw missing;
  dispatch(cacheResponse(read.key, answer));
  return read.decode(answer, state);
}

/**
 * The variables of a page: a first page leaves `after` out, a further one sends
 * the stored cursor (null when the list has none).
 */
export function pageVariables(
  isAdditive: boolean | undefined,
  cursor: string | null,
  first: number,
) {
  return isAdditive ? { after: cursor, first } : { first };
}

export type RegionPage<R> = {
  options: ReadOptions;
  /** The list's stored end cursor, asked for by an additive read. */
  endCursor: (state: RootState) => string | null;
  pageSize: (state: RootState) => number;
  key: (regionSlug: string, cursor: string | null, first: number) => string;
  /** A query of `region(slug: $slug)` with a page of it (`$after`, `$first`). */
  query: string;
  held: (state: RootState) => readonly R[] | null;
  /**
   * What an answer without the region resolves to. The two region lists differ
   * here: the events answer null, the communities an empty list.
   */
  withoutRegion: readonly R[] | null;
  /** Decodes and stores the answer's region, given the state read after it. */
  store: (region: AnswerData, state: RootState) => readonly R[];
};

/**
 * A page of a list of the selected region. Without a selected region it
 * resolves an empty list at once and sends nothing.
 */
export async function regionPage<R>(
  dispatch: AppDispatch,
  getState: GetState,
  page: RegionPage<R>,
): Promise<readonly R[] | null> {
  const state = getState();
  const region = getSelectedRegion(state);
  if (!region) return [];
  const { options } = page;
  const cursor = options.isAdditive ? page.endCursor(state) : null;
  const first = page.pageSize(state);
  return cachedRead<readonly R[] | null>(dispatch, getState, {
    key: page.key(region.slug, cursor, first),
    options,
    held: page.held,
    request: requestGraphqlApi(page.query, {
      slug: region.slug,
      ...pageVariables(options.isAdditive, cursor, first),
    }),
    failure: { failed: null },
    // A page of the region left meanwhile would fill the list emptied for the new one.
    isStillWanted: (current) => getSelectedRegion(current)?.id === region.id,
    decode: (answer, current) => {
      const found = answer.data?.region as AnswerData | null | undefined;
      return found ? page.store(found, current) : page.withoutRegion;
    },
  });
}

export type NodePage<R> = {
  /** The event or community whose list it is. */
  id: string;
  options: ReadOptions;
  /** The lists' stored end cursors by id, asked for by an additive read. */
  endCursors: (state: RootState) => Readonly<Record<string, string | null>> | undefined;
  pageSize: (state: RootState) => number;
  key: (id: string, cursor: string | null, first: number) => string;
  /** A query of `node(id: $id)` with a page of it (`$after`, `$first`). */
  query: string;
  /** A first page sends `after` as null instead of leaving it out. */
  sendsFirstCursor?: boolean;
  held: (state: RootState, id: string) => readonly R[] | null;
  /** The failure's message when the back end no longer has the node. */
  notFoundMessage: string;
  /** Decodes and stores the answer's node, given the state read after it. */
  store: (node: AnswerData, state: RootState) => readonly R[];
};

/** A page of a list that belongs to one node (an event's news, a community's members). */
export async function nodePage<R>(
  dispatch: AppDispatch,
  getState: GetState,
  page: NodePage<R>,
): Promise<readonly R[] | null> {
  const state = getState();
  const { id, options } = page;
  const cursor = options.isAdditive ? (ownEntry(page.endCursors(state), id) ?? null) : null;
  const first = page.pageSize(state);
  return cachedRead<readonly R[] | null>(dispatch, getState, {
    key: page.key(id, cursor, first),
    options,
    held: (current) => page.held(current, id),
    request: requestGraphqlApi(page.query, {
      id,
      ...(page.sendsFirstCursor
        ? { after: cursor, first }
        : pageVariables(options.isAdditive, cursor, first)),
    }),
    failure: { failed: null },
    missing: (data) => (data.node ? null : notFound(page.notFoundMessage, data)),
    decode: (answer, current) =>
      answer.data ? page.store(answer.data.node as AnswerData, current) : null,
  });
}

/** A result error for a node the back end no longer has; carries the answer's data. */
export function notFound(message: string, data: AnswerData): ApiResultError<AnswerData> {
  return new ApiResultError(message, data);
}

export type Connection = {
  edges?: ({ node?: unknown } & Record<string, unknown>)[] | null;
  pageInfo?: { endCursor?: string | null; hasNextPage?: boolean | null } | null;
} | null;

/** The edges of a connection, empty when it has none. */
export function edgesOf(connection: unknown): ({ node?: unknown } & Record<string, unknown>)[] {
  const edges = (connection as Connection)?.edges;
  return Array.isArray(edges) ? edges.filter((edge) => edge !== null && edge !== undefined) : [];
}

/** The nodes of a connection's edges, in order. */
export function nodesOf<N = Record<string, unknown>>(connection: unknown): N[] {
  return edgesOf(connection)
    .map((edge) => edge.node)
    .filter((node): node is N => typeof node === 'object' && node !== null);
}

/** The page's end cursor while there is a next page; null marks the last page. */
export function endCursorOf(connection: unknown): string | null {
  const pageInfo = (connection as Connection)?.pageInfo;
  if (pageInfo?.hasNextPage !== true) return null;
  return typeof pageInfo.endCursor === 'string' ? pageInfo.endCursor : null;
}

/** Lists held per parent id, read as own entries only. */
export function ownEntry<V>(
  byId: Readonly<Record<string, V>> | undefined,
  id: string,
): V | undefined {
  return byId && Object.prototype.hasOwnProperty.call(byId, id) ? byId[id] : undefined;
}

export const isSignedIn = (state: RootState): boolean => state.auth.isTokenAvailable === true;

/** The request options of an operation only the signed-in user may send. */
export const authorized = { isAuthorizationRequired: true };

/** Signed out: asks for a sign-in and answers true, so the operation sends nothing. */
export function askedToSignIn(dispatch: AppDispatch, getState: GetState): boolean {
  if (isSignedIn(getState())) return false;
  dispatch(setNeedsToLogIn(true));
  return true;
}
