// The test controls the screens' browser tests use, seen through the
// operations the app sends.
import { Kind, parse, type OperationDefinitionNode } from 'graphql';

import * as operations from '../src/api/operations';
import { parseTarget } from './controls';
import { applies } from './graphql';
import { sampleTransferToken } from './data';
import { globalId } from './ids';
import {
  compactQuery,
  extendQuery,
  startTestServer,
  type Answer,
  type TestServer,
} from './testClient';

/**
 * After a reset, hanako holds a registered ticket for the conference, while taro has none that can
 * be checked in there. Tests that register or pay therefore sign in as taro.
 */
const hanako = 'token-hanako';
const taro = 'token-taro';
const conference = globalId('Event', 1);

let stand: TestServer;
// One server is started for the whole file, so its data, clock and switches are shared by the
// tests.
beforeAll(async () => {
  stand = await startTestServer();
});
afterAll(() => stand.stop());
// The reset rebuilds the sample data and clears any failure, delay or payment answer, so a ticket
// issued or a control set in one test can't reach the next.
beforeEach(() => stand.control('reset'));

/**
 * Gives undefined, not an empty list, when the answer carries no errors; `toBeUndefined()` on it
 * below means the request succeeded.
 */
const messages = (answer: Answer) => answer.body.errors?.map((error) => error.message);

// The `field` that aims a failure at each of the app's operations, as the
// README lists them; texts the app sends for two operations count as one.
const targets: [string, string | string[]][] = [
  ['getConfigQuery getConfigAndRegionsQuery', 'appConfig'],
  ['getRegionsQuery', ['regions', '!regions.tags']],
  ['getTagsQuery', 'regions.tags'],
  ['getEventQuery', 'node.sessions'],
  ['getEventBySlugQuery', 'event'],
  ['getEventNewsQuery', 'node.news(after)'],
  ['getEventsQuery', 'region.events'],
  ['getMyEventsQuery', 'events(viewerHasFavoritedOrHasIssuedTicket)'],
  ['getUnansweredSurveyStatusQuery', 'events(viewerShouldAnswerFeedbackSurvey)'],
  ['getCommunitiesQuery', 'region.communities'],
  ['getMyCommunitiesQuery', 'viewer.communities'],
  ['getCommunityQuery', 'node.viewerIsAMember'],
  ['getCommunityEventsQuery', ['node.events', '!node.viewerIsAMember']],
  ['getCommunityMembersQuery', 'node.membersWithRole(after)'],
  ['getAttendeesQuery', 'node.issuedTickets(after)'],
  ['getUserTicketForEventQuery', ['node.viewerIssuedTicket', '!node.sessions']],
  ['verifyInvitationCodeQuery', 'invitationCode'],
  ['getPassQuery', 'pass'],
  ['addEventToFavoritesMutation addSessionToFavoritesMutation', 'markAsFavorite'],
  ['removeEventFromFavoritesMutation removeSessionFromFavoritesMutation', 'unmarkAsFavorite'],
  ['sendEventSurveyAnswersMutation', 'answerToEventFeedbackSurvey'],
  ['sendSessionSurveyAnswersMutation', 'answerToSessionFeedbackSurvey'],
  ['joinCommunityMutation', 'joinCommunity'],
  ['leaveCommunityMutation', 'leaveCommunity'],
  ['registerTicketMutation', ['issueTicket(ticketOptionId)', '!issueTicket(stripeToken)']],
  ['verifyPaymentMutation', 'issueTicket(stripeToken)'],
  ['registerForTicketWithInvitationCodeMutation', 'issueTicket(invitationCode)'],
  ['cancelRegistrationMutation', 'cancelIssuedTicket'],
  ['transferTicketMutation', 'transferIssuedTicket'],
  ['cancelTicketTransferMutation', 'cancelTransferOfIssuedTicket'],
  ['receiveTransferredTicketMutation', 'confirmTransferOfIssuedTicket'],
];

describe('the field of each app operation', () => {
  // Runs while the tests are being collected, before the server starts: these checks need only the
  // parsed texts. Every export of the operations module is parsed, so each must be a valid GraphQL
  // text once extended and compacted.
  const sentTexts = Object.entries(operations).map(([name, text]) => {
    const document = parse(compactQuery(extendQuery(text)));
    // A document may hold fragments beside its operation, so the operation is picked by kind and
    // not by position.
    const operation = document.definitions.find(
      (definition): definition is OperationDefinitionNode =>
        definition.kind === Kind.OPERATION_DEFINITION,
    );
    return { name, document, operation };
  });

  test.each(targets)('%s: %j aims at it and nothing else', (names, field) => {
    const failure = {
      kind: 'unavailableJson' as const,
      remaining: 1,
      target: parseTarget(field),
      message: '',
    };
    // A null target is also what the failure control stores when no field is given, so an
    // unreadable path must be caught here before it is taken for a failure without an aim.
    expect(failure.target).not.toBeNull();
    const aimedAt = sentTexts
      .filter(({ document, operation }) => applies(failure, document, operation))
      .map(({ name }) => name);
    // Both sides are sorted because only membership counts. The exact match fails on an extra
    // operation as well as on a missing one, so a path that is too broad shows up here.
    expect(aimedAt.sort()).toEqual(names.split(' ').sort());
  });

  // A new export in the operations module needs a row in `targets`, or this test fails with its
  // name.
  test('the list names every operation but the user read', () => {
    const named = targets.flatMap(([names]) => names.split(' '));
    expect(Object.keys(operations).filter((name) => !named.includes(name))).toEqual([
      'getUserQuery',
    ]);
  });
});

describe('a failure aimed at one operation', () => {
  // What the app sends, by its operation names.
  const sent = {
    getEvent: () => stand.send(operations.getEventQuery, { id: conference, eventNewsCount: 10 }),
    getEventNews: () => stand.send(operations.getEventNewsQuery, { id: conference, first: 10 }),
    getAttendees: () => stand.send(operations.getAttendeesQuery, { id: conference, first: 50 }),
    getConfig: () => stand.send(operations.getConfigQuery),
    getUnansweredSurveyStatus: () =>
      stand.send(operations.getUnansweredSurveyStatusQuery, {}, hanako),
    // This one changes data when it succeeds: taro then holds a ticket until the next reset.
    registerTicket: () =>
      stand.send(
        operations.registerTicketMutation,
        {
          ticketOptionId: globalId('TicketOption', 1),
          answersToQuestionsWhenJoining: [
            { questionId: globalId('Question', 'conference-joining-1'), answer: 'Talks' },
          ],
        },
        taro,
      ),
  };
  type Name = keyof typeof sent;

  // Each row gives the field, the operation it must hit and operations it must pass over. The last
  // row depends on which field comes first in the query, not just on whether the field is present.
  test.each<[string, Name, Name[]]>([
    ['issueTicket', 'registerTicket', ['getEvent', 'getConfig']],
    ['node.issuedTickets(after)', 'getAttendees', ['getEvent', 'getEventNews']],
    ['node.news(after)', 'getEventNews', ['getEvent', 'getAttendees']],
    // Every read the client extends also asks for `events`, but after its own field.
    ['events', 'getUnansweredSurveyStatus', ['getConfig', 'getEvent']],
  ])('"%s" fails %s and lets the others through', async (field, aimed, others) => {
    await stand.control('failure', { kind: 'unavailableJson', field, count: 1 });
    // The others go first, while the single failure is still unspent. Had one of them matched, it
    // would answer 503 here and leave nothing for the aimed request.
    for (const name of others) expect((await sent[name]()).status).toBe(200);
    expect((await sent[aimed]()).status).toBe(503);
    // The count of 1 was used up by the request before, so the same operation now gets through.
    expect((await sent[aimed]()).status).toBe(200);
  });

  // The count goes from 2 to 1 on the first registration, stays at 1 through the event read and
  // reaches 0 on the second registration. If the read used it up too, the second registration
  // would not get its 503.
  test('the count runs down only on the requests it aims at', async () => {
    await stand.control('failure', { kind: 'unavailableJson', field: 'issueTicket', count: 2 });
    const first = await sent.registerTicket();
    await sent.getEvent();
    const second = await sent.registerTicket();
    expect([first.status, second.status]).toEqual([503, 503]);
    expect(messages(await sent.registerTicket())).toBeUndefined();
  });

  test('a result error is one error entry with the given text, and nothing is done', async () => {
    // Without a `count` the failure has no end: `remaining` is stored as null, and it lasts until
    // it is cleared. The two rounds below check that it isn't spent by the first.
    await stand.control('failure', {
      kind: 'resultError',
      field: 'issueTicket',
      message: 'Registration is closed',
    });
    for (let round = 0; round < 2; round += 1) {
      const answer = await sent.registerTicket();
      // A result error travels in a normal 200 answer, unlike the 503 of `unavailableJson`, so the
      // status alone doesn't tell whether an operation succeeded.
      expect(answer.status).toBe(200);
      expect(messages(answer)).toEqual(['Registration is closed']);
    }
    await stand.control('failure', { kind: null });
    const registered = await sent.registerTicket();
    expect(registered.body.data!.issueTicket.ticketOption.event.viewerIssuedTicket.status).toBe(
      'REGISTERED',
    );
  });

  // The double dot leaves an empty step and the open bracket doesn't fit the step pattern. A lone
  // negated path names nothing to aim at, and an empty list is refused by the same check, since
  // `every` is true for no elements.
  test.each([
    [{ kind: 'unavailableJson', field: 'node..issuedTickets' }],
    [{ kind: 'unavailableJson', field: 'node.issuedTickets(after' }],
    [{ kind: 'unavailableJson', field: 3 }],
    [{ kind: 'unavailableJson', field: ['!node.sessions'] }],
    [{ kind: 'unavailableJson', field: [] }],
    [{ kind: 'resultError', message: 7 }],
    [{ kind: 'unavailableJson', count: 1.5 }],
  ])('refuses %j', async (body) => {
    expect((await stand.post('/__controls/failure', body)).status).toBe(400);
  });
});

/**
 * Resolves to null when the user has no ticket for the event, which the payment tests use to show
 * that nothing was issued.
 */
const userTicket = async (token: string, eventId: string) =>
  (await stand.send(operations.getUserTicketForEventQuery, { id: eventId }, token)).body.data!.node
    .viewerIssuedTicket;

describe('checking a ticket in', () => {
  test('a registered ticket is checked in, as the ticket overlay polls it', async () => {
    expect((await userTicket(hanako, conference)).status).toBe('REGISTERED');
    // The event is given by slug here and by id in the next test; the control accepts either.
    await stand.control('check-in', { token: hanako, event: 'convena-conf' });
    expect((await userTicket(hanako, conference)).status).toBe('CHECKED_IN');
  });

  // A ticket under transfer still has the status REGISTERED, so it can be checked in. The control
  // then clears its transfer token, and taro's attempt to receive it with the old token finds no
  // match.
  test('checking in a ticket under transfer ends the transfer', async () => {
    const westCoast = globalId('Event', 9);
    expect((await userTicket(hanako, westCoast)).transferToken).toBe(sampleTransferToken);
    await stand.control('check-in', { token: hanako, event: westCoast });
    expect(await userTicket(hanako, westCoast)).toEqual(
      expect.objectContaining({ status: 'CHECKED_IN', transferToken: null }),
    );
    const received = await stand.send(
      operations.receiveTransferredTicketMutation,
      { token: sampleTransferToken },
      taro,
    );
    expect(messages(received)).toEqual(['Invalid transfer token']);
  });

  // The first two rows stop at the lookups of user and event. The other three reach the last
  // check, which accepts nothing but a ticket whose status is REGISTERED.
  test.each([
    ['an unknown user', { token: 'token-nobody', event: 'convena-conf' }],
    ['an unknown event', { token: hanako, event: 'no-such-event' }],
    ['a user without a ticket there', { token: taro, event: 'convena-conf' }],
    ['a ticket checked in already', { token: hanako, event: 'live-coding-night' }],
    ['a waitlisted ticket', { token: 'token-kenji', event: 'convena-conf' }],
  ])('refuses %s', async (_case, body) => {
    expect((await stand.post('/__controls/check-in', body)).status).toBe(400);
  });
});

describe('payment verification and full options', () => {
  const stripeOnly = globalId('Event', 41);
  const stripeTicket = globalId('TicketOption', 49);
  const verify = (token = taro) =>
    stand.send(
      operations.verifyPaymentMutation,
      { ticketOptionId: stripeTicket, showsInAttendeeList: true, stripeToken: 'tok_standin_1' },
      token,
    );

  // The stored answer waits for a paid registration: the free one passes it by, the first
  // verification takes it and issues no ticket, and the second goes through with the same token.
  test('the next verification answers sold out once, and charges nothing', async () => {
    await stand.control('payment-verification', { answer: 'soldOut' });
    // A free registration on the way does not use the answer up.
    const free = await stand.send(
      operations.registerTicketMutation,
      { ticketOptionId: globalId('TicketOption', 10) },
      taro,
    );
    expect(messages(free)).toBeUndefined();
    expect(messages(await verify())).toEqual(['Ticket already sold out']);
    expect(await userTicket(taro, stripeOnly)).toBeNull();
    expect(messages(await verify())).toBeUndefined();
    expect((await userTicket(taro, stripeOnly)).status).toBe('REGISTERED');
  });

  test.each([
    [{ answer: 'failed', code: 'card_declined' }, { code: 'card_declined' }],
    [{ answer: 'failed' }, undefined],
  ])('%j fails as an internal server error', async (body, exception) => {
    await stand.control('payment-verification', body);
    const [error] = (await verify()).body.errors!;
    // With no code given, `exception` is expected as undefined, and `toEqual` treats that the same
    // as a missing key.
    expect(error.extensions).toEqual({ code: 'INTERNAL_SERVER_ERROR', exception });
    expect(await userTicket(taro, stripeOnly)).toBeNull();
  });

  test('a filled option is sold out for registrations and payments alike', async () => {
    const free = globalId('TicketOption', 1);
    // Filling holds back whatever is left: with 100 places and 40 taken, 60 more would be held
    // back. An option without a capacity is refused.
    await stand.control('fill-option', { ticketOptionId: free });
    await stand.control('fill-option', { ticketOptionId: stripeTicket });
    const event = (await stand.send(operations.getEventQuery, { id: conference }, taro)).body.data!
      .node;
    const option = event.ticketOptions.find((row: { id: string }) => row.id === free);
    expect(option).toEqual(
      expect.objectContaining({ quantityNotAvailable: 100, viewerCanIssueTicket: false }),
    );
    const register = await stand.send(
      operations.registerTicketMutation,
      {
        ticketOptionId: free,
        answersToQuestionsWhenJoining: [
          { questionId: globalId('Question', 'conference-joining-1'), answer: 'Talks' },
        ],
      },
      taro,
    );
    expect(messages(register)).toEqual(['Ticket already sold out']);
    expect(messages(await verify())).toEqual(['Ticket already sold out']);
  });

  // Filling only raises a number on the option and adds no ticket rows. The comparison can tell a
  // difference as long as the list stays below the 100 entries asked for.
  test('the places a fill takes stay out of the attendee list', async () => {
    const attendees = async () =>
      (await stand.send(operations.getAttendeesQuery, { id: conference, first: 100 })).body.data!
        .node.issuedTickets.edges.length;
    const before = await attendees();
    await stand.control('fill-option', { ticketOptionId: globalId('TicketOption', 1) });
    expect(await attendees()).toBe(before);
  });

  test.each([
    ['payment-verification', { answer: 'maybe' }],
    ['payment-verification', { answer: 'failed', code: 5 }],
    ['fill-option', { ticketOptionId: 'nothing' }],
  ])('%s refuses %j', async (name, body) => {
    expect((await stand.post(`/__controls/${name}`, body)).status).toBe(400);
  });

  // The `beforeEach` reset relies on this: an unused sold-out answer would otherwise fail the
  // first payment of a later test.
  test('a reset clears the payment answer', async () => {
    await stand.control('payment-verification', { answer: 'soldOut' });
    await stand.control('reset');
    expect(messages(await verify())).toBeUndefined();
  });
});
