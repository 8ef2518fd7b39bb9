/*
 * Checks that the five request errors can be told apart by `kind`, by `name` and by `instanceof`,
 * and that the two errors with a payload expose it. Each table row builds one error and gives its
 * expected kind and message, which covers the default messages of `UnauthorizedError` and
 * `TimeoutError`.
 */
import {
  ApiResponseError,
  ApiResultError,
  TimeoutError,
  UnauthorizedError,
  UnsupportedClientVersionError,
  apiErrorKind,
} from './errors';

describe('error kinds', () => {
  const response = { status: 500 };
  const result = { errors: [{ message: 'Ticket already sold out' }] };
  test.each<[string, Error, string]>([
    [
      'UnsupportedClientVersionError',
      new UnsupportedClientVersionError('Unsupported Client Version'),
      'Unsupported Client Version',
    ],
    ['UnauthorizedError', new UnauthorizedError(), 'Not authorized'],
    ['TimeoutError', new TimeoutError(), 'Request timed out'],
    [
      'ApiResponseError',
      new ApiResponseError('Internal Server Error', response),
      'Internal Server Error',
    ],
    [
      'ApiResultError',
      new ApiResultError('Ticket already sold out', result),
      'Ticket already sold out',
    ],
  ])('%s is told apart by kind, name and class', (kind, error, message) => {
    expect(error).toBeInstanceOf(Error);
    expect(apiErrorKind(error)).toBe(kind);
    expect(error.name).toBe(kind);
    expect(error.message).toBe(message);
    const classes = [
      UnsupportedClientVersionError,
      UnauthorizedError,
      TimeoutError,
      ApiResponseError,
      ApiResultError,
    ];
    // Exactly one class may match: a lost prototype would leave the list empty, and one error
    // class extending another would add a second name.
    expect(classes.filter((Class) => error instanceof Class).map((Class) => Class.name)).toEqual([
      kind,
    ]);
  });

  it('carries the response and the whole answer', () => {
    expect(new ApiResponseError('x', { status: 502 }).response).toEqual({ status: 502 });
    expect(new ApiResultError('x', { data: null, errors: [] }).result).toEqual({
      data: null,
      errors: [],
    });
  });

  // `{ kind: 'Other' }` fails the lookup among known kinds, while the bare text 'TimeoutError' is
  // refused for not being an object.
  test.each([new Error('plain'), { kind: 'Other' }, null, 'TimeoutError'])(
    'has no kind for %p',
    (value) => {
      expect(apiErrorKind(value)).toBeUndefined();
    },
  );
});
