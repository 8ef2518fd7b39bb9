// Selectors over a state holding 2,000 events, measured in one run:
//   (a) which memoised selectors recompute when a slice they do not read changes
//       (the goal: none);
//   (b) rebuilding the event list cells after one event changed, against one
//       plain pass over the 2,000 events (the goal: under 2);
//   (c) keyed selectors called for 500 different events keep every result.
//
//   npx tsx bench/selectors.ts

import Module from 'node:module';

import type { Event as EventRecord } from '@/records/Event';
import type { PlainAction } from '@/store/actionTypes';

// The root reducer and error reporting reach react-native and expo-constants
// for the platform's name and the build settings; plain Node cannot load those
// packages, so small stand-ins answer for them here.
function standIn(name: string, exports: unknown): void {
  // The resolved file name is the key under which require caches a module, so the stub has to be
  // stored under exactly this path to be found.
  const file = require.resolve(name);
  const stub = new Module(file);
  stub.filename = file;
  // Marked as loaded and given its exports, the stub is returned from the cache as it is, and the
  // real package's code does not run.
  stub.loaded = true;
  stub.exports = exports;
  require.cache[file] = stub;
}
// Both stubs must be in place before main imports the reducer and the selectors. The imports of
// application modules at the top are type-only and vanish at run time, so they load nothing early.
standIn('react-native', { Platform: { OS: 'web' } });
standIn('expo-constants', { __esModule: true, default: { expoConfig: { extra: {} } } });

const EVENTS = 2_000;
const KEYED_EVENTS = 500;
/**
 * An odd count, so the median is a real middle sample: index 20 of the 41 sorted times.
 */
const ROUNDS = 41;

type Call = (state: never) => unknown;
interface Memoised {
  (...args: never[]): unknown;
  recomputations(): number;
  resetRecomputations(): void;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Subtracts while the nanosecond readings are still bigints and converts only the small
 * difference, so no precision is lost. Dividing by 1000 gives microseconds.
 */
function microseconds(run: () => void): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1000;
}

async function main(): Promise<void> {
  const { Event } = await import('@/records/Event');
  const { EventNews } = await import('@/records/EventNews');
  const { UnansweredSurveyStatus } = await import('@/records/UnansweredSurveyStatus');
  const { UserTicket } = await import('@/records/UserTicket');
  const types = await import('@/store/actionTypes');
  const { rootReducer } = await import('@/store/rootReducer');
  const selectors = (await import('@/store/selectors')) as unknown as Record<string, unknown>;

  type State = ReturnType<typeof rootReducer>;
  // Applies the actions in order, each to the state the previous one left. With undefined as the
  // start, the first action makes the reducers build their initial state; the cast only satisfies
  // the type checker.
  const reduce = (state: State | undefined, ...actions: PlainAction[]) =>
    actions.reduce<State>((s, action) => rootReducer(s, action), state as State);

  const id = (i: number) => `event-${i}`;
  // Stays within 1 to 28, so the date is valid in every month.
  const day = (i: number) => 1 + (i % 28);
  // The id depends on i alone, so calling this again with another name gives a changed version of
  // the same event. Part (b) relies on that to replace an event without adding one.
  const makeEvent = (i: number, name = `Event ${i}`): EventRecord =>
    new Event({
      id: id(i),
      slug: id(i),
      name,
      // Held latest first, as the region's list is.
      start: `2027-${String(12 - (i % 12)).padStart(2, '0')}-${String(day(i)).padStart(2, '0')}T10:00:00+09:00`,
      end: `2027-${String(12 - (i % 12)).padStart(2, '0')}-${String(day(i)).padStart(2, '0')}T18:00:00+09:00`,
      timezone: i % 3 === 0 ? 'Europe/London' : 'Asia/Tokyo',
      official: i % 10 === 0,
      sessions: [0, 1, 2].map((s) => ({
        id: `session-${i}-${s}`,
        start: `2027-${String(12 - (i % 12)).padStart(2, '0')}-${String(day(i)).padStart(2, '0')}T1${s}:00:00+09:00`,
      })),
    });
  const allEvents = Array.from({ length: EVENTS }, (_, i) => makeEvent(i));

  // Fills the slices unevenly so that selectors have both hits and misses: every 7th event is a
  // favourite, every 5th has a ticket, every 50th an open survey, and the first 100 have news.
  // Event 1, used in part (a), has news but no ticket. The variable is reassigned in part (b).
  let state = reduce(
    undefined,
    { type: '@@INIT' },
    {
      type: types.AUTHORIZATION_SUCCEEDED,
      payload: { userId: 'u1', accessToken: 'a', secret: 's' },
    },
    {
      type: types.EVENTS_LOADED,
      payload: { events: allEvents, endCursor: 'next', isAdditive: false },
    },
    {
      type: types.FAVORITE_EVENTS_UPDATED,
      payload: allEvents
        .filter((_, i) => i % 7 === 0)
        .map((e) => ({ eventId: e.id, isFavorite: true })),
    },
    {
      type: types.USER_TICKETS_UPDATED,
      payload: allEvents
        .filter((_, i) => i % 5 === 0)
        .map((e) => ({
          eventId: e.id,
          userTicket: new UserTicket({ id: `t-${e.id}`, status: 'REGISTERED' }),
        })),
    },
    {
      type: types.UNANSWERED_SURVEY_STATUS_UPDATED,
      payload: new UnansweredSurveyStatus({
        events: allEvents
          .filter((_, i) => i % 50 === 0)
          .map((e) => ({ id: e.id, end: e.end, viewerShouldAnswerFeedbackSurvey: true })),
      }),
    },
    ...allEvents.slice(0, 100).map((e) => ({
      type: types.EVENT_NEWS_LOADED,
      payload: {
        eventId: e.id,
        news: [new EventNews({ id: `${e.id}-news`, start: '2026-01-01T00:00:00Z' })],
        endCursor: null,
        isAdditive: false,
      },
    })),
  );

  // (a) Every memoised selector of the module, called as a screen would.
  const E = id(1);
  // Arguments after the state, for selectors that the fallback in callAll would call wrongly. A
  // new memoised selector that needs more than an event id, or a different key, has to be added
  // here.
  const argsOf: Record<string, unknown[]> = {
    getSelectedSegmentIndex: ['events', 'eventList'],
    getSelectedTab: ['events', 'eventDetails'],
    getCacheExpiresIn: [`getEvent:${E}`],
    isFavoriteSession: [E, 'session-1-0'],
    needsToAnswerToSessionFeedbackSurveys: [E, 'session-1-0'],
    needsToDisplaySessionFeedbackSurveys: [E, 'session-1-0'],
    getSession: [E, 'session-1-0'],
    getSessionListRows: [E, 1, false],
    getCommunityEventIds: ['community-1'],
    getUpcomingCommunityEventIds: ['community-1'],
    getCommunityEvents: ['community-1'],
    getUpcomingCommunityEvents: ['community-1'],
    getCommunityEventListCells: ['community-1'],
    getUpcomingCommunityEventListCells: ['community-1'],
    getCommunity: ['community-1'],
    isJoiningCommunity: ['community-1'],
  };
  // Keeps only functions that carry a recomputation counter; plain selectors have nothing to count
  // and are left out.
  const memoised = Object.entries(selectors).filter(
    (entry): entry is [string, Memoised] =>
      typeof entry[1] === 'function' && 'recomputations' in (entry[1] as object),
  );
  // The table wins over the fallback. Otherwise a selector gets the event id if it declares more
  // than one parameter or its name suggests an event. The name test matters because a function
  // with rest parameters reports a length of 0.
  const callAll = (s: State) => {
    for (const [name, selector] of memoised) {
      const args =
        argsOf[name] ??
        (selector.length > 1 || /Event|Attendee|News|Session|Payment/.test(name) ? [E] : []);
      (selector as unknown as (...a: unknown[]) => unknown)(s, ...args);
    }
  };
  // The first call fills the caches and the reset then discards those computations, so the second
  // call counts only what the new state caused. Both calls pass equal arguments, which leaves the
  // state as the sole difference.
  callAll(state);
  for (const [, selector] of memoised) selector.resetRecomputations();
  const unrelated = reduce(state, { type: types.LOADING_STARTED });
  callAll(unrelated);
  const recomputed = memoised
    .filter(([, selector]) => selector.recomputations() > 0)
    .map(([name]) => name);
  console.log(
    `(a) a change of the volatile slice: ${recomputed.length} of ${memoised.length} memoised selectors recomputed${recomputed.length ? ` (${recomputed.join(', ')})` : ''}`,
  );

  // (b) One event changes; the region's cells are built again.
  const cells = selectors.getEventListCells as (s: State) => readonly unknown[];
  // Builds the cells once outside the timing, so the first round measures a rebuild and not the
  // initial build.
  cells(state);
  const rebuild: number[] = [];
  const plain: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // A different event changes each round: 0 to 40 over the 41 rounds. The reducer runs before
    // the clock starts, so its cost is not in the figure.
    const changed = reduce(state, {
      type: types.EVENT_LOADED,
      payload: makeEvent(round % EVENTS, `Changed ${round}`),
    });
    rebuild.push(microseconds(() => cells(changed)));
    // Carries the change forward so that the next state differs from the last one measured by one
    // event. Starting from the original state each time, round 5 would differ from round 4 in two:
    // event 4 changed back and event 5 changed.
    state = changed;
    plain.push(
      microseconds(() => {
        const { dictionary, ids } = changed.events;
        const out: { event: EventRecord; start: Date | null }[] = [];
        for (const eventId of ids) {
          const event = dictionary[eventId];
          out.push({ event, start: event.start });
        }
        // Confirms that the pass covered the whole list, and that replacing events has neither
        // added nor dropped an id.
        if (out.length !== EVENTS) throw new Error('the pass missed events');
      }),
    );
  }
  const rebuildTime = median(rebuild);
  const plainTime = median(plain);
  console.log(
    `(b) event list cells after one event changed: ${rebuildTime.toFixed(0)} µs; one plain pass over ${EVENTS} events: ${plainTime.toFixed(0)} µs; ratio ${(rebuildTime / plainTime).toFixed(1)}`,
  );

  // (c) Keyed selectors for 500 events, called in turn, twice.
  const keyed: [string, (s: State, eventId: string) => unknown][] = [
    ['getEvent', (s, e) => (selectors.getEvent as Call)(...([s, e] as unknown as [never]))],
    ['getEventDays', (s, e) => (selectors.getEventDays as Call)(...([s, e] as unknown as [never]))],
    [
      'getSessionListRows',
      (s, e) => (selectors.getSessionListRows as Call)(...([s, e, 1, false] as unknown as [never])),
    ],
    [
      'getEventNewsListRows',
      (s, e) => (selectors.getEventNewsListRows as Call)(...([s, e] as unknown as [never])),
    ],
    ['getAttendees', (s, e) => (selectors.getAttendees as Call)(...([s, e] as unknown as [never]))],
    [
      'isFavoriteEvent',
      (s, e) => (selectors.isFavoriteEvent as Call)(...([s, e] as unknown as [never])),
    ],
    [
      'needsToDisplayEventFeedbackSurveys',
      (s, e) =>
        (selectors.needsToDisplayEventFeedbackSurveys as Call)(...([s, e] as unknown as [never])),
    ],
  ];
  // Every third id, from event-0 to event-1497, so all 500 exist among the 2,000 events.
  const eventIds = Array.from({ length: KEYED_EVENTS }, (_, i) => id(i * 3));
  // Results are held as first[selector][event], in the order of eventIds. This pass also fills the
  // caches, so the counters are reset after it.
  const first = keyed.map(([, select]) => eventIds.map((eventId) => select(state, eventId)));
  for (const [name] of keyed) (selectors[name] as Memoised).resetRecomputations();
  let same = 0;
  keyed.forEach(([, select], k) => {
    // Reverses a copy, because reverse works in place and indexOf below needs the original order.
    // Going backwards exposes a small cache: one that kept a single result would hit only on
    // event-1497 and miss the other 499.
    [...eventIds].reverse().forEach((eventId) => {
      // Identity shows that an object or array was kept. For a primitive result === compares
      // values, so there only the recomputation count can reveal a miss.
      if (select(state, eventId) === first[k][eventIds.indexOf(eventId)]) same += 1;
    });
  });
  const again = keyed.reduce(
    (sum, [name]) => sum + (selectors[name] as Memoised).recomputations(),
    0,
  );
  // With every result kept, this prints 0 recomputations and 3500 of 3500, from 7 selectors times
  // 500 events.
  console.log(
    `(c) ${keyed.length} keyed selectors × ${KEYED_EVENTS} events, second pass in reverse: ${again} recomputations, ${same} of ${keyed.length * KEYED_EVENTS} results the same objects`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
