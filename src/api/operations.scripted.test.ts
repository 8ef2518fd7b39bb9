// Every operation against a scripted back end: what it sends, what a fresh cache
// entry saves, the order of what it dispatches, and how each failure ends.

import { loggedOut } from '@/actions/auth';
import type { AppThunk } from '@/actions/types';
import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import * as types from '@/store/actionTypes';
import {
  data,
  failures,
  run,
  scriptBackEnd,
  testStore,
  viewer,
  type FailureName,
  type Scripted,
} from '@/testing/scriptedBackEnd';

import { getAttendees } from './attendees';
import {
  getCommunities,
  getCommunity,
  getCommunityEvents,
  getCommunityMembers,
  getMyCommunities,
  joinCommunity,
  leaveCommunity,
} from './communities';
import { getConfig, getConfigAndRegions, getRegions, getTags } from './config';
import {
  addEventToFavorites,
  getEvent,
  getEventBySlug,
  getEventNews,
  getEvents,
  getMyEvents,
  removeEventFromFavorites,
  sendEventSurveyAnswers,
} from './events';
import type { ReadOptions } from './reads';
import {
  addSessionToFavorites,
  removeSessionFromFavorites,
  sendSessionSurveyAnswers,
} from './sessions';
import { getUnansweredSurveyStatus, getUser, getUserTicketForEvent } from './user';

/**
 * The same three ids go into the operations as arguments and into the scripted answers as node
 * ids, so an answer speaks of the object that was asked for.
 */
const eventId = 'RXZlbnQ6MQ==';
const communityId = 'Q29tbXVuaXR5OjE=';
const sessionId = 'U2Vzc2lvbjox';

/**
 * Wraps bare nodes as one page of a connection. By default it claims that another page follows:
 * page([summary]) gives one edge, the cursor 'next' and hasNextPage true. The rows below all rely
 * on these defaults, so changing them changes what every paged read decodes.
 */
const page = (nodes: unknown[], endCursor = 'next', hasNextPage = true) => ({
  edges: nodes.map((node) => ({ node })),
  pageInfo: { endCursor, hasNextPage },
});

/**
 * An event as the lists return it. The two viewer fields matter even though the ticket is null:
 * the event list rows expect FAVORITE_EVENTS_UPDATED and USER_TICKETS_UPDATED after the list
 * itself.
 */
const summary = {
  id: eventId,
  slug: 'convena-conf',
  name: 'Convena Conf',
  viewerHasFavorited: true,
  viewerIssuedTicket: null,
};
/**
 * The same event with the parts a list leaves out. getEvent and getEventBySlug both answer with
 * it, and getEventNews takes only its news page.
 */
const detail = {
  ...summary,
  description: 'Two days of talks',
  viewerCanAdminister: true,
  sessions: [{ id: sessionId, name: 'Keynote', viewerHasFavorited: true }],
  news: page([{ id: 'RXZlbnROZXdzOjE=', title: 'Doors open' }]),
  issuedTickets: { edges: [] },
};
/**
 * One region with a single category, country, zone and admin area nested in it, enough for each
 * reference list to have something to load. getTags answers with the same object and is expected
 * to dispatch its tags alone.
 */
const regionObject = {
  id: 'UmVnaW9uOjE=',
  name: 'Japan',
  slug: 'jp',
  categories: [{ id: 'Q2F0ZWdvcnk6MQ==', name: 'Tech', color: '#123456' }],
  countries: [
    {
      id: 'Q291bnRyeTox',
      name: 'Japan',
      countryCode: 'JP',
      zones: [
        {
          id: 'Wm9uZTox',
          name: 'Kanto',
          adminAreas: [{ id: 'QTox', lat: 35.7, lng: 139.7, name: 'Tokyo' }],
        },
      ],
    },
  ],
  tags: ['JavaScript', 'Swift'],
};
/**
 * Used whole by getCommunity, which is expected to unpack the events and members into their own
 * actions. The two community lists wrap the same object, yet expect only the list and the joined
 * state, so nested data must not leak out of a list read.
 */
const community = {
  id: communityId,
  name: 'Convena Tokyo',
  viewerIsAMember: true,
  events: [summary],
  membersWithRole: {
    edges: [{ node: { id: 'VXNlcjoy', fullName: 'Taro' }, role: 'ADMINISTRATOR' }],
  },
};
/**
 * Written out instead of built with page(), because role and joinedAt sit on the edge beside the
 * node, and page() makes edges that hold a node only.
 */
const memberPage = {
  edges: [
    {
      node: { id: 'VXNlcjoy', fullName: 'Taro' },
      role: 'MANAGER',
      joinedAt: '2026-01-01T00:00:00+09:00',
    },
  ],
  pageInfo: { endCursor: 'm2', hasNextPage: true },
};
const attendeePage = page([
  { id: 'SXNzdWVkVGlja2V0OjE=', status: 'REGISTERED', user: { id: 'VXNlcjoz', fullName: 'Aiko' } },
]);
/**
 * The answer to a request for the surveys still open. It serves the survey and user reads
 * directly, and comes second in the rows where a change is followed by a refresh of that status.
 */
const surveyStatus = { viewer, events: { edges: [] } };

/**
 * The options are optional so that one type fits both the reads that forward them and the changes
 * that take none. A test calls operation() for a plain run and operation({ ignoresCache: true })
 * to force a request.
 */
type Operation = (options?: ReadOptions) => AppThunk<Promise<unknown>>;

/**
 * One row of the table: how to prepare the store, what to run, what the back end answers and what
 * must be dispatched.
 */
type Case = {
  name: string;
  /**
   * Handed to testStore as it stands. A row that leaves it out runs signed out and without a
   * chosen region.
   */
  setup?: { signedIn?: boolean; withRegion?: boolean };
  /**
   * A factory and not a finished thunk, so that the cache tests can run the same operation several
   * times with different options.
   */
  operation: Operation;
  /** The answers a success takes, in order. */
  success: Scripted[];
  /**
   * The exact list in order, compared with toEqual: an extra, missing or swapped action fails the
   * row.
   */
  dispatches: string[];
  /**
   * Puts the row through the two cache tests as well. Those pass ignoresCache, so a marked row has
   * to forward its options, and they count one request per run, so it has to take a single answer.
   */
  cached?: boolean;
};

const U = types;
/**
 * Comes first in the rows that cache, before the actions that load the decoded data. getMyEvents
 * is the exception: there the viewer is stored before the cache write.
 */
const cacheWrite = U.UPDATE_CACHED_RESPONSE;
// A change of membership drops what is cached of the community and asks for its details again.
const membershipChanged = [
  U.REMOVE_CACHED_RESPONSE,
  U.REMOVE_CACHED_RESPONSES,
  U.SET_NEEDS_TO_RELOAD_COMMUNITY_DETAILS,
];
/**
 * The order is part of the expectation, since these are spread into lists compared item by item.
 * TAGS_LOADED is absent although the region carries tags: reading the regions does not load them.
 */
const referenceLists = [
  U.ADMIN_AREAS_LOADED,
  U.CATEGORIES_LOADED,
  U.COUNTRIES_LOADED,
  U.REGIONS_LOADED,
  U.ZONES_LOADED,
];
/**
 * What one full event sets off, shared by both ways of reading it. By id the cache write comes
 * before these, by slug they stand alone.
 */
const eventDetails = [
  U.EVENT_LOADED,
  U.RECENT_ATTENDEES_LOADED,
  U.USER_TICKETS_UPDATED,
  U.EVENT_NEWS_LOADED,
  U.FAVORITE_EVENTS_UPDATED,
  U.FAVORITE_SESSIONS_UPDATED,
  U.ADMINISTERING_EVENTS_UPDATED,
];
const signedIn = { signedIn: true };

/**
 * The table that the tests below draw on: each row runs once for success, the marked ones run
 * again for the cache, and the failure rows look their operation up here by name. Names must
 * therefore be unique, as a lookup returns the first match.
 */
const cases: Case[] = [
  {
    name: 'getConfig',
    operation: (o) => getConfig(o),
    success: [data({ appConfig: { eventCountToFetch: 5 } })],
    dispatches: [cacheWrite, U.CONFIG_LOADED],
    cached: true,
  },
  {
    name: 'getConfigAndRegions',
    operation: (o) => getConfigAndRegions(o),
    success: [data({ appConfig: { eventCountToFetch: 5 }, regions: [regionObject] })],
    dispatches: [cacheWrite, U.CONFIG_LOADED, ...referenceLists],
    cached: true,
  },
  {
    name: 'getRegions',
    operation: (o) => getRegions(o),
    success: [data({ regions: [regionObject] })],
    dispatches: [cacheWrite, ...referenceLists],
    cached: true,
  },
  {
    name: 'getTags',
    operation: (o) => getTags(o),
    success: [data({ regions: [regionObject] })],
    dispatches: [cacheWrite, U.TAGS_LOADED],
    cached: true,
  },
  {
    name: 'getEvent',
    operation: (o) => getEvent(eventId, o),
    success: [data({ node: detail })],
    dispatches: [cacheWrite, ...eventDetails],
    cached: true,
  },
  {
    name: 'getEventBySlug',
    // Ends in the same details as getEvent but writes nothing to the cache, so the row has no
    // cached mark and takes no options.
    operation: () => getEventBySlug('convena-conf', ''),
    success: [data({ event: detail })],
    dispatches: eventDetails,
  },
  {
    name: 'getEventNews',
    operation: (o) => getEventNews(eventId, o),
    success: [data({ node: { slug: 'convena-conf', news: detail.news } })],
    dispatches: [cacheWrite, U.EVENT_NEWS_LOADED],
    cached: true,
  },
  {
    name: 'getEvents',
    setup: { withRegion: true },
    operation: (o) => getEvents(o),
    success: [data({ region: { events: page([summary]) } })],
    dispatches: [cacheWrite, U.EVENTS_LOADED, U.FAVORITE_EVENTS_UPDATED, U.USER_TICKETS_UPDATED],
    cached: true,
  },
  {
    name: 'getMyEvents',
    setup: signedIn,
    // The viewer arrives beside the events here, and USER_UPDATED is expected ahead of the cache
    // write.
    operation: (o) => getMyEvents(o),
    success: [data({ viewer, events: page([summary]) })],
    dispatches: [
      U.USER_UPDATED,
      cacheWrite,
      U.MY_EVENTS_LOADED,
      U.FAVORITE_EVENTS_UPDATED,
      U.USER_TICKETS_UPDATED,
    ],
    cached: true,
  },
  {
    name: 'addEventToFavorites',
    setup: signedIn,
    operation: () => addEventToFavorites(eventId),
    success: [data({ markAsFavorite: { favoritable: { id: eventId, viewerHasFavorited: true } } })],
    dispatches: [U.FAVORITE_EVENTS_UPDATED],
  },
  {
    name: 'removeEventFromFavorites',
    setup: signedIn,
    operation: () => removeEventFromFavorites(eventId),
    success: [
      data({ unmarkAsFavorite: { favoritable: { id: eventId, viewerHasFavorited: false } } }),
    ],
    dispatches: [U.FAVORITE_EVENTS_UPDATED],
  },
  {
    name: 'sendEventSurveyAnswers',
    setup: signedIn,
    // Two requests: the answers themselves, then the survey status. EVENT_SURVEY_ANSWERS_SENT
    // comes between them in effect, ahead of the two actions of the refresh.
    operation: () => sendEventSurveyAnswers(eventId, {}, {}),
    success: [data({ answerToEventFeedbackSurvey: true }), data(surveyStatus)],
    dispatches: [U.EVENT_SURVEY_ANSWERS_SENT, U.USER_UPDATED, U.UNANSWERED_SURVEY_STATUS_UPDATED],
  },
  {
    name: 'getCommunities',
    setup: { withRegion: true },
    operation: (o) => getCommunities(o),
    success: [data({ region: { communities: page([community]) } })],
    dispatches: [cacheWrite, U.COMMUNITIES_LOADED, U.JOINING_COMMUNITIES_UPDATED],
    cached: true,
  },
  {
    name: 'getMyCommunities',
    setup: signedIn,
    operation: (o) => getMyCommunities(o),
    success: [data({ viewer: { ...viewer, communities: page([community]) } })],
    // It leads with the viewer, so the client adds no viewer of its own to store.
    dispatches: [cacheWrite, U.MY_COMMUNITIES_LOADED, U.JOINING_COMMUNITIES_UPDATED],
    cached: true,
  },
  {
    name: 'getCommunity',
    operation: (o) => getCommunity(communityId, o),
    success: [data({ node: community })],
    dispatches: [
      cacheWrite,
      U.COMMUNITY_LOADED,
      U.JOINING_COMMUNITIES_UPDATED,
      U.UPCOMING_COMMUNITY_EVENTS_LOADED,
      U.FAVORITE_EVENTS_UPDATED,
      U.USER_TICKETS_UPDATED,
      U.RECENT_COMMUNITY_MEMBERS_LOADED,
    ],
    cached: true,
  },
  {
    name: 'getCommunityEvents',
    operation: (o) => getCommunityEvents(communityId, o),
    success: [data({ node: { events: [summary] } })],
    dispatches: [
      cacheWrite,
      U.COMMUNITY_EVENTS_LOADED,
      U.FAVORITE_EVENTS_UPDATED,
      U.USER_TICKETS_UPDATED,
    ],
    cached: true,
  },
  {
    name: 'getCommunityMembers',
    operation: (o) => getCommunityMembers(communityId, o),
    success: [data({ node: { membersWithRole: memberPage } })],
    dispatches: [cacheWrite, U.COMMUNITY_MEMBERS_LOADED],
    cached: true,
  },
  {
    name: 'joinCommunity',
    setup: signedIn,
    // Joining expects REMOVE_CACHED_RESPONSES twice, once on its own and once within the shared
    // list, which makes five actions. Leaving expects it once, which makes four.
    operation: () => joinCommunity(communityId),
    success: [data({ joinCommunity: true })],
    dispatches: [U.JOINING_COMMUNITIES_UPDATED, U.REMOVE_CACHED_RESPONSES, ...membershipChanged],
  },
  {
    name: 'leaveCommunity',
    setup: signedIn,
    operation: () => leaveCommunity(communityId),
    success: [data({ leaveCommunity: true })],
    dispatches: [U.JOINING_COMMUNITIES_UPDATED, ...membershipChanged],
  },
  {
    name: 'getAttendees',
    operation: (o) => getAttendees(eventId, o),
    success: [data({ node: { issuedTickets: attendeePage } })],
    dispatches: [cacheWrite, U.ATTENDEES_LOADED],
    cached: true,
  },
  {
    name: 'getUnansweredSurveyStatus',
    setup: signedIn,
    operation: () => getUnansweredSurveyStatus(),
    success: [data(surveyStatus)],
    dispatches: [U.USER_UPDATED, U.UNANSWERED_SURVEY_STATUS_UPDATED],
  },
  {
    name: 'getUser',
    setup: signedIn,
    // Succeeds exactly like getUnansweredSurveyStatus, with the same answer and the same actions.
    // The two part ways only when the sign-in is refused, as the endings further down show.
    operation: () => getUser(),
    success: [data(surveyStatus)],
    dispatches: [U.USER_UPDATED, U.UNANSWERED_SURVEY_STATUS_UPDATED],
  },
  {
    name: 'getUserTicketForEvent',
    setup: signedIn,
    // A null ticket is still an answer: USER_TICKETS_UPDATED is expected for it too.
    operation: () => getUserTicketForEvent(eventId),
    success: [data({ viewer, node: { id: eventId, viewerIssuedTicket: null } })],
    dispatches: [U.USER_UPDATED, U.USER_TICKETS_UPDATED],
  },
  {
    name: 'addSessionToFavorites',
    setup: signedIn,
    // Unlike an event favourite, this takes a second request for the survey status, and the
    // refresh dispatches its actions before FAVORITE_SESSIONS_UPDATED.
    operation: () => addSessionToFavorites(eventId, sessionId),
    success: [
      data({ markAsFavorite: { favoritable: { id: sessionId, viewerHasFavorited: true } } }),
      data(surveyStatus),
    ],
    dispatches: [U.USER_UPDATED, U.UNANSWERED_SURVEY_STATUS_UPDATED, U.FAVORITE_SESSIONS_UPDATED],
  },
  {
    name: 'removeSessionFromFavorites',
    setup: signedIn,
    operation: () => removeSessionFromFavorites(eventId, sessionId),
    success: [
      data({ unmarkAsFavorite: { favoritable: { id: sessionId, viewerHasFavorited: false } } }),
      data(surveyStatus),
    ],
    dispatches: [U.USER_UPDATED, U.UNANSWERED_SURVEY_STATUS_UPDATED, U.FAVORITE_SESSIONS_UPDATED],
  },
  {
    name: 'sendSessionSurveyAnswers',
    setup: signedIn,
    // Here the order is the reverse of the session favourites: the operation's own action comes
    // first and the refresh follows.
    operation: () => sendSessionSurveyAnswers(sessionId, {}, {}),
    success: [data({ answerToSessionFeedbackSurvey: true }), data(surveyStatus)],
    dispatches: [U.SESSION_SURVEY_ANSWERS_SENT, U.USER_UPDATED, U.UNANSWERED_SURVEY_STATUS_UPDATED],
  },
];

/**
 * The assertion holds only for names in the table. A misspelt one yields undefined and fails the
 * test where its operation is read.
 */
const byName = (name: string) => cases.find((entry) => entry.name === name)!;

/**
 * Replaced before each test, so the request counts below start from zero every time.
 */
let backEnd: ReturnType<typeof scriptBackEnd>;

beforeEach(() => {
  // Version and platform are pinned, so no result depends on the machine that runs the tests. Both
  // are restored afterwards to keep the fakes from reaching other tests.
  device.use(fakeDevice({ version: '3.4.0' }));
  os.use(fakeOs('android'));
  backEnd = scriptBackEnd();
});
afterEach(() => {
  device.restore();
  os.restore();
});

describe('a successful answer', () => {
  // Each row becomes a pair because the title's %s prints the first item, the name; the entry
  // itself follows as the second argument.
  it.each(cases.map((entry) => [entry.name, entry] as const))(
    '%s dispatches in order',
    async (_name, { setup, operation, success, dispatches }) => {
      const store = testStore(setup);
      backEnd.answers(...success);
      const { error, types: dispatched } = await run(store, operation());
      expect(error).toBeNull();
      expect(dispatched).toEqual(dispatches);
      // Guards both directions: each scripted answer was needed, and no request went out beyond
      // them. For a survey row that means two requests, for a plain read one.
      expect(backEnd.count()).toBe(success.length);
    },
  );
});

const cachedCases = cases.filter((entry) => entry.cached);

describe('the response cache', () => {
  it.each(cachedCases.map((entry) => [entry.name, entry] as const))(
    '%s answers a fresh entry from the store, and sends again when told to',
    async (_name, { setup, operation, success }) => {
      const store = testStore(setup);
      backEnd.answers(...success);
      // Fills both the cache and the store; the second run depends on it.
      const first = await run(store, operation());

      const hit = await run(store, operation());
      // Still one request after two runs, and nothing dispatched: the hit is read from the store
      // and does not load the data a second time.
      expect(backEnd.count()).toBe(1);
      expect(hit.types).toEqual([]);
      // The configuration held is the answer merged over the defaults.
      expect(hit.value).toMatchObject(first.value as object);

      // The first answer has been used up, so the forced request needs one of its own.
      backEnd.answers(...success);
      const refreshed = await run(store, operation({ ignoresCache: true }));
      expect(backEnd.count()).toBe(2);
      expect(refreshed.types).toContain(types.UPDATE_CACHED_RESPONSE);
    },
  );

  it.each(cachedCases.map((entry) => [entry.name, entry] as const))(
    '%s answers a time-out with what the store holds',
    async (_name, { setup, operation, success }) => {
      const store = testStore(setup);
      backEnd.answers(...success);
      const first = await run(store, operation());
      backEnd.answers(failures.timeout);
      // ignoresCache is essential here. The entry from the first run is still fresh, and without
      // the option it would answer before any request could time out.
      const timedOut = await run(store, operation({ ignoresCache: true }));
      expect(timedOut.error).toBeNull();
      expect(timedOut.value).toMatchObject(first.value as object);
      // The time-out is noted and nothing else: no cache write and no reload, so what the first
      // run stored stays in place.
      expect(timedOut.types).toEqual([types.LAST_TIMEOUT_UPDATED]);
    },
  );

  it.each([
    ['getEvent', { node: null }],
    ['getEventNews', { node: null }],
    ['getAttendees', { node: null }],
    ['getCommunity', { node: null }],
    ['getCommunityEvents', { node: null }],
    ['getCommunityMembers', { node: null }],
  ])('%s fails for a node that no longer exists, and caches nothing', async (name, answer) => {
    // No setup is needed, as none of the six operations listed asks for a sign-in or a region in
    // its row.
    const store = testStore();
    backEnd.answers(data(answer));
    const { error, types: dispatched } = await run(store, byName(name).operation());
    expect(error).toMatchObject({
      kind: 'ApiResultError',
      message: expect.stringMatching(/not found$/),
    });
    expect(dispatched).toEqual([]);
    // The failure must show before the cache write. Were the null node cached first, a later read
    // would find a fresh entry for something that does not exist.
    expect(store.getState().cache.cachedResponses).toEqual({});
  });

  it('an answer without data is cached, resolves null and dispatches nothing else', async () => {
    const store = testStore();
    backEnd.answers(data(null));
    const { value, types: dispatched } = await run(store, getConfig());
    expect(value).toBeNull();
    expect(dispatched).toEqual([types.UPDATE_CACHED_RESPONSE]);
    // The second call is served by the fresh entry, so the count stays at one. It resolves to the
    // configuration held in the store and not to the null of the first call.
    expect((await run(store, getConfig())).value).toEqual(store.getState().app.config);
    expect(backEnd.count()).toBe(1);
  });
});

// How each failure ends: the value it resolves to and what it dispatched, or
// the kind it rejects with.
type Ending = { value: unknown; dispatches: string[] } | { rejects: string };

/**
 * Taken from a real run of loggedOut instead of a written list, so the expectations follow
 * whatever signing out dispatches. It is worked out while the module loads, before any beforeEach
 * has run.
 */
const signOutTypes = (() => {
  const store = testStore(signedIn);
  return store.run(loggedOut()).actions.map((action) => action.type);
})();
/**
 * The value is a parameter because reads end in null and changes in false, while the dispatched
 * action is the same.
 */
const updateApp = (value: unknown): Ending => ({
  value,
  dispatches: [types.SET_NEEDS_TO_UPDATE_APP],
});
/**
 * A full sign-out comes first and the request to sign in last.
 */
const signInAgain = (value: unknown): Ending => ({
  value,
  dispatches: [...signOutTypes, types.SET_NEEDS_TO_LOG_IN],
});
const rejects = (kind: string): Ending => ({ rejects: kind });

/**
 * Signed out there is no session to end, so a refused request rejects instead of asking for a
 * sign-in. Time-outs have no row here; the cached reads meet theirs in the cache tests.
 */
const anonymousRead: Partial<Record<FailureName, Ending>> = {
  updateRequired: updateApp(null),
  unauthorized: rejects('UnauthorizedError'),
  notFound: rejects('ApiResponseError'),
  unavailable: rejects('ApiResponseError'),
};
/**
 * With a session, a refusal signs the user out and resolves null. The time-out rejects by default,
 * and the two cached lists override that below.
 */
const signedInRead: Partial<Record<FailureName, Ending>> = {
  updateRequired: updateApp(null),
  unauthorized: signInAgain(null),
  timeout: rejects('TimeoutError'),
  unavailable: rejects('ApiResponseError'),
};
/**
 * The same endings as a signed-in read, with false in place of null, so a caller can treat the
 * result as whether the change took place.
 */
const change: Partial<Record<FailureName, Ending>> = {
  updateRequired: updateApp(false),
  unauthorized: signInAgain(false),
  timeout: rejects('TimeoutError'),
  unavailable: rejects('ApiResponseError'),
};

/**
 * A key after a spread replaces the shared ending. A missing configuration is no failure:
 * getConfig resolves to some value, and getConfigAndRegions pairs it with no regions. My events
 * and my communities answer a time-out with an empty list, since a new store holds none. The
 * survey status signs out on a refusal but leaves out SET_NEEDS_TO_LOG_IN, which getUser does
 * dispatch.
 */
const endings: Record<string, Partial<Record<FailureName, Ending>>> = {
  getConfig: { ...anonymousRead, notFound: { value: expect.anything(), dispatches: [] } },
  getConfigAndRegions: {
    ...anonymousRead,
    notFound: { value: { config: expect.anything(), regions: [] }, dispatches: [] },
  },
  getRegions: anonymousRead,
  getTags: anonymousRead,
  getEvent: anonymousRead,
  getEventBySlug: { ...anonymousRead, timeout: rejects('TimeoutError') },
  getEventNews: anonymousRead,
  getEvents: anonymousRead,
  getMyEvents: {
    ...signedInRead,
    timeout: { value: [], dispatches: [types.LAST_TIMEOUT_UPDATED] },
  },
  addEventToFavorites: change,
  removeEventFromFavorites: change,
  sendEventSurveyAnswers: change,
  getCommunities: anonymousRead,
  getMyCommunities: {
    ...signedInRead,
    timeout: { value: [], dispatches: [types.LAST_TIMEOUT_UPDATED] },
  },
  getCommunity: anonymousRead,
  getCommunityEvents: anonymousRead,
  getCommunityMembers: anonymousRead,
  joinCommunity: change,
  leaveCommunity: change,
  getAttendees: anonymousRead,
  getUnansweredSurveyStatus: {
    ...signedInRead,
    unauthorized: { value: null, dispatches: signOutTypes },
  },
  getUser: signedInRead,
  getUserTicketForEvent: signedInRead,
  addSessionToFavorites: change,
  removeSessionFromFavorites: change,
  sendSessionSurveyAnswers: change,
};

/**
 * Flattens the nested table into one test per operation and failure: getEvent gives four rows,
 * getEventBySlug five with its own time-out. Object.entries widens the keys to string, hence the
 * cast.
 */
const failureRows = Object.entries(endings).flatMap(([name, rows]) =>
  Object.entries(rows).map(([failure, ending]) => [name, failure as FailureName, ending] as const),
);

describe('failures', () => {
  // The failure tests run from endings alone, so an operation added only to the cases would go
  // untested without a word. Comparing the sorted names catches a gap on either side.
  it('every operation has its failure rows', () => {
    expect(Object.keys(endings).sort()).toEqual(cases.map((entry) => entry.name).sort());
  });

  it.each(failureRows)('%s on %s', async (name, failure, ending) => {
    const { setup, operation } = byName(name);
    const store = testStore(setup);
    // One answer is enough even for operations that send twice, because it meets their first
    // request.
    backEnd.answers(failures[failure]);
    const result = await run(store, operation());
    if ('rejects' in ending) {
      // For a rejection only the kind is pinned. The actions dispatched on the way are not
      // compared, apart from the cache check that follows.
      expect(result.error).toMatchObject({ kind: ending.rejects });
    } else {
      expect(result.error).toBeNull();
      expect(result.value).toEqual(ending.value);
      expect(result.types).toEqual(ending.dispatches);
    }
    // Holds for both kinds of ending. A failure kept in the cache would be served as a fresh
    // answer on the next read.
    expect(result.types).not.toContain(types.UPDATE_CACHED_RESPONSE);
    expect(store.getState().cache.cachedResponses).toEqual({});
  });
});
