/*
 * Pins down the client's behaviour against a scripted `fetch`, with no server involved. The tests
 * follow a request's path: the query text is analysed and extended, compacted and posted with
 * headers, then the answer is sorted into a result or a kind of error, and the store receives what
 * the added selections brought back. Most tests script one answer, dispatch a request through a
 * recording store and compare the recorded actions, whose order matters. Device, platform and
 * `fetch` are set up before each test, and a test that needs a clock switches to fake timers
 * itself. The last tests check that secrets stay out of logs and error reports.
 */
import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { errorLog, setLogSink } from '@/records/lib/log';
import { recordingStore } from '@/testing/recordingStore';
import { recordError } from '@/utils/recordError';
import { User } from '@/records/User';
import { UnansweredSurveyStatus } from '@/records/UnansweredSurveyStatus';
import * as types from '@/store/actionTypes';
import type { PlainAction } from '@/store/actionTypes';

import {
  analyseQuery,
  buildGraphqlApiRequest,
  compactQuery,
  requestGraphqlApi,
  requestGraphqlApiWithConfig,
  sendGraphqlApiRequest,
  unansweredSurveySelection as S,
  viewerSelection as V,
  type GraphqlAnswer,
} from './client';
import { send } from './reads';

/**
 * The body is the raw text of the answer, so that broken JSON and HTML pages can be scripted as
 * well.
 */
type Scripted = { status?: number; statusText?: string; body: string };

/**
 * Stands in for the platform's Response with just the parts listed. It offers `text` and no `json`
 * method, so the client has to read the body as text and parse it itself.
 */
function response({ status = 200, statusText = '', body }: Scripted) {
  return { status, statusText, url: '', text: async () => body, headers: { get: () => null } };
}

const json = (value: unknown): Scripted => ({ body: JSON.stringify(value) });

/**
 * Replaced before each test, so call counts and answers queued by one test do not reach the next.
 */
let fetchMock: jest.Mock;
const settings = { SERVER_URI: 'http://back.test', GRAPHQL_PATH: '/graphql' };

// Version 3.4.0 and android are the values the header tests expect to find. A test that scripts no
// answer gets a 200 with empty data.
beforeEach(() => {
  device.use(fakeDevice({ version: '3.4.0' }));
  os.use(fakeOs('android'));
  fetchMock = jest.fn(async () => response(json({ data: {} })));
  global.fetch = fetchMock as unknown as typeof fetch;
});
// Real timers come back here because the time-out tests leave the fake ones installed; with those
// still in place, a later test waiting for a timer would hang.
afterEach(() => {
  device.restore();
  os.restore();
  jest.useRealTimers();
});

/**
 * The second argument of the `fetch` call holds the request's options. `call` counts from 0, so
 * the default is the first request of the test.
 */
const sentBody = (call = 0) => JSON.parse(fetchMock.mock.calls[call][1].body as string);
const sentHeaders = (call = 0) => fetchMock.mock.calls[call][1].headers as Record<string, string>;

describe('query analysis', () => {
  // The columns are the title, the text, the extended text or null where it stays unchanged, and
  // three flags: mutation, viewer added, surveys added. A selection goes in before the last
  // closing brace with one space on each side, so two of them stand two spaces apart: `query {}`
  // becomes `query {`, the viewer, the surveys and `}`.
  it.each([
    [
      'an empty query gets both selections',
      'query {}',
      `query { ${V}  ${S} }`,
      [false, true, true],
    ],
    [
      'a query leading with viewer gets only the survey selection',
      'query {\n  viewer { id }\n}',
      `query {\n  viewer { id }\n ${S} }`,
      [false, false, true],
    ],
    [
      'a query leading with events gets only the viewer selection',
      'query ($after: String) {\n  events(first: 1) { edges { node { id } } }\n}\n',
      `query ($after: String) {\n  events(first: 1) { edges { node { id } } }\n ${V} }\n`,
      [false, true, false],
    ],
    [
      'variables, leading white space and a brace on its own line',
      '\n  query ($id: ID!)\n  {\n    node(id: $id) { id }\n  }',
      `\n  query ($id: ID!)\n  {\n    node(id: $id) { id }\n   ${V}  ${S} }`,
      [false, true, true],
    ],
    [
      'a mutation is left alone',
      'mutation ($id: ID!) {\n  a(id: $id)\n}',
      null,
      [true, false, false],
    ],
    [
      'a named query is left alone',
      'query GetTags {\n  regions { id }\n}',
      null,
      [false, false, false],
    ],
    ['a named mutation is no mutation', 'mutation Join { join }', null, [false, false, false]],
    ['the shorthand form is left alone', '{ regions { id } }', null, [false, false, false]],
    [
      'a keyword inside a text is no operation',
      '# query {}\nquery { a }',
      null,
      [false, false, false],
    ],
  ])('%s', (_name, text, injected, [isMutation, isUserQueried, isUnansweredStatusQueried]) => {
    // `query` keeps the caller's text in each case; only `injectedQuery` carries the additions.
    expect(analyseQuery(text)).toEqual({
      isMutation,
      query: text,
      injectedQuery: injected ?? text,
      isUserQueried,
      isUnansweredStatusQueried,
    });
  });

  // A line break with the white space around it becomes one space, and the ends are trimmed.
  // Spaces inside a line are kept, as the two between `a` and `b` in the last case show.
  it.each([
    ['indentation and empty lines', 'query {\n\n    node { id }\n\n}\n', 'query { node { id } }'],
    ['white space before line breaks', 'query {   \n  a  \n}', 'query { a }'],
    ['tab indentation', 'query {\n\t\tnode {\n\t\t\tid\n\t\t}\n}', 'query { node { id } }'],
    ['one line stays as it is inside', '  query { a  b }  ', 'query { a  b }'],
  ])('compaction removes %s', (_name, text, compacted) => {
    expect(compactQuery(text)).toBe(compacted);
  });
});

describe('the request', () => {
  // The caller's lower-case version header takes the place of the standard one: it stays third, in
  // the caller's spelling, and is not sent twice.
  it('posts to the endpoint with the headers in order, extra ones replacing by name in any case', () => {
    const request = buildGraphqlApiRequest(
      settings,
      'query {\n  a\n}',
      {},
      {
        'x-brisol-client-version': '9.9.9',
        'X-Extra': 'yes',
      },
    );
    expect(request.url).toBe('http://back.test/graphql');
    expect(request.method).toBe('POST');
    // Entries are compared as a list because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(request.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['X-BRISOL-CLIENT-PLATFORM', 'android'],
      ['x-brisol-client-version', '9.9.9'],
      ['X-Extra', 'yes'],
    ]);
  });

  it('sends query then variables, leaving out unset variables and keeping nulls', () => {
    const request = buildGraphqlApiRequest(settings, 'query ($after: String) {\n  a\n}', {
      after: undefined,
      before: null,
      first: 30,
    });
    // Compared as text, so the order of `query` and `variables` counts. `after` is undefined and
    // disappears, while `before` is null and is sent, which lets a caller tell the back end "no
    // value" explicitly.
    expect(request.body).toBe(
      '{"query":"query ($after: String) { a }","variables":{"before":null,"first":30}}',
    );
  });

  // A token that is not there is sent as the text 'null'; the header itself is not left out.
  it.each([
    ['no sign-in and no device token', [], 'null', 'null'],
    [
      'the stored tokens',
      [
        {
          type: types.AUTHORIZATION_SUCCEEDED,
          payload: { userId: '1', accessToken: 'token-a', secret: 's' },
        },
        { type: types.REGISTERED_FOR_NOTIFICATIONS, payload: 'device-1' },
      ],
      'token-a',
      'device-1',
    ],
  ])('carries %s', async (_name, setUp, accessToken, deviceToken) => {
    const store = recordingStore();
    store.given(...setUp);
    // A mutation is used because the client adds no selections to it, so the body can be compared
    // with the plain text.
    await store.dispatch(requestGraphqlApi('mutation { a }', { id: 'x' }, { 'X-Extra': '1' }));
    expect(Object.entries(sentHeaders())).toEqual([
      ['Content-Type', 'application/json'],
      ['X-BRISOL-CLIENT-PLATFORM', 'android'],
      ['X-BRISOL-CLIENT-VERSION', '3.4.0'],
      ['X-BRISOL-ACCESS-TOKEN', accessToken],
      ['X-BRISOL-DEVICE-TOKEN', deviceToken],
      ['X-Extra', '1'],
    ]);
    expect(sentBody()).toEqual({ query: 'mutation { a }', variables: { id: 'x' } });
  });

  it('sends the extended query compacted to one line', async () => {
    const store = recordingStore();
    await store.dispatch(requestGraphqlApi('query {\n  regions {\n    id\n  }\n}\n'));
    // Extension comes before compaction: the line breaks of the query are gone, but the two spaces
    // between the selections lie inside one line and remain.
    expect(sentBody().query).toBe(`query { regions { id } ${V}  ${S} }`);
  });

  it('the deprecated form warns and sends without tokens or selections', async () => {
    // The mock keeps the expected warning out of the test output and lets the test see its exact
    // text.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      // This form is given settings instead of a store, so there are no tokens to read and no
      // place to put a user or survey status.
      await requestGraphqlApiWithConfig(settings, 'query { a }');
      expect(warn).toHaveBeenCalledWith('requestGraphqlApiWithConfig is deprecated.');
      expect(sentBody().query).toBe('query { a }');
      expect(sentHeaders()).not.toHaveProperty('X-BRISOL-ACCESS-TOKEN');
    } finally {
      warn.mockRestore();
    }
  });
});

describe('the answer', () => {
  // A function and not a constant, because the body of `describe` runs before `beforeEach` has put
  // the fake device and platform in place, and building a request reads both.
  const request = () => buildGraphqlApiRequest(settings, 'query { a }');
  // Turns the expected rejection into a value. An error thrown in the first handler is not caught
  // by the second handler of the same `then`, so an unexpected success fails the test with
  // 'resolved'.
  const failure = async (scripted: Scripted) => {
    fetchMock.mockResolvedValueOnce(response(scripted));
    return sendGraphqlApiRequest(request()).then(
      () => {
        throw new Error('resolved');
      },
      (error: unknown) => error as Error & { kind?: string; response?: unknown; result?: unknown },
    );
  };

  // Null errors count as no errors, unlike the empty list further down, which is a failure.
  it.each([
    ['without errors', { data: { a: 1 } }],
    ['with null errors', { data: { a: 1 }, errors: null }],
  ])('200 %s resolves to the parsed answer', async (_name, answer) => {
    fetchMock.mockResolvedValueOnce(response(json(answer)));
    await expect(sendGraphqlApiRequest(request())).resolves.toEqual({ json: answer });
  });

  // One "Not authorized" entry decides the kind, wherever it stands in the list. Other messages
  // are joined by line breaks, a missing one counting as empty: `a` and no message give `a`
  // followed by a break. The version text must match exactly, so a trailing line break makes it an
  // ordinary 400. For other failed statuses a JSON error list supplies the message, and without
  // one the status text does.
  it.each([
    [
      'an entry "Not authorized" among others',
      json({ errors: [{ message: 'x' }, { message: 'Not authorized' }] }),
      'UnauthorizedError',
      '',
    ],
    [
      'two entries: two lines',
      json({ data: { a: 1 }, errors: [{ message: 'a' }, { message: 'b' }] }),
      'ApiResultError',
      'a\nb',
    ],
    [
      'an entry without a message: an empty line',
      json({ errors: [{ message: 'a' }, {}] }),
      'ApiResultError',
      'a\n',
    ],
    ['an empty list', json({ errors: [] }), 'ApiResultError', ''],
    [
      '400 "Unsupported Client Version"',
      { status: 400, body: 'Unsupported Client Version' },
      'UnsupportedClientVersionError',
      '',
    ],
    [
      '400 with a line break after it',
      { status: 400, statusText: 'Bad Request', body: 'Unsupported Client Version\n' },
      'ApiResponseError',
      'Bad Request',
    ],
    [
      '400 with a JSON error list',
      { status: 400, body: JSON.stringify({ errors: [{ message: 'Syntax' }] }) },
      'ApiResponseError',
      'Syntax',
    ],
    ['401', { status: 401, body: '{"errors":[{"message":"x"}]}' }, 'UnauthorizedError', ''],
    [
      '503 with a JSON error',
      {
        status: 503,
        statusText: 'Service Unavailable',
        body: JSON.stringify({ errors: [{ message: 'Down' }] }),
      },
      'ApiResponseError',
      'Down',
    ],
    [
      '503 with a page',
      { status: 503, statusText: 'Service Unavailable', body: '<html></html>' },
      'ApiResponseError',
      'Service Unavailable',
    ],
    [
      '404 without a status text',
      { status: 404, body: '{"errors":"none"}' },
      'ApiResponseError',
      '',
    ],
    ['200 with JSON that is no object', { body: 'null' }, 'ApiResultError', ''],
  ] as [string, Scripted, string, string][])('%s', async (_name, scripted, kind, message) => {
    const error = await failure(scripted);
    expect([error.kind, error.message]).toEqual([kind, message]);
    // The two kinds carry different evidence: a failed status keeps the response, a 200 with
    // errors keeps the parsed body, even where that body is null.
    if (kind === 'ApiResponseError')
      expect(error.response).toMatchObject({ status: scripted.status });
    if (kind === 'ApiResultError') expect(error.result).toEqual(JSON.parse(scripted.body));
  });

  it('200 with a body that is not JSON fails with the parser error', async () => {
    const error = await failure({ body: '<html>' });
    expect(error).toBeInstanceOf(SyntaxError);
  });

  it('a failed exchange passes the platform error on', async () => {
    const refused = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(refused);
    // `toBe` demands the same error object, so wrapping it would fail here.
    await expect(sendGraphqlApiRequest(request())).rejects.toBe(refused);
  });
});

describe('time-out', () => {
  // A promise that never settles, so that only the timer can end the request.
  const never = () => new Promise(() => undefined);

  it('fires once, records the time once, and a late answer changes nothing', async () => {
    // The clock starts at 1,800,000,000,000 ms, which makes the recorded time predictable. After
    // 10 seconds the store holds 1,800,000,010, so the time is kept in whole seconds.
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the resolver outside the mock, so the test can deliver the answer after the time-out
    // has fired.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const store = recordingStore();
    const run = store.run(requestGraphqlApi('query { a }'));
    const outcome = run.result.catch((error: Error) => error);
    // Nothing is configured, so the limit is 10 seconds: 9,999 ms is just short of it and the
    // single millisecond below reaches it.
    jest.advanceTimersByTime(9_999);
    await Promise.resolve();
    jest.advanceTimersByTime(1);
    const error = (await outcome) as Error & { kind: string; request: unknown };
    expect([error.kind, error.message]).toEqual(['TimeoutError', 'Request timed out']);
    // This late answer holds a viewer and events, which would normally update the user and the
    // surveys. The list of actions below shows that neither happened.
    answer(response(json({ data: { viewer: { id: 'u' }, events: { edges: [] } } })));
    await jest.runAllTimersAsync();
    expect(store.actions.map((action) => action.type)).toEqual([types.LAST_TIMEOUT_UPDATED]);
    expect(store.getState().api.lastTimeout).toBe(1_800_000_010);
    expect(JSON.stringify(error.request)).not.toContain('token');
  });

  // Times are configured in seconds, so 3 means 3,000 ms. Zero and negative values fall back to 10
  // seconds instead of failing at once.
  it.each([
    ['a configured 0 uses the default of 10 s', { timeout: 0 }, 10_000],
    ['a configured negative time-out uses the default', { timeout: -5 }, 10_000],
    ['the configured time-out', { timeout: 3 }, 3_000],
  ])('%s', async (_name, config, milliseconds) => {
    jest.useFakeTimers();
    fetchMock.mockImplementationOnce(never);
    const store = recordingStore();
    store.given({ type: types.CONFIG_LOADED, payload: config });
    const outcome = store.dispatch(requestGraphqlApi('mutation { a }')).catch((e: Error) => e);
    jest.advanceTimersByTime(milliseconds - 1);
    // One millisecond before the limit the timer is still pending, which shows that it did not
    // fire early.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1);
    await expect(outcome).resolves.toMatchObject({ kind: 'TimeoutError' });
  });

  it('covers reading the body: one that never ends fails at the configured time', async () => {
    jest.useFakeTimers();
    // The status and headers arrive at once and only the text hangs. A timer cleared on arrival of
    // the response would leave this request waiting forever.
    fetchMock.mockResolvedValueOnce({ ...response({ body: '' }), text: never });
    const store = recordingStore();
    store.given({ type: types.CONFIG_LOADED, payload: { timeout: 3 } });
    const outcome = store.dispatch(requestGraphqlApi('mutation { a }')).catch((e: Error) => e);
    // The asynchronous form also lets promises run between timers, which is needed here for the
    // client to get past `fetch` and start reading the body.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ kind: 'TimeoutError' });
  });

  it('holds a time-out longer than a timer can wait at the longest wait', async () => {
    jest.useFakeTimers();
    fetchMock.mockImplementationOnce(never);
    const store = recordingStore();
    // 3,000,000 seconds are 3,000,000,000 ms, more than the 2,147,483,647 a timer's signed 32-bit
    // delay can hold. Passed on as it is, such a delay would make the timer fire almost at once.
    store.given({ type: types.CONFIG_LOADED, payload: { timeout: 3_000_000 } });
    // Set by the rejection, so the test can tell that the request is still open one millisecond
    // before the longest wait.
    let settled = false;
    const outcome = store.dispatch(requestGraphqlApi('mutation { a }')).catch((e: Error) => {
      settled = true;
      return e;
    });
    const longest = 2 ** 31 - 1;
    await jest.advanceTimersByTimeAsync(longest - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatchObject({ kind: 'TimeoutError' });
  });

  it('the option wins over the configuration, and a configuration without a time-out sets no timer', async () => {
    jest.useFakeTimers();
    // Set for all calls and not just one, because this test sends two requests.
    fetchMock.mockImplementation(never);
    const store = recordingStore();
    store.given({ type: types.CONFIG_LOADED, payload: { timeout: null } });
    // With a time-out of null this request has no timer and never settles, so it is not awaited.
    // The count of zero is taken before the second request sets its own timer.
    void store.dispatch(requestGraphqlApi('mutation { a }')).catch(() => undefined);
    expect(jest.getTimerCount()).toBe(0);
    const outcome = store.dispatch(requestGraphqlApi('mutation { a }', {}, {}, { timeout: 2 }));
    jest.advanceTimersByTime(2_000);
    await expect(outcome).rejects.toMatchObject({ kind: 'TimeoutError' });
  });
});

describe('what the client dispatches', () => {
  // The viewer, events and sign-in below are shared by the tests of this group; those that need a
  // broken answer replace one part of them.
  const viewer = { id: 'VXNlcjox', fullName: 'Hanako Sato', highestTier: 'gold' };
  const events = {
    edges: [{ node: { id: 'e1', sessions: [] } }, { node: { id: 'e2', sessions: [] } }],
  };
  const signIn = {
    type: types.AUTHORIZATION_SUCCEEDED,
    payload: { userId: '1', accessToken: 'token-a', secret: 's' },
  };
  // Queues the data for the next request only. A further request without a new call gets the empty
  // default answer.
  const answer = (data: Record<string, unknown>) =>
    fetchMock.mockResolvedValueOnce(response(json({ data })));

  it('the user and the surveys, before the caller sees the answer', async () => {
    const store = recordingStore();
    answer({ regions: [], viewer, events });
    const seen: string[] = [];
    // The thunk plays the caller. It copies the recorded types right after its `await`, so `seen`
    // proves that both updates were dispatched before the answer was handed over.
    const result = await store.dispatch(async (dispatch) => {
      const json_ = await dispatch(requestGraphqlApi('query { regions { id } }'));
      seen.push(...store.actions.map((action) => action.type));
      return json_;
    });
    expect((result as GraphqlAnswer).data?.regions).toEqual([]);
    expect(seen).toEqual([types.USER_UPDATED, types.UNANSWERED_SURVEY_STATUS_UPDATED]);
    const [user, status] = store.actions.map((action) => action.payload);
    expect(user).toBeInstanceOf(User);
    expect((user as User).fullName).toBe('Hanako Sato');
    expect(status).toBeInstanceOf(UnansweredSurveyStatus);
    // The status is built from the nodes alone, with the edges around them removed.
    expect(status).toEqual(new UnansweredSurveyStatus({ events: events.edges.map((e) => e.node) }));
  });

  // The scripted answer holds a viewer and events in all four cases, so the difference in what is
  // dispatched comes from the query text alone.
  it.each([
    [
      "a query leading with viewer: its viewer is the caller's",
      'query { viewer { id } }',
      [types.UNANSWERED_SURVEY_STATUS_UPDATED],
    ],
    [
      "a query leading with events: its events are the caller's",
      'query { events { edges { node { id } } } }',
      [types.USER_UPDATED],
    ],
    ['a mutation: nothing', 'mutation { a }', []],
    ['a named query: nothing', 'query Named { a }', []],
  ])('%s', async (_name, text, dispatched) => {
    const store = recordingStore();
    answer({ viewer, events });
    await store.dispatch(requestGraphqlApi(text));
    expect(store.actions.map((action) => action.type)).toEqual(dispatched);
  });

  it('signs out silently once when the stored sign-in is no longer accepted', async () => {
    const store = recordingStore();
    store.given(signIn);
    // A null viewer in answer to a request that carried a stored token means that the back end no
    // longer knows the sign-in.
    answer({ regions: [], viewer: null, events: { edges: [] } });
    const run = store.run(requestGraphqlApi('query { regions { id } }'));
    await run.result;
    // The first action is the sign-in given by the test itself. After it come the survey status,
    // the sign-out and, last of all, the notice.
    const types_ = store.actions.slice(1).map((action) => action.type);
    expect(types_[0]).toBe(types.UNANSWERED_SURVEY_STATUS_UPDATED);
    expect(types_[1]).toBe(types.LOGGED_OUT);
    expect(types_.filter((type) => type === types.LOGGED_OUT)).toHaveLength(1);
    expect(store.actions.at(-1)).toEqual({
      type: types.DISPLAY_ALERT,
      payload: { message: 'Signed out.', type: 'ok' },
    });

    answer({ regions: [], viewer: null, events: { edges: [] } });
    // The first answer has already cleared the sign-in, so a null viewer is now just an anonymous
    // answer and the number of sign-outs stays at one.
    const again = store.run(requestGraphqlApi('query { regions { id } }'));
    await again.result;
    expect(store.actions.filter((action) => action.type === types.LOGGED_OUT)).toHaveLength(1);
  });

  it.each([
    [
      'a query without viewer fails and dispatches nothing',
      'query { a }',
      { a: 1, viewer: null },
      'UnauthorizedError',
    ],
    ['a mutation never fails for a missing viewer', 'mutation { a }', { a: 1 }, null],
  ])('requiring sign-in, %s', async (_name, text, data, kind) => {
    const store = recordingStore();
    store.given(signIn);
    answer(data);
    const outcome = await store
      .dispatch(requestGraphqlApi(text, {}, {}, { isAuthorizationRequired: true }))
      .then(
        () => null,
        (error: { kind: string }) => error.kind,
      );
    expect(outcome).toBe(kind);
    // The refusal comes before anything is stored: neither a user nor a sign-out is recorded, and
    // what to do next is left to the caller.
    expect(store.actions.slice(1)).toEqual([]);
  });

  // Each answer has one malformed part beside a valid one. Since nothing is dispatched, the viewer
  // and the events must both be checked before the first update, or a good viewer would be stored
  // from a broken answer.
  it.each([
    ['edges that are a text', { viewer, events: { edges: 'e1' } }],
    ['edges that are an object', { viewer, events: { edges: { node: { id: 'e1' } } } }],
    ['an edge that is a number', { viewer, events: { edges: [1] } }],
    ['a node that is a text', { viewer, events: { edges: [{ node: 'e1' }] } }],
    ['a node that is a list', { viewer, events: { edges: [{ node: [] }] } }],
    ['events that are a list', { viewer, events: [] }],
    ['a viewer that is a text', { viewer: 'u', events }],
  ])('an answer with %s fails as a result error and dispatches nothing', async (_name, data) => {
    const store = recordingStore();
    store.given(signIn);
    answer(data);
    const run = store.run(requestGraphqlApi('query { regions { id } }'));
    await expect(run.result).rejects.toMatchObject({ kind: 'ApiResultError' });
    // `run.actions` leaves out the sign-in given before the run, so no slice is needed.
    expect(run.actions).toEqual([]);
  });

  it('skips null edges and nodes, as lists of a connection may hold them', async () => {
    const store = recordingStore();
    // The null edge and the edge with a null node are dropped, and the status equals the one built
    // from e1 and e2 alone.
    answer({ viewer, events: { edges: [null, { node: null }, ...events.edges] } });
    await store.dispatch(requestGraphqlApi('query { regions { id } }'));
    const status = store.actions.find((a) => a.type === types.UNANSWERED_SURVEY_STATUS_UPDATED);
    expect(status?.payload).toEqual(
      new UnansweredSurveyStatus({ events: events.edges.map((e) => e.node) }),
    );
  });

  it('while an update is required nothing is sent or dispatched', async () => {
    const store = recordingStore();
    store.given({ type: types.SET_NEEDS_TO_UPDATE_APP, payload: true });
    const run = store.run(requestGraphqlApi('query { a }'));
    await expect(run.result).rejects.toMatchObject({ kind: 'UnsupportedClientVersionError' });
    // The flag in the store is enough to refuse, with the same kind of error that the back end's
    // own refusal leads to.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(run.actions).toEqual([]);
  });

  // Each change has a title, the actions that set the scene and the action that alters who is
  // signed in while the request is under way.
  const changes: [string, PlainAction[], PlainAction][] = [
    ['a sign-out', [signIn], { type: types.LOGGED_OUT }],
    [
      'another user signing in',
      [signIn],
      { ...signIn, payload: { userId: '2', accessToken: 'token-b', secret: 't' } },
    ],
    ['a sign-in', [], signIn],
  ];
  // Deliveries are functions so that each is made at the moment of release. A rejected promise
  // created up front would count as unhandled before any test could catch it.
  const deliveries: [string, () => Promise<unknown>][] = [
    ['an answer', async () => response(json({ data: { a: 1, viewer, events } }))],
    ['a 401', async () => response({ status: 401, body: '' })],
    ['"Not authorized"', async () => response(json({ errors: [{ message: 'Not authorized' }] }))],
    [
      'an update required',
      async () => response({ status: 400, body: 'Unsupported Client Version' }),
    ],
    ['a result error', async () => response(json({ errors: [{ message: 'Broken' }] }))],
    ['a 503', async () => response({ status: 503, statusText: 'Down', body: '' })],
    ['a refused exchange', async () => Promise.reject(new TypeError('Network request failed'))],
  ];
  // Pairs each of the 7 deliveries with each of the 3 changes, 21 cases in all. The delivery and
  // the change come first because the title prints the first two values.
  const late = changes.flatMap(([change, setUp, action]) =>
    deliveries.map(([delivery, deliver]) => [delivery, change, setUp, action, deliver] as const),
  );

  it.each(late)(
    '%s arriving after %s is dropped as a time-out',
    async (_delivery, _change, setUp, change, deliver) => {
      const store = recordingStore();
      store.given(...setUp);
      let release: () => void = () => undefined;
      // `release` does nothing until `fetch` has been called; from then on it settles that call
      // with the chosen delivery.
      fetchMock.mockImplementationOnce(
        () => new Promise((resolve) => (release = () => resolve(deliver()))),
      );
      // Read as the operations read: an expired sign-in would sign out and ask again.
      const outcome = store
        .dispatch((dispatch) =>
          send(dispatch, requestGraphqlApi('query { a }'), {
            failed: 'failed',
            onUnauthorized: 'logIn',
          }),
        )
        .catch((error: Error) => error);
      await Promise.resolve();
      // The sign-in changes after the request has left and before its answer arrives, so the
      // answer belongs to a user who is no longer the current one.
      store.given(change);
      const from = store.actions.length;
      release();
      // Whatever was delivered, the caller sees a time-out. Had the 401 come through as such,
      // `send` would have signed out the user who has just signed in.
      expect(await outcome).toMatchObject({ kind: 'TimeoutError' });
      // Counted from after the change, so this also rules out recording a time-out that did not
      // really happen.
      expect(store.actions.slice(from)).toEqual([]);
    },
  );
});

describe('the debug log', () => {
  it('holds neither the access token nor secret variables', async () => {
    const lines: string[] = [];
    // Both channels go into one list as JSON, so a secret nested deep in a logged object is found
    // too. The returned function puts the previous sink back.
    const restore = setLogSink({
      debug: (...values) => lines.push(JSON.stringify(values)),
      error: (...values) => lines.push(JSON.stringify(values)),
    });
    try {
      const store = recordingStore();
      store.given({
        type: types.AUTHORIZATION_SUCCEEDED,
        payload: { userId: '1', accessToken: 'tok-SECRET-1', secret: 's' },
      });
      fetchMock.mockResolvedValueOnce(
        response(json({ data: { viewer: { id: 'u' }, ticket: { secret: 'ticket-SECRET-2' } } })),
      );
      // Each secret value contains the word SECRET, so one pattern finds them all, in the
      // variables, the token and the answer.
      await store.dispatch(
        requestGraphqlApi('query ($password: String, $code: String!) { a }', {
          password: 'pw-SECRET-3',
          code: 'INVITE-SECRET-4',
          stripeToken: 'tok_SECRET-5',
          slug: 'visible-slug',
        }),
      );
      const log = lines.join('\n');
      // Shows that the variables really were logged; without this line an empty log would pass the
      // check below.
      expect(log).toContain('visible-slug');
      expect(log).not.toMatch(/SECRET/);
    } finally {
      restore();
    }
  });

  // The three answers take different ways: the first succeeds, the second fails for its error
  // list, and the third fails because its edges are a number. The failing ones matter most, since
  // a result error carries the parsed answer with it.
  it.each([
    ['a pass answer', { data: { viewer: { id: 'u' }, pass: { content: 'pass-SECRET-1' } } }],
    [
      'a failed transfer answer',
      {
        data: { transferIssuedTicket: { issuedTicket: { transferToken: 'transfer-SECRET-2' } } },
        errors: [{ message: 'Broken' }],
      },
    ],
    [
      'an unreadable answer',
      { data: { viewer: { id: 'u' }, pass: { content: 'pass-SECRET-3' }, events: { edges: 1 } } },
    ],
  ])('%s reaches neither the logs nor error reports', async (_name, answer) => {
    const lines: string[] = [];
    const restore = setLogSink({
      debug: (...values) => lines.push(JSON.stringify(values)),
      error: (...values) => lines.push(JSON.stringify(values)),
    });
    const reports = new FakeReporting();
    reporting.use(reports);
    try {
      fetchMock.mockResolvedValueOnce(response(json(answer)));
      const store = recordingStore();
      await store
        .dispatch(requestGraphqlApi('query ($s: String!) { pass(s: $s) { content } }'))
        .then(
          () => undefined,
          async (error: unknown) => {
            // Does what a caller may do with a failure, passing the error both to the log and to
            // the error reports.
            errorLog(error);
            await recordError(error);
          },
        );
      // The spread copies the fields attached to the error, such as its result. An error's message
      // is not enumerable, so it is added by hand; otherwise `JSON.stringify` would leave it out
      // and a secret there would go unnoticed.
      const reported = [...reports.exceptions, ...reports.crashErrors].map((error) => ({
        ...error,
        message: error.message,
      }));
      const text = [...lines, JSON.stringify(reported), ...reports.crashLogs].join('\n');
      expect(text).not.toMatch(/SECRET/);
    } finally {
      // Runs even when the check fails, so later tests do not write to this test's sink or
      // reports.
      restore();
      reporting.restore();
    }
  });
});
