// The states of the sample data the screens show, read through the operations
// the app sends.
import * as operations from '../src/api/operations';
import { en } from '../src/i18n/tables/en';
import { Event } from '../src/records/Event';
import { UnansweredSurveyStatus } from '../src/records/UnansweredSurveyStatus';
import { appearance } from '../src/ui/theme';
import { designNightInvitationCode, validInvitationCode } from './data';
import { globalId } from './ids';
import { startTestServer, type TestServer } from './testClient';

/**
 * One server serves the whole suite: it is started once, stopped once, and every helper and test
 * below reads it through this variable, so nothing may call it before the start-up hook has
 * finished.
 */
let stand: TestServer;
beforeAll(async () => {
  stand = await startTestServer();
});
afterAll(() => stand.stop());
// Some tests issue tickets to token-taro, while the last one expects that same token to have no
// surveys to answer. Asking for a reset before each test keeps them independent of order.
beforeEach(() => stand.control('reset'));

const tokens = ['token-hanako', 'token-taro', 'token-aiko', 'token-kenji'];

/**
 * Checks for GraphQL errors before touching the data, so a rejected query fails with its messages
 * instead of a TypeError. Leaving out the token asks as nobody signed in.
 */
const eventBySlug = async (slug: string, token?: string) => {
  const answer = await stand.send(
    operations.getEventBySlugQuery,
    { slug, password: '', eventNewsCount: 10 },
    token,
  );
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data!.event;
};

describe('regions and users', () => {
  test('every region has a name in the region table', async () => {
    const { regions } = (await stand.send(operations.getConfigAndRegionsQuery)).body.data!;
    expect(regions.length).toBeGreaterThan(1);
    // The path is given as a one-element array because the table's keys contain dots; a plain
    // string would be split into nested lookups.
    for (const { slug } of regions) expect(en).toHaveProperty([`region.${slug}.name`]);
  });

  test('the users who sign in carry every tier the account labels, and one none', async () => {
    const tiers = Object.keys(appearance.tierColor).filter((tier) => tier !== 'unknown');
    const held = [];
    for (const token of tokens) {
      const { viewer } = (await stand.send(operations.getUserQuery, {}, token)).body.data!;
      held.push(viewer.highestTier);
    }
    // Dropping null and sorting both sides makes order irrelevant, but duplicates still count: two
    // users with the same tier fail here. As one of the four tokens must also hold null, at most
    // three tiers fit before another user is needed.
    expect(held.filter(Boolean).sort()).toEqual([...tiers].sort());
    expect(held).toContain(null);
    for (const tier of tiers) expect(en).toHaveProperty([`common.tier.${tier.toLowerCase()}`]);
  });
});

describe('payment set-ups', () => {
  // Each row gives the slug, the raw event number, the raw number of its paid option and the
  // providers expected. The numbers become global ids in the body, so the pay-paypal row looks for
  // Event 39 and TicketOption 47.
  test.each([
    ['pay-paypal', 39, 47, { paypal: true, braintree: false, stripe: false }],
    ['pay-braintree', 40, 48, { paypal: false, braintree: true, stripe: false }],
    ['pay-stripe', 41, 49, { paypal: false, braintree: false, stripe: true }],
    ['pay-paypal-stripe', 42, 50, { paypal: true, braintree: false, stripe: true }],
    ['pay-no-provider', 43, 51, { paypal: false, braintree: false, stripe: false }],
    ['convena-conf', 1, 2, { paypal: true, braintree: true, stripe: true }],
  ])('%s (event %i, paid option %i) offers %j', async (slug, eventId, optionId, providers) => {
    const event = await eventBySlug(slug, 'token-taro');
    expect(event.id).toBe(globalId('Event', eventId));
    // Boolean turns a missing credential, a null and an empty string alike into false. Comparing
    // the whole object also proves that the providers a row marks false are absent.
    expect({
      paypal: Boolean(event.paypalCredential?.clientId),
      braintree: Boolean(event.braintreeClientToken),
      stripe: Boolean(event.stripeApiKey?.publishable),
    }).toEqual(providers);
    expect(event.currency).toEqual({ code: 'JPY', symbol: '¥' });
    // A truthy price leaves out both null and 0, and the payment method leaves out options paid at
    // the venue. Only the first match is checked, so a paid option placed earlier in an event's
    // list would change the id found.
    const paid = event.ticketOptions.filter(
      (option: { price: number | null; paymentMethod: string }) =>
        option.price && option.paymentMethod === 'NORMAL',
    );
    expect(paid[0].id).toBe(globalId('TicketOption', optionId));
    expect(paid[0].viewerCanIssueTicket).toBe(true);
    expect(paid[0].secret).toEqual(expect.any(String));
  });
});

const answersForConference = [
  { questionId: globalId('Question', 'conference-joining-1'), answer: 'Talks' },
];
/**
 * Takes a global id, not a raw number, and reads the ticket of whoever owns the token. It makes no
 * check for errors, so an id that finds no node throws here.
 */
const ticketOf = async (token: string, eventId: string) =>
  (await stand.send(operations.getUserTicketForEventQuery, { id: eventId }, token)).body.data!.node
    .viewerIssuedTicket;
/**
 * Matches by prefix and returns the first hit. The cast hides the undefined that comes back when
 * no option has that prefix.
 */
const optionNamed = (event: { ticketOptions: { name: string }[] }, name: string) =>
  event.ticketOptions.find((option) => option.name.startsWith(name)) as Record<string, any>;

describe('registration states', () => {
  test('the conference offers a free online option to someone without a ticket there', async () => {
    const event = await eventBySlug('convena-conf', 'token-taro');
    expect(event.agreement).toEqual(expect.any(String));
    expect(event.questionsWhenJoining.length).toBeGreaterThan(0);
    const online = optionNamed(event, 'Online');
    expect(online).toEqual(
      expect.objectContaining({
        id: globalId('TicketOption', 52),
        type: 'ONLINE',
        price: null,
        viewerCanIssueTicket: true,
      }),
    );
    const answer = await stand.send(
      operations.registerTicketMutation,
      { ticketOptionId: online.id, answersToQuestionsWhenJoining: answersForConference },
      'token-taro',
    );
    expect(answer.body.errors).toBeUndefined();
    // Reads the ticket back with a separate query, so the test covers what the server kept and not
    // merely what the mutation answered.
    expect(await ticketOf('token-taro', event.id)).toEqual(
      expect.objectContaining({
        status: 'REGISTERED',
        ticketOption: expect.objectContaining({ type: 'ONLINE' }),
      }),
    );
  });

  test('Kenji holds a waitlisted place on the full free workshop, which others may still join', async () => {
    expect(await ticketOf('token-kenji', globalId('Event', 1))).toEqual(
      expect.objectContaining({ status: 'WAITLISTED', waitlistedNumber: 3 }),
    );
    const workshop = optionNamed(await eventBySlug('convena-conf', 'token-taro'), 'Workshop');
    expect(workshop.price).toBeNull();
    // Full means that the unavailable count equals the total. The option can still be issued in
    // that state, which is how further people reach the waiting list.
    expect(workshop.quantityNotAvailable).toBe(workshop.totalQuantity);
    expect(workshop.viewerCanIssueTicket).toBe(true);
  });

  test('an event with a web site and tickets, and one with a web site only', async () => {
    const festa = await eventBySlug('community-festa');
    expect(festa).toEqual(
      expect.objectContaining({ id: globalId('Event', 44), url: expect.stringMatching(/^https:/) }),
    );
    expect(festa.ticketOptions.length).toBeGreaterThan(0);
    const expo = await eventBySlug('partner-expo');
    expect(expo).toEqual(
      expect.objectContaining({
        id: globalId('Event', 45),
        ticketOptions: [],
        url: expect.any(String),
      }),
    );
  });

  test("the conference's attendee list holds the deleted account's ticket", async () => {
    // The page has to be large enough for the whole list; with a smaller one the deleted account's
    // ticket could fall on a later page and go unseen.
    const answer = await stand.send(operations.getAttendeesQuery, {
      id: globalId('Event', 1),
      first: 100,
    });
    const users = answer.body.data!.node.issuedTickets.edges.map(
      (edge: { node: { user: unknown } }) => edge.node.user,
    );
    expect(users).toContainEqual(
      expect.objectContaining({ id: globalId('User', 4), fullName: null, isDeleted: true }),
    );
  });

  test('a second event has its own invitation-only option and valid code', async () => {
    const verified = await stand.send(
      operations.verifyInvitationCodeQuery,
      { code: designNightInvitationCode },
      'token-taro',
    );
    const { status, invitation } = verified.body.data!.invitationCode;
    expect(status).toBe('VALID');
    expect(invitation.ticketOption.event).toEqual(
      expect.objectContaining({ id: globalId('Event', 46), slug: 'design-night' }),
    );
    // Looking up the conference's code as well shows that each code leads to its own event, 46 for
    // one and 1 for the other.
    const other = await stand.send(
      operations.verifyInvitationCodeQuery,
      { code: validInvitationCode },
      'token-taro',
    );
    expect(other.body.data!.invitationCode.invitation.ticketOption.event.id).toBe(
      globalId('Event', 1),
    );
    // Only the code is sent, with no option id, so finding option 55 on the resulting ticket shows
    // that the server took the option from the code.
    const registered = await stand.send(
      operations.registerForTicketWithInvitationCodeMutation,
      { invitationCode: designNightInvitationCode },
      'token-taro',
    );
    expect(registered.body.errors).toBeUndefined();
    expect((await ticketOf('token-taro', globalId('Event', 46))).ticketOption.id).toBe(
      globalId('TicketOption', 55),
    );
  });
});

describe('ticket states', () => {
  const kenji = 'token-kenji';
  // Wraps the answer in the app's own record, so the assertions below exercise the values the app
  // derives and not just the raw fields.
  const detailOf = async (id: string) =>
    new Event(
      (await stand.send(operations.getEventQuery, { id, eventNewsCount: 10 }, kenji)).body.data!
        .node,
    );

  test('Kenji holds a pending ticket', async () => {
    expect((await ticketOf(kenji, globalId('Event', 44))).status).toBe('PENDING');
  });

  // Both events are running and have no address of their own; the last column, whether tracks
  // stream separately, is what sets them apart.
  test.each([
    // "URL to watch event online hasn't been set."
    ['the running event without an address to watch', 2, false],
    // Watching opens the browser, with its confirmation.
    ['the running event that streams only its tracks', 47, true],
  ])('%s: a checked-in online ticket', async (_case, id, multiTrack) => {
    const event = await detailOf(globalId('Event', id));
    const ticket = await ticketOf(kenji, event.id);
    expect(ticket).toEqual(
      expect.objectContaining({
        status: 'CHECKED_IN',
        ticketOption: expect.objectContaining({ type: 'ONLINE' }),
      }),
    );
    expect([event.isCurrent, event.onlineUrl, event.hasMultipleTrackOnlineSessions]).toEqual([
      true,
      null,
      multiTrack,
    ]);
  });

  test('the online summit streams at its own address', async () => {
    const event = await detailOf(globalId('Event', 8));
    expect(event.onlineUrl).toEqual(expect.stringMatching(/^https:/));
  });
});

describe('survey states', () => {
  const hanako = 'token-hanako';

  test('a session of the past event asks a required question', async () => {
    // The app's event read leaves `required` out of session questions; asked, it is there.
    const answer = await stand.send(
      'query ($id: ID!) { node(id: $id) { ... on Session { survey { type required } } } }',
      { id: globalId('Session', 6) },
    );
    // The match is exact, so the query above must select just these two fields; a third one would
    // make the comparison fail.
    expect(answer.body.data!.node.survey).toContainEqual({ type: 'TEXT', required: true });
  });

  test('the unanswered status lists surveys open now and later, which the app tells apart', async () => {
    const answer = await stand.send(operations.getUnansweredSurveyStatusQuery, {}, hanako);
    // Built as the client builds it from the answer.
    const status = new UnansweredSurveyStatus({
      events: answer.body.data!.events.edges.map((edge: { node: unknown }) => edge.node),
    });
    const past = globalId('Event', 3);
    const conference = globalId('Event', 1);
    // The past event Hanako attended: its survey is open now.
    expect(status.hasUnansweredEventSurveysShouldBeAnswered(past)).toBe(true);
    // The conference ahead: its survey and the favourite keynote's open later.
    expect(status.hasUnansweredEventSurveys(conference)).toBe(true);
    // Together with the check above, this is how a survey that opens later looks: unanswered, but
    // not yet to be answered.
    expect(status.hasUnansweredEventSurveysShouldBeAnswered(conference)).toBe(false);
    const keynote = status.dictionary[conference].unansweredSessionSurveyStatusArray.find(
      (session) => session.sessionId === globalId('Session', 1),
    );
    // Fails first when the keynote is not in the list, which is what makes the non-null assertions
    // on the next line sound.
    expect(keynote).toEqual(expect.objectContaining({ viewerHasFavorited: true }));
    // Compared with the real clock, so the sample keynote has to end after the moment the tests
    // run.
    expect(keynote!.end!.getTime()).toBeGreaterThan(Date.now());
  });

  test('someone who holds no ticket has no surveys to answer', async () => {
    const answer = await stand.send(operations.getUnansweredSurveyStatusQuery, {}, 'token-taro');
    // Having nothing to answer is an empty list, not null, as the schema declares both the
    // connection and its edges non-null.
    expect(answer.body.data!.events.edges).toEqual([]);
  });
});
