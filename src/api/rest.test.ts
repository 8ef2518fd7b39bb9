/*
 * Pins down how REST requests are addressed, timed out, sent and judged, using a scripted fetch
 * instead of a network. Before each test a fake device, a fake OS and a fetch that succeeds are
 * put in place. A test that needs another answer queues it with mockResolvedValueOnce before its
 * call, so it serves that one call only.
 */
import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';

import {
  apiCacheKey,
  apiUri,
  fetchWithTimeout,
  organizeUri,
  requestApiWithConfig,
  setUpPostBody,
  setUpRequestParameters,
} from './rest';

/**
 * The expected addresses below are these three parts joined, followed by the encoded components.
 */
const settings = { SERVER_URI: 'http://back.test', API_PATH: '/api', API_VERSION: 'v1' };

type Scripted = { status?: number; statusText?: string; body: string; date?: string };

/**
 * Builds only the parts of a Response these tests need. Every header except Date reads as null.
 */
function response({ status = 200, statusText = '', body, date }: Scripted) {
  return {
    status,
    statusText,
    url: '',
    // There is no json() here, so the code under test has to read the text and parse it itself.
    text: async () => body,
    headers: { get: (name: string) => (name === 'Date' ? (date ?? null) : null) },
  };
}

let fetchMock: jest.Mock;
beforeEach(() => {
  // This version and the OS below return in the header expectations.
  device.use(fakeDevice({ version: '3.4.0' }));
  os.use(fakeOs('ios'));
  // A new mock for each test, so call counts start at zero and calls[0] is the test's own request.
  fetchMock = jest.fn(async () => response({ body: '{"success":true}' }));
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  device.restore();
  os.restore();
  // Some tests switch to fake timers, which would otherwise stay on for the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('addresses', () => {
  // A slash inside a component becomes %2F and so cannot start a new path segment. An empty
  // version drops its segment rather than leaving a double slash.
  it.each([
    ['with the version', settings, ['events', 'a b/c'], 'http://back.test/api/v1/events/a%20b%2Fc'],
    [
      'without a version',
      { ...settings, API_VERSION: '' },
      ['events'],
      'http://back.test/api/events',
    ],
    ['without components', settings, [], 'http://back.test/api/v1'],
  ])('apiUri %s', (_name, given, components, uri) => {
    expect(apiUri(given, components)).toBe(uri);
  });

  // Left out means undefined, not falsy: user_ticket 0 still appears. When no member remains, the
  // address gets no trailing question mark.
  it.each([
    ['no parameters', null, 'https://auth.test/login'],
    [
      'set parameters, encoded',
      { platform: 'ios', locale: 'ja-JP', q: 'a&b=c' },
      'https://auth.test/login?platform=ios&locale=ja-JP&q=a%26b%3Dc',
    ],
    [
      'unset members left out',
      { platform: 'ios', locale: undefined },
      'https://auth.test/login?platform=ios',
    ],
    ['no member left: no "?"', { locale: undefined }, 'https://auth.test/login'],
    ['numbers', { ticket: 12, user_ticket: 0 }, 'https://auth.test/login?ticket=12&user_ticket=0'],
  ])('organizeUri with %s', (_name, parameters, uri) => {
    expect(organizeUri('https://auth.test/login', parameters)).toBe(uri);
  });

  it('organizeUri replaces a query of its own and keeps the fragment', () => {
    expect(organizeUri('https://m.test/maps?old=1#here', { q: 'x' })).toBe(
      'https://m.test/maps?q=x#here',
    );
  });

  // Null and undefined differ: a null member is kept and sent, an undefined one is dropped. Absent
  // parameters give the body text null, not an empty body.
  it.each([
    ['null', null, null, 'null'],
    ['absent', undefined, undefined, 'null'],
    ['unset members', { a: 1, b: undefined, c: null }, { a: 1, c: null }, '{"a":1,"c":null}'],
  ])('parameters and body of %s', (_name, parameters, set, body) => {
    expect(setUpRequestParameters(parameters)).toEqual(set);
    expect(setUpPostBody(parameters)).toBe(body);
  });

  it('setUpRequestParameters copies, leaving the given object as it was', () => {
    const given = { a: 1, b: undefined };
    const set = setUpRequestParameters(given);
    expect(set).not.toBe(given);
    // Compares the keys because toEqual treats an undefined member as missing and would not notice
    // that b had been removed.
    expect(Object.keys(given)).toEqual(['a', 'b']);
  });

  // An unset cursor leaves no trace in the key, so passing after as undefined and not passing it
  // share one cache entry.
  it('apiCacheKey is the method and the address with its set parameters', () => {
    expect(apiCacheKey(settings, 'GET', ['events'], { first: 10, after: undefined })).toBe(
      'GET http://back.test/api/v1/events?first=10',
    );
  });
});

describe('fetchWithTimeout', () => {
  const request = { url: 'http://back.test/x', method: 'GET', headers: {} };

  it('without a time-out sends with no timer', async () => {
    jest.useFakeTimers();
    // Not awaited, since the checks concern what has happened by the time the call returns.
    void fetchWithTimeout(request);
    expect(fetchMock).toHaveBeenCalledWith('http://back.test/x', { method: 'GET', headers: {} });
    expect(jest.getTimerCount()).toBe(0);
  });

  // The time-out is given as text here and as a number below; both forms are accepted.
  it('an answer before the timer settles it and clears the timer', async () => {
    jest.useFakeTimers();
    await expect(fetchWithTimeout(request, { timeout: '5' })).resolves.toMatchObject({
      status: 200,
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  // The clock stands at 1,005 seconds. A last time-out at 1,000 is 5 seconds old, inside the
  // cool-down of 10, so nothing is sent. One at 980 is 25 seconds old and no longer blocks. A
  // cool-down of 0 blocks nothing.
  it.each([
    ['inside the cool-down: fails at once, unsent', 1_000, 10, 'Request timed out recently', 0],
    ['after the cool-down: sent', 980, 10, null, 1],
    ['with a cool-down of 0: sent', 1_000, 0, null, 1],
  ])('%s', async (_name, lastTimeout, timeoutInterval, message, sent) => {
    // Date.now counts milliseconds, while lastTimeout and timeoutInterval are in seconds.
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000 + 5_000);
    // Both outcomes become a value, null or the message, so one expectation serves every case.
    const outcome = await fetchWithTimeout(request, {
      timeout: 10,
      lastTimeout,
      timeoutInterval,
    }).then(
      () => null,
      (error: Error) => error.message,
    );
    expect(outcome).toBe(message);
    expect(fetchMock).toHaveBeenCalledTimes(sent);
  });
});

describe('requestApiWithConfig', () => {
  // Each case passes an undefined after, which must show up in neither the address nor the body.
  it.each([
    [
      'GET puts the parameters in the address',
      'GET',
      'http://back.test/api/v1/events?first=2',
      undefined,
    ],
    ['POST sends them as the body', 'POST', 'http://back.test/api/v1/events', '{"first":2}'],
    ['other methods send neither', 'DELETE', 'http://back.test/api/v1/events', undefined],
  ])('%s', async (_name, method, url, body) => {
    await requestApiWithConfig(
      settings,
      method,
      ['events'],
      { first: 2, after: undefined },
      { 'X-Extra': '1' },
    );
    const [sentUrl, init] = fetchMock.mock.calls[0];
    expect(sentUrl).toBe(url);
    expect(init.body).toBe(body);
    // Makes fetch send cookies to another origin as well.
    expect(init.credentials).toBe('include');
    // Comparing entries checks the order too: the client's own headers first, then the caller's.
    expect(Object.entries(init.headers)).toEqual([
      ['X-BRISOL-CLIENT-PLATFORM', 'ios'],
      ['X-BRISOL-CLIENT-VERSION', '3.4.0'],
      ['X-Extra', '1'],
    ]);
  });

  // The time is in seconds, hence the division by 1000; Date.UTC counts months from 0. A success
  // of 1 is enough, it need not be true.
  it('a successful answer carries the time of the Date header', async () => {
    fetchMock.mockResolvedValueOnce(
      response({ body: '{"success":1,"n":2}', date: 'Tue, 5 Jan 2027 10:00:00 GMT' }),
    );
    await expect(requestApiWithConfig(settings, 'GET', ['x'])).resolves.toEqual({
      lastAccess: Date.UTC(2027, 0, 5, 10) / 1000,
      json: { success: 1, n: 2 },
    });
  });

  // A status of 200 is not enough: the JSON must be truthy and have a truthy success. The 401 and
  // 500 bodies are not valid JSON, yet these cases fail by status, so no parser error may come
  // first. ApiResponseError takes its message from the status text, ApiResultError from the body's
  // error.
  it.each([
    ['200 null', { body: 'null' }, 'ApiResultError', ''],
    ['200 false', { body: 'false' }, 'ApiResultError', ''],
    [
      '200 without success, with its error',
      { body: '{"success":false,"error":"Nope"}' },
      'ApiResultError',
      'Nope',
    ],
    ['200 with success 0 and no error', { body: '{"success":0}' }, 'ApiResultError', ''],
    [
      '400 with the update error',
      { status: 400, body: '{"error":"Unsupported Client Version"}' },
      'UnsupportedClientVersionError',
      '',
    ],
    [
      '400 with another error',
      { status: 400, statusText: 'Bad Request', body: '{"error":"x"}' },
      'ApiResponseError',
      'Bad Request',
    ],
    ['401', { status: 401, body: '' }, 'UnauthorizedError', ''],
    [
      '500',
      { status: 500, statusText: 'Server Error', body: '<html>' },
      'ApiResponseError',
      'Server Error',
    ],
  ] as [string, Scripted, string, string][])(
    '%s fails with %s',
    async (_name, scripted, kind, message) => {
      fetchMock.mockResolvedValueOnce(response(scripted));
      await expect(requestApiWithConfig(settings, 'GET', ['x'])).rejects.toMatchObject({
        kind,
        message,
      });
    },
  );

  // A 400 body has to be parsed to look for the update error, so HTML fails there with a
  // SyntaxError, whereas the same body with a 500 gives an ApiResponseError.
  it.each([
    ['200', 200],
    ['400', 400],
  ])('%s with a body that is not JSON fails with the parser error', async (_name, status) => {
    fetchMock.mockResolvedValueOnce(response({ status, body: '<html>' }));
    await expect(requestApiWithConfig(settings, 'GET', ['x'])).rejects.toBeInstanceOf(SyntaxError);
  });
});
