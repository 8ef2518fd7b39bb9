// The test controls the screens' browser tests use, seen through the
// operations the app sends.
import { Kind, parse, type OperationDefinitionNode } from 'graphql';

import * as operations from '../src/api/operations';
import { parseTarget } from './controls';
import { applies } from './graphql';
import { globalId } from './ids';
import {
  compactQuery,
  extendQuery,
  startTestServer,
  type Answer,
  type TestServer,
} from './testClient';

const hanako = 'token-hanako';
const taro = 'token-taro';
const conference = globalId('Event', 1);

let stand: TestServer;
beforeAll(async () => {
  stand = await startTestServer();
});
afterAll(() => stand.stop());
beforeEach(() => stand.control('reset'));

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
  const sentTexts = Object.entries(operations).map(([name, text]) => {
    const document = parse(compactQuery(extendQuery(text)));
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
    expect(failure.target).not.toBeNull();
    const aimedAt = sentTexts
      .filter(({ document, operation }) => applies(failure, document, operation))
      .map(({ name }) => name);
    expect(aimedAt.sort()).toEqual(names.split(' ').sort());
  });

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

  test.each<[string, Name, Name[]]>([
    ['issueTicket', 'registerTicket', ['getEvent', 'getConfig']],
    ['node.issuedTickets(after)', 'getAttendees', ['getEvent', 'getEventNews']],
    ['node.news(after)', 'getEventNews', ['getEvent', 'getAttendees']],
    // Every read the client extends also asks for `events`, but after its own field.
    ['events', 'getUnansweredSurveyStatus', ['getConfig', 'getEvent']],
  ])('"%s" fails %s and lets the others through', async (field, aimed, others) => {
    await stand.control('failure', { kind: 'unavailableJson', field, count: 1 });
    for (const name of others) expect((await sent[name]()).status).toBe(200);
    expect((await sent[aimed]()).status).toBe(503);
    expect((await sent[aimed]()).status).toBe(200);
  });

  test('the count runs down only on the requests it aims at', async () => {
    await stand.control('failure', { kind: 'unavailableJson', field: 'issueTicket', count: 2 });
    const first = await sent.registerTicket();
    await sent.getEvent();
    const second = await sent.registerTicket();
    expect([first.status, second.status]).toEqual([503, 503]);
    expect(messages(await sent.registerTicket())).toBeUndefined();
  });

  test('a result error is one error entry with the given text, and nothing is done', async () => {
    await stand.control('failure', {
      kind: 'resultError',
      field: 'issueTicket',
      message: 'Registration is closed',
    });
    for (let round = 0; round < 2; round += 1) {
      const answer = await sent.registerTicket();
      expect(answer.status).toBe(200);
      expect(messages(answer)).toEqual(['Registration is closed']);
    }
    await stand.control('failure', { kind: null });
    const registered = await sent.registerTicket();
    expect(registered.body.data!.issueTicket.ticketOption.event.viewerIssuedTicket.status).toBe(
      'REGISTERED',
    );
  });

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
