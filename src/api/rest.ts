// Addresses with query parameters, and the REST form of a back-end request. No
// operation uses the REST form; the address helpers build the sign-in,
// sign-out, check-in and maps links.

import moment from 'moment';

import type { BuildSettings } from '@/config/buildSettings';
import { device } from '@/platform/device';
import { os } from '@/platform/os';
import { debug, debugLog } from '@/records/lib/log';
import { now } from '@/records/lib/time';
import {
  ApiResponseError,
  ApiResultError,
  TimeoutError,
  UnauthorizedError,
  UnsupportedClientVersionError,
} from '@/records/lib/errors';
import { redactSecrets } from '@/records/lib/redact';

export type Parameters = Record<string, unknown>;

/** What `fetch` is given: the address and the request options. */
export type HttpRequest = RequestInit & { url: string; headers: Record<string, string> };

export type FetchOptions = {
  /** Seconds; absent or null sends without a timer. */
  timeout?: number | string | null;
  /** Unix seconds of the last time-out (cool-down). */
  lastTimeout?: number | string | null;
  /** Seconds the cool-down lasts. */
  timeoutInterval?: number | string | null;
};

/** A time-out carries the request it gave up on, with its secrets taken out. */
export type RequestTimeoutError = TimeoutError & { request: unknown };

/** Shallow copy without the members that are not set; null and absent come back as they are. */
export function setUpRequestParameters<T extends Parameters | null | undefined>(parameters: T): T {
  if (parameters === null || parameters === undefined) return parameters;
  const set: Parameters = {};
  for (const [name, value] of Object.entries(parameters)) {
    if (value !== undefined) set[name] = value;
  }
  return set as T;
}

/** The JSON text of the set members; "null" for no parameters. */
export function setUpPostBody(parameters: Parameters | null = null): string {
  return JSON.stringify(setUpRequestParameters(parameters) ?? null);
}

/** The address with the set parameters as its query (no "?" when none is set). */
export function organizeUri(address: string, parameters: Parameters | null = null): string {
  const set = setUpRequestParameters(parameters);
  if (!set) return address;
  const hashAt = address.indexOf('#');
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const withoutHash = hashAt < 0 ? address : address.slice(0, hashAt);
  const queryAt = withoutHash.indexOf('?');
  const base = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
  const query = Object.entries(set)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  return `${base}${query ? `?${query}` : ''}${hash}`;
}

type ApiSettings = Pick<BuildSettings, 'SERVER_URI' | 'API_PATH' | 'API_VERSION'>;

export function apiUri(settings: ApiSettings, components: readonly string[]): string {
  const version = settings.API_VERSION ? `/${settings.API_VERSION}` : '';
  const path = components.map((component) => `/${encodeURIComponent(component)}`).join('');
  return `${settings.SERVER_URI}${settings.API_PATH}${version}${path}`;
}

export function apiCacheKey(
  settings: ApiSettings,
  method: string,
  components: readonly string[],
  parameters: Parameters | null = null,
): string {
  return `${method} ${organizeUri(apiUri(settings, components), setUpRequestParameters(parameters))}`;
}

/** The headers with the extra ones set in their order; a name already there (in any case) keeps its place. */
export function withHeaders(
  base: Record<string, string>,
  extra: Record<string, string> = {},
): Record<string, string> {
  const headers = { ...base };
  for (const [name, value] of Object.entries(extra)) {
    const lower = name.toLowerCase();
    const existing = Object.keys(headers).find((key) => key.toLowerCase() === lower);
    if (existing !== undefined && existing !== name) {
      // Rebuilt so the replacing name stands where the replaced one stood.
      const entries = Object.entries(headers).map(([key, current]): [string, string] =>
        key === existing ? [name, value] : [key, current],
      );
      for (const key of Object.keys(headers)) delete headers[key];
      Object.assign(headers, Object.fromEntries(entries));
    } else {
      headers[name] = value;
    }
  }
  return headers;
}

/** The client's own headers: which platform and which version is asking. */
export function clientHeaders(): Record<string, string> {
  return {
    'X-BRISOL-CLIENT-PLATFORM': os.name,
    'X-BRISOL-CLIENT-VERSION': device.getVersion(),
  };
}

/** The request as the debug log and error reports may hold it. */
export function describeRequest(request: HttpRequest): unknown {
  let body: unknown = request.body;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      body = '[unreadable body]';
    }
  }
  return redactSecrets(
    { url: request.url, method: request.method, headers: request.headers, body },
    true,
  );
}

function wholeNumber(value: number | string | null | undefined): number {
  return value === null || value === undefined ? Number.NaN : parseInt(String(value), 10);
}

function timeoutError(message: string, request: HttpRequest): RequestTimeoutError {
  return Object.assign(new TimeoutError(message), { request: describeRequest(request) });
}

/** The longest wait a timer holds (2^31-1 ms); a longer one would fire at once. */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * Sends the request and reads its answer with `read`; with a time-out, fails
 * with `TimeoutError` when the timer runs out before both are done. The
 * exchange is not aborted: whichever settles first wins and the other is ignored.
 */
function exchange<T>(
  request: HttpRequest,
  options: FetchOptions,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const { url, ...init } = request;
  if (options.timeout === undefined || options.timeout === null) return fetch(url, init).then(read);
  const lastTimeout = wholeNumber(options.lastTimeout);
  const interval = wholeNumber(options.timeoutInterval);
  if (lastTimeout && interval && lastTimeout + interval > now()) {
    return Promise.reject(timeoutError('Request timed out recently', request));
  }
  const milliseconds = Math.min(wholeNumber(options.timeout) * 1000, LONGEST_TIMER_MS);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(timeoutError('Request timed out', request)),
      milliseconds,
    );
    fetch(url, init)
      .then(read)
      .then(
        (answer) => {
          clearTimeout(timer);
          resolve(answer);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}

/** Sends the request; the time-out covers the exchange up to the answer's head. */
export function fetchWithTimeout(
  request: HttpRequest,
  options: FetchOptions = {},
): Promise<Response> {
  return exchange(request, options, async (response) => response);
}

/** Sends the request and reads the answer's text, both within the time-out. */
export function fetchTextWithTimeout(
  request: HttpRequest,
  options: FetchOptions = {},
): Promise<{ response: Response; text: string }> {
  return exchange(request, options, async (response) => ({
    response,
    text: await response.text(),
  }));
}

export type RestAnswer = { lastAccess: number; json: unknown };

/** Unix seconds of an HTTP date ("Tue, 5 Jan 2027 10:00:00 GMT"), read with English names. */
function httpDateSeconds(text: string | null): number {
  return moment.utc(text ?? '', 'ddd, D MMM YYYY HH:mm:ss', 'en').unix();
}

/** The REST form: the answer's `success` decides; `error` carries the server's text. */
export async function requestApiWithConfig(
  settings: ApiSettings,
  method: string,
  components: readonly string[],
  parameters: Parameters | null = null,
  headers: Record<string, string> = {},
  options: FetchOptions = {},
): Promise<RestAnswer> {
  let url = apiUri(settings, components);
  let body: string | undefined;
  if (parameters) {
    if (method === 'GET') url = organizeUri(url, parameters);
    else if (method === 'POST') body = setUpPostBody(parameters);
  }
  const request: HttpRequest = {
    url,
    method,
    headers: withHeaders(clientHeaders(), headers),
    credentials: 'include',
    ...(body === undefined ? {} : { body }),
  };
  debug(() => debugLog(describeRequest(request)));
  const { response, text } = await fetchTextWithTimeout(request, options);
  debug(() => debugLog({ url: response.url, status: response.status }));
  if (response.status === 200) {
    const json = JSON.parse(text) as unknown;
    debug(() => debugLog(redactSecrets(json)));
    if (json === null || json === false) throw new ApiResultError('', json);
    const answer = json as { success?: unknown; error?: unknown };
    if (answer.success) {
      return { lastAccess: httpDateSeconds(response.headers.get('Date')), json };
    }
    throw new ApiResultError(typeof answer.error === 'string' ? answer.error : '', json);
  }
  if (response.status === 400) {
    const json = JSON.parse(text) as { error?: unknown } | null;
    debug(() => debugLog(redactSecrets(json)));
    if (json?.error === 'Unsupported Client Version') throw new UnsupportedClientVersionError('');
  }
  if (response.status === 401) throw new UnauthorizedError('');
  throw new ApiResponseError(response.statusText || '', response);
}
