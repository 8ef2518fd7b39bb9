// Brings a stored state written by an older version of the app to the current
// form. Each step copies what it touches one level deep and leaves the rest as
// stored. Stored data can be incomplete or damaged, so a step changes only the
// slices (and the configuration) that are there as objects; anything else is
// left for the restore, which rejects what it cannot read.

import type { MigrationManifest } from 'redux-persist';

import { globalIdFromRawId } from '@/records/lib/ids';
import { toPlain } from '@/records/plain';
import { UnansweredSurveyStatus } from '@/records/UnansweredSurveyStatus';

import {
  editConfig,
  editSlice,
  emptyList,
  emptyObject,
  isObject,
  nothing,
  objectsOf,
  type Plain,
  remove,
  set,
  type StoredState,
  withLifetimes,
} from './migrationEdits';
import { defaultConfig } from './reducers/app';

/** The version of the stored state that this app writes. */
export const STORED_STATE_VERSION = 16;

/** What migrations need of the key-value storage. */
export interface MigrationStorage {
  /**
   * Step 10 is the one caller, through forget, so neither the result nor a rejection reaches the
   * migration.
   */
  removeItem(key: string): Promise<unknown>;
}

/** A queued payment of the old form as a registration entry. */
function registrationOfPayment(payment: Plain): Plain {
  // The fields are named one by one, so anything else a payment holds is dropped, and a field it
  // lacks becomes undefined. The two options stay at the top level, the form in which step 11
  // looks for them.
  return {
    event: payment.event,
    ticket: payment.ticket,
    showsInAttendeeList: payment.showsInAttendeeList,
    joinsCommunity: payment.joinsCommunity,
    atRegistrationSurveyAnswers: payment.atRegistrationSurveyAnswers,
    approvedPayment: {
      paymentMethod: payment.paymentMethod,
      paymentIdentifier: payment.paymentIdentifier,
      paymentData: payment.paymentData,
      paymentVerificationToken: payment.paymentVerificationToken,
    },
  };
}

/**
 * An entry { event: 'e', showsInAttendeeList: true, joinsCommunity: false } becomes { event: 'e',
 * registrationOptions: { showsInAttendeeList: true, joinsCommunity: false } }. It must run once
 * per entry: a second pass finds no flat options and overwrites registrationOptions with two
 * undefined values.
 */
function withRegistrationOptions(entries: unknown): unknown {
  if (!Array.isArray(entries)) return entries;
  return entries.map((entry) => {
    if (!isObject(entry)) return entry;
    const { showsInAttendeeList, joinsCommunity, ...rest } = entry;
    return { ...rest, registrationOptions: { showsInAttendeeList, joinsCommunity } };
  });
}

/**
 * Queued payments stored before entries named their payer may be adopted by
 * the next user signed in; one stored since then without a payer is no one's.
 */
function markedAdoptable(entries: unknown): unknown {
  // A missing list stays missing instead of becoming an empty one.
  if (!Array.isArray(entries)) return entries;
  // The test is for undefined, so an entry whose userId is null is left unmarked.
  return entries.map((entry) =>
    isObject(entry) && entry.userId === undefined ? { ...entry, isAdoptable: true } : entry,
  );
}

/** A draft of the messaging feature, from text to its structured form. */
function draftOf(text: unknown): Plain {
  // The text is taken over unchecked, whatever its type. Callers hand this function straight to
  // map, which also passes the index and the list, so a second parameter added here would receive
  // the index.
  return { content: text, userNameRanges: [] };
}

/**
 * Works on a copy of the status, so the stored object keeps its old form. A status that is not an
 * object passes through unchanged.
 */
function migrateChannelStatus(status: unknown): unknown {
  if (!isObject(status)) return status;
  const next: Plain = { ...status };
  // Tests for the key, not the value: a status without a draft gains none, while an empty text
  // still becomes a structured draft.
  if ('messageDraft' in status) next.messageDraft = draftOf(status.messageDraft);
  const replies = status.messageReplyDrafts;
  // A list stays a list and a map keeps its keys: { a: 'hi' } becomes { a: { content: 'hi',
  // userNameRanges: [] } }. Any other value stays as the copy took it over.
  if (Array.isArray(replies)) next.messageReplyDrafts = replies.map(draftOf);
  else if (isObject(replies)) {
    next.messageReplyDrafts = Object.fromEntries(
      Object.entries(replies).map(([key, text]) => [key, draftOf(text)]),
    );
  }
  delete next.unreadMessageCount;
  return next;
}

/**
 * Step 10 resets these alike, to an empty dictionary and an empty list of ids. The tags slice is
 * not among them because it keeps its entries in items.
 */
const referenceSlices = ['adminAreas', 'categories', 'countries', 'regions', 'zones'];

/**
 * Each edit returns the state that the next one has to work on, which is why the steps keep
 * reassigning their parameter. An edit whose result is not assigned or returned would be lost.
 */
type Step = (state: StoredState) => StoredState;

const startAnswersAndOneCachedResponse: Step = (state) => {
  state = editSlice(state, 'api', (api) => set(api, ['cachedResponse'], emptyObject));
  return editSlice(state, 'events', (events) => {
    events.eventIds = [];
    events.atRegistrationSurveyAnswers = {};
  });
};

const cacheResponsesByKey: Step = (state) => {
  state = editSlice(state, 'api', (api) => {
    // The single response is dropped, not carried over into the new map.
    delete api.cachedResponse;
    api.cachedResponses = {};
  });
  state = editConfig(state, (config) => {
    config.timeout = 5;
    config.timeoutInterval = 20;
    // Replaces the whole table, so lifetimes stored earlier are lost. Later steps name just the
    // entries they bring.
    config.cacheExpiresIn = {
      getAttendees: 300,
      getCommunities: 300,
      getCommunity: 300,
      getCommunityEvents: 300,
      getCommunityMembers: 300,
      getConfig: 3600,
      getEvent: 300,
    };
    config.eventCellCount = 2;
    config.eventImageRatio = 0.5;
    // Unlike the fixed figures around it, this value comes from the current default configuration,
    // so changing that default also changes what this old step writes.
    config.uploadingServerUri = defaultConfig.uploadingServerUri;
  });
  state = editSlice(state, 'communityMembers', (members) =>
    set(members, ['recentCommunityMemberIds'], emptyObject),
  );
  state = editSlice(state, 'events', (events) => {
    // The list starts empty under its new name; the ids held in eventIds are not moved.
    events.ids = [];
    delete events.eventIds;
    set(
      events,
      [
        'communityEventIds',
        'upcomingCommunityEventIds',
        'feedbackSurveyAnswers',
        'atRegistrationSurveyAnswers',
      ],
      emptyObject,
    );
  });
  return editSlice(state, 'sessions', (sessions) =>
    set(sessions, ['feedbackSurveyAnswers'], emptyObject),
  );
};

const pageTheLists: Step = (state) => {
  state = editConfig(state, (config) => {
    withLifetimes(config, {
      getEventNews: 300,
      getEvents: 300,
      getMyEvents: 300,
      getMyCommunities: 300,
      getRegions: 3600,
      getTags: 3600,
    });
    // Overwrites counts already stored under these names and leaves the rest of the configuration
    // alone.
    Object.assign(config, {
      eventCountToFetch: 20,
      myEventCountToFetch: 20,
      communityEventCountToFetch: 20,
      eventNewsCountToFetch: 10,
      communityCountToFetch: 20,
      myCommunityCountToFetch: 20,
      communityMemberCountToFetch: 20,
      attendeeCountToFetch: 20,
    });
  });
  state = editSlice(state, 'attendees', (attendees) => set(attendees, ['endCursor'], emptyObject));
  state = editSlice(state, 'communities', (communities) => {
    communities.myCommunityIds = [];
    set(communities, ['endCursor', 'myCommunityEndCursor'], nothing);
  });
  state = editSlice(state, 'communityMembers', (members) =>
    set(members, ['endCursor'], emptyObject),
  );
  state = editSlice(state, 'events', (events) => {
    set(events, ['endCursor', 'myEventEndCursor'], nothing);
    set(events, ['communityEventEndCursor', 'newsEndCursor'], emptyObject);
  });
  state = editSlice(state, 'filter', (filter) => {
    // The chosen tags are not converted, so a stored tag filter is lost here.
    delete filter.tagIds;
    filter.tags = {};
  });
  state = editSlice(state, 'tags', (tags) => set(tags, ['items'], emptyList));
  return editSlice(state, 'user', (user) => {
    user.user = null;
    set(user, ['joinedCommunities', 'userTickets'], emptyObject);
  });
};

/**
 * A short-lived field: step 12 removes it again.
 */
const setInitialViewAnimation: Step = (state) =>
  editSlice(state, 'app', (app) => (app.initialViewAnimationType = 'none'));

const moveCacheToItsSlice: Step = (state) => {
  // The responses themselves are discarded; just the place for them moves, to the cache slice made
  // below.
  state = editSlice(state, 'api', (api) => delete api.cachedResponses);
  state = editConfig(state, (config) => {
    config.connectMessageCountToFetch = 25;
    config.postConnectMessageWithImageTimeout = 30;
  });
  // Written by spreading, not with editSlice, because that changes only slices already present and
  // this one may not exist yet.
  state = { ...state, cache: { cachedResponses: {} } };
  return editSlice(state, 'connect', (connect) => {
    connect.channelStatus = {};
    connect.backgroundObservingChannelIds = [];
  });
};

const turnPaymentsIntoRegistrations: Step = (state) =>
  editSlice(state, 'tickets', (tickets) => {
    // Registrations already stored under the new names are overwritten. Both old lists must be
    // read before the removal below, or there would be nothing left to convert.
    tickets.registrations = objectsOf(tickets.approvedPayments).map(registrationOfPayment);
    tickets.processedRegistrations = objectsOf(tickets.processedPayments).map(
      registrationOfPayment,
    );
    remove(tickets, ['approvedPayments', 'processedPayments']);
  });

const structureMessageDrafts: Step = (state) => {
  state = editSlice(state, 'connect', (connect) => {
    // Object.entries throws on undefined, so a missing status map must be skipped. There are
    // statuses to convert just in states stored at version 4 or 5, since step 4 empties the map
    // for older ones.
    if (isObject(connect.channelStatus)) {
      connect.channelStatus = Object.fromEntries(
        Object.entries(connect.channelStatus).map(([id, status]) => [
          id,
          migrateChannelStatus(status),
        ]),
      );
    }
    set(connect, ['joiningChannelIds', 'attendingEventChannelIds'], emptyList);
    connect.channelDictionary = {};
    delete connect.backgroundObservingChannelIds;
  });
  state = editConfig(state, (config) => delete config.connectChannelsObservationInterval);
  return editSlice(state, 'user', (user) => {
    // The old entries are not carried over; joiningCommunities starts empty.
    delete user.joinedCommunities;
    user.joiningCommunities = {};
  });
};

/**
 * The lists and their end cursor are cleared together, so no cursor outlives the list it belongs
 * to.
 */
const emptyCommunityEventLists: Step = (state) =>
  editSlice(state, 'events', (events) =>
    set(
      events,
      ['communityEventIds', 'upcomingCommunityEventIds', 'communityEventEndCursor'],
      emptyObject,
    ),
  );

// The navigation state left the app slice here; step 9 repeats the removal.
const dropNavigationState: Step = (state) => {
  state = editConfig(state, (config) => withLifetimes(config, { getConfigAndRegions: 3600 }));
  return editSlice(state, 'app', (app) => delete app.navState);
};

/**
 * Deleting a missing key does nothing, so this changes nothing after step 8. It matters for a
 * state stored at version 8 that still holds the field.
 */
const dropNavigationStateAgain: Step = (state) =>
  editSlice(state, 'app', (app) => delete app.navState);

// Ids changed from the raw form to the server's global form: whatever holds
// ids starts empty, and the chosen region is translated.
const toGlobalIds =
  (storage: MigrationStorage): Step =>
  (state) => {
    // This key lies outside the state being migrated. The step does not wait for the removal,
    // because it has to return the state at once.
    forget(() => storage.removeItem('NAVIGATION_STATE'));
    for (const name of referenceSlices) {
      state = editSlice(state, name, (slice) => {
        delete slice.isLoaded;
        slice.dictionary = {};
        slice.ids = [];
      });
    }
    state = editSlice(state, 'app', (app) => {
      const rawId = app.selectedRegionId;
      // The number 0 counts as an id, while an empty string, null or a missing value gives null:
      // 12 is translated as a Region id, '' is not.
      const usable = (typeof rawId === 'string' && rawId !== '') || typeof rawId === 'number';
      app.selectedRegionId = usable ? globalIdFromRawId('Region', rawId) : null;
    });
    // Here ids is reset to an object, as in communityMembers, whereas communities and events hold
    // a list under the same name.
    state = editSlice(state, 'attendees', (attendees) =>
      set(attendees, ['dictionary', 'ids', 'recentAttendeeIds', 'endCursor'], emptyObject),
    );
    // Just the user id is cleared; the other fields of the auth slice stay as they were.
    state = editSlice(state, 'auth', (auth) => (auth.userId = null));
    state = editSlice(state, 'cache', (cache) => set(cache, ['cachedResponses'], emptyObject));
    state = editSlice(state, 'communities', (communities) => {
      communities.dictionary = {};
      set(communities, ['ids', 'myCommunityIds'], emptyList);
      set(communities, ['endCursor', 'myCommunityEndCursor'], nothing);
    });
    state = editSlice(state, 'communityMembers', (members) =>
      set(members, ['dictionary', 'ids', 'recentCommunityMemberIds', 'endCursor'], emptyObject),
    );
    state = editSlice(state, 'events', (events) => {
      set(
        events,
        [
          'dictionary',
          'communityEventIds',
          'upcomingCommunityEventIds',
          'communityEventEndCursor',
          'surveyAnswers',
          'feedbackSurveyAnswers',
          'atRegistrationSurveyAnswers',
          'calendarEventIds',
          'news',
          'newsEndCursor',
          'newsStatus',
        ],
        emptyObject,
      );
      set(events, ['ids', 'myEventIds', 'beacons', 'monitoringBeacons'], emptyList);
      set(events, ['endCursor', 'myEventEndCursor'], nothing);
    });
    state = editSlice(state, 'filter', (filter) => set(filter, ['categoryIds'], emptyObject));
    state = editSlice(state, 'sessions', (sessions) =>
      set(sessions, ['surveyAnswers', 'feedbackSurveyAnswers', 'calendarEventIds'], emptyObject),
    );
    state = editSlice(state, 'tags', (tags) => {
      delete tags.isLoaded;
      tags.items = [];
    });
    // Queued entries are discarded, not translated, so steps 11 and 16 find none in a state that
    // came through here.
    state = editSlice(state, 'tickets', (tickets) =>
      set(tickets, ['registrations', 'processedRegistrations'], emptyList),
    );
    return editSlice(state, 'user', (user) => {
      delete user.isLoaded;
      user.user = null;
      set(
        user,
        ['joiningCommunities', 'favoriteEvents', 'favoriteSessions', 'userTickets'],
        emptyObject,
      );
      // The fresh record is turned into plain data before it goes into the stored state.
      user.unansweredSurveyStatus = toPlain(new UnansweredSurveyStatus());
    });
  };

const addReminderAndRegistrationOptions: Step = (state) => {
  state = editSlice(state, 'events', (events) => set(events, ['reminderSettings'], emptyObject));
  state = editSlice(state, 'notifications', (notifications) =>
    set(notifications, ['dictionary'], emptyObject),
  );
  return editSlice(state, 'tickets', (tickets) => {
    // Entries turn up here just for a state stored at version 10, as step 10 empties both lists
    // for older ones.
    tickets.registrations = withRegistrationOptions(tickets.registrations);
    tickets.processedRegistrations = withRegistrationOptions(tickets.processedRegistrations);
  });
};

// The start screen's closed flag became a state of three values.
const makeInitialViewAState: Step = (state) => {
  state = editConfig(state, (config) => (config.hidesThirdPartyLogInServices = false));
  return editSlice(state, 'app', (app) => {
    // Must read the flag before it is removed below. Nothing but true gives 'hidden'; a missing
    // flag or the text 'true' gives 'visible'.
    app.initialViewState = app.initialViewClosed === true ? 'hidden' : 'visible';
    remove(app, ['initialViewClosed', 'initialViewAnimationType']);
  });
};

// The messaging feature is gone.
const dropMessaging: Step = (state) => {
  state = editConfig(state, (config) =>
    remove(config, ['connectMessageCountToFetch', 'postConnectMessageWithImageTimeout']),
  );
  // The slice itself has to go, not its contents, so the state is rebuilt without that key. A
  // state that never had it comes out with the same slices.
  const { connect: _connect, ...rest } = state;
  return rest;
};

/**
 * Repeats the setting of step 12, which resets it for states stored at version 12 or 13 as well.
 */
const showThirdPartyLogIns: Step = (state) =>
  editConfig(state, (config) => (config.hidesThirdPartyLogInServices = false));

const addAdministeringEvents: Step = (state) =>
  editSlice(state, 'user', (user) => set(user, ['administeringEvents'], emptyObject));

const markPaymentsAdoptable: Step = (state) =>
  editSlice(state, 'tickets', (tickets) => {
    // A state already at version 16 does not run this, which is what keeps an entry stored since
    // then without a payer unmarked.
    tickets.registrations = markedAdoptable(tickets.registrations);
    tickets.processedRegistrations = markedAdoptable(tickets.processedRegistrations);
  });

/** The numbered steps; step n turns a state of version n - 1 into one of version n. */
export function createMigrations(storage: MigrationStorage): MigrationManifest {
  // The keys decide what runs: a state of version 14 goes through 15 and 16, and one without a
  // version, read as -1, through all from 0. A new step takes the next number, and
  // STORED_STATE_VERSION must rise with it, or the step is not reached.
  const steps: Record<number, Step> = {
    0: startAnswersAndOneCachedResponse,
    1: cacheResponsesByKey,
    2: pageTheLists,
    3: setInitialViewAnimation,
    4: moveCacheToItsSlice,
    5: turnPaymentsIntoRegistrations,
    6: structureMessageDrafts,
    7: emptyCommunityEventLists,
    8: dropNavigationState,
    9: dropNavigationStateAgain,
    10: toGlobalIds(storage),
    11: addReminderAndRegistrationOptions,
    12: makeInitialViewAState,
    13: dropMessaging,
    14: showThirdPartyLogIns,
    15: addAdministeringEvents,
    16: markPaymentsAdoptable,
  };
  // The cast has no effect at run time, but it also means the compiler does not check the steps
  // against the manifest's own types.
  return steps as unknown as MigrationManifest;
}

/** Starts a storage call whose outcome nobody waits for; its failure does not matter. */
function forget(call: () => Promise<unknown>): void {
  try {
    // The handler keeps a rejection from surfacing as unhandled. If the call returns no promise,
    // reading catch from it throws, and that ends in the block below too.
    call().catch(() => undefined);
  } catch {
    // A storage that throws at once is as good as one that rejects.
  }
}
