/*
 * Checks the steps that bring a stored state up to the version the app writes, first as a chain
 * and then one at a time. The chain tests send whole stored records through the same parsing and
 * migrating functions that restoring uses, and look at which steps ran, not at what came out. The
 * single-step tests call a step directly on a small literal state through `run`, which freezes a
 * copy, so a step has to build its result from copies. The steps come from one manifest made at
 * load time over a mock storage; the test of the storage call in step 10 makes its own.
 */
import type { MigrationManifest } from 'redux-persist';

import storedNone from '@/testing/storedStates/none.json';
import stored4 from '@/testing/storedStates/v4.json';
import stored9 from '@/testing/storedStates/v9.json';
import stored10 from '@/testing/storedStates/v10.json';
import stored14 from '@/testing/storedStates/v14.json';
import stored15 from '@/testing/storedStates/v15.json';
import stored17 from '@/testing/storedStates/v17.json';

import { createMigrations, STORED_STATE_VERSION } from './migrations';
import { migrateStoredState, parseStoredState } from './persistence/storedState';
import { defaultConfig } from './reducers/app';

/**
 * Loose on purpose: the states of different versions differ in shape and some inputs are damaged,
 * so the tests reach into results such as `out.app.config` without narrowing.
 */
type State = Record<string, any>;

/**
 * A storage with `removeItem` alone, which answers with a resolved promise. Every call makes a new
 * mock, so calls recorded on one are not seen on another.
 */
function storage() {
  return { removeItem: jest.fn(async (_key: string) => undefined) };
}

/**
 * The cast goes through `unknown` because the manifest is typed for redux-persist's own state,
 * while these tests pass plain objects and read the result at once, without awaiting it.
 */
const steps = createMigrations(storage()) as unknown as Record<number, (s: State) => State>;

/** Frozen all the way down, so a step that changes its input in place throws. */
function frozen<T>(value: T): T {
  // `typeof null` is 'object' as well, hence the second check. Arrays pass too, so the entries of
  // a list are frozen along with the list. Nothing guards against cycles: a value that contains
  // itself would recurse without end.
  if (typeof value === 'object' && value !== null) {
    for (const child of Object.values(value)) frozen(child);
    Object.freeze(value);
  }
  return value;
}

/**
 * The clone comes first because freezing works in place: without it the literals, and `damaged`,
 * which many cases share, would be frozen themselves. The step runs whatever version the state
 * might claim, and an `undefined` value survives the clone, which it would not through JSON.
 */
const run = (step: number, state: State) => steps[step](frozen(structuredClone(state)));

describe('the chain of steps', () => {
  /** The steps that ran for a stored record, in order. */
  async function stepsRun(record: object): Promise<number[]> {
    const ran: number[] = [];
    // Each step is wrapped to note its number before it does its real work, so a later step still
    // gets what the earlier one returned. The keys arrive as strings, and `Number` makes them
    // comparable with the expected lists.
    const manifest = Object.fromEntries(
      Object.entries(steps).map(([n, step]) => [n, (s: State) => (ran.push(Number(n)), step(s))]),
    ) as unknown as MigrationManifest;
    // The record goes through text, as it does when `readStoredState` in the store reads it from
    // storage. `ran` is complete only once this has been awaited.
    await migrateStoredState(parseStoredState(JSON.stringify(record)), manifest);
    return ran;
  }

  // The step numbers from `from` up to and including 16: `range(10)` has length 7 and gives 10 to
  // 16. The 17 is one past the last step, so a new step means raising it, extending the literal
  // lists below, and choosing a higher version for the record that stands for a later one.
  const range = (from: number) => Array.from({ length: 17 - from }, (_, i) => from + i);

  // A record of version n has already been through step n, so it starts at n + 1: version 4 runs 5
  // to 16, version 15 runs just 16. A record without a version runs the whole chain from 0, and
  // version 17, being later than the last step, runs nothing.
  it.each<[string, object, number[]]>([
    ['without a version', storedNone, range(0)],
    ['of version 4', stored4, range(5)],
    ['of version 9', stored9, range(10)],
    ['of version 10', stored10, range(11)],
    ['of version 14', stored14, [15, 16]],
    ['of version 15', stored15, [16]],
    ['of version 17', stored17, []],
  ])('a record %s runs %j', async (_, record, expected) => {
    // Comparing arrays checks the order as well as the set of steps, so a step that is skipped,
    // repeated or run early fails here.
    expect(await stepsRun(record)).toEqual(expected);
  });

  it('counts up to the version this app writes', () => {
    // Integer keys are listed in ascending order however the manifest is written, so this finds a
    // gap or an extra step, not a misplaced line.
    expect(Object.keys(steps).map(Number)).toEqual(range(0));
    // Ties the manifest to the version written with the state: adding step 17 without raising the
    // constant, or raising it without a step, fails.
    expect(Math.max(...Object.keys(steps).map(Number))).toBe(STORED_STATE_VERSION);
  });

  it('takes a later record exactly as stored', async () => {
    const state = parseStoredState(JSON.stringify(stored17));
    // `toBe` asks for the very same object, not an equal copy, which is why the state is parsed
    // once and kept in a variable.
    expect(await migrateStoredState(state, steps as unknown as MigrationManifest)).toBe(state);
  });
});

describe('each step', () => {
  // Rows hold the step, its input and the whole expected state; 10 and 12 have tests of their own
  // below. Some rows pin a difference that is easy to lose: step 1 replaces the cache lifetimes,
  // so `getX` goes, while step 2 adds to them and keeps `getEvent` at 60. Step 5 copies only the
  // fields it knows, so `somethingElse` is dropped. Step 16 marks a registration as adoptable only
  // where `userId` is absent; one stored as null stays unmarked.
  it.each<[number, State, State]>([
    [
      0,
      { api: { lastTimeout: 1 }, events: { ids: ['a'] } },
      {
        api: { lastTimeout: 1, cachedResponse: {} },
        events: { ids: ['a'], eventIds: [], atRegistrationSurveyAnswers: {} },
      },
    ],
    [
      1,
      {
        api: { cachedResponse: { k: 1 } },
        app: { selectedMenu: 'events', config: { nearbyRadius: 30, cacheExpiresIn: { getX: 9 } } },
        communityMembers: { dictionary: {} },
        events: { eventIds: ['1'], dictionary: {} },
        sessions: { surveyAnswers: { s: {} }, feedbackSurveyAnswers: { s: {} } },
      },
      {
        api: { cachedResponses: {} },
        app: {
          selectedMenu: 'events',
          config: {
            nearbyRadius: 30,
            timeout: 5,
            timeoutInterval: 20,
            cacheExpiresIn: {
              getAttendees: 300,
              getCommunities: 300,
              getCommunity: 300,
              getCommunityEvents: 300,
              getCommunityMembers: 300,
              getConfig: 3600,
              getEvent: 300,
            },
            eventCellCount: 2,
            eventImageRatio: 0.5,
            uploadingServerUri: defaultConfig.uploadingServerUri,
          },
        },
        communityMembers: { dictionary: {}, recentCommunityMemberIds: {} },
        events: {
          dictionary: {},
          ids: [],
          communityEventIds: {},
          upcomingCommunityEventIds: {},
          feedbackSurveyAnswers: {},
          atRegistrationSurveyAnswers: {},
        },
        sessions: { surveyAnswers: { s: {} }, feedbackSurveyAnswers: {} },
      },
    ],
    [
      2,
      {
        app: { config: { cacheExpiresIn: { getConfig: 3600, getEvent: 60 }, timeout: 5 } },
        attendees: {},
        communities: { ids: ['c'], endCursor: 'x' },
        communityMembers: {},
        events: { ids: ['e'], endCursor: 'y' },
        filter: { tagIds: { t: true }, locationId: 'z' },
        tags: { items: [{ id: 't' }] },
        user: { user: { id: 'u' }, isLoaded: true },
      },
      {
        app: {
          config: {
            cacheExpiresIn: {
              getConfig: 3600,
              getEvent: 60,
              getEventNews: 300,
              getEvents: 300,
              getMyEvents: 300,
              getMyCommunities: 300,
              getRegions: 3600,
              getTags: 3600,
            },
            timeout: 5,
            eventCountToFetch: 20,
            myEventCountToFetch: 20,
            communityEventCountToFetch: 20,
            eventNewsCountToFetch: 10,
            communityCountToFetch: 20,
            myCommunityCountToFetch: 20,
            communityMemberCountToFetch: 20,
            attendeeCountToFetch: 20,
          },
        },
        attendees: { endCursor: {} },
        communities: {
          ids: ['c'],
          myCommunityIds: [],
          endCursor: null,
          myCommunityEndCursor: null,
        },
        communityMembers: { endCursor: {} },
        events: {
          ids: ['e'],
          endCursor: null,
          myEventEndCursor: null,
          communityEventEndCursor: {},
          newsEndCursor: {},
        },
        filter: { locationId: 'z', tags: {} },
        tags: { items: [] },
        user: { user: null, isLoaded: true, joinedCommunities: {}, userTickets: {} },
      },
    ],
    [
      3,
      { app: { selectedMenu: 'events' } },
      { app: { selectedMenu: 'events', initialViewAnimationType: 'none' } },
    ],
    [
      4,
      {
        api: { cachedResponses: { k: 1 }, lastTimeout: 3 },
        app: { config: { timeout: 5 } },
        cache: { cachedResponses: { k: 1 }, version: 2 },
        connect: { channelStatus: { c: {} }, other: 1 },
      },
      {
        api: { lastTimeout: 3 },
        app: {
          config: {
            timeout: 5,
            connectMessageCountToFetch: 25,
            postConnectMessageWithImageTimeout: 30,
          },
        },
        cache: { cachedResponses: {} },
        connect: { channelStatus: {}, backgroundObservingChannelIds: [], other: 1 },
      },
    ],
    [
      5,
      {
        tickets: {
          approvedPayments: [
            {
              event: { id: '1' },
              ticket: { id: '5' },
              showsInAttendeeList: true,
              joinsCommunity: false,
              atRegistrationSurveyAnswers: { q: { answer: 'a' } },
              paymentMethod: 'PayPal',
              paymentIdentifier: 'PAY-1',
              paymentData: { payer: 'p' },
              paymentVerificationToken: 'v',
              somethingElse: 1,
            },
          ],
          queueVersion: 1,
        },
      },
      {
        tickets: {
          registrations: [
            {
              event: { id: '1' },
              ticket: { id: '5' },
              showsInAttendeeList: true,
              joinsCommunity: false,
              atRegistrationSurveyAnswers: { q: { answer: 'a' } },
              approvedPayment: {
                paymentMethod: 'PayPal',
                paymentIdentifier: 'PAY-1',
                paymentData: { payer: 'p' },
                paymentVerificationToken: 'v',
              },
            },
          ],
          processedRegistrations: [],
          queueVersion: 1,
        },
      },
    ],
    [
      6,
      {
        connect: {
          channelStatus: {
            c1: { messageDraft: 'hi', messageReplyDrafts: { m: 're' }, unreadMessageCount: 2 },
            c2: { messageReplyDrafts: ['a'] },
          },
          backgroundObservingChannelIds: ['c1'],
        },
        app: { config: { connectChannelsObservationInterval: 60, timeout: 5 } },
        user: { joinedCommunities: { c: true }, favoriteEvents: {} },
      },
      {
        connect: {
          channelStatus: {
            c1: {
              messageDraft: { content: 'hi', userNameRanges: [] },
              messageReplyDrafts: { m: { content: 're', userNameRanges: [] } },
            },
            c2: { messageReplyDrafts: [{ content: 'a', userNameRanges: [] }] },
          },
          joiningChannelIds: [],
          attendingEventChannelIds: [],
          channelDictionary: {},
        },
        app: { config: { timeout: 5 } },
        user: { joiningCommunities: {}, favoriteEvents: {} },
      },
    ],
    [
      7,
      { events: { ids: ['e'], communityEventIds: { c: ['e'] } } },
      {
        events: {
          ids: ['e'],
          communityEventIds: {},
          upcomingCommunityEventIds: {},
          communityEventEndCursor: {},
        },
      },
    ],
    [
      8,
      { app: { navState: { index: 1 }, config: { cacheExpiresIn: { getEvent: 300 } } } },
      { app: { config: { cacheExpiresIn: { getEvent: 300, getConfigAndRegions: 3600 } } } },
    ],
    [9, { app: { navState: { index: 1 }, selectedMenu: 's' } }, { app: { selectedMenu: 's' } }],
    [
      11,
      {
        events: { ids: ['e'] },
        notifications: { deviceToken: 'd', dictionary: { n: {} } },
        tickets: {
          registrations: [
            { invitationCode: 'A', showsInAttendeeList: true, joinsCommunity: false },
            { invitationCode: 'B', showsInAttendeeList: false, joinsCommunity: true },
          ],
        },
      },
      {
        events: { ids: ['e'], reminderSettings: {} },
        notifications: { deviceToken: 'd', dictionary: {} },
        tickets: {
          registrations: [
            {
              invitationCode: 'A',
              registrationOptions: { showsInAttendeeList: true, joinsCommunity: false },
            },
            {
              invitationCode: 'B',
              registrationOptions: { showsInAttendeeList: false, joinsCommunity: true },
            },
          ],
        },
      },
    ],
    [
      13,
      {
        app: {
          config: {
            connectMessageCountToFetch: 25,
            postConnectMessageWithImageTimeout: 30,
            timeout: 5,
          },
        },
        connect: { channelStatus: {} },
        user: {},
      },
      { app: { config: { timeout: 5 } }, user: {} },
    ],
    [
      14,
      { app: { config: { hidesThirdPartyLogInServices: true } } },
      { app: { config: { hidesThirdPartyLogInServices: false } } },
    ],
    [15, { user: { user: null } }, { user: { user: null, administeringEvents: {} } }],
    [
      16,
      {
        tickets: {
          registrations: [{ i: 'before owners' }, { i: 'no one', userId: null }, { userId: '7' }],
          processedRegistrations: [{ i: 'before owners' }],
        },
      },
      {
        tickets: {
          registrations: [
            { i: 'before owners', isAdoptable: true },
            { i: 'no one', userId: null },
            { userId: '7' },
          ],
          processedRegistrations: [{ i: 'before owners', isAdoptable: true }],
        },
      },
    ],
  ])('%i changes what it lists and leaves the rest', (step, input, expected) => {
    // The whole state is compared, so an unexpected extra key fails as surely as a missing one.
    // `toEqual` does overlook keys whose value is `undefined`.
    expect(run(step, input)).toEqual(expected);
  });

  it('10 empties what holds raw ids and translates the chosen region', () => {
    // Shared by five slices. `isLoaded` is there to show that it goes too: the expected slices
    // hold just an empty dictionary and an empty list.
    const withData = { dictionary: { 1: { id: '1' } }, ids: ['1'], isLoaded: true };
    // The input leaves out many keys that the result must have, such as `myEventIds` and
    // `joiningCommunities`: the step sets its empty values whether or not the key was stored.
    // `other`, `administering`, `selectedMenu`, `locationId` and `isTokenAvailable` are not its
    // concern and have to come through as they were.
    const out = run(10, {
      adminAreas: withData,
      categories: withData,
      countries: withData,
      regions: withData,
      zones: withData,
      app: { selectedRegionId: '3', selectedMenu: 'communities' },
      attendees: { dictionary: { 1: {} }, ids: { 1: [] }, recentAttendeeIds: {}, endCursor: {} },
      auth: { isTokenAvailable: true, userId: '7' },
      cache: { cachedResponses: { k: {} } },
      communities: { dictionary: { 2: {} }, ids: ['2'], myCommunityIds: ['2'], endCursor: 'c' },
      communityMembers: { dictionary: { 2: {} }, ids: { 2: ['m'] }, endCursor: { 2: 'x' } },
      events: { dictionary: { 1: {} }, ids: ['1'], beacons: [{}], newsStatus: { 1: {} }, other: 1 },
      filter: { categoryIds: { 4: true }, locationId: 'z' },
      sessions: { surveyAnswers: { 1: {} }, calendarEventIds: { 1: '2' } },
      tags: { isLoaded: true, items: [{ id: '9' }] },
      tickets: { registrations: [{}], processedRegistrations: [{}] },
      user: { isLoaded: true, user: { id: '7' }, favoriteEvents: { 1: true }, administering: 1 },
    });
    const emptyReference = { dictionary: {}, ids: [] };
    expect(out).toEqual({
      adminAreas: emptyReference,
      categories: emptyReference,
      countries: emptyReference,
      regions: emptyReference,
      zones: emptyReference,
      app: { selectedRegionId: 'UmVnaW9uOjM=', selectedMenu: 'communities' },
      attendees: { dictionary: {}, ids: {}, recentAttendeeIds: {}, endCursor: {} },
      auth: { isTokenAvailable: true, userId: null },
      cache: { cachedResponses: {} },
      communities: {
        dictionary: {},
        ids: [],
        myCommunityIds: [],
        endCursor: null,
        myCommunityEndCursor: null,
      },
      communityMembers: { dictionary: {}, ids: {}, recentCommunityMemberIds: {}, endCursor: {} },
      events: {
        dictionary: {},
        ids: [],
        myEventIds: [],
        communityEventIds: {},
        upcomingCommunityEventIds: {},
        endCursor: null,
        myEventEndCursor: null,
        communityEventEndCursor: {},
        surveyAnswers: {},
        feedbackSurveyAnswers: {},
        atRegistrationSurveyAnswers: {},
        calendarEventIds: {},
        beacons: [],
        monitoringBeacons: [],
        news: {},
        newsEndCursor: {},
        newsStatus: {},
        other: 1,
      },
      filter: { categoryIds: {}, locationId: 'z' },
      sessions: { surveyAnswers: {}, feedbackSurveyAnswers: {}, calendarEventIds: {} },
      tags: { items: [] },
      tickets: { registrations: [], processedRegistrations: [] },
      user: {
        user: null,
        joiningCommunities: {},
        favoriteEvents: {},
        favoriteSessions: {},
        userTickets: {},
        unansweredSurveyStatus: { dictionary: {} },
        administering: 1,
      },
    });
  });

  // The number 3 and the text '3' must give the same global id. A value that is no id at all, such
  // as null or an object, becomes null instead of being turned into text.
  it.each<[unknown, string | null]>([
    ['3', 'UmVnaW9uOjM='],
    [3, 'UmVnaW9uOjM='],
    ['', null],
    [null, null],
    [undefined, null],
    [{ id: 3 }, null],
  ])('10 gives the stored region %j the global id %j', (selectedRegionId, expected) => {
    // `toBe(null)` does not accept `undefined`, so the step has to write null even where nothing
    // was chosen.
    expect(run(10, { app: { selectedRegionId } }).app.selectedRegionId).toBe(expected);
  });

  it.each<[string, (s: { removeItem: jest.Mock }) => void]>([
    ['answers', () => {}],
    ['rejects', (s) => s.removeItem.mockRejectedValue(new Error('gone'))],
    [
      'throws at once',
      (s) =>
        s.removeItem.mockImplementation(() => {
          // Thrown before any promise exists, so a step that only handled a rejected promise would
          // still fail in this case.
          throw new Error('gone');
        }),
    ],
  ])('10 asks to delete the stored navigation state, whether storage %s', async (_, prepare) => {
    // A fresh storage per case, because `prepare` changes how it behaves and the last check looks
    // at its calls; the shared `steps` are bound to another one.
    const kv = storage();
    prepare(kv);
    const step = (createMigrations(kv) as unknown as Record<number, (s: State) => State>)[10];
    // Compared without awaiting: the step has to return the state itself, not a promise, and may
    // not let a failed deletion stop the migration. An `app` slice without a region still gets the
    // null entry.
    expect(step({ app: {} })).toEqual({ app: { selectedRegionId: null } });
    expect(kv.removeItem).toHaveBeenCalledWith('NAVIGATION_STATE');
    // Gives the handlers of the deletion's promise a turn before the test ends, which matters for
    // the case that rejects.
    await Promise.resolve();
  });

  // Only a flag that is exactly `true` hides the start screen; 'yes' is truthy and still gives
  // 'visible'. Both old keys, the flag and the animation type, must be gone from the result.
  it.each<[string, State, string]>([
    ['closed', { initialViewClosed: true, initialViewAnimationType: 'fade' }, 'hidden'],
    ['not closed', { initialViewClosed: false }, 'visible'],
    ['without the flag', {}, 'visible'],
    ['with a flag that is not true', { initialViewClosed: 'yes' }, 'visible'],
  ])('12 sets the start screen state of one %s', (_, app, initialViewState) => {
    const out = run(12, { app: { ...app, config: { timeout: 5 } } });
    expect(out).toEqual({
      app: { initialViewState, config: { timeout: 5, hidesThirdPartyLogInServices: false } },
    });
  });

  // Stored data may lack anything, or hold something else entirely.
  const damaged: State = {
    api: 'x',
    app: { config: 'x', navState: 1 },
    attendees: 7,
    auth: [],
    cache: null,
    communities: true,
    events: ['x'],
    tickets: { approvedPayments: 'x', registrations: 5 },
    user: 'x',
  };

  // The cases come from the manifest's own keys, so a step added later is covered here without a
  // change.
  it.each(Object.keys(steps).map(Number))('%i handles a state without slices', (step) => {
    const out = run(step, {});
    // Step 4 starts the response cache afresh; nothing else appears from nowhere.
    expect(out).toEqual(step === 4 ? { cache: { cachedResponses: {} } } : {});
  });

  it.each(Object.keys(steps).map(Number))(
    '%i leaves slices that are not objects as they are',
    (step) => {
      const out = run(step, damaged);
      // `app` and `tickets` are missing from this list because they are objects, damaged only
      // inside, which steps may edit; `cache` is missing because step 4 replaces it. `auth` and
      // `events` are arrays, which must not pass for slices either.
      for (const name of ['api', 'attendees', 'auth', 'communities', 'events', 'user']) {
        // The name is compared along with the value so that a failure shows which slice was
        // changed.
        expect([name, out[name]]).toEqual([name, damaged[name]]);
      }
      // Here the slice is an object but its configuration is not, so steps that edit the
      // configuration must leave the text alone instead of spreading it into a new object.
      expect(out.app.config).toBe('x');
    },
  );
});
