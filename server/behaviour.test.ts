/*
 * Checks the GraphQL behaviour behind the app from the viewpoint of three sample users: event
 * lists, protection, favourites, surveys, communities, tickets, transfers and who may read what.
 * The tests send real queries to one shared server, and the state is reset before each of them
 * because many mutate it. `pages` follows a connection to its end and `messages` reduces an answer
 * to its error texts. Expected counts, ids and dates come from the sample data, so a change there
 * can break tests here.
 */
import {
  eventPassword,
  sampleTransferToken,
  usedInvitationCode,
  validInvitationCode,
} from './data';
import { globalId } from './ids';
import { startTestServer, type TestServer } from './testClient';

const hanako = 'token-hanako';
const taro = 'token-taro';
const aiko = 'token-aiko';
const conference = globalId('Event', 1);
const pastEvent = globalId('Event', 3);
/**
 * Ticket options are named by number below, and what sets each apart shows in the name of its
 * case.
 */
const option = (number: number) => globalId('TicketOption', number);

let stand: TestServer;
beforeAll(async () => {
  stand = await startTestServer();
});
afterAll(() => stand.stop());
beforeEach(() => stand.control('reset'));

/**
 * Gives undefined when the answer has no errors, so comparing with a list of messages also fails
 * if a mutation unexpectedly succeeds.
 */
const messages = (answer: { body: { errors?: { message: string }[] } }) =>
  answer.body.errors?.map((error) => error.message);

/**
 * Reads all pages of a connection and returns the nodes in order. The query must accept `$after`
 * and select `pageInfo`, while `connectionOf` says where in the data the connection sits.
 */
async function pages(
  query: string,
  variables: Record<string, unknown>,
  connectionOf: (data: any) => any,
  token?: string,
) {
  const nodes: any[] = [];
  let after: string | undefined;
  // The bound stops a cursor that never advances from hanging the test. It also limits what can be
  // read: with 7 per page, 140 nodes at most.
  for (let round = 0; round < 20; round += 1) {
    // On the first round `after` is undefined, which JSON leaves out, so the server sees no cursor
    // at all.
    const answer = await stand.send(query, { ...variables, after }, token);
    expect(answer.body.errors).toBeUndefined();
    const connection = connectionOf(answer.body.data);
    // Each node keeps its edge, because a role or a joining date belongs to the edge and not to
    // the node.
    nodes.push(...connection.edges.map((edge: any) => ({ ...edge.node, edge })));
    if (!connection.pageInfo.hasNextPage) return nodes;
    after = connection.pageInfo.endCursor;
  }
  throw new Error('paging never ended');
}

describe('event lists', () => {
  const regionEvents = `query ($after: String, $first: Int) {
    region(slug: "jp") {
      events(after: $after, first: $first, orderBy: { field: START, direction: DESC }) {
        edges { node { id slug start private published } }
        pageInfo { endCursor hasNextPage }
      }
    }
  }`;
  const slugsFor = async (token?: string) =>
    (await pages(regionEvents, { first: 30 }, (data) => data.region.events, token)).map(
      (event) => event.slug,
    );

  test('pages run through every listed event once, newest start first', async () => {
    // With 7 per page and more than 30 events there are at least five pages, so page borders are
    // crossed several times. An event repeated at a border would make the set of ids smaller than
    // the list.
    const events = await pages(regionEvents, { first: 7 }, (data) => data.region.events);
    expect(events.length).toBeGreaterThan(30);
    expect(new Set(events.map((event) => event.id)).size).toBe(events.length);
    const starts = events.map((event) => Date.parse(event.start));
    // The copy is sorted so that the order received stays untouched. Events with equal starts may
    // come in either order, as the sort is stable.
    expect(starts).toEqual([...starts].sort((a, b) => b - a));
  });

  test('a null cursor asks for the first page, like no cursor', async () => {
    const first = await stand.send(regionEvents, { first: 3 });
    // Null is sent explicitly here, unlike the undefined that JSON drops. Clients may send either
    // for the first page.
    const withNull = await stand.send(regionEvents, { first: 3, after: null });
    expect(withNull.body.data).toEqual(first.body.data);
  });

  test('drafts show to their administrator only; private and protected events never', async () => {
    const anonymous = await slugsFor();
    const administrator = await slugsFor(aiko);
    expect(anonymous).not.toContain('draft-workshop');
    expect(administrator).toContain('draft-workshop');
    // The administrator sees the draft in addition, but private and protected events stay out of
    // the list even for this user. Cancelled and online events remain listed for both.
    for (const slugs of [anonymous, administrator]) {
      expect(slugs).not.toContain('private-dinner');
      expect(slugs).not.toContain('members-only');
      expect(slugs).toEqual(expect.arrayContaining(['cancelled-hackathon', 'online-summit']));
    }
  });

  test("the viewer's own events include private ones they favourited or hold a ticket for", async () => {
    const mine = `query ($after: String, $first: Int) {
      events(viewerHasFavoritedOrHasIssuedTicket: true, includePrivate: true, after: $after, first: $first) {
        edges { node { slug } } pageInfo { endCursor hasNextPage }
      }
    }`;
    // Two per page spreads the six expected events over at least three pages, so the filter is
    // tested together with paging.
    const slugs = (await pages(mine, { first: 2 }, (data) => data.events, hanako)).map(
      (event) => event.slug,
    );
    // Both sides are sorted, since this test is about which events are listed and not about their
    // order.
    expect(slugs.sort()).toEqual(
      [
        'autumn-meetup',
        'convena-conf',
        'live-coding-night',
        'online-summit',
        'private-dinner',
        'west-coast-week',
      ].sort(),
    );
  });

  test('a multi-day event abroad is dated in its own time zone', async () => {
    const answer = await stand.send(
      'query { event(slug: "west-coast-week") { timezone start end sessions { start } } }',
    );
    const event = answer.body.data!.event;
    expect(event.timezone).toBe('America/Los_Angeles');
    // The start is 09:00 on the local clock. The sample dates may fall in summer or winter time,
    // so an offset of -07:00 or -08:00 is accepted.
    expect(event.start).toMatch(/T09:00:00-0[78]:00$/);
    expect(Date.parse(event.end) - Date.parse(event.start)).toBeGreaterThan(2 * 24 * 3600_000);
    expect(event.sessions[0].start).toMatch(/-0[78]:00$/);
  });
});

describe('protected events', () => {
  const bySlug =
    'query ($slug: String!, $password: String) { event(slug: $slug, password: $password) { slug } }';

  // An empty, a missing and a wrong password lead to the same error. A private event needs no
  // password once its slug is known. A draft answers null exactly like an unknown slug, so the
  // answer does not reveal that it exists.
  test.each([
    ['members-only', '', null, 'Event is password-protected'],
    ['members-only', undefined, null, 'Event is password-protected'],
    ['members-only', 'wrong', null, 'Event is password-protected'],
    ['members-only', eventPassword, 'members-only', null],
    ['private-dinner', '', 'private-dinner', null],
    ['no-such-event', '', null, null],
    ['draft-workshop', '', null, null],
  ])('slug %s with password %j', async (slug, password, found, error) => {
    const answer = await stand.send(bySlug, { slug, password });
    // A missing event is turned into null, so the cases that find nothing can be compared in the
    // same way as those that find a slug.
    if (error) expect(messages(answer)).toEqual([error]);
    else expect(answer.body.data!.event?.slug ?? null).toBe(found);
  });

  test('the protected event opens by its id once it is known', async () => {
    const answer = await stand.send(
      'query ($id: ID!) { node(id: $id) { ... on Event { slug } } }',
      {
        id: globalId('Event', 7),
      },
    );
    expect(answer.body.data!.node.slug).toBe('members-only');
  });
});

describe('favourites', () => {
  // The mutation's name is put into the query text because GraphQL variables can carry values but
  // not field names.
  const mark = (name: string, id: string) =>
    stand.send(
      `mutation ($id: ID!) { ${name}(input: { favoritableId: $id }) { favoritable { id viewerHasFavorited } } }`,
      { id },
      taro,
    );
  const flags = `query { node(id: "${globalId('Event', 2)}") { ... on Event { viewerHasFavorited sessions { id viewerHasFavorited } } } }`;

  test('events and sessions are marked and unmarked for the viewer alone', async () => {
    const session = globalId('Session', 4);
    await mark('markAsFavorite', globalId('Event', 2));
    await mark('markAsFavorite', session);
    const forTaro = (await stand.send(flags, {}, taro)).body.data!.node;
    expect(forTaro.viewerHasFavorited).toBe(true);
    // The exact list also fixes that this event has a single session.
    expect(forTaro.sessions).toEqual([{ id: session, viewerHasFavorited: true }]);
    // The same event read by another user shows false, so the mark belongs to the viewer and not
    // to the event.
    expect((await stand.send(flags, {}, hanako)).body.data!.node.viewerHasFavorited).toBe(false);
    await mark('unmarkAsFavorite', session);
    expect((await stand.send(flags, {}, taro)).body.data!.node.sessions[0].viewerHasFavorited).toBe(
      false,
    );
  });

  // An existing kind that cannot be a favourite, text that is no id, and a well-formed id of an
  // event that does not exist. All three get the same message.
  test.each([globalId('Community', 1), 'garbage', globalId('Event', 999)])(
    'marking %s, which cannot be a favourite, is an error',
    async (id) => {
      expect(messages(await mark('markAsFavorite', id))).toEqual(['Not found']);
    },
  );
});

describe('feedback surveys', () => {
  // The answers default to an empty list, which the server accepts as a complete survey.
  const answerEvent = (token: string, eventId: string, surveyAnswer: unknown[] = []) =>
    stand.send(
      'mutation ($eventId: ID!, $surveyAnswer: [AnswerInput]) { answerToEventFeedbackSurvey(eventId: $eventId, surveyAnswer: $surveyAnswer) }',
      { eventId, surveyAnswer },
      token,
    );
  // The token comes first so that the same session can be tried by an attendee and by someone who
  // did not attend.
  const answerSession = (token: string, sessionId: string, npsSurveyAnswer: unknown[] = []) =>
    stand.send(
      'mutation ($sessionId: ID!, $nps: [NpsQuestionAnswerInput]) { answerToSessionFeedbackSurvey(sessionId: $sessionId, npsSurveyAnswer: $nps) }',
      { sessionId, nps: npsSurveyAnswer },
      token,
    );

  test('an event survey is answered once', async () => {
    expect((await answerEvent(hanako, pastEvent)).body.data).toEqual({
      answerToEventFeedbackSurvey: true,
    });
    // The repeated call is identical, so the earlier answer is the only reason for the refusal.
    expect(messages(await answerEvent(hanako, pastEvent))).toEqual(['AlreadyAnswered']);
  });

  test('answering takes the event off the list of surveys to answer', async () => {
    const toAnswer = `query { events(viewerShouldAnswerFeedbackSurvey: true, includePrivate: true, first: 20) {
      edges { node { id viewerShouldAnswerFeedbackSurvey sessions { id viewerShouldAnswerFeedbackSurvey } } } } }`;
    const listed = async () =>
      (await stand.send(toAnswer, {}, hanako)).body.data!.events.edges.map(
        (edge: { node: unknown }) => edge.node,
      );
    // The whole node is kept, because its sessions are needed after the event's own survey has
    // been answered.
    const before = (await listed()).find((node: { id: string }) => node.id === pastEvent);
    expect(before).toEqual(
      expect.objectContaining({ id: pastEvent, viewerShouldAnswerFeedbackSurvey: true }),
    );
    await answerEvent(hanako, pastEvent);
    // The sessions' surveys are answered as well, so none of this event's surveys is left open
    // when the list is read again.
    for (const session of before.sessions) await answerSession(hanako, session.id);
    const after = (await listed()).map((node: { id: string }) => node.id);
    // The list must still hold other events; if it were empty, the next check would pass without
    // proving anything.
    expect(after.length).toBeGreaterThan(0);
    expect(after).not.toContain(pastEvent);
  });

  test('a session survey needs attendance and is answered once', async () => {
    const session = globalId('Session', 5);
    // One message covers both causes. Here it means that the user did not attend; for the second
    // answer further down, it means that the survey was already answered.
    expect(messages(await answerSession(taro, session))).toEqual(['AlreadyAnsweredOrNotAttended']);
    expect((await answerSession(hanako, session)).body.data).toEqual({
      answerToSessionFeedbackSurvey: true,
    });
    expect(messages(await answerSession(hanako, session))).toEqual([
      'AlreadyAnsweredOrNotAttended',
    ]);
  });

  // The cases hold functions and not promises, because the table is built before the server has
  // started. Each request goes out inside its test, after the reset. The score of 11 is the first
  // value above the allowed range.
  test.each([
    [
      'an unknown question',
      () => answerEvent(hanako, pastEvent, [{ questionId: 'x', answer: 'a' }]),
      'Unknown question',
    ],
    [
      'a score above 10',
      () =>
        answerSession(hanako, globalId('Session', 5), [
          { npsQuestionId: globalId('NpsSurvey', 'session-5'), score: 11 },
        ]),
      'Score must be between 0 and 10',
    ],
    ['an unknown event', () => answerEvent(hanako, globalId('Event', 999)), 'Event not found'],
  ])('%s is refused', async (_case, send, message) => {
    expect(messages(await send())).toEqual([message]);
  });
});

describe('communities', () => {
  const membersQuery = `query ($id: ID!, $after: String, $first: Int) { node(id: $id) { ... on Community {
    membersWithRole(after: $after, first: $first, adminFirst: true, orderBy: { field: JOINED_AT, direction: DESC }) {
      edges { node { id fullName isDeleted } role joinedAt } pageInfo { endCursor hasNextPage }
    } } } }`;
  const community = globalId('Community', 1);

  test('members come administrators first, newest first within a role, deleted ones included', async () => {
    const members = await pages(
      membersQuery,
      { id: community, first: 8 },
      (data) => data.node.membersWithRole,
    );
    // More than 20 members at 8 per page means at least three pages, so the order has to hold
    // across page borders.
    expect(members.length).toBeGreaterThan(20);
    const rank = { ADMINISTRATOR: 0, MANAGER: 1, MEMBER: 2 } as Record<string, number>;
    // Each member becomes a pair of role rank and negated joining time, so that ascending order
    // means administrators first and the newest first. A manager who joined at time 500 gives [1,
    // -500] and comes before one who joined at 400 with [1, -400].
    const keys = members.map((member) => [
      rank[member.edge.role],
      -Date.parse(member.edge.joinedAt),
    ]);
    // The time decides only when the ranks are equal, because a difference of 0 falls through the
    // `||`.
    expect(keys).toEqual([...keys].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
    // All three roles have to occur, or the check of the role order would cover less than it seems
    // to.
    expect(new Set(members.map((member) => member.edge.role))).toEqual(
      new Set(['ADMINISTRATOR', 'MANAGER', 'MEMBER']),
    );
    // Exactly one deleted member is expected: it keeps its place in the list but has lost its
    // name.
    expect(members.filter((member) => member.isDeleted)).toEqual([
      expect.objectContaining({ fullName: null }),
    ]);
  });

  test('joining and leaving change membership and the viewer list', async () => {
    const id = globalId('Community', 7);
    // Read afresh after each step from the viewer's side, to show that the list follows the
    // mutations.
    const mine = async () =>
      (
        await stand.send(
          'query { viewer { communities(first: 50) { edges { node { id viewerIsAMember } } } } }',
          {},
          taro,
        )
      ).body.data!.viewer.communities.edges.map((edge: any) => edge.node.id);
    const send = (name: string) =>
      stand.send(`mutation ($id: ID!) { ${name}(communityId: $id) }`, { id }, taro);
    expect((await send('joinCommunity')).body.data).toEqual({ joinCommunity: true });
    expect(await mine()).toEqual([id]);
    // Joining again answers true and not an error, and the list below still has one entry, so a
    // client may repeat the call.
    expect((await send('joinCommunity')).body.data).toEqual({ joinCommunity: true });
    expect(await mine()).toEqual([id]);
    expect((await send('leaveCommunity')).body.data).toEqual({ leaveCommunity: true });
    expect(await mine()).toEqual([]);
  });

  test('joining an unknown community is an error', async () => {
    const answer = await stand.send(
      'mutation ($id: ID!) { joinCommunity(communityId: $id) }',
      { id: globalId('Community', 999) },
      taro,
    );
    expect(messages(answer)).toEqual(['Community not found']);
  });
});

describe('issuing tickets', () => {
  // Every variable is optional in the query, so a case can leave out an argument and reach the
  // server's own checks instead of failing on a missing variable.
  const issue = `mutation ($ticketOptionId: ID, $invitationCode: String, $showsInAttendeeList: Boolean, $joinsCommunity: Boolean,
    $answersToQuestionsWhenJoining: [AnswerInput], $paypalPaymentId: String, $braintreePaymentMethodNonce: String, $stripeToken: String) {
    issueTicket(ticketOptionId: $ticketOptionId, invitationCode: $invitationCode, showsInAttendeeList: $showsInAttendeeList,
      joinsCommunity: $joinsCommunity, answersToQuestionsWhenJoining: $answersToQuestionsWhenJoining, paypalPaymentId: $paypalPaymentId,
      braintreePaymentMethodNonce: $braintreePaymentMethodNonce, stripeToken: $stripeToken) {
      id status waitlistedNumber ticketNumber
      ticketOption { id quantityNotAvailable quantityWaitlisted viewerCanIssueTicket }
    }
  }`;
  // The conference asks one required question when joining. Cases spread this in so that they
  // reach the rule they are about.
  const answered = {
    answersToQuestionsWhenJoining: [
      { questionId: globalId('Question', 'conference-joining-1'), answer: 'Learning' },
    ],
  };

  // Name, variables and outcome. A string is the expected error message; an object lists the
  // ticket fields that have to match.
  type Case = [
    string,
    Record<string, unknown>,
    string | { status: string; waitlistedNumber?: number },
  ];
  // Some cases leave the answers out and still expect another message: giving both an option and a
  // code, or choosing a cancelled event, is refused before the required questions are looked at.
  // Payment must match the option: exactly one for a paid ticket and none for a free one. In
  // "tok@3000" the part after the @ is the amount, which has to equal the price.
  const cases: Case[] = [
    ['a free ticket', { ticketOptionId: option(1), ...answered }, { status: 'REGISTERED' }],
    [
      'a ticket paid at the venue',
      { ticketOptionId: option(3), ...answered },
      { status: 'REGISTERED' },
    ],
    [
      'a full ticket with a waiting list',
      { ticketOptionId: option(5), ...answered },
      { status: 'WAITLISTED', waitlistedNumber: 4 },
    ],
    [
      'a check-in-by-link ticket',
      { ticketOptionId: option(7), ...answered },
      { status: 'REGISTERED' },
    ],
    [
      'a valid invitation code',
      { invitationCode: validInvitationCode, ...answered },
      { status: 'REGISTERED' },
    ],
    [
      'a used invitation code',
      { invitationCode: usedInvitationCode, ...answered },
      'InvitationCodeHasBeenUsed',
    ],
    [
      'an unknown invitation code',
      { invitationCode: 'NOPE2345', ...answered },
      'Invalid invitation code',
    ],
    [
      'an invitation-only ticket without a code',
      { ticketOptionId: option(6), ...answered },
      'An invitation code is required',
    ],
    [
      'an option and a code at once',
      { ticketOptionId: option(1), invitationCode: validInvitationCode },
      'Give a ticket option or an invitation code',
    ],
    ['neither an option nor a code', answered, 'Give a ticket option or an invitation code'],
    [
      'PayPal',
      { ticketOptionId: option(2), ...answered, paypalPaymentId: 'PAY-1' },
      { status: 'REGISTERED' },
    ],
    [
      'Braintree',
      { ticketOptionId: option(2), ...answered, braintreePaymentMethodNonce: 'nonce' },
      { status: 'REGISTERED' },
    ],
    [
      'Stripe with the right amount',
      { ticketOptionId: option(2), ...answered, stripeToken: 'tok@3000' },
      { status: 'REGISTERED' },
    ],
    [
      'a paid ticket without payment',
      { ticketOptionId: option(2), ...answered },
      'Give exactly one payment',
    ],
    [
      'a paid ticket with two payments',
      { ticketOptionId: option(2), ...answered, stripeToken: 't', paypalPaymentId: 'p' },
      'Give exactly one payment',
    ],
    [
      'a free ticket with a payment',
      { ticketOptionId: option(1), ...answered, stripeToken: 't' },
      'This ticket needs no payment',
    ],
    [
      'a sold-out paid ticket',
      { ticketOptionId: option(4), ...answered, stripeToken: 't' },
      'Ticket already sold out',
    ],
    [
      'a ticket whose sales ended',
      { ticketOptionId: option(8), ...answered },
      'Ticket sales have ended',
    ],
    [
      'a ticket whose sales have not started',
      { ticketOptionId: option(9), ...answered },
      'Ticket sales have not started',
    ],
    [
      'a required question left out',
      { ticketOptionId: option(1) },
      'Answer every required question',
    ],
    ['a cancelled event', { ticketOptionId: option(12) }, 'Event is cancelled'],
    ['an unknown option', { ticketOptionId: option(999) }, 'Ticket option not found'],
  ];

  test.each(cases)('%s', async (_case, variables, expected) => {
    const answer = await stand.send(issue, variables, taro);
    if (typeof expected === 'string') {
      expect(messages(answer)).toEqual([expected]);
    } else {
      // Checked first, so that a refusal shows its message here instead of failing on missing data
      // below.
      expect(answer.body.errors).toBeUndefined();
      expect(answer.body.data!.issueTicket).toEqual(expect.objectContaining(expected));
      // Holds for a waitlisted ticket as well: a place on the waiting list already keeps the
      // viewer from getting a second ticket.
      expect(answer.body.data!.issueTicket.ticketOption.viewerCanIssueTicket).toBe(false);
    }
  });

  test('a user who holds a ticket for the event is refused', async () => {
    // The request would be valid for a user without a ticket, as the same option and answers
    // succeed in the table above.
    const answer = await stand.send(issue, { ticketOptionId: option(3), ...answered }, hanako);
    expect(messages(answer)).toEqual(['Ticket already issued']);
  });

  // Text after "fail:" comes back as the code, and with nothing after it the code is
  // "payment_failed". An amount of 2500 does not equal the price of 3000 and gives
  // "amount_mismatch".
  test.each([
    ['fail:card_declined', 'card_declined'],
    ['fail:', 'payment_failed'],
    ['tok@2500', 'amount_mismatch'],
  ])('a failed payment (%s) carries its provider code', async (stripeToken, code) => {
    const answer = await stand.send(
      issue,
      { ticketOptionId: option(2), ...answered, stripeToken },
      taro,
    );
    // The provider's code sits in `extensions.exception.code`, while the outer code stays the
    // general one. A client has to read the inner one to tell payment failures apart.
    expect(answer.body.errors).toEqual([
      expect.objectContaining({
        extensions: { code: 'INTERNAL_SERVER_ERROR', exception: { code } },
      }),
    ]);
  });

  test('a registration counts, keeps the code used and may join the community', async () => {
    const answer = await stand.send(
      issue,
      {
        invitationCode: validInvitationCode,
        joinsCommunity: true,
        showsInAttendeeList: false,
        ...answered,
      },
      taro,
    );
    // The count in the mutation's own answer already includes the new ticket.
    expect(answer.body.data!.issueTicket.ticketOption.quantityNotAvailable).toBe(2);
    const code = await stand.send(
      'query ($code: String!) { invitationCode(code: $code) { status } }',
      { code: validInvitationCode },
      taro,
    );
    // The code is looked up again in a separate query, which shows that its use was stored and not
    // just reported.
    expect(code.body.data!.invitationCode.status).toBe('USED');
    const member = await stand.send(
      `query { node(id: "${globalId('Community', 1)}") { ... on Community { viewerIsAMember } } }`,
      {},
      taro,
    );
    expect(member.body.data!.node.viewerIsAMember).toBe(true);
    // The attendee list is read to its end; looking at the first 100 alone could miss the name and
    // let the check below pass wrongly.
    const attendees = await pages(
      `query ($after: String) { node(id: "${conference}") { ... on Event {
        issuedTickets(after: $after, first: 100) { edges { node { id user { fullName } } } pageInfo { endCursor hasNextPage } } } } }`,
      {},
      (data) => data.node.issuedTickets,
    );
    // The user holds a ticket but asked not to be shown, so the name must be absent.
    expect(attendees.map((attendee) => attendee.user.fullName)).not.toContain('Taro Suzuki');
  });
});

describe('cancelling and transferring', () => {
  // Also asks for the viewer's ticket of the event, so a single answer shows both the changed
  // ticket and what the caller now holds.
  const ticketFields =
    'id status transferToken ticketOption { event { viewerIssuedTicket { id status } } }';
  const cancel = (id: string, token: string) =>
    stand.send(
      `mutation ($id: ID!) { cancelIssuedTicket(id: $id) { ${ticketFields} } }`,
      { id },
      token,
    );
  // Starting and cancelling a transfer take the same input and return the same shape, so one
  // helper serves both. The sender is fixed.
  const transfer = (name: string, id: string) =>
    stand.send(
      `mutation ($id: ID!) { ${name}(input: { issuedTicketId: $id }) { issuedTicket { ${ticketFields} } } }`,
      { id },
      hanako,
    );
  // The first argument says who receives the ticket, the second which transfer is meant. The two
  // are easy to swap, as both are strings.
  const confirm = (token: string, transferToken: string) =>
    stand.send(
      `mutation ($token: String!) { confirmTransferOfIssuedTicket(input: { token: $token }) { issuedTicket { ${ticketFields} } } }`,
      { token: transferToken },
      token,
    );
  const hanakoTicket = globalId('IssuedTicket', 1);

  test('a ticket is cancelled by its holder alone, and once', async () => {
    // To others the ticket looks as if it did not exist. The holder's second attempt gets a
    // different message, because the ticket is found but already cancelled.
    expect(messages(await cancel(hanakoTicket, taro))).toEqual(['Ticket not found']);
    const answer = await cancel(hanakoTicket, hanako);
    expect(answer.body.data!.cancelIssuedTicket.status).toBe('CANCELLED');
    expect(messages(await cancel(hanakoTicket, hanako))).toEqual(['Ticket cannot be cancelled']);
  });

  test('a transferred ticket moves to the receiver', async () => {
    const started = await transfer('transferIssuedTicket', hanakoTicket);
    const token = started.body.data!.transferIssuedTicket.issuedTicket.transferToken;
    // The token travels in a link, so it may use only characters that need no encoding in an
    // address.
    expect(token).toMatch(/^[A-Za-z0-9_-]+$/);
    const received = await confirm(taro, token);
    // The viewer in this answer is the receiver, so `viewerIssuedTicket` shows the ticket on the
    // new side.
    expect(received.body.data!.confirmTransferOfIssuedTicket.issuedTicket).toEqual(
      expect.objectContaining({
        status: 'REGISTERED',
        ticketOption: {
          event: { viewerIssuedTicket: expect.objectContaining({ status: 'REGISTERED' }) },
        },
      }),
    );
    const left = await stand.send(
      `query { node(id: "${conference}") { ... on Event { viewerIssuedTicket { id } } } }`,
      {},
      hanako,
    );
    // The sender must be left without a ticket; otherwise the transfer would have copied it.
    expect(left.body.data!.node.viewerIssuedTicket).toBeNull();
    // Tried by a third user who took no part, so the refusal comes from the used token and not
    // from a ticket already held.
    expect(messages(await confirm(aiko, token))).toEqual(['Invalid transfer token']);
  });

  test.each([
    ['the sender', hanako],
    ['a receiver who holds a ticket already', aiko],
  ])('%s cannot receive it', async (_case, token) => {
    // This user starts without a ticket for the event, so one is issued first. The sender needs no
    // such step, as the ticket being transferred is still held.
    if (token === aiko) {
      await stand.send(
        'mutation ($id: ID) { issueTicket(ticketOptionId: $id) { id } }',
        { id: globalId('TicketOption', 17) },
        aiko,
      );
    }
    expect(messages(await confirm(token, sampleTransferToken))).toEqual([
      'You already have a ticket',
    ]);
  });

  test('a cancelled transfer leaves the token useless', async () => {
    // This ticket is already in transfer in the sample data, under the sample token that is tried
    // below.
    const cancelled = await transfer('cancelTransferOfIssuedTicket', globalId('IssuedTicket', 5));
    expect(cancelled.body.data!.cancelTransferOfIssuedTicket.issuedTicket.transferToken).toBeNull();
    expect(messages(await confirm(taro, sampleTransferToken))).toEqual(['Invalid transfer token']);
  });
});

describe('what only some may read', () => {
  test('a pass is given to the holder of the ticket only', async () => {
    const pass = (token: string, platform = 'ios') =>
      stand.send(
        'query ($s: String!, $p: String!) { pass(userTicketSecret: $s, platform: $p) { content } }',
        { s: 'issued-ticket-secret-1', p: platform },
        token,
      );
    const content = (await pass(hanako)).body.data!.pass.content;
    // The content is JSON in base64. Its barcode is the ticket's secret followed by "?p=" and the
    // platform, which is how the platform asked for can be seen in the pass.
    expect(JSON.parse(Buffer.from(content, 'base64').toString())).toEqual(
      expect.objectContaining({ barcode: 'issued-ticket-secret-1?p=ios', ticketNumber: 1 }),
    );
    // Knowing the secret is not enough: another signed-in user gets the same answer as for a
    // ticket that does not exist.
    expect(messages(await pass(taro))).toEqual(['Ticket not found']);
    expect(messages(await pass(hanako, 'windows'))).toEqual(['Unknown platform']);
  });

  test("others' tickets show no secret and other people no contact details", async () => {
    const answer = await stand.send(
      `query { node(id: "${conference}") { ... on Event {
        issuedTickets(first: 100) { edges { node { secret transferToken user { id email name } } } } } } }`,
      {},
      hanako,
    );
    const tickets = answer.body.data!.node.issuedTickets.edges.map((edge: any) => edge.node);
    // The tickets are split by their user's id, so the same query shows what a viewer sees of
    // their own ticket and of other people's.
    const own = tickets.filter((ticket: any) => ticket.user.id === globalId('User', 1));
    const others = tickets.filter((ticket: any) => ticket.user.id !== globalId('User', 1));
    expect(own).toEqual([
      expect.objectContaining({
        secret: expect.any(String),
        user: expect.objectContaining({ email: 'hanako@example.com' }),
      }),
    ]);
    // `every` is true for an empty list, so without this count the check below could pass on no
    // tickets at all.
    expect(others.length).toBeGreaterThan(50);
    expect(
      others.every(
        (ticket: any) =>
          ticket.secret === null && ticket.user.email === null && ticket.user.name === null,
      ),
    ).toBe(true);
  });

  test.each([
    [validInvitationCode, 'VALID'],
    [usedInvitationCode, 'USED'],
    ['UNKNOWN2', null],
  ])('the invitation code %s is %s', async (code, status) => {
    const answer = await stand.send(
      'query ($code: String!) { invitationCode(code: $code) { status invitation { ticketOption { id } } } }',
      { code },
      taro,
    );
    const found = answer.body.data!.invitationCode;
    // Both known codes lead to the same invitation-only option. An unknown code is null here,
    // although using it to get a ticket is an error.
    if (status) expect(found).toEqual({ status, invitation: { ticketOption: { id: option(6) } } });
    else expect(found).toBeNull();
  });
});

describe('reference data', () => {
  test('every region has its categories, countries, zones, areas and tags', async () => {
    const answer = await stand.send(
      'query { regions { slug tags categories { id } countries { countryCode zones { adminAreas { lat lng name } } } } }',
    );
    for (const region of answer.body.data!.regions) {
      expect(region.tags.length).toBeGreaterThan(0);
      expect(region.categories.length).toBeGreaterThan(0);
      // Flattens countries and their zones into one list, so a region passes if any of its zones
      // has areas.
      const areas = region.countries.flatMap((country: any) =>
        country.zones.flatMap((zone: any) => zone.adminAreas),
      );
      // Needed because the check on the next line would also hold for an empty list.
      expect(areas.length).toBeGreaterThan(0);
      // A coordinate of exactly 0 is treated as one that was never filled in.
      expect(areas.every((area: any) => area.lat !== 0 && area.lng !== 0)).toBe(true);
    }
  });
});

describe('drafts by id', () => {
  // The ticket option is tested along with the event, since an option readable by id would give
  // away that the draft exists.
  test.each([
    ['the draft', globalId('Event', 5)],
    ['its ticket option', globalId('TicketOption', 13)],
  ])('%s is hidden from everyone but its administrator', async (_case, id) => {
    const query = 'query ($id: ID!) { node(id: $id) { id } }';
    // The same id is then read by the administrator, which shows that null here means hidden and
    // not missing.
    expect((await stand.send(query, { id }, taro)).body.data!.node).toBeNull();
    expect((await stand.send(query, { id }, aiko)).body.data!.node).toEqual({ id });
  });
});
