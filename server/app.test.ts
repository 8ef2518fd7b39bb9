import { createStandInServer } from './app';
import { globalId } from './ids';
import { appUri, startTestServer, type TestServer } from './testClient';

const viewerQuery = 'query { viewer { id } }';
/**
 * Only the first 20 events are read, so checks on this list hold for an event that falls within
 * that first page.
 */
const surveyQuery = `query {
  events(viewerShouldAnswerFeedbackSurvey: true, includePrivate: true, first: 20) { edges { node { id } } }
}`;

let stand: TestServer;
beforeAll(async () => {
  stand = await startTestServer();
});
afterAll(() => stand.stop());
// Tests leave a minimum version or a new membership behind and do not undo it themselves. Without
// this reset their order would start to matter.
beforeEach(() => stand.control('reset'));

/**
 * Gives back the plain `Response`, so a test can read the status, the headers and a body that is
 * not JSON.
 */
const raw = (body: unknown, headers: Record<string, string> = {}) =>
  stand.post('/graphql', body, headers);

describe('HTTP', () => {
  test('allows the app origin only', async () => {
    const preflight = (origin: string) =>
      fetch(`${stand.base}/graphql`, { method: 'OPTIONS', headers: { Origin: origin } });
    const allowed = await preflight(appUri);
    expect(allowed.headers.get('access-control-allow-origin')).toBe(appUri);
    expect(allowed.headers.get('access-control-allow-headers')).toContain('X-BRISOL-ACCESS-TOKEN');
    // A foreign origin still gets an answer, but without the allow header. It is the browser that
    // then blocks the page, so the missing header is the whole check.
    expect((await preflight('http://evil.test')).headers.get('access-control-allow-origin')).toBe(
      null,
    );
  });

  test('logs one line per request with neither query nor token', async () => {
    // Emptied in place because earlier requests, the reset before this test among them, may
    // already have left lines. The count of 2 below must cover only the two requests made here.
    stand.lines.length = 0;
    // The token sits in the query string here, so a logger that wrote the full address would fail
    // the test. The redirect is not followed, since nothing has to be listening at the app's
    // address.
    await fetch(`${stand.base}/auth/logout?access_token=token-hanako`, { redirect: 'manual' });
    await stand.send(viewerQuery, {}, 'token-hanako');
    expect(stand.lines).toHaveLength(2);
    expect(stand.lines.join('\n')).not.toMatch(/token-hanako|secret/);
    // Index 1 is the GraphQL request, as the sign-out was awaited first. The duration varies, so
    // just its form is checked.
    expect(stand.lines[1]).toMatch(/^POST \/graphql 200 \d+ms$/);
  });

  test('answers only POST on the GraphQL path', async () => {
    // `fetch` without a method sends GET.
    const response = await fetch(`${stand.base}/graphql`);
    expect(response.status).toBe(405);
  });

  // The first path segment is dropped, and so are query parameters other than a transfer token.
  // For "/kr/events/seoul-js?utm=x" the path alone is matched, which leaves "seoul-js" for the
  // app's address.
  test.each([
    ['/jp/events/convena-conf', `${appUri}/events/convena-conf`],
    ['/kr/events/seoul-js?utm=x', `${appUri}/events/seoul-js`],
    ['/jp/transfer?token=abc-_12', `${appUri}/transfer?token=abc-_12`],
  ])('redirects the share link %s to the app', async (path, location) => {
    const response = await fetch(`${stand.base}${path}`, { redirect: 'manual' });
    expect(response.status).toBe(302);
    expect(response.headers.get('location')).toBe(location);
  });
});

describe('sample pictures', () => {
  test('the data points its pictures at the stand-in, which draws them', async () => {
    const answer = await stand.send(
      'query { node(id: "RXZlbnQ6MQ==") { ... on Event { imagePath sessions { speakers { imagePath } } community { imagePath } news(first: 2) { edges { node { thumbnail } } } } } }',
    );
    const event = answer.body.data!.node;
    // One address for each kind of picture owner. A news item may have no thumbnail, so the first
    // one that has it is taken; if neither of the two did, reading `.node` would throw and fail
    // the test.
    const addresses = [
      event.imagePath,
      event.sessions[0].speakers[0].imagePath,
      event.community.imagePath,
      event.news.edges.find((edge: { node: { thumbnail: string | null } }) => edge.node.thumbnail)
        .node.thumbnail,
    ];
    for (const address of addresses) {
      // The address has to begin with this server's own base, port included, because the next step
      // fetches it from there.
      expect(address).toMatch(new RegExp(`^${stand.base}/images/[a-z]+/\\d+\\.svg$`));
      const picture = await fetch(address);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/svg+xml');
      expect(await picture.text()).toMatch(/^<svg [^>]*>/);
    }
  });

  // One case each for an id that is not a number, an unknown folder and a wrong extension.
  // "/images/events/x.svg" also has the shape of a share link, so it must end as 404 and not as a
  // redirect to an event.
  test.each(['/images/events/x.svg', '/images/secrets/1.svg', '/images/events/1.png'])(
    '%s is not a picture',
    async (path) => {
      expect((await fetch(`${stand.base}${path}`)).status).toBe(404);
    },
  );

  test('a host header that is not a plain host name is not echoed', async () => {
    const answer = await raw(
      { query: 'query { node(id: "VXNlcjox") { ... on User { imagePath } } }' },
      { Host: 'evil.example"><script>' },
    );
    // The loopback address with a port is expected, which shows that no part of the sent Host
    // header ends up in the picture address.
    expect((await answer.json()).data.node.imagePath).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/images\//,
    );
  });
});

describe('sign-in state', () => {
  // The first case sends the literal text "null" as its token.
  test.each([
    ['no token', 'null'],
    ['an unknown token', 'token-nobody'],
  ])('with %s the viewer is null and nothing fails', async (_case, token) => {
    const answer = await stand.send(viewerQuery, {}, token);
    expect(answer.body).toEqual({ data: { viewer: null, events: { edges: [] } } });
  });

  test('an invalidated token stops reading the viewer and changing data', async () => {
    await stand.control('invalidate-token', { token: 'token-hanako' });
    // Reading with a dead token is not an error: the viewer is simply null. The mutation below is
    // refused with an error entry instead.
    expect((await stand.send(viewerQuery, {}, 'token-hanako')).body.data!.viewer).toBeNull();
    const join = await stand.send(
      'mutation ($communityId: ID!) { joinCommunity(communityId: $communityId) }',
      { communityId: globalId('Community', 2) },
      'token-hanako',
    );
    expect(join.body.errors!.map((error) => error.message)).toEqual(['Not authorized']);
    // Invalidation touches one token, so another user stays signed in.
    expect((await stand.send(viewerQuery, {}, 'token-taro')).body.data!.viewer).not.toBeNull();
  });
});

describe('client version gate', () => {
  // The parts are compared as numbers and missing parts count as zero, so "3" and "3.0" equal
  // 3.0.0. Compared as text, "10.0.0" would sort before "3.0.0" and be turned away. A version
  // without any number counts as too old.
  test.each([
    ['2.9.9', 400],
    ['3', 200],
    ['3.0.0', 200],
    ['3.0', 200],
    ['3.10.0', 200],
    ['10.0.0', 200],
    ['', 400],
    ['beta', 400],
  ])('version "%s" against 3.0.0 answers %i', async (version, status) => {
    await stand.control('minimum-version', { version: '3.0.0' });
    const response = await raw({ query: viewerQuery }, { 'X-BRISOL-CLIENT-VERSION': version });
    expect(response.status).toBe(status);
    // The refusal is bare text and not a GraphQL error body, so the whole text is compared.
    if (status === 400) expect(await response.text()).toBe('Unsupported Client Version');
  });

  test('lifting the minimum lets every client in', async () => {
    // A high minimum is set first so that null has something to lift. Without this call the test
    // would pass even if null were ignored.
    await stand.control('minimum-version', { version: '9.0.0' });
    await stand.control('minimum-version', { version: null });
    expect((await raw({ query: viewerQuery })).status).toBe(200);
  });

  test('a reset lifts a minimum set by the control', async () => {
    await stand.control('minimum-version', { version: '9.0.0' });
    await stand.control('reset', {});
    expect((await raw({ query: viewerQuery })).status).toBe(200);
  });

  test('a minimum given at start applies from the first request', async () => {
    // The option is read once when a server is created, so the shared server cannot be used for
    // this.
    const server = await startTestServer({ minimumClientVersion: '5.0.0' });
    try {
      const response = await server.post('/graphql', { query: viewerQuery });
      expect(await response.text()).toBe('Unsupported Client Version');
    } finally {
      // Stopped even when the check fails; a server left listening could keep the test run from
      // ending.
      await server.stop();
    }
  });
});

describe('forced failures', () => {
  // Two of the kinds answer 200, so a client cannot tell failure from the status alone: it has to
  // look at the content type, the body or the `errors` list.
  test.each([
    ['unauthorized', 401, 'application/json', /"errors"/],
    ['unavailableJson', 503, 'application/json', /^\{"errors":\[\{"message":"[^"]+"\}\]\}$/],
    ['unavailableHtml', 503, 'text/html', /<html>/],
    ['notJson', 200, 'text/plain', /^This is not JSON$/],
    ['multipleErrors', 200, 'application/json', /"errors":\[\{"message":[^\]]+\},\{"message"/],
  ])('%s answers %i', async (kind, status, type, body) => {
    await stand.control('failure', { kind, count: 1 });
    const response = await raw({ query: viewerQuery });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toMatch(body);
    // With a count of 1 the failure is used up by the first request, so the same query works again
    // at once.
    expect((await raw({ query: viewerQuery })).status).toBe(200);
  });

  test('the app configuration can be made to answer 404 while other reads work', async () => {
    // No count is given, so the failure lasts until it is cleared. The two 404 answers around a
    // working `regions` query show both that it persists and that it hits only the configuration.
    await stand.control('failure', { kind: 'appConfigNotFound' });
    expect((await raw({ query: 'query { appConfig { timeout } }' })).status).toBe(404);
    expect((await raw({ query: 'query { regions { id } }' })).status).toBe(200);
    expect((await raw({ query: 'query { appConfig { timeout } }' })).status).toBe(404);
    await stand.control('failure', { kind: null });
    expect((await raw({ query: 'query { appConfig { timeout } }' })).status).toBe(200);
  });

  test('a delay holds every answer back', async () => {
    await stand.control('delay', { ms: 300 });
    const started = Date.now();
    await raw({ query: viewerQuery });
    // The bound is 10 ms below the delay, since timers and `Date.now` work in whole milliseconds
    // and may come out slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // An unknown failure kind, a negative delay, an unreadable date and an unknown control name, in
  // that order.
  test.each([
    ['failure', { kind: 'nonsense' }],
    ['delay', { ms: -1 }],
    ['clock', { now: 'not a date' }],
    ['nothing', {}],
  ])('refuses the control %s with %j', async (name, body) => {
    const response = await stand.post(`/__controls/${name}`, body);
    // Which status is used is left open; being refused is what counts.
    expect(response.status).toBeGreaterThanOrEqual(400);
  });

  test('the controls exist only in test mode', async () => {
    // Built directly so that `testMode` can be false. The control path then matches no route and
    // falls through to the general 404.
    const server = createStandInServer({ appUri, testMode: false, log: () => {} });
    // Port 0 lets the system choose a free port, which is read back from `address()` below.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = server.address() as { port: number };
      const response = await fetch(`http://127.0.0.1:${port}/__controls/reset`, { method: 'POST' });
      expect(response.status).toBe(404);
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});

describe('clock and reset', () => {
  const pastEvent = globalId('Event', 3);
  const surveyIds = async () =>
    (await stand.send(surveyQuery, {}, 'token-hanako')).body.data!.events.edges.map(
      (edge: { node: { id: string } }) => edge.node.id,
    );

  test('moving the clock past the survey end closes the survey', async () => {
    expect(await surveyIds()).toContain(pastEvent);
    // Six days, or 518,400 seconds. The survey of this event is open at the sample start time and
    // closed by then.
    await stand.control('clock', { advanceSeconds: 6 * 24 * 3600 });
    expect(await surveyIds()).not.toContain(pastEvent);
  });

  test('moving the clock opens a sales period that had not started', async () => {
    const register = () =>
      stand.send(
        'mutation ($id: ID) { issueTicket(ticketOptionId: $id) { status } }',
        { id: globalId('TicketOption', 9) },
        'token-taro',
      );
    expect((await register()).body.errors![0].message).toBe('Ticket sales have not started');
    // Eight days, or 691,200 seconds, which takes the clock past the start of sales.
    await stand.control('clock', { advanceSeconds: 8 * 24 * 3600 });
    // The new message is the proof that sales are open: the request gets past the sales period and
    // stops at the missing answers. No ticket is issued in either call.
    expect((await register()).body.errors![0].message).toBe('Answer every required question');
  });

  test('reset brings the sample data back', async () => {
    const join = 'mutation ($id: ID!) { joinCommunity(communityId: $id) }';
    const member = 'query ($id: ID!) { node(id: $id) { ... on Community { viewerIsAMember } } }';
    const id = globalId('Community', 5);
    await stand.send(join, { id }, 'token-taro');
    // Membership is confirmed before the reset; otherwise the final false could just mean that
    // joining never worked.
    expect((await stand.send(member, { id }, 'token-taro')).body.data!.node.viewerIsAMember).toBe(
      true,
    );
    await stand.control('reset');
    expect((await stand.send(member, { id }, 'token-taro')).body.data!.node.viewerIsAMember).toBe(
      false,
    );
  });
});

describe('bad input', () => {
  // Sixteen braces from the repeated pair plus three around them put the innermost `id` 19 levels
  // deep.
  const deep = `query { node(id: "x") { ... on Event { ${'community { events { '.repeat(8)}id${' } }'.repeat(8)} } } }`;
  // Stays only two levels deep, so it is the amount that trips the limit. The aliases a0 to a2099
  // keep the fields from being merged into one.
  const wide = `query { ${Array.from({ length: 2100 }, (_, index) => `a${index}: viewer { id }`).join(' ')} }`;

  // Requests refused before they run get 400, or 413 for size. A wrong variable type shows up only
  // when the query is run, so it is a 200 with an error entry. The queries with 9,000 and 15,000
  // levels have to be caught before a recursive parser runs out of stack.
  test.each([
    ['malformed JSON', '{"query": ', 400, /Malformed JSON/],
    ['a body without a query', { variables: {} }, 400, /query text/],
    ['variables that are not an object', { query: viewerQuery, variables: [1] }, 400, /variables/],
    ['a syntax error', { query: 'query { viewer { id }' }, 400, /Syntax Error/],
    ['a misspelt field', { query: 'query { viewer { fulName } }' }, 400, /Cannot query field/],
    [
      'an unknown argument',
      { query: 'query { regions(first: 1) { id } }' },
      400,
      /Unknown argument/,
    ],
    [
      'a wrong variable type',
      { query: 'query ($id: ID!) { node(id: $id) { id } }', variables: { id: { no: 1 } } },
      200,
      /got invalid value/,
    ],
    ['a deep query', { query: deep }, 400, /nested deeper/],
    [
      'a query nested past what the parser can hold',
      { query: `query { ${'viewer { '.repeat(9_000)}id${' }'.repeat(9_000)} }` },
      400,
      /nested deeper/,
    ],
    [
      'a list value nested past what the parser can hold',
      { query: `query { regions(slug: ${'['.repeat(15_000)}1${']'.repeat(15_000)}) { id } }` },
      400,
      /nested deeper/,
    ],
    ['a huge query', { query: wide }, 400, /more than/],
    ['a body over 1 MB', { query: viewerQuery, padding: 'x'.repeat(1024 * 1024) }, 413, /1 MB/],
  ])('%s gets an error answer', async (_case, body, status, message) => {
    const response = await raw(body);
    expect(response.status).toBe(status);
    const text = await response.text();
    expect(text).toMatch(message);
    // Refusals other than the 200 case must still be JSON with an `errors` array, so a client can
    // read them like any GraphQL answer.
    if (status !== 200) expect(JSON.parse(text).errors).toEqual(expect.any(Array));
    // A second, ordinary request shows that the bad one did not bring the server down.
    const after = await stand.send(viewerQuery);
    expect(after.status).toBe(200);
  });

  test('brackets inside strings and comments do not count as nesting', async () => {
    // That is 200 opening brackets and none closed. They appear once in a comment and once in a
    // string that ends with an escaped quote, so a scan that took this quote for the end of the
    // string would misread the rest.
    const many = '{['.repeat(100);
    const response = await raw({
      query: `query {\n  # ${many}\n  region(slug: "${many}\\"") { id }\n}`,
    });
    // No region has this slug, so null without errors shows that the query was really run.
    expect([response.status, await response.json()]).toEqual([200, { data: { region: null } }]);
  });

  test('an invalid cursor is an error entry, not a crash', async () => {
    const answer = await stand.send(
      'query ($after: String) { region(slug: "jp") { events(after: $after) { edges { node { id } } } } }',
      { after: 'not-a-cursor' },
    );
    // The message arrives as an ordinary entry in `errors`.
    expect(answer.body.errors!.map((error) => error.message)).toEqual(['Invalid cursor']);
  });
});
