// Every operation text of the app sent through the client to the stand-in back
// end, signed in and not, and the stand-in's failures as the client reports them.
import * as types from '@/store/actionTypes';
import { recordingStore } from '@/testing/recordingStore';
import { startStandInForTests } from '@/testing/standInBackEnd';

import { sampleTransferToken, validInvitationCode } from '../../server/data';
import { globalId } from '../../server/ids';
import { analyseQuery, requestGraphqlApi, type GraphqlAnswer } from './client';
import * as operationTexts from './operations';

/**
 * The union of the names that the operations module exports, so a case naming an operation that
 * does not exist there fails to compile.
 */
type Name = keyof typeof operationTexts;
/**
 * The spread turns the module's exports into a plain object, whose keys the coverage test lists
 * and whose texts `send` looks up by name. The annotation makes the compiler reject an export that
 * is not a string.
 */
const operations: Record<Name, string> = { ...operationTexts };

/**
 * The ids are built with the back end's own helper, so the cases keep matching its data if the
 * form of an id changes.
 */
const conference = globalId('Event', 1);
const pastEvent = globalId('Event', 3);
const community = globalId('Community', 1);
/**
 * Two users are needed: the cases that register for a ticket or receive one go out as taro, while
 * those that cancel or transfer one act as hanako.
 */
const hanako = 'token-hanako';
const taro = 'token-taro';
/**
 * The variables shared by the three mutations that issue a ticket; each spreads them beside its
 * own ticket option or invitation code.
 */
const joining = {
  showsInAttendeeList: true,
  joinsCommunity: false,
  answersToQuestionsWhenJoining: [
    { questionId: globalId('Question', 'conference-joining-1'), answer: 'Learning' },
  ],
};

/**
 * Left untyped because each operation answers in its own shape. A check that reaches through a
 * missing level throws, which fails its test too.
 */
type Data = Record<string, any>;
/**
 * The order is fixed by use: `it.each` prints the first value in the test's title and hands all
 * four to the callback by position.
 */
type Case = [Name, Record<string, unknown>, string, (data: Data) => unknown];

// Variables as the operations send them, who sends them signed in, and one fact
// of the answer that shows it was read as asked.
const reads: Case[] = [
  ['getConfigQuery', {}, hanako, (d) => d.appConfig.timeout > 0],
  ['getConfigAndRegionsQuery', {}, hanako, (d) => d.regions.length === 2],
  ['getRegionsQuery', {}, hanako, (d) => d.regions[0].slug === 'jp'],
  ['getTagsQuery', {}, hanako, (d) => d.regions[0].tags.includes('JavaScript')],
  [
    'getEventQuery',
    { id: conference, eventNewsCount: 10 },
    hanako,
    (d) => d.node.id === conference,
  ],
  [
    'getEventBySlugQuery',
    { slug: 'members-only', password: 'convena', eventNewsCount: 10 },
    hanako,
    (d) => d.event.slug === 'members-only',
  ],
  [
    'getEventNewsQuery',
    { id: conference, after: undefined, first: 10 },
    hanako,
    (d) => d.node.news.edges.length === 10,
  ],
  [
    'getEventsQuery',
    { slug: 'jp', after: undefined, first: 30 },
    hanako,
    (d) => d.region.events.edges.length === 30,
  ],
  ['getMyEventsQuery', { after: undefined, first: 30 }, hanako, (d) => d.events.edges.length > 0],
  [
    'getCommunitiesQuery',
    { slug: 'jp', first: 20 },
    hanako,
    (d) => d.region.communities.edges.length === 20,
  ],
  [
    'getMyCommunitiesQuery',
    { after: null, first: 20 },
    hanako,
    (d) => d.viewer.communities.edges.length > 0,
  ],
  ['getCommunityQuery', { id: community }, hanako, (d) => d.node.id === community],
  ['getCommunityEventsQuery', { id: community }, hanako, (d) => d.node.events.length > 10],
  [
    'getCommunityMembersQuery',
    { id: community, after: null, first: 20 },
    hanako,
    (d) => d.node.membersWithRole.edges.length === 20,
  ],
  [
    'getAttendeesQuery',
    { id: conference, first: 50 },
    hanako,
    (d) => d.node.issuedTickets.edges.length === 50,
  ],
  [
    'getUnansweredSurveyStatusQuery',
    {},
    hanako,
    (d) => d.events.edges.some((e: Data) => e.node.id === pastEvent),
  ],
  ['getUserQuery', {}, hanako, (d) => d.viewer.fullName === 'Hanako Sato'],
  [
    'getUserTicketForEventQuery',
    { id: conference },
    hanako,
    (d) => typeof d.node.viewerIssuedTicket.secret === 'string',
  ],
  [
    'verifyInvitationCodeQuery',
    { code: validInvitationCode },
    taro,
    (d) => d.invitationCode.status === 'VALID',
  ],
  [
    'getPassQuery',
    { userTicketSecret: 'issued-ticket-secret-1', platform: 'android' },
    hanako,
    (d) => typeof d.pass.content === 'string',
  ],
];

/**
 * Each check reads the state after the change from the mutation's own answer, with no second read:
 * a favourite now set, a status now CANCELLED, a new transfer token of at least 16 characters. The
 * received ticket is taken from the answer's first field, whatever that field is called.
 */
const mutations: Case[] = [
  [
    'addEventToFavoritesMutation',
    { favoritableId: globalId('Event', 2) },
    hanako,
    (d) => d.markAsFavorite.favoritable.viewerHasFavorited === true,
  ],
  [
    'removeEventFromFavoritesMutation',
    { favoritableId: conference },
    hanako,
    (d) => d.unmarkAsFavorite.favoritable.viewerHasFavorited === false,
  ],
  [
    'addSessionToFavoritesMutation',
    { favoritableId: globalId('Session', 1) },
    hanako,
    (d) => d.markAsFavorite.favoritable.viewerHasFavorited === true,
  ],
  [
    'removeSessionFromFavoritesMutation',
    { favoritableId: globalId('Session', 5) },
    hanako,
    (d) => d.unmarkAsFavorite.favoritable.viewerHasFavorited === false,
  ],
  [
    'sendEventSurveyAnswersMutation',
    {
      eventId: pastEvent,
      surveyAnswer: [{ questionId: globalId('Question', 'autumn-feedback-1'), answer: 'Great' }],
      npsSurveyAnswer: [
        { npsQuestionId: globalId('NpsSurvey', 'autumn'), score: 9, suggestion: '' },
      ],
    },
    hanako,
    (d) => d.answerToEventFeedbackSurvey === true,
  ],
  [
    'sendSessionSurveyAnswersMutation',
    { sessionId: globalId('Session', 5), surveyAnswer: [], npsSurveyAnswer: [] },
    hanako,
    (d) => d.answerToSessionFeedbackSurvey === true,
  ],
  [
    'joinCommunityMutation',
    { communityId: globalId('Community', 3) },
    hanako,
    (d) => d.joinCommunity === true,
  ],
  ['leaveCommunityMutation', { communityId: community }, hanako, (d) => d.leaveCommunity === true],
  [
    'registerForTicketWithInvitationCodeMutation',
    { invitationCode: validInvitationCode, ...joining },
    taro,
    (d) => d.issueTicket.ticketOption.event.viewerIssuedTicket.status === 'REGISTERED',
  ],
  [
    'registerTicketMutation',
    { ticketOptionId: globalId('TicketOption', 1), ...joining },
    taro,
    (d) => d.issueTicket.ticketOption.event.viewerIssuedTicket.status === 'REGISTERED',
  ],
  [
    'verifyPaymentMutation',
    {
      ticketOptionId: globalId('TicketOption', 2),
      ...joining,
      paypalPaymentId: undefined,
      braintreePaymentMethodNonce: undefined,
      stripeToken: 'tok_visa',
    },
    taro,
    (d) => d.issueTicket.ticketOption.event.viewerIssuedTicket.status === 'REGISTERED',
  ],
  [
    'cancelRegistrationMutation',
    { id: globalId('IssuedTicket', 1) },
    hanako,
    (d) => d.cancelIssuedTicket.ticketOption.event.viewerIssuedTicket.status === 'CANCELLED',
  ],
  [
    'transferTicketMutation',
    { issuedTicketId: globalId('IssuedTicket', 1) },
    hanako,
    (d) => /^[\w-]{16,}$/.test(d.transferIssuedTicket.issuedTicket.transferToken),
  ],
  [
    'cancelTicketTransferMutation',
    { issuedTicketId: globalId('IssuedTicket', 5) },
    hanako,
    (d) =>
      d.cancelTransferOfIssuedTicket.issuedTicket.ticketOption.event.viewerIssuedTicket
        .transferToken === null,
  ],
  [
    'receiveTransferredTicketMutation',
    { token: sampleTransferToken },
    taro,
    (d) =>
      Object.values(d)[0].issuedTicket.ticketOption.event.viewerIssuedTicket.status ===
      'REGISTERED',
  ],
];

/**
 * `control` takes the name of a setting and its values. The tests await it before they send, so
 * that the setting is in place when the request arrives.
 */
const { control } = startStandInForTests();

/**
 * Gives a fresh store for each request, so no sign-in or user carries over from an earlier one.
 * With null the store stays signed out.
 */
function signedInStore(token: string | null) {
  const store = recordingStore();
  if (token) {
    // The sign-in is put straight into the store without asking the back end. The user id is '1'
    // for both tokens, which does no harm because the request carries the token and not this id.
    store.given({
      type: types.AUTHORIZATION_SUCCEEDED,
      payload: { userId: '1', accessToken: token, secret: 'secret' },
    });
  }
  return store;
}

/**
 * Sends one operation from a new store and resolves even when the request fails, so a test can
 * look at the error and at the dispatched actions together.
 */
async function send(
  name: Name,
  variables: Record<string, unknown>,
  token: string | null,
  isAuthorizationRequired = false,
) {
  const store = signedInStore(token);
  // The sign-in given above is recorded among the store's actions too. Remembering the length here
  // keeps it out of `dispatched`.
  const from = store.actions.length;
  // Both handlers go to a single `then`, which turns a rejection into a value: after a success
  // `error` is null, after a failure `answer` is null.
  const result = await store
    .dispatch(requestGraphqlApi(operations[name], variables, {}, { isAuthorizationRequired }))
    .then(
      (answer: GraphqlAnswer) => ({ answer, error: null }),
      (error: Error & { kind?: string }) => ({ answer: null, error }),
    );
  return { ...result, store, dispatched: store.actions.slice(from).map((action) => action.type) };
}

describe('every operation through the client', () => {
  it('covers every operation text', () => {
    const covered = new Set([...reads, ...mutations].map(([name]) => name));
    // Lists the operations without a case, so the failure names what is missing: an operation text
    // added without a line in `reads` or `mutations` fails here.
    expect(Object.keys(operations).filter((name) => !covered.has(name as Name))).toEqual([]);
  });

  it.each(reads)('%s answers anonymous and signed in', async (name, variables, token, check) => {
    // Sign-in is not required in this first call, so the read has to succeed without a user. With
    // no stored sign-in to lose, it must not sign out either.
    const anonymous = await send(name, variables, null);
    expect(anonymous.error).toBeNull();
    expect(anonymous.dispatched).not.toContain(types.LOGGED_OUT);

    // Requiring sign-in makes a null viewer fail with UnauthorizedError instead of passing as an
    // anonymous answer.
    const signedIn = await send(name, variables, token, true);
    expect(signedIn.error).toBeNull();
    // Relies on the line before: after a failure `answer` is null, and reading it first would hide
    // the real error behind a TypeError.
    expect(check(signedIn.answer!.data!)).toBe(true);
    // A query that leads with viewer reads the user itself; the client stores the rest.
    const { user } = signedIn.store.getState().user;
    // `isUserQueried` is true where the client added the viewer selection itself; only then must
    // the user have reached the store.
    if (analyseQuery(operations[name]).isUserQueried) expect(user?.id).toEqual(expect.any(String));
    else expect(signedIn.answer!.data!.viewer).not.toBeNull();
  });

  it.each(mutations)(
    '%s is refused anonymous and done signed in',
    async (name, variables, token, check) => {
      const anonymous = await send(name, variables, null, true);
      expect(anonymous.error?.kind).toBe('UnauthorizedError');

      const signedIn = await send(name, variables, token, true);
      expect(signedIn.error).toBeNull();
      expect(check(signedIn.answer!.data!)).toBe(true);
      // A mutation gets neither the viewer nor the survey selection, so the client has nothing to
      // store from its answer.
      expect(signedIn.dispatched).toEqual([]);
    },
  );
});

describe("the stand-in's failures as the client reports them", () => {
  it.each([
    ['unauthorized', 'UnauthorizedError', ''],
    ['unavailableJson', 'ApiResponseError', expect.any(String)],
    ['unavailableHtml', 'ApiResponseError', expect.any(String)],
    ['multipleErrors', 'ApiResultError', expect.stringContaining('\n')],
  ])('%s gives %s', async (kind, errorKind, message) => {
    await control('failure', { kind, count: 1 });
    const { error } = await send('getTagsQuery', {}, hanako);
    expect(error).toMatchObject({ kind: errorKind, message });
  });

  it('a body that is not JSON fails with the parser error', async () => {
    await control('failure', { kind: 'notJson', count: 1 });
    const { error } = await send('getTagsQuery', {}, hanako);
    // The client passes the parser's error on as it is, so callers cannot rely on a `kind` here.
    expect(error).toBeInstanceOf(SyntaxError);
  });

  it('an old client version is told to update', async () => {
    await control('minimum-version', { version: '99.0.0' });
    try {
      // Sent signed out, which shows that the version is checked without a user.
      const { error } = await send('getTagsQuery', {}, null);
      expect(error?.kind).toBe('UnsupportedClientVersionError');
    } finally {
      // The stand-in's reset keeps the version gate.
      await control('minimum-version', { version: null });
    }
  });

  it('an invalidated sign-in signs out silently, once, with the notice', async () => {
    await control('invalidate-token', { token: hanako });
    // The back end still answers, only without a viewer, and sign-in is not required here. So the
    // read succeeds while the client drops the stored sign-in.
    const { error, dispatched, store } = await send('getTagsQuery', {}, hanako);
    expect(error).toBeNull();
    // Counted by type because the same answer also leads to other actions, among them the notice.
    expect(dispatched.filter((type) => type === types.LOGGED_OUT)).toHaveLength(1);
    expect(store.getState().auth.isTokenAvailable).toBe(false);
    expect(store.getState().volatile.app.alert).toMatchObject({ message: 'Signed out.' });
  });

  it('a slow answer times out and records the time', async () => {
    // The answer takes 1,500 ms and the limit below is 1 second, so the timer fires about half a
    // second before the answer would come. Real timers run here.
    await control('delay', { ms: 1_500 });
    const store = signedInStore(null);
    const error = await store
      .dispatch(requestGraphqlApi(operations.getTagsQuery, {}, {}, { timeout: 1 }))
      .catch((e: Error & { kind?: string }) => e);
    // Had the request succeeded, `error` would hold the answer, which has no `kind`, and this line
    // would fail.
    expect((error as { kind?: string }).kind).toBe('TimeoutError');
    expect(store.getState().api.lastTimeout).toBeGreaterThan(0);
  });
});
