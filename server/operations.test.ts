/*
 * Checks the app's operation texts in two ways: by validating them against the schema, and by
 * sending them to a running test server. Two tables, one for reads and one for mutations, give
 * each operation its variables, sender and check, and test.each turns every row into a test. Reads
 * are sent anonymously and then signed in; mutations must be refused first and then succeed. All
 * rows share one server, which is reset before each test. A last test compares the tables with the
 * exported texts, so an operation without a row fails.
 */
import { buildSchema, parse, validate } from 'graphql';

import * as operationTexts from '../src/api/operations';
import { sampleTransferToken, validInvitationCode } from './data';
import { globalId } from './ids';
import { typeDefs } from './schema';
import {
  compactQuery,
  extendQuery,
  startTestServer,
  unansweredSurveySelection,
  viewerSelection,
  type TestServer,
} from './testClient';

/**
 * Keyed by export name, which lets the compiler reject a misspelled name in the tables below.
 */
const operations: Record<keyof typeof operationTexts, string> = { ...operationTexts };
const schema = buildSchema(typeDefs);
/**
 * A syntax error makes parse throw. Otherwise the messages come back as a list, so a failed
 * comparison with an empty list shows what is wrong.
 */
const validationErrors = (text: string) =>
  validate(schema, parse(text)).map((error) => error.message);

/**
 * These ids have to match the sample data. globalId('Event', 1) encodes the text Event:1 and gives
 * RXZlbnQ6MQ==.
 */
const conference = globalId('Event', 1);
const pastEvent = globalId('Event', 3);
const community = globalId('Community', 1);
const hanako = 'token-hanako';
const taro = 'token-taro';

describe('operation texts', () => {
  const texts = Object.entries(operations);

  // getUserQuery is left out here and validated only with the extension, in the next test.
  test.each(texts.filter(([name]) => name !== 'getUserQuery'))(
    '%s is valid as it stands',
    (_name, text) => {
      expect(validationErrors(text)).toEqual([]);
    },
  );

  test.each(texts)('%s is valid with the client extension, compacted', (_name, text) => {
    // Validated after the line breaks are gone, which also catches damage from joining the lines,
    // such as a # comment that would swallow the rest of the text.
    const sent = compactQuery(extendQuery(text));
    expect(sent).not.toContain('\n');
    expect(validationErrors(sent)).toEqual([]);
  });

  test('the extension follows the first root field', () => {
    // Returns whether the viewer selection and the survey selection are in the extended text, in
    // that order.
    const has = (text: string) => {
      const sent = extendQuery(text);
      return [sent.includes(viewerSelection), sent.includes(unansweredSurveySelection)];
    };
    expect(has(operations.getConfigQuery)).toEqual([true, true]);
    expect(has(operations.getUserQuery)).toEqual([true, true]);
    // getMyCommunitiesQuery reads viewer itself and the next two read events themselves, so each
    // gets only the other selection. The mutation gets neither.
    expect(has(operations.getMyCommunitiesQuery)).toEqual([false, true]);
    expect(has(operations.getMyEventsQuery)).toEqual([true, false]);
    expect(has(operations.getUnansweredSurveyStatusQuery)).toEqual([true, false]);
    expect(has(operations.joinCommunityMutation)).toEqual([false, false]);
  });

  test('no text holds a fragment definition', () => {
    // Looks for the word fragment, a name and on, so inline fragments such as ... on Event still
    // pass.
    for (const [, text] of texts) expect(text).not.toMatch(/\bfragment\s+\w+\s+on\b/);
  });
});

type Data = Record<string, any>;
/**
 * A row of the tables below. The mutation tests use only check, since their anonymous answer is
 * the same refusal for all.
 */
type Case = {
  name: keyof typeof operations;
  variables?: Record<string, unknown>;
  /** Who sends it signed in (Hanako unless said). */
  token?: string;
  /** Checks the signed-in answer's data. */
  check: (data: Data) => void;
  /** Checks the anonymous answer's data, for reads whose anonymous answer differs. */
  anonymous?: (data: Data) => void;
};

/**
 * Where a row has no anonymous check, check runs on both answers and may expect only what a
 * signed-out sender sees too.
 */
const reads: Case[] = [
  {
    name: 'getConfigQuery',
    check: (data) => {
      expect(data.appConfig.timeout).toBeGreaterThan(0);
      // Covers each setting the query asks for, so a field the server leaves null fails here
      // without being named.
      expect(Object.values(data.appConfig).every((value) => value !== null)).toBe(true);
    },
  },
  {
    name: 'getConfigAndRegionsQuery',
    check: (data) => {
      expect(data.appConfig.invitationCode.letterPattern).toBe('[1-9A-NP-Z]');
      expect(data.regions.map((region: Data) => region.slug)).toEqual(['jp', 'kr']);
    },
  },
  {
    name: 'getRegionsQuery',
    check: (data) => {
      const area = data.regions[0].countries[0].zones[0].adminAreas[0];
      expect(area).toEqual({
        id: expect.any(String),
        lat: expect.any(Number),
        lng: expect.any(Number),
        name: 'Tokyo',
      });
      expect(data.regions[0].categories.length).toBeGreaterThan(0);
    },
  },
  {
    name: 'getTagsQuery',
    check: (data) => expect(data.regions[0].tags).toContain('JavaScript'),
  },
  {
    name: 'getEventQuery',
    variables: { id: conference, eventNewsCount: 10 },
    check: (data) => {
      const event = data.node;
      expect(event.id).toBe(conference);
      // The offset must be written as +09:00; a time ending in Z fails.
      expect(event.start).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+09:00$/);
      // Ten were asked for and more must follow, so the sample event needs at least 11 news items.
      expect(event.news.edges).toHaveLength(10);
      expect(event.news.pageInfo.hasNextPage).toBe(true);
      expect(event.issuedTickets.edges).toHaveLength(10);
      expect(event.sessions.length).toBeGreaterThan(0);
      expect(event.viewerIssuedTicket.status).toBe('REGISTERED');
      expect(event.viewerIssuedTicket.ticketOption.event.id).toBe(conference);
    },
    anonymous: (data) => {
      expect(data.node.viewerIssuedTicket).toBeNull();
      expect(data.node.viewerHasFavorited).toBe(false);
    },
  },
  {
    name: 'getEventBySlugQuery',
    variables: { slug: 'convena-conf', password: '', eventNewsCount: 10 },
    check: (data) => expect(data.event.id).toBe(conference),
  },
  {
    name: 'getEventNewsQuery',
    variables: { id: conference, first: 10 },
    check: (data) => {
      expect(data.node.slug).toBe('convena-conf');
      expect(data.node.news.edges[0].node).toEqual(
        expect.objectContaining({ id: expect.any(String), title: expect.any(String) }),
      );
    },
  },
  {
    name: 'getEventsQuery',
    variables: { slug: 'jp', first: 30 },
    check: (data) => {
      expect(data.region.events.edges).toHaveLength(30);
      expect(data.region.events.pageInfo).toEqual({
        endCursor: expect.any(String),
        hasNextPage: true,
      });
    },
  },
  {
    name: 'getMyEventsQuery',
    variables: { first: 30 },
    check: (data) => {
      const ids = data.events.edges.map((edge: Data) => edge.node.id);
      expect(ids).toEqual(expect.arrayContaining([conference, pastEvent]));
    },
    // An anonymous sender gets an empty list, while viewer in getMyCommunitiesQuery is null as a
    // whole.
    anonymous: (data) => expect(data.events.edges).toEqual([]),
  },
  {
    name: 'getCommunitiesQuery',
    variables: { slug: 'jp', first: 20 },
    check: (data) => {
      expect(data.region.communities.edges).toHaveLength(20);
      expect(data.region.communities.pageInfo.hasNextPage).toBe(true);
    },
  },
  {
    name: 'getMyCommunitiesQuery',
    variables: { after: null, first: 20 },
    check: (data) => expect(data.viewer.communities.edges.length).toBeGreaterThan(0),
    anonymous: (data) => expect(data.viewer).toBeNull(),
  },
  {
    name: 'getCommunityQuery',
    variables: { id: community },
    check: (data) => {
      // Ten is a cut-off: getCommunityEventsQuery expects more than 10 events for the same
      // community.
      expect(data.node.events).toHaveLength(10);
      expect(data.node.membersWithRole.edges).toHaveLength(10);
      expect(data.node.membersWithRole.edges[0].role).toMatch(/^(MEMBER|MANAGER|ADMINISTRATOR)$/);
      expect(data.node.viewerIsAMember).toBe(true);
    },
    anonymous: (data) => expect(data.node.viewerIsAMember).toBe(false),
  },
  {
    name: 'getCommunityEventsQuery',
    variables: { id: community },
    check: (data) => expect(data.node.events.length).toBeGreaterThan(10),
  },
  {
    name: 'getCommunityMembersQuery',
    variables: { id: community, after: null, first: 20 },
    check: (data) => {
      const edges = data.node.membersWithRole.edges;
      expect(edges).toHaveLength(20);
      expect(edges[0]).toEqual({
        node: expect.objectContaining({ id: expect.any(String) }),
        role: 'ADMINISTRATOR',
        joinedAt: expect.any(String),
      });
    },
  },
  {
    name: 'getAttendeesQuery',
    variables: { id: conference, first: 50 },
    check: (data) => {
      expect(data.node.issuedTickets.edges).toHaveLength(50);
      expect(data.node.issuedTickets.pageInfo.hasNextPage).toBe(true);
    },
  },
  {
    name: 'getUnansweredSurveyStatusQuery',
    check: (data) =>
      expect(data.events.edges.map((edge: Data) => edge.node.id)).toContain(pastEvent),
    anonymous: (data) => expect(data.events.edges).toEqual([]),
  },
  {
    name: 'getUserQuery',
    check: (data) => expect(data.viewer.fullName).toBe('Hanako Sato'),
    // The two keys must be the only ones, and events may hold anything but null or undefined.
    anonymous: (data) => expect(data).toEqual({ viewer: null, events: expect.anything() }),
  },
  {
    name: 'getUserTicketForEventQuery',
    variables: { id: conference },
    check: (data) => expect(data.node.viewerIssuedTicket.secret).toEqual(expect.any(String)),
    anonymous: (data) => expect(data.node.viewerIssuedTicket).toBeNull(),
  },
  {
    name: 'verifyInvitationCodeQuery',
    variables: { code: validInvitationCode },
    token: taro,
    check: (data) => {
      expect(data.invitationCode.status).toBe('VALID');
      expect(data.invitationCode.invitation.ticketOption.event.id).toBe(conference);
    },
    // Signed out, even a valid code gives null, without an error.
    anonymous: (data) => expect(data.invitationCode).toBeNull(),
  },
  {
    name: 'getPassQuery',
    variables: { userTicketSecret: 'issued-ticket-secret-1', platform: 'android' },
    check: (data) => expect(data.pass.content).toEqual(expect.any(String)),
    anonymous: (data) => expect(data.pass).toBeNull(),
  },
];

const requiredAnswer = [
  { questionId: globalId('Question', 'conference-joining-1'), answer: 'Learning' },
];
const registration = { showsInAttendeeList: true, joinsCommunity: false };
/**
 * Takes the first root field whatever its name. This works because answer keys follow the order of
 * the query.
 */
const heldTicket = (data: Data) => Object.values(data)[0];

/**
 * Many checks read the new state from the mutation's own answer, so the change must be made before
 * the result fields are resolved.
 */
const mutations: Case[] = [
  {
    name: 'addEventToFavoritesMutation',
    variables: { favoritableId: globalId('Event', 2) },
    check: (data) => expect(data.markAsFavorite.favoritable.viewerHasFavorited).toBe(true),
  },
  {
    name: 'removeEventFromFavoritesMutation',
    variables: { favoritableId: conference },
    check: (data) => expect(data.unmarkAsFavorite.favoritable.viewerHasFavorited).toBe(false),
  },
  {
    name: 'addSessionToFavoritesMutation',
    variables: { favoritableId: globalId('Session', 1) },
    check: (data) => expect(data.markAsFavorite.favoritable.viewerHasFavorited).toBe(true),
  },
  {
    name: 'removeSessionFromFavoritesMutation',
    variables: { favoritableId: globalId('Session', 5) },
    check: (data) => expect(data.unmarkAsFavorite.favoritable.viewerHasFavorited).toBe(false),
  },
  {
    name: 'sendEventSurveyAnswersMutation',
    variables: {
      eventId: pastEvent,
      surveyAnswer: [{ questionId: globalId('Question', 'autumn-feedback-1'), answer: 'Great' }],
      npsSurveyAnswer: [
        { npsQuestionId: globalId('NpsSurvey', 'autumn'), score: 9, suggestion: '' },
      ],
    },
    check: (data) => expect(data.answerToEventFeedbackSurvey).toBe(true),
  },
  {
    name: 'sendSessionSurveyAnswersMutation',
    variables: { sessionId: globalId('Session', 5), surveyAnswer: [], npsSurveyAnswer: [] },
    check: (data) => expect(data.answerToSessionFeedbackSurvey).toBe(true),
  },
  {
    name: 'joinCommunityMutation',
    variables: { communityId: globalId('Community', 3) },
    check: (data) => expect(data.joinCommunity).toBe(true),
  },
  {
    name: 'leaveCommunityMutation',
    variables: { communityId: community },
    check: (data) => expect(data.leaveCommunity).toBe(true),
  },
  {
    name: 'registerForTicketWithInvitationCodeMutation',
    token: taro,
    variables: {
      invitationCode: validInvitationCode,
      ...registration,
      answersToQuestionsWhenJoining: requiredAnswer,
    },
    check: (data) => {
      const event = data.issueTicket.ticketOption.event;
      expect(event.viewerIssuedTicket.status).toBe('REGISTERED');
      expect(event.ticketOptions.length).toBeGreaterThan(0);
      expect(event.issuedTickets.edges.length).toBeGreaterThan(0);
    },
  },
  {
    name: 'registerTicketMutation',
    token: taro,
    variables: {
      ticketOptionId: globalId('TicketOption', 1),
      ...registration,
      answersToQuestionsWhenJoining: requiredAnswer,
    },
    check: (data) =>
      expect(data.issueTicket.ticketOption.event.viewerIssuedTicket.status).toBe('REGISTERED'),
  },
  {
    name: 'verifyPaymentMutation',
    token: taro,
    variables: {
      ticketOptionId: globalId('TicketOption', 2),
      ...registration,
      answersToQuestionsWhenJoining: requiredAnswer,
      stripeToken: 'tok_visa',
    },
    check: (data) =>
      expect(data.issueTicket.ticketOption.event.viewerIssuedTicket.status).toBe('REGISTERED'),
  },
  {
    name: 'cancelRegistrationMutation',
    variables: { id: globalId('IssuedTicket', 1) },
    // A cancelled ticket is still the viewer's ticket for the event: the status changes and the
    // ticket doesn't turn null.
    check: (data) =>
      expect(data.cancelIssuedTicket.ticketOption.event.viewerIssuedTicket.status).toBe(
        'CANCELLED',
      ),
  },
  {
    name: 'transferTicketMutation',
    variables: { issuedTicketId: globalId('IssuedTicket', 1) },
    check: (data) => {
      const { issuedTicket } = data.transferIssuedTicket;
      // At least 16 letters, digits, underscores or hyphens, so the token fits into a URL without
      // escaping.
      expect(issuedTicket.transferToken).toMatch(/^[\w-]{16,}$/);
      expect(issuedTicket.ticketOption.event.viewerIssuedTicket.transferToken).toBe(
        issuedTicket.transferToken,
      );
    },
  },
  {
    name: 'cancelTicketTransferMutation',
    variables: { issuedTicketId: globalId('IssuedTicket', 5) },
    // toBeNull fails on undefined, so the field has to be present in the answer.
    check: (data) =>
      expect(
        data.cancelTransferOfIssuedTicket.issuedTicket.ticketOption.event.viewerIssuedTicket
          .transferToken,
      ).toBeNull(),
  },
  {
    name: 'receiveTransferredTicketMutation',
    token: taro,
    variables: { token: sampleTransferToken },
    check: (data) => {
      const ticket = heldTicket(data).issuedTicket.ticketOption.event.viewerIssuedTicket;
      expect(ticket.status).toBe('REGISTERED');
      expect(ticket.secret).toEqual(expect.any(String));
    },
  },
];

describe('every operation against the stand-in', () => {
  let stand: TestServer;
  beforeAll(async () => {
    stand = await startTestServer();
  });
  afterAll(() => stand.stop());
  // Rows change the shared state: one cancels IssuedTicket 1 and the next transfers the same
  // ticket. The reset keeps the second from meeting a cancelled ticket and lets the rows run in
  // any order.
  beforeEach(() => stand.control('reset'));

  test.each(reads.map((read) => [read.name, read] as const))(
    '%s, anonymous and signed in',
    async (name, read) => {
      const text = operations[name];
      const anonymous = await stand.send(text, read.variables);
      expect(anonymous.status).toBe(200);
      expect(anonymous.body.errors).toBeUndefined();
      const data = anonymous.body.data!;
      // Texts that select viewer as their first root field are checked by their own row. For the
      // others viewer comes from the extension and must be null when signed out. The pattern
      // depends on the texts' line break and two-space indent.
      if (!text.includes('{\n  viewer')) expect(data.viewer).toBeNull();
      // The same for events: except where a text without variables opens with it, the list must be
      // empty when signed out.
      if (!/^query \{\n {2}events/.test(text)) expect(data.events.edges).toEqual([]);
      (read.anonymous ?? read.check)(data);

      const signedIn = await stand.send(text, read.variables, read.token ?? hanako);
      expect(signedIn.body.errors).toBeUndefined();
      // With a token the same added viewer must be filled in, which shows that the token was
      // recognised.
      if (!text.includes('{\n  viewer')) {
        expect(signedIn.body.data!.viewer).toEqual(
          expect.objectContaining({ id: expect.any(String), fullName: expect.any(String) }),
        );
      }
      read.check(signedIn.body.data!);
    },
  );

  test.each(mutations.map((mutation) => [mutation.name, mutation] as const))(
    '%s, refused anonymous and done signed in',
    async (name, mutation) => {
      const anonymous = await stand.send(operations[name], mutation.variables);
      expect(anonymous.status).toBe(200);
      // The refusal arrives with status 200 and its own text. An error class the server doesn't
      // pass on as public would show up as Internal server error instead.
      expect(anonymous.body.errors?.map((error) => error.message)).toEqual(['Not authorized']);

      // Sends the same variables again, so the refusal must not have used anything up, such as the
      // invitation code or the transfer token.
      const signedIn = await stand.send(
        operations[name],
        mutation.variables,
        mutation.token ?? hanako,
      );
      expect(signedIn.body.errors).toBeUndefined();
      mutation.check(signedIn.body.data!);
    },
  );

  test('every operation is covered here', () => {
    const covered = new Set([...reads, ...mutations].map((entry) => entry.name));
    // Lists the uncovered names rather than counting them, so the failure says which operation
    // needs a row.
    expect(
      Object.keys(operations).filter((name) => !covered.has(name as keyof typeof operations)),
    ).toEqual([]);
  });
});
