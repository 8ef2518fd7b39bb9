// The operations and start-up against the stand-in back end: real answers
// decoded into the store, signed in and out, and its failures.
import { initialize, resolveRegion } from '@/actions/initialize';
import type { AppThunk } from '@/actions/types';
import { geolocation } from '@/platform/location';
import { FakeGeolocation } from '@/platform/location/fake';
import { CommunityMemberRole } from '@/records/lib/enums';
import * as types from '@/store/actionTypes';
import { getCommunityMembers as heldMembers } from '@/store/selectors/communityMembers';
import { getEvents as heldEvents } from '@/store/selectors/events';
import { recordingStore } from '@/testing/recordingStore';
import { startStandInForTests } from '@/testing/standInBackEnd';

import { globalId } from '../../server/ids';
import { getAttendees } from './attendees';
import { getCommunities, getCommunity, getCommunityMembers, getMyCommunities } from './communities';
import {
  addEventToFavorites,
  getEvent,
  getEventBySlug,
  getEventNews,
  getEvents,
  getMyEvents,
  sendEventSurveyAnswers,
} from './events';
import { getUnansweredSurveyStatus, getUser } from './user';

const conference = globalId('Event', 1);
const pastEvent = globalId('Event', 3);
const tokyoCommunity = globalId('Community', 1);
const japan = globalId('Region', 1);

/**
 * control changes how the running back end behaves: it can make requests fail, demand a newer app
 * or invalidate a token.
 */
const { control } = startStandInForTests();

/**
 * Puts the sign-in straight into the store, without a request. The user id is the same for every
 * token, so it is the token that tells the back end who is asking. With null the store stays
 * signed out.
 */
function storeFor(token: string | null) {
  const store = recordingStore();
  if (token) {
    store.given({
      type: types.AUTHORIZATION_SUCCEEDED,
      payload: { userId: '1', accessToken: token, secret: 'secret' },
    });
  }
  return store;
}

type Store = ReturnType<typeof storeFor>;

/**
 * Most tests need the configuration and reference lists first. Checking the result here makes a
 * broken start-up fail at once and not later as a puzzling empty list.
 */
async function started(token: string | null = null): Promise<Store> {
  const store = storeFor(token);
  expect(await store.dispatch(initialize())).toBe(true);
  return store;
}

/**
 * Adds a chosen region after start-up, for the tests of lists that belong to a region.
 */
async function inJapan(token: string | null = null) {
  const store = await started(token);
  store.given({ type: types.REGION_SELECTED, payload: japan });
  return store;
}

const typesFrom = (store: Store, from: number) => store.actions.slice(from).map((a) => a.type);

/**
 * Notes the length of the recorded actions before it dispatches, so the types returned are those
 * of this thunk alone and not those of start-up.
 */
async function dispatched<R>(store: Store, thunk: AppThunk<Promise<R>>) {
  const from = store.actions.length;
  const value = await store.dispatch(thunk);
  return { value, types: typesFrom(store, from) };
}

describe('start-up', () => {
  it('loads the configuration, the reference lists and the tags', async () => {
    const store = await started();
    const state = store.getState();
    // Compares the order of the regions as well as their presence.
    expect(state.regions.ids.map((id) => state.regions.dictionary[id].slug)).toEqual(['jp', 'kr']);
    expect(state.adminAreas.ids).toHaveLength(5);
    expect(state.tags.items.map((tag) => tag.name)).toContain('JavaScript');
    expect(state.app.config.timeout).toBeGreaterThan(0);
    expect(state.user.user).toBeNull();
  });

  it('loads the signed-in user', async () => {
    const store = await started('token-hanako');
    expect(store.getState().user.user?.fullName).toBe('Hanako Sato');
  });

  it('rejects a failed start, and a second try succeeds', async () => {
    // A count of 1 spends the failure on the first request, which is why the second start can
    // succeed against the same back end.
    await control('failure', { kind: 'unavailableJson', count: 1 });
    const store = storeFor(null);
    await expect(store.dispatch(initialize())).rejects.toMatchObject({ kind: 'ApiResponseError' });
    // The failed start must leave no half-loaded lists behind.
    expect(store.getState().regions.ids).toEqual([]);
    expect(await store.dispatch(initialize())).toBe(true);
  });

  it('keeps the configuration held when the back end has none, and starts', async () => {
    await control('failure', { kind: 'appConfigNotFound' });
    const store = storeFor(null);
    expect(await store.dispatch(initialize())).toBe(true);
    // 30 is the value the new store already held; the missing answer did not overwrite it.
    expect(store.getState().app.config.eventCountToFetch).toBe(30);
  });

  it('is not ready when the back end requires a newer app', async () => {
    await control('minimum-version', { version: '99.0.0' });
    const store = storeFor(null);
    // An outdated app resolves false and raises a flag, where an unavailable back end rejects. A
    // caller has to handle the two separately.
    expect(await store.dispatch(initialize())).toBe(false);
    expect(store.getState().volatile.app.needsToUpdateApp).toBe(true);
    // A null version lifts the requirement again.
    await control('minimum-version', { version: null });
  });
});

describe('the region from the position', () => {
  let position: FakeGeolocation;
  beforeEach(() => {
    // A new fake for each test, so the recorded requests and a set failure do not carry over.
    position = new FakeGeolocation();
    geolocation.use(position);
  });
  afterEach(() => geolocation.restore());

  // Position and expected region, null where none should be chosen. Nagoya shows that the match
  // goes by distance to an area and not by country: the city is in Japan, yet no region is
  // selected.
  it.each([
    ['Shibuya is in Japan', 35.658, 139.7016, globalId('Region', 1)],
    ['central Seoul is in Korea', 37.57, 126.98, globalId('Region', 2)],
    ['the middle of the Pacific is in no region', 0, -160, null],
    ['Nagoya lies beyond the radius of every area', 35.18, 136.9, null],
  ])('%s', async (_name, latitude, longitude, regionId) => {
    const store = await started();
    position.position = { coords: { latitude, longitude } };
    // The result says whether a region was selected: true for Shibuya and Seoul, false for the
    // other two.
    expect(await store.dispatch(resolveRegion(true, false))).toBe(regionId !== null);
    // An unset selection may be undefined or null; both count as none.
    expect(store.getState().app.selectedRegionId ?? null).toBe(regionId);
  });

  it('without the permission asks no position and leaves the choice to the user', async () => {
    const store = await started();
    expect(await store.dispatch(resolveRegion(false, false))).toBe(false);
    // The false result alone would not prove this, since an unmatched position gives false too.
    // The empty list shows that the location was never asked for.
    expect(position.requests).toEqual([]);
  });

  it('a failed position lookup rejects and selects nothing', async () => {
    const store = await started();
    position.failsWith = 'unavailable';
    await expect(store.dispatch(resolveRegion(true, false))).rejects.toBeDefined();
    expect(store.getState().app.selectedRegionId ?? null).toBeNull();
  });
});

describe('events', () => {
  it("the region's events over two pages", async () => {
    const store = await inJapan();
    // A full first page of 30 leaves a cursor behind, and the additive read continues from it.
    const first = await store.dispatch(getEvents());
    expect(first).toHaveLength(30);
    expect(store.getState().events.endCursor).not.toBeNull();
    const second = await store.dispatch(getEvents({ isAdditive: true }));
    expect(second!.length).toBeGreaterThan(0);
    // A null cursor marks the last page.
    expect(store.getState().events.endCursor).toBeNull();
    // Appended, without repeats; private and protected events stay out of the list.
    const ids = heldEvents(store.getState()).map((event) => event.id);
    // The second call returns only its own page, while the store holds both. The set drops
    // repeated ids, so an event present on both pages would make the size fall short of the sum.
    expect(new Set(ids).size).toBe(30 + second!.length);
    expect(heldEvents(store.getState()).map((event) => event.slug)).not.toContain('members-only');
  });

  it('my events signed in, and a request to sign in when signed out', async () => {
    const hanako = await inJapan('token-hanako');
    const mine = await hanako.dispatch(getMyEvents());
    expect(mine!.map((event) => event.slug)).toContain('convena-conf');

    const anonymous = await inJapan();
    // Signed out, this resolves null and dispatches one action, the request to sign in. My
    // communities behave differently, as a later test shows.
    const { value, types: sent } = await dispatched(anonymous, getMyEvents());
    expect(value).toBeNull();
    expect(sent).toEqual([types.SET_NEEDS_TO_LOG_IN]);
  });

  it('an event by id with its details, news, attendees and favourites', async () => {
    const store = await started('token-hanako');
    const event = await store.dispatch(getEvent(conference));
    expect(event).toMatchObject({ id: conference, slug: 'convena-conf' });
    const state = store.getState();
    expect(state.events.dictionary[conference].sessions.length).toBeGreaterThan(0);
    // Ten is the first page of the news, not all of it: the paging test below finds twelve.
    expect(state.events.news[conference]).toHaveLength(10);
    expect(state.attendees.recentAttendeeIds[conference]).toHaveLength(10);
    expect(state.user.userTickets[conference]).toBeTruthy();
  });

  it("a session's feedback questions keep whether they must be answered", async () => {
    const store = await started('token-hanako');
    await store.dispatch(getEvent(pastEvent));
    const panel = store
      .getState()
      .events.dictionary[pastEvent].sessions.find((session) => session.name?.startsWith('Panel'));
    // Both values are checked in order, so a decoder that lost the flag, or gave every question
    // the same one, would fail.
    expect(panel?.feedbackQuestions.map((question) => question.required)).toEqual([false, true]);
  });

  it.each([
    [
      'without its password fails as protected',
      '',
      { kind: 'ApiResultError', message: 'Event is password-protected' },
    ],
    [
      'with a wrong password fails as protected',
      'wrong',
      { kind: 'ApiResultError', message: 'Event is password-protected' },
    ],
  ])('a protected event by slug %s', async (_name, password, failure) => {
    // Signed out on purpose, so that the password is all that could open the event.
    const store = await started();
    await expect(store.dispatch(getEventBySlug('members-only', password))).rejects.toMatchObject(
      failure,
    );
  });

  it('a protected event by slug with its password, and an unknown slug', async () => {
    const store = await started();
    const event = await store.dispatch(getEventBySlug('members-only', 'convena'));
    expect(event?.slug).toBe('members-only');
    // An event opened by slug is stored under its id, like one read by id.
    expect(store.getState().events.dictionary[event!.id]).toBeDefined();
    await expect(store.dispatch(getEventBySlug('no-such-event', ''))).rejects.toMatchObject({
      message: 'Event not found',
    });
  });

  it("an event's news over two pages", async () => {
    const store = await started();
    expect(await store.dispatch(getEventNews(conference))).toHaveLength(10);
    // Each call returns its own page, 10 and then 2, and the store joins them to 12.
    expect(await store.dispatch(getEventNews(conference, { isAdditive: true }))).toHaveLength(2);
    const state = store.getState();
    expect(state.events.news[conference]).toHaveLength(12);
    expect(state.events.newsEndCursor[conference]).toBeNull();
  });

  it('a favourite, and survey answers given twice', async () => {
    const store = await started('token-hanako');
    expect(await store.dispatch(addEventToFavorites(globalId('Event', 2)))).toBe(true);
    expect(store.getState().user.favoriteEvents[globalId('Event', 2)]).toBe(true);

    // A factory, because the same answers are sent twice and each dispatch gets a thunk of its
    // own.
    const answers = () =>
      sendEventSurveyAnswers(
        pastEvent,
        { [globalId('NpsSurvey', 'autumn')]: { score: 9, suggestion: '' } },
        { [globalId('Question', 'autumn-feedback-1')]: { answer: 'Great' } },
      );
    const firstTime = await dispatched(store, answers());
    expect(firstTime.value).toBe(true);
    expect(firstTime.types).toContain(types.EVENT_SURVEY_ANSWERS_SENT);

    // Answering again still resolves true, but the action for sent answers is not repeated. The
    // survey status is refreshed all the same, so the store catches up with what the back end
    // already knows.
    const again = await dispatched(store, answers());
    expect(again.value).toBe(true);
    expect(again.types).not.toContain(types.EVENT_SURVEY_ANSWERS_SENT);
    expect(again.types).toContain(types.UNANSWERED_SURVEY_STATUS_UPDATED);
  });
});

describe('communities, attendees and the user', () => {
  it("the region's communities, my communities, and a community's members with roles", async () => {
    const store = await inJapan('token-hanako');
    expect(await store.dispatch(getCommunities())).toHaveLength(20);
    expect((await store.dispatch(getMyCommunities()))!.length).toBeGreaterThan(0);

    const community = await store.dispatch(getCommunity(tokyoCommunity));
    expect(community?.name).toBe('Convena Tokyo');
    // The community brings its own short list of recent members, kept apart from the full list
    // that the next two reads fill.
    expect(store.getState().communityMembers.recentCommunityMemberIds[tokyoCommunity]).toHaveLength(
      10,
    );

    await store.dispatch(getCommunityMembers(tokyoCommunity));
    await store.dispatch(getCommunityMembers(tokyoCommunity, { isAdditive: true }));
    const members = heldMembers(store.getState(), tokyoCommunity);
    // The total over both pages, which shows that the additive read appended to the first page and
    // did not replace it.
    expect(store.getState().communityMembers.ids[tokyoCommunity]).toHaveLength(27);
    // A set compares which roles occur, whatever their order or number.
    expect(new Set(members.map((member) => member.role))).toEqual(
      new Set([
        CommunityMemberRole.administrator,
        CommunityMemberRole.manager,
        CommunityMemberRole.member,
      ]),
    );
    // Administrators come first.
    expect(members[0].role).toBe(CommunityMemberRole.administrator);
  });

  it('my communities signed out resolve null without asking to sign in', async () => {
    const store = await inJapan();
    const { value, types: sent } = await dispatched(store, getMyCommunities());
    expect(value).toBeNull();
    // An empty list, so not even SET_NEEDS_TO_LOG_IN, unlike my events.
    expect(sent).toEqual([]);
  });

  it("an event's attendees over two pages", async () => {
    const store = await started();
    // Attendees come 50 to a page; the additive read takes what is left and clears the cursor.
    expect(await store.dispatch(getAttendees(conference))).toHaveLength(50);
    const rest = await store.dispatch(getAttendees(conference, { isAdditive: true }));
    expect(rest!.length).toBeGreaterThan(0);
    expect(store.getState().attendees.endCursor[conference]).toBeNull();
  });

  it('the user and the surveys still to answer', async () => {
    // Start-up is skipped: reading the user needs only the sign-in, not the configuration or the
    // lists.
    const store = storeFor('token-hanako');
    expect((await store.dispatch(getUser()))?.fullName).toBe('Hanako Sato');
    const status = await store.dispatch(getUnansweredSurveyStatus());
    expect(status).not.toBeNull();
    // toBe asks for the very same object, so the value returned is the one held in the store and
    // not a copy.
    expect(store.getState().user.unansweredSurveyStatus).toBe(status);
    // Searches the serialized status, so the check does not depend on where in it the event's id
    // stands.
    expect(JSON.stringify(status)).toContain(pastEvent);
  });

  it('an expired sign-in signs out: the user is asked again, the survey refresh stays quiet', async () => {
    await control('invalidate-token', { token: 'token-hanako' });
    // Two stores with the same refused token, because the first call signs its store out and would
    // leave the second nothing to be refused.
    const forUser = storeFor('token-hanako');
    expect(await forUser.dispatch(getUser())).toBeNull();
    expect(forUser.getState().volatile.auth.needsToLogIn).toBe(true);

    const forSurveys = storeFor('token-hanako');
    expect(await forSurveys.dispatch(getUnansweredSurveyStatus())).toBeNull();
    // Both paths end the session. Only the one for the user raises needsToLogIn, so a survey
    // refresh in the background does not interrupt with a sign-in request.
    expect(forSurveys.getState().auth.isTokenAvailable).toBe(false);
    expect(forSurveys.getState().volatile.auth.needsToLogIn).toBe(false);
  });
});
