// The one road to the back end: a GraphQL operation becomes one POST, every
// query also asks for the signed-in user and the surveys to answer, and every
// failure becomes one of the error kinds callers tell apart.

import { displayAlert } from '@/actions/app';
import { loggedOut } from '@/actions/auth';
import type { AppThunk } from '@/actions/types';
import { updateUser } from '@/actions/user';
import { buildSettings, type BuildSettings } from '@/config/buildSettings';
import { t } from '@/i18n';
import {
  ApiResponseError,
  ApiResultError,
  TimeoutError,
  UnauthorizedError,
  UnsupportedClientVersionError,
} from '@/records/lib/errors';
import { debug, debugLog } from '@/records/lib/log';
import { now } from '@/records/lib/time';
import { UnansweredSurveyStatus } from '@/records/UnansweredSurveyStatus';
import { User } from '@/records/User';
import { LAST_TIMEOUT_UPDATED, UNANSWERED_SURVEY_STATUS_UPDATED } from '@/store/actionTypes';
import { defaultConfig } from '@/store/reducers/app';
import type { RootState } from '@/store/rootReducer';
import { analyseQuery, compactQuery, type QueryAnalysis } from '@/utils/graphqlQuery';
import { redactSecrets } from '@/records/lib/redact';

import {
  clientHeaders,
  describeRequest,
  fetchTextWithTimeout,
  setUpPostBody,
  withHeaders,
  type FetchOptions,
  type HttpRequest,
} from './rest';

export {
  analyseQuery,
  compactQuery,
  extendQuery,
  unansweredSurveySelection,
  viewerSelection,
  type QueryAnalysis,
} from '@/utils/graphqlQuery';
export {
  apiCacheKey,
  apiUri,
  fetchWithTimeout,
  organizeUri,
  requestApiWithConfig,
  setUpPostBody,
  setUpRequestParameters,
  type FetchOptions,
  type HttpRequest,
  type RequestTimeoutError,
  type RestAnswer,
} from './rest';

export type Variables = Record<string, unknown>;
export type Headers = Record<string, string>;

export type GraphqlError = {
  message?: string;
  extensions?: { code?: string; exception?: { code?: string } } & Record<string, unknown>;
};

/** The parsed answer of a GraphQL request. */
export type GraphqlAnswer = {
  data?: Record<string, unknown> | null;
  errors?: GraphqlError[] | null;
};

export type RequestOptions = {
  /** Seconds; absent or 0 uses the configured time-out. */
  timeout?: number;
  /** The operation needs a signed-in user: an answer without `viewer` fails. */
  isAuthorizationRequired?: boolean;
};

type GraphqlSettings = Pick<BuildSettings, 'SERVER_URI' | 'GRAPHQL_PATH'>;

const NOT_AUTHORIZED = 'Not authorized';
const UNSUPPORTED_CLIENT_VERSION = 'Unsupported Client Version';

/** The POST of an operation: compacted to one line, with unset variables left out. */
export function buildGraphqlApiRequest(
  settings: GraphqlSettings,
  query: string,
  variables: Variables = {},
  headers: Headers = {},
): HttpRequest {
  return {
    url: `${settings.SERVER_URI}${settings.GRAPHQL_PATH}`,
    method: 'POST',
    headers: withHeaders({ 'Content-Type': 'application/json', ...clientHeaders() }, headers),
    body: setUpPostBody({ query: compacted(query), variables }),
  };
}

// Operation texts are a fixed set, so each is analysed and compacted once.
const MEMO_LIMIT = 200;
const analyses = new Map<string, QueryAnalysis>();
const compactions = new Map<string, string>();

function remembered<T>(memo: Map<string, T>, text: string, make: (text: string) => T): T {
  let value = memo.get(text);
  if (value === undefined) {
    if (memo.size >= MEMO_LIMIT) memo.clear();
    value = make(text);
    memo.set(text, value);
  }
  return value;
}

const compacted = (query: string) => remembered(compactions, query, compactQuery);
const analysed = (query: string) => remembered(analyses, query, analyseQuery);

function messages(errors: readonly unknown[]): string {
  return errors
    .map((entry) => {
      const message = (entry as GraphqlError | null)?.message;
      return typeof message === 'string' ? message : '';
    })
    .join('\n');
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Sends the request and maps its status and body to the answer or one error kind. */
export async function sendGraphqlApiRequest(
  request: HttpRequest,
  options: FetchOptions = {},
): Promise<{ json: GraphqlAnswer }> {
  debug(() => debugLog(describeRequest(request)));
  const { response, text } = await fetchTextWithTimeout(request, options);
  debug(() => debugLog({ url: request.url, status: response.status }));
  const { status } = response;
  if (status === 200) {
    // A body that is not JSON fails with the parser's own error.
    const json = JSON.parse(text) as unknown;
    debug(() => debugLog(redactSecrets(json)));
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      // Not an answer at all; nothing downstream could read it.
      throw new ApiResultError('', json);
    }
    const { errors } = json as GraphqlAnswer;
    if (errors === undefined || errors === null) return { json: json as GraphqlAnswer };
    const entries: unknown[] = Array.isArray(errors) ? errors : [errors];
    if (entries.some((entry) => (entry as GraphqlError | null)?.message === NOT_AUTHORIZED)) {
      throw new UnauthorizedError('');
    }
    throw new ApiResultError(messages(entries), json);
  }
  if (status === 400 && text === UNSUPPORTED_CLIENT_VERSION) {
    throw new UnsupportedClientVersionError('');
  }
  if (status === 401) throw new UnauthorizedError('');
  const json = parseOrNull(text) as GraphqlAnswer | null;
  if (json && Array.isArray(json.errors))
    throw new ApiResponseError(messages(json.errors), response);
  throw new ApiResponseError(response.statusText || '', response);
}

/** @deprecated Builds and sends in one step, without token, device or selections. */
export function requestGraphqlApiWithConfig(
  settings: GraphqlSettings,
  query: string,
  variables: Variables = {},
  headers: Headers = {},
  options: FetchOptions = {},
): Promise<{ json: GraphqlAnswer }> {
  console.warn('requestGraphqlApiWithConfig is deprecated.');
  const request = buildGraphqlApiRequest(settings, query, variables, headers);
  debug(() => debugLog(describeRequest(request)));
  return sendGraphqlApiRequest(request, options);
}

export const updateLastTimeout =
  (time: number): AppThunk =>
  (dispatch) => {
    dispatch({ type: LAST_TIMEOUT_UPDATED, payload: time });
  };

/**
 * Seconds before a request gives up: the option when set and above 0, else
 * the configured time-out. A configured 0 or less means the default (it would
 * fail nearly every request); null or absent means no timer.
 */
export function requestTimeout(state: RootState, option?: number): number | null {
  if (typeof option === 'number' && option > 0) return option;
  const configured = state.app.config.timeout as number | null | undefined;
  if (configured === null || configured === undefined) return null;
  if (!(configured > 0)) return defaultConfig.timeout;
  return configured;
}

/** Who the answer is for: an answer for anyone else is dropped. */
function signedInAs(state: RootState): readonly unknown[] {
  const { isTokenAvailable, userId, accessToken } = state.auth;
  return [isTokenAvailable, userId, accessToken];
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The event nodes of the surveys-to-answer extension; null when the answer has
 * no events. Null edges and nodes are skipped, as a connection may hold them;
 * anything else that is not an object makes the answer unreadable.
 */
function surveyNodes(json: GraphqlAnswer): Record<string, unknown>[] | null {
  const events = json.data?.events as unknown;
  if (events === undefined || events === null) return null;
  const unreadable = (what: string) => new ApiResultError(`${what} in the answer`, json);
  if (!isRecord(events)) throw unreadable('events is not a connection');
  const { edges } = events;
  if (edges === undefined || edges === null) return [];
  if (!Array.isArray(edges)) throw unreadable('events.edges is not a list');
  const nodes: Record<string, unknown>[] = [];
  for (const edge of edges as unknown[]) {
    if (edge === null) continue;
    if (!isRecord(edge)) throw unreadable('an edge of events is not an object');
    if (edge.node === null || edge.node === undefined) continue;
    if (!isRecord(edge.node)) throw unreadable('a node of events is not an object');
    nodes.push(edge.node);
  }
  return nodes;
}

/** What an answer for another user than the signed-in one becomes: a time-out. */
function lateAnswer(request: HttpRequest): TimeoutError {
  return Object.assign(new TimeoutError(), { request: describeRequest(request) });
}

function sameUser(before: readonly unknown[], after: readonly unknown[]): boolean {
  return before.every((value, index) => value === after[index]);
}

/**
 * Sends an operation and resolves to its parsed answer. Queries are extended
 * with the viewer and the surveys to answer; what those say is dispatched
 * before the caller sees the answer.
 */
export const requestGraphqlApi =
  (
    query: string,
    variables: Variables = {},
    headers: Headers = {},
    options: RequestOptions = {},
  ): AppThunk<Promise<GraphqlAnswer>> =>
  async (dispatch, getState) => {
    const state = getState();
    if (state.volatile.app.needsToUpdateApp) throw new UnsupportedClientVersionError('');

    const analysis = analysed(query);
    const requestHeaders: Headers = {
      'X-BRISOL-ACCESS-TOKEN': state.auth.accessToken ?? 'null',
      'X-BRISOL-DEVICE-TOKEN': state.notifications.deviceToken ?? 'null',
      ...headers,
    };
    const request = buildGraphqlApiRequest(
      buildSettings,
      analysis.injectedQuery,
      variables,
      requestHeaders,
    );
    const sentFor = signedInAs(state);

    let json: GraphqlAnswer;
    try {
      ({ json } = await sendGraphqlApiRequest(request, {
        timeout: requestTimeout(state, options.timeout),
      }));
    } catch (error) {
      if ((error as { kind?: string } | null)?.kind === 'TimeoutError') {
        dispatch(updateLastTimeout(now()));
        throw error;
      }
      // A failure for someone no longer signed in must not sign out or prompt the one who is.
      if (!sameUser(sentFor, signedInAs(getState()))) throw lateAnswer(request);
      throw error;
    }

    const current = getState();
    if (!sameUser(sentFor, signedInAs(current))) {
      // Asked for someone who is no longer signed in: nothing of it may land.
      throw lateAnswer(request);
    }

    const viewer = json.data?.viewer as unknown;
    const hasViewer = viewer !== undefined && viewer !== null;
    if (analysis.isUserQueried && hasViewer && !isRecord(viewer)) {
      throw new ApiResultError('viewer is not an object', json);
    }
    const nodes = analysis.isUnansweredStatusQueried ? surveyNodes(json) : null;

    if (options.isAuthorizationRequired && !analysis.isMutation && !hasViewer) {
      throw new UnauthorizedError('');
    }
    if (analysis.isUserQueried && hasViewer) dispatch(updateUser(new User(viewer)));
    if (nodes !== null) {
      dispatch({
        type: UNANSWERED_SURVEY_STATUS_UPDATED,
        payload: new UnansweredSurveyStatus({ events: nodes }),
      });
    }
    if (analysis.isUserQueried && !hasViewer && current.auth.isTokenAvailable) {
      // The back end no longer accepts the stored sign-in.
      dispatch(loggedOut());
      dispatch(displayAlert({ message: t('account.message.loggedOut'), type: 'ok' }));
    }
    return json;
  };
