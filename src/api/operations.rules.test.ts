// The rules operations follow within a success: which page they ask for, the
// end cursor, records built over stored ones, and answers that change nothing.

import type { AppThunk } from '@/actions/types';
import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { CommunityMemberRole } from '@/records/lib/enums';
import * as types from '@/store/actionTypes';
import { data, failures, run, scriptBackEnd, testStore, viewer } from '@/testing/scriptedBackEnd';

import { getAttendees } from './attendees';
import {
  getCommunities,
  getCommunityMembers,
  getMyCommunities,
  joinCommunity,
} from './communities';
import { getConfigAndRegions, getTags } from './config';
import {
  addEventToFavorites,
  getEvent,
  getEventBySlug,
  getEventNews,
  getEvents,
  getMyEvents,
  sendEventSurveyAnswers,
} from './events';
import { addSessionToFavorites, sendSessionSurveyAnswers } from './sessions';
import { getUserTicketForEvent } from './user';

const eventId = 'RXZlbnQ6MQ==';
const communityId = 'Q29tbXVuaXR5OjE=';
/**
 * Builds a connection whose edges hold nothing but their node. A test that needs fields on the
 * edge itself, such as a member's role, has to write its edges out.
 */
const page = (nodes: unknown[], endCursor: string | null, hasNextPage: boolean) => ({
  edges: nodes.map((node) => ({ node })),
  pageInfo: { endCursor, hasNextPage },
});

let backEnd: ReturnType<typeof scriptBackEnd>;
// Device, system and back end are set anew before each test, so answers queued in one test are not
// waiting in the next.
beforeEach(() => {
  device.use(fakeDevice({ version: '3.4.0' }));
  os.use(fakeOs('android'));
  backEnd = scriptBackEnd();
});
// The fakes are put into shared module objects, so they have to be taken out again or they would
// outlast the test.
afterEach(() => {
  device.restore();
  os.restore();
});

/**
 * Throws when nothing was sent, so a test that expected a request fails here instead of comparing
 * with undefined.
 */
const lastVariables = () => backEnd.sent().at(-1)!.variables;

describe('pages', () => {
  // In order: the operation's name, the store it needs, the operation for a first or an additive
  // page, the `after` expected on the first page, and a wrapper that puts a connection where that
  // operation's answer holds it. The expected `after` is either the marker 'leaves out', for a
  // variable that must be absent, or the exact value sent.
  type PageCase = [
    string,
    { signedIn?: boolean; withRegion?: boolean },
    (additive: boolean) => AppThunk<Promise<unknown>>,
    unknown,
    (connection: unknown) => unknown,
  ];
  // The setups follow the guards: region lists need a selected region, the user's own lists a
  // signed-in user, and lists below a node neither. Two of the community operations send a null
  // `after` on the first page where the others omit it.
  const pages: PageCase[] = [
    [
      'getEvents',
      { withRegion: true },
      (isAdditive) => getEvents({ isAdditive }),
      'leaves out',
      (c) => ({ region: { events: c } }),
    ],
    [
      'getMyEvents',
      { signedIn: true },
      (isAdditive) => getMyEvents({ isAdditive }),
      'leaves out',
      (c) => ({ viewer, events: c }),
    ],
    [
      'getEventNews',
      {},
      (isAdditive) => getEventNews(eventId, { isAdditive }),
      'leaves out',
      (c) => ({ node: { slug: 's', news: c } }),
    ],
    [
      'getAttendees',
      {},
      (isAdditive) => getAttendees(eventId, { isAdditive }),
      'leaves out',
      (c) => ({ node: { issuedTickets: c } }),
    ],
    [
      'getCommunities',
      { withRegion: true },
      (isAdditive) => getCommunities({ isAdditive }),
      'leaves out',
      (c) => ({ region: { communities: c } }),
    ],
    [
      'getMyCommunities',
      { signedIn: true },
      (isAdditive) => getMyCommunities({ isAdditive }),
      null,
      (c) => ({ viewer: { ...viewer, communities: c } }),
    ],
    [
      'getCommunityMembers',
      {},
      (isAdditive) => getCommunityMembers(communityId, { isAdditive }),
      null,
      (c) => ({ node: { membersWithRole: c } }),
    ],
  ];

  it.each(pages)(
    '%s: a first page, then the page after the stored cursor, then nothing after the last',
    async (_name, setup, operation, firstAfter, wrap) => {
      const store = testStore(setup);
      // One item shape serves every row, so it carries the fields of several kinds of record at
      // once.
      const item = (id: string) => ({ id, fullName: id, name: id, viewerHasFavorited: false });
      // The answer reports a further page, so 'cursor-1' gets stored; the additive read below has
      // to send it back.
      backEnd.answers(data(wrap(page([item('a')], 'cursor-1', true))));
      await run(store, operation(false));
      if (firstAfter === 'leaves out') expect(lastVariables()).not.toHaveProperty('after');
      else expect(lastVariables()).toHaveProperty('after', firstAfter);

      // The answer still names 'cursor-2', so the null cursor expected below can only come from
      // `hasNextPage` being false.
      backEnd.answers(data(wrap(page([item('b')], 'cursor-2', false))));
      const { actions } = await run(store, operation(true));
      expect(lastVariables()).toHaveProperty('after', 'cursor-1');
      // The action type differs from row to row, so the stored page is found by the ending of its
      // type.
      const loaded = actions.find((action) => /_LOADED$/.test(action.type))!;
      // The last page stores no cursor, whatever the answer says.
      expect(loaded.payload).toMatchObject({ endCursor: null, isAdditive: true });
    },
  );

  it('an additive read with no stored cursor sends a null cursor under the first page key', async () => {
    const store = testStore({ withRegion: true });
    backEnd.answers(data({ region: { events: page([], null, false) } }));
    await run(store, getEvents({ isAdditive: true }));
    expect(lastVariables()).toHaveProperty('after', null);
    // Nothing stands between the last two colons, where a cursor would go, so this read shares its
    // cache entry with a plain first page.
    expect(Object.keys(store.getState().cache.cachedResponses)).toEqual(['getEvents:jp::30']);
  });

  it('the region lists resolve empty without a selected region, sending nothing', async () => {
    // No region is selected and no answer is queued: the empty lists have to come from the
    // operations themselves, which the count of zero confirms.
    const store = testStore();
    expect((await run(store, getEvents())).value).toEqual([]);
    expect((await run(store, getCommunities())).value).toEqual([]);
    expect(backEnd.count()).toBe(0);
  });

  // The two lists answer differently when the back end no longer knows the region.
  it.each<[string, string, () => AppThunk<Promise<unknown>>, unknown]>([
    ['getEvents', 'null', () => getEvents(), null],
    ['getCommunities', 'an empty list', () => getCommunities(), []],
  ])(
    '%s resolves %s for an answer without the region and stores no page',
    async (_name, _result, operation, expected) => {
      // A region is selected here, so the request does go out; it is the answer that lacks the
      // region. For `getEvents` the null is the `withoutRegion` value it passes to `regionPage`.
      const store = testStore({ withRegion: true });
      backEnd.answers(data({ region: null }));
      const result = await run(store, operation());
      expect(result.value).toEqual(expected);
      // Only the actions that store a page are ruled out; others may be dispatched.
      expect(result.types.filter((type) => type.endsWith('_LOADED'))).toEqual([]);
    },
  );
});

describe('decoding', () => {
  it('a list of events keeps the detail fields a summary does not ask for', async () => {
    const store = testStore({ withRegion: true });
    // The answers are used in the order given: the details first, then the list, whose node has no
    // description.
    backEnd.answers(
      data({ node: { id: eventId, name: 'Conf', description: 'Long text', sessions: [] } }),
      data({ region: { events: page([{ id: eventId, name: 'Conf 2027' }], null, false) } }),
    );
    // The details must be stored first, because the list is decoded over the stored events. The
    // name then changes from 'Conf' to 'Conf 2027', while the description, absent from the second
    // answer, survives from the first.
    await run(store, getEvent(eventId));
    const { value } = await run(store, getEvents());
    expect(value).toEqual([
      expect.objectContaining({ name: 'Conf 2027', description: 'Long text' }),
    ]);
  });

  it('news of a details answer carry the event id and slug', async () => {
    const store = testStore();
    backEnd.answers(
      data({
        event: {
          id: eventId,
          slug: 'conf',
          news: page([{ id: 'TmV3czox', title: 'Hi' }], 'n1', true),
        },
      }),
    );
    await run(store, getEventBySlug('conf', ''));
    expect(lastVariables()).toMatchObject({ slug: 'conf', password: '' });
    // The news item of the answer has only an id and a title. The event's id and slug come from
    // the event that `storeEventDetails` adds to each item, and with no id asked for, the news are
    // filed under the stored event's own.
    expect(store.getState().events.news[eventId]).toEqual([
      expect.objectContaining({ eventId, eventSlug: 'conf', title: 'Hi' }),
    ]);
    // The answer has a further page, so its cursor is kept for a later additive read of the news.
    expect(store.getState().events.newsEndCursor[eventId]).toBe('n1');
  });

  it('members take their role and join date from the edge', async () => {
    const store = testStore();
    // The edges are written out because `page` makes edges without a role or join date.
    backEnd.answers(
      data({
        node: {
          membersWithRole: {
            edges: [
              {
                node: { id: 'VXNlcjoy', fullName: 'Taro' },
                role: 'ADMINISTRATOR',
                joinedAt: '2026-01-01T09:00:00+09:00',
              },
            ],
            pageInfo: { endCursor: null, hasNextPage: false },
          },
        },
      }),
    );
    const { value } = await run(store, getCommunityMembers(communityId));
    // The role text becomes the enum member and the date an instant: 09:00 at +09:00 is midnight
    // UTC.
    expect(value).toEqual([
      expect.objectContaining({
        fullName: 'Taro',
        role: CommunityMemberRole.administrator,
        joinedAt: new Date('2026-01-01T00:00:00Z'),
      }),
    ]);
  });

  it('the regions answer fills every reference list in nesting order, and a region with none adds nothing', async () => {
    const store = testStore();
    const zone = (id: string, areas: string[]) => ({
      id,
      name: id,
      adminAreas: areas.map((area) => ({ id: area, name: area, lat: 1, lng: 2 })),
    });
    // The second region shows both forms of "none": an empty list of categories and null for the
    // countries.
    backEnd.answers(
      data({
        appConfig: {},
        regions: [
          {
            id: 'r1',
            name: 'One',
            slug: 'one',
            categories: [{ id: 'c1' }],
            countries: [{ id: 'k1', zones: [zone('z1', ['a1', 'a2']), zone('z2', ['a3'])] }],
          },
          { id: 'r2', name: 'Two', slug: 'two', categories: [], countries: null },
        ],
      }),
    );
    await run(store, getConfigAndRegions());
    const state = store.getState();
    // r2 is listed although it has no children, since a region is added before its lists are
    // walked.
    expect(state.regions.ids).toEqual(['r1', 'r2']);
    expect(state.categories.dictionary.c1.regionId).toBe('r1');
    expect(state.countries.dictionary.k1.regionId).toBe('r1');
    // Zones carry the country's id, not the region's, so both point to k1.
    expect(state.zones.ids.map((id) => state.zones.dictionary[id].countryId)).toEqual(['k1', 'k1']);
    // Areas follow the nesting: those of z1 come before the one of z2.
    expect(state.adminAreas.ids).toEqual(['a1', 'a2', 'a3']);
    expect(state.adminAreas.dictionary.a3.zoneId).toBe('z2');
  });

  it('tags are one per region and text', async () => {
    const store = testStore();
    backEnd.answers(
      data({
        regions: [
          { id: 'r1', tags: ['JS', 'Go'] },
          { id: 'r2', tags: ['JS'] },
        ],
      }),
    );
    const { value } = await run(store, getTags());
    // `getTags` may resolve null; the fallback to an empty list makes that a failed comparison
    // instead of a thrown error. 'JS' is expected twice, once for each region that has it.
    expect((value ?? []).map((t) => [t.regionId, t.name])).toEqual([
      ['r1', 'JS'],
      ['r1', 'Go'],
      ['r2', 'JS'],
    ]);
  });

  it("the user's ticket for an event is stored and resolved, null when there is none", async () => {
    const store = testStore({ signedIn: true });
    // The second answer reports no ticket for the same event, so the ticket stored from the first
    // has to give way.
    backEnd.answers(
      data({
        viewer,
        node: { id: eventId, viewerIssuedTicket: { id: 'VDox', status: 'REGISTERED' } },
      }),
      data({ viewer, node: { id: eventId, viewerIssuedTicket: null } }),
    );
    expect((await run(store, getUserTicketForEvent(eventId))).value).toMatchObject({ id: 'VDox' });
    expect(store.getState().user.userTickets[eventId]).toMatchObject({ id: 'VDox' });
    expect((await run(store, getUserTicketForEvent(eventId))).value).toBeNull();
    // Accepts a removed entry as well as one set to null.
    expect(store.getState().user.userTickets[eventId] ?? null).toBeNull();
  });
});

describe('answers that change nothing, and signed-out guards', () => {
  it.each([
    [
      'a favourite the back end did not take',
      () => addEventToFavorites(eventId),
      data({ markAsFavorite: { favoritable: { id: eventId, viewerHasFavorited: false } } }),
    ],
    [
      'a session favourite the back end did not take',
      () => addSessionToFavorites(eventId, 'U2Vzc2lvbjox'),
      data({ markAsFavorite: { favoritable: { id: 'U2Vzc2lvbjox', viewerHasFavorited: false } } }),
    ],
    [
      'a join the back end refused',
      () => joinCommunity(communityId),
      data({ joinCommunity: false }),
    ],
    [
      'a survey not taken',
      () => sendEventSurveyAnswers(eventId, {}, {}),
      data({ answerToEventFeedbackSurvey: false }),
    ],
  ])('%s resolves false and dispatches nothing', async (_name, operation, answer) => {
    // Signed in, so the operations pass their sign-in guard and the refusal has to come from the
    // answer.
    const store = testStore({ signedIn: true });
    backEnd.answers(answer);
    const result = await run(store, operation());
    expect(result.value).toBe(false);
    // An empty list means that neither the favourite nor the sent action went out, and no refresh
    // of the surveys was started.
    expect(result.types).toEqual([]);
    // One request proves that false came from the back end's answer and not from an early return.
    expect(backEnd.count()).toBe(1);
  });

  it.each([
    ['sendEventSurveyAnswers', () => sendEventSurveyAnswers(eventId, {}, {}), 'AlreadyAnswered'],
    [
      'sendSessionSurveyAnswers',
      () => sendSessionSurveyAnswers('U2Vzc2lvbjox', {}, {}),
      'AlreadyAnsweredOrNotAttended',
    ],
  ])(
    '%s counts answers given before as sent and refreshes the surveys',
    async (_name, operation, text) => {
      const store = testStore({ signedIn: true });
      // The first answer fails the mutation with the survey's own text; the second serves the
      // refresh that follows.
      backEnd.answers(failures.result(text), data({ viewer, events: { edges: [] } }));
      const result = await run(store, operation());
      expect(result.value).toBe(true);
      // Both actions belong to the refresh. The action for sent answers is missing, because
      // nothing was taken this time, although the result is true.
      expect(result.types).toEqual([types.USER_UPDATED, types.UNANSWERED_SURVEY_STATUS_UPDATED]);
    },
  );

  it('another result error of a survey goes to the caller', async () => {
    const store = testStore({ signedIn: true });
    // The text starts with the expected one, so only an exact comparison tells them apart;
    // matching the beginning would wrongly count these answers as sent.
    backEnd.answers(failures.result('AlreadyAnswered twice'));
    const result = await run(store, sendEventSurveyAnswers(eventId, {}, {}));
    expect(result.error).toMatchObject({ kind: 'ApiResultError' });
  });

  it('the survey answers go out as lists of the answers by id', async () => {
    const store = testStore({ signedIn: true });
    // The second answer is for the survey refresh, which is awaited before the operation resolves.
    backEnd.answers(
      data({ answerToEventFeedbackSurvey: true }),
      data({ viewer, events: { edges: [] } }),
    );
    await run(
      store,
      sendEventSurveyAnswers(
        eventId,
        { nps1: { score: 9, suggestion: 'More' } },
        { q1: { answer: 'Yes' } },
      ),
    );
    // Reads the first request, since the last one sent is the refresh. The keys of the two records
    // become `questionId` and `npsQuestionId` in the list items.
    expect(backEnd.sent()[0].variables).toEqual({
      eventId,
      surveyAnswer: [{ questionId: 'q1', answer: 'Yes' }],
      npsSurveyAnswer: [{ npsQuestionId: 'nps1', score: 9, suggestion: 'More' }],
    });
  });

  // Signed out, the operations fall into two groups: three ask the user to log in, while the last
  // two resolve null without dispatching anything. The results differ too: reads give null,
  // changes give false.
  it.each([
    ['getMyEvents', () => getMyEvents(), null, [types.SET_NEEDS_TO_LOG_IN]],
    ['addEventToFavorites', () => addEventToFavorites(eventId), false, [types.SET_NEEDS_TO_LOG_IN]],
    ['joinCommunity', () => joinCommunity(communityId), false, [types.SET_NEEDS_TO_LOG_IN]],
    ['getMyCommunities', () => getMyCommunities(), null, []],
    ['getUserTicketForEvent', () => getUserTicketForEvent(eventId), null, []],
  ])('%s signed out sends nothing', async (_name, operation, value, dispatched) => {
    const store = testStore();
    // The rows resolve to different types, so the cast gives `run` a single thunk type to accept.
    const result = await run(store, (operation as () => AppThunk<Promise<unknown>>)());
    expect(result.value).toBe(value);
    expect(result.types).toEqual(dispatched);
    expect(backEnd.count()).toBe(0);
  });
});
