// Failures of back-end requests, told apart by `kind` (instanceof works too).

import { redactSecrets } from './redact';

export type ApiErrorKind =
  | 'UnsupportedClientVersionError'
  | 'UnauthorizedError'
  | 'TimeoutError'
  | 'ApiResponseError'
  | 'ApiResultError';

abstract class ApiError extends Error {
  abstract readonly kind: ApiErrorKind;

  constructor(message: string) {
    super(message);
    // Keeps instanceof working where classes extending Error are compiled down.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The back end no longer accepts this version of the app. */
export class UnsupportedClientVersionError extends ApiError {
  readonly kind = 'UnsupportedClientVersionError';
  override readonly name = 'UnsupportedClientVersionError';

  constructor(message = 'Unsupported Client Version') {
    super(message);
  }
}

/** The back end does not accept the stored sign-in, or the call needs one. */
export class UnauthorizedError extends ApiError {
  readonly kind = 'UnauthorizedError';
  override readonly name = 'UnauthorizedError';

  constructor(message = 'Not authorized') {
    super(message);
  }
}

export class TimeoutError extends ApiError {
  readonly kind = 'TimeoutError';
  override readonly name = 'TimeoutError';

  constructor(message = 'Request timed out') {
    super(message);
  }
}

/** An HTTP answer other than success; carries the response. */
export class ApiResponseError<Response = unknown> extends ApiError {
  readonly kind = 'ApiResponseError';
  override readonly name = 'ApiResponseError';

  constructor(
    message: string,
    readonly response: Response,
  ) {
    super(message);
  }
}

/**
 * A successful HTTP answer whose GraphQL result holds errors; carries the whole
 * answer with its secrets taken out, since errors reach logs and reports.
 */
export class ApiResultError<Result = unknown> extends ApiError {
  readonly kind = 'ApiResultError';
  override readonly name = 'ApiResultError';
  readonly result: Result;

  constructor(message: string, result: Result) {
    super(message);
    this.result = redactSecrets(result) as Result;
  }
}

const kinds: ReadonlySet<string> = new Set<ApiErrorKind>([
  'UnsupportedClientVersionError',
  'UnauthorizedError',
  'TimeoutError',
  'ApiResponseError',
  'ApiResultError',
]);

/** The error's kind when it is one of the five, else undefined. */
export function apiErrorKind(error: unknown): ApiErrorKind | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const kind = (error as { kind?: unknown }).kind;
  return typeof kind === 'string' && kinds.has(kind) ? (kind as ApiErrorKind) : undefined;
}
