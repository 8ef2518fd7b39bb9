/*
 * Exercises the event list selectors: which events each list holds, how cells are ordered and
 * marked, and when earlier results are reused. States come from actions run through the reducers,
 * often applied on top of an earlier state so that two results can be compared by identity. Time
 * is not an input of the list of cells: moving the clock shows only once another change makes the
 * selector recompute. A property test guards the reuse of single cells by comparing it with a
 * selector that builds every cell anew.
 */
import * as fc from 'fast-check';

import {
  after,
  event,
  eventLoaded,
  eventsLoaded,
  favoriteEvents,
  setNow,
  signIn,
  surveyStatus,
  unrelatedChange,
  userTicket,
} from '@/testing/stateBuilders';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import type { RootState } from '../rootReducer';
import {
  getCommunityEventListCells,
  getCommunityEvents,
  getEvent,
  getEventListCells,
  getEvents,
  getEventStartDatesToRemind,
  getMyEventListCells,
  getMyEvents,
  getUpcomingCommunityEventListCells,
} from './events';
import { createMemoisedSelector } from './lib';
import { mapEventsToCells } from './rows';
import {
  getFavoriteEventDictionary,
  getUnansweredSurveyStatus,
  getUserTicketDictionary,
} from './user';

// This instant separates the fixtures: events in January 2027 have ended, those from 10 February
// on are still to come.
beforeEach(() => setNow('2027-02-01T00:00:00Z'));
afterEach(() => jest.restoreAllMocks());

const ids = (list: readonly { event: { id: string } }[]) => list.map((cell) => cell.event.id);

describe('getEvent', () => {
  const state = after([eventsLoaded([event('e1')])]);

  it('gives the stored event, none when absent and null without an id', () => {
    expect(getEvent(state, 'e1')?.id).toBe('e1');
    // An id that is not stored gives undefined, while an empty or absent id gives null.
    expect(getEvent(state, 'e2')).toBeUndefined();
    expect(getEvent(state, '')).toBeNull();
    expect(getEvent(state)).toBeNull();
  });
});

describe('event lists', () => {
  // The list order is e1, e2, but e2 starts earlier, so in the cells e2 has index 0 and e1 index
  // 1. The tests below rely on these positions.
  const list = [
    event('e1', { start: '2027-03-01T10:00:00Z' }),
    event('e2', { start: '2027-02-10T10:00:00Z' }),
  ];
  const state = after([eventsLoaded(list)]);

  it('keeps its results while other slices change', () => {
    const cells = getEventListCells(state);
    const changed = after([unrelatedChange], state);
    expect(getEvents(changed)).toBe(getEvents(state));
    expect(getEventListCells(changed)).toBe(cells);
  });

  it('keeps its results when the same events arrive again as new records', () => {
    const cells = getEventListCells(state);
    const reloaded = after([eventsLoaded(list.map((e) => event(e.id, { start: e.start })))], state);
    // Makes sure the reload really replaced the dictionary; otherwise the identity check that
    // follows would hold without testing anything.
    expect(reloaded.events.dictionary).not.toBe(state.events.dictionary);
    expect(getEventListCells(reloaded)).toBe(cells);
  });

  it('recomputes when one event changes', () => {
    const cells = getEventListCells(state);
    const changed = after(
      [eventLoaded(event('e2', { start: '2027-02-10T10:00:00Z', name: 'New' }))],
      state,
    );
    expect(getEventListCells(changed)).not.toBe(cells);
    expect(getEventListCells(changed)[0].event.name).toBe('New');
  });

  it('rebuilds only the changed event’s cell; the others keep their objects', () => {
    const cells = getEventListCells(state);
    const changed = after([eventLoaded(event('e2', { start: list[1].start, name: 'New' }))], state);
    const next = getEventListCells(changed);
    expect(next.map((cell) => cell.event.name)).toEqual(['New', 'e1']);
    // Index 1 is the cell of e1, whose record did not change, so it must be the same object even
    // though the list around it is new.
    expect(next[1]).toBe(cells[1]);
  });

  // The record of the ended event stays the same here and only the other one changes. A cell
  // reused merely because its record is unchanged would still be marked as featured.
  it('an event that ended since the last change is no longer featured once another changes', () => {
    setNow('2027-02-01T00:00:00Z');
    const official = after([
      eventsLoaded([
        event('talk', {
          start: '2027-02-01T01:00:00Z',
          end: '2027-02-01T02:00:00Z',
          official: true,
        }),
        event('other', { start: '2027-03-01T10:00:00Z' }),
      ]),
    ]);
    expect(getEventListCells(official)[0].isFeatured).toBe(true);
    setNow('2027-02-03T00:00:00Z');
    const changed = after(
      [eventLoaded(event('other', { start: '2027-03-01T10:00:00Z', name: 'x' }))],
      official,
    );
    expect(getEventListCells(changed)[0]).toMatchObject({ isFeatured: false });
  });

  // Applies random sequences of changes and demands after each that the reusing selector equals
  // one that maps every event again. This covers combinations of record, ticket, favourite, order
  // and time that the single cases miss.
  it('gives what building every cell afresh gives, whatever changes come in turn', () => {
    // The same inputs, every cell built on each recomputation.
    const everyCellAfresh = createMemoisedSelector(
      [getEvents, getFavoriteEventDictionary, getUserTicketDictionary, getUnansweredSurveyStatus],
      mapEventsToCells,
    );
    const ids_ = ['a', 'b', 'c', 'd', 'e'];
    const starts = ['2027-02-10T10:00:00Z', '2027-02-11T10:00:00Z', '2027-03-01T10:00:00Z', null];
    // Five ids and few values make repeated and colliding changes likely. The clock is counted
    // from 1 February, so a later step may also move it back; 40 days reach 13 March, past every
    // start.
    const change = fc.oneof(
      fc.record({
        kind: fc.constant('event' as const),
        id: fc.constantFrom(...ids_),
        start: fc.constantFrom(...starts),
        official: fc.boolean(),
        name: fc.constantFrom('x', 'y'),
      }),
      fc.record({ kind: fc.constant('favourite' as const), id: fc.constantFrom(...ids_) }),
      fc.record({
        kind: fc.constant('ticket' as const),
        id: fc.constantFrom(...ids_),
        status: fc.constantFrom('REGISTERED', 'CANCELLED'),
      }),
      fc.record({ kind: fc.constant('list' as const), order: fc.shuffledSubarray(ids_) }),
      fc.record({ kind: fc.constant('clock' as const), days: fc.integer({ min: 0, max: 40 }) }),
    );
    fc.assert(
      fc.property(fc.array(change, { maxLength: 12 }), (changes) => {
        // Each run needs its own reset, since the run before it may have left the clock at a later
        // day.
        setNow('2027-02-01T00:00:00Z');
        // Starts are dealt out modulo 3, so a and d share one start and b and e another, which
        // puts the order of equal starts to the test. The null start comes in only through later
        // changes.
        let current = after([
          signIn(),
          eventsLoaded(
            ids_.map((id, i) => event(id, { start: starts[i % 3], end: starts[i % 3] })),
          ),
        ]);
        // Fills the selector before the first change, so that even this change meets cells it
        // could wrongly reuse.
        getEventListCells(current);
        for (const step of changes) {
          if (step.kind === 'clock') {
            // Time alone recomputes nothing; the next change sees the new time.
            setNow(new Date(Date.UTC(2027, 1, 1 + step.days)).toISOString());
            // Skips the comparison too: after a clock step the reusing selector still holds cells
            // from the earlier time, while the other one might build its cells at the new time.
            continue;
          } else if (step.kind === 'event') {
            // The end equals the start, so moving the clock past the start also ends the event and
            // can change whether it is featured.
            const { id, start, official, name } = step;
            current = after(
              [eventLoaded(event(id, { start, end: start, official, name }))],
              current,
            );
          } else if (step.kind === 'favourite') {
            current = after([favoriteEvents(step.id)], current);
          } else if (step.kind === 'ticket') {
            current = after([userTicket(step.id, step.status)], current);
          } else {
            // Takes the records already in the state, so this step varies which events are listed
            // and in what order, not their content.
            const events = step.order.map((id) => current.events.dictionary[id]);
            current = after([eventsLoaded(events)], current);
          }
          // Compares by value, because the two selectors build separate cell objects.
          expect(getEventListCells(current)).toEqual(everyCellAfresh(current));
        }
      }),
      { numRuns: 200 },
    );
  });

  it('orders cells by start, earliest first; equal starts keep list order; undated last', () => {
    // The region's list is held latest first.
    const held = after([
      eventsLoaded([
        event('undated'),
        event('late', { start: '2027-03-01T10:00:00Z' }),
        event('same-a', { start: '2027-02-10T10:00:00+09:00' }),
        event('same-b', { start: '2027-02-10T01:00:00Z' }),
        event('early', { start: '2027-02-09T10:00:00Z' }),
      ]),
    ]);
    // The first of the equal pair starts at 10:00 with offset +09:00, which is 01:00 UTC and thus
    // the same instant as the second; list order decides between them. The undated event moves
    // from first to last.
    expect(ids(getEventListCells(held))).toEqual(['early', 'same-a', 'same-b', 'late', 'undated']);
  });
});

describe('event cells', () => {
  // Only one event is loaded, so the first cell is that event's, whatever the order. Extra actions
  // run after the sign-in and the load.
  const cellOf = (data: Record<string, unknown>, ...actions: PlainAction[]) =>
    getEventListCells(after([signIn(), eventsLoaded([event('e1', data)]), ...actions]))[0];
  const upcoming = { start: '2027-03-01T10:00:00Z', end: '2027-03-01T12:00:00Z' };
  const ended = { start: '2027-01-01T10:00:00Z', end: '2027-01-01T12:00:00Z' };

  // A ticket features an event unless the ticket or the event is cancelled, and a waitlisted one
  // suffices. Without a ticket, an official event is featured only until it ends.
  it.each([
    ['a registered ticket', upcoming, 'REGISTERED', true],
    ['a waitlisted ticket', upcoming, 'WAITLISTED', true],
    ['a cancelled ticket', upcoming, 'CANCELLED', false],
    ['no ticket', upcoming, null, false],
    [
      'a registered ticket of a cancelled event',
      { ...upcoming, cancelled: true },
      'REGISTERED',
      false,
    ],
    ['an official event without a ticket', { ...upcoming, official: true }, null, true],
    ['an official event that has ended', { ...ended, official: true }, null, false],
  ])('featured with %s', (_case, data, status, featured) => {
    const cell = cellOf(data, ...(status ? [userTicket('e1', status)] : []));
    expect(cell.isFeatured).toBe(featured);
  });

  it('carries the ticket status, the favourite and a due survey', () => {
    // The end lies in January, before the fixed clock, so the survey is already due when the cell
    // is built.
    const due = surveyStatus([
      { id: 'e1', end: '2027-01-01T12:00:00Z', viewerShouldAnswerFeedbackSurvey: true },
    ]);
    const cell = cellOf(ended, userTicket('e1', 'CHECKED_IN'), favoriteEvents('e1'), due);
    // The ticket flags exclude one another: a checked-in ticket does not also count as registered.
    expect(cell).toMatchObject({
      isFavorite: true,
      isPending: false,
      isRegistered: false,
      isCheckedIn: true,
      isWaitlisted: false,
      needsToAnswerToSurvey: true,
    });
  });
});

describe('ended events in every zone', () => {
  // The first two zones lie at UTC+14 and UTC-11, so the local date differs widely for the same
  // instant; the verdict must not.
  const zones = [
    'Pacific/Kiritimati',
    'Pacific/Pago_Pago',
    'Asia/Tokyo',
    'America/New_York',
    'Europe/London',
  ];
  // New York switches to daylight time on this date at 07:00 UTC, a little over two hours earlier,
  // so the ends below lie on both sides of the switch.
  const nowSeconds = Date.UTC(2027, 2, 14, 9, 15) / 1000;
  // Half-hour steps from 30 hours before now to 1.5 hours after it. Index 60 is exactly now,
  // because 60 * 1800 equals 30 * 3600.
  const ends = Array.from({ length: 64 }, (_, i) => nowSeconds - 30 * 3600 + i * 1800);

  it('counts an official event featured exactly until it has ended', () => {
    setNow(new Date(nowSeconds * 1000).toISOString());
    const events = zones.flatMap((timezone) =>
      ends.map((end, i) =>
        event(`${timezone}-${i}`, {
          timezone,
          official: true,
          end: new Date(end * 1000).toISOString(),
        }),
      ),
    );
    const cells = getEventListCells(after([eventsLoaded(events)]));
    // Featured and ended must be opposites for these events, so the filter collects the
    // violations, and a failure shows the offending cells.
    expect(cells.filter((cell) => cell.isFeatured === cell.event.isEnded)).toEqual([]);
    // Guards the check above against passing on one-sided data: both outcomes have to occur.
    expect(new Set(cells.map((cell) => cell.isFeatured))).toEqual(new Set([true, false]));
  });
});

describe('getMyEvents', () => {
  // Loads e1 as one of the user's events first, so the result depends on the tickets and
  // favourites added afterwards.
  const mine = (...actions: PlainAction[]): string[] => {
    const state = after([
      signIn(),
      {
        type: types.MY_EVENTS_LOADED,
        payload: { events: [event('e1')], endCursor: null, isAdditive: false },
      },
      ...actions,
    ]);
    return getMyEvents(state).map((e) => e.id);
  };

  // A registered or pending ticket is enough to keep the event, a waitlisted one is not; being a
  // favourite keeps it regardless of the ticket.
  it.each([
    ['a registered ticket', [userTicket('e1', 'REGISTERED')], ['e1']],
    ['a pending ticket', [userTicket('e1', 'PENDING')], ['e1']],
    ['a waitlisted ticket', [userTicket('e1', 'WAITLISTED')], []],
    [
      'a waitlisted ticket of a favourite',
      [userTicket('e1', 'WAITLISTED'), favoriteEvents('e1')],
      ['e1'],
    ],
    ['a favourite without a ticket', [favoriteEvents('e1')], ['e1']],
  ])('with %s', (_case, actions, expected) => {
    expect(mine(...actions)).toEqual(expected);
  });

  it('gives the cells of those events', () => {
    const state = after([
      signIn(),
      {
        type: types.MY_EVENTS_LOADED,
        payload: { events: [event('e1'), event('e2')], endCursor: null, isAdditive: false },
      },
      favoriteEvents('e2'),
    ]);
    // Both events were loaded as the user's, but e1 has neither ticket nor favourite and is left
    // out.
    expect(ids(getMyEventListCells(state))).toEqual(['e2']);
  });
});

describe('community events', () => {
  const communityPage = (
    type: typeof types.COMMUNITY_EVENTS_LOADED | typeof types.UPCOMING_COMMUNITY_EVENTS_LOADED,
    communityId: string,
    events: ReturnType<typeof event>[],
  ) => ({
    type,
    payload: { communityId, events, endCursor: null, isAdditive: false },
  });
  // In the first community a is loaded before b but starts a day later, so list order and start
  // order differ.
  const state = after([
    communityPage(types.COMMUNITY_EVENTS_LOADED, 'c1', [
      event('a', { start: '2027-03-02T00:00:00Z' }),
      event('b', { start: '2027-03-01T00:00:00Z' }),
    ]),
    communityPage(types.COMMUNITY_EVENTS_LOADED, 'c2', [event('c')]),
    communityPage(types.UPCOMING_COMMUNITY_EVENTS_LOADED, 'c1', [
      event('soon', { start: '2027-03-01T00:00:00Z', end: '2027-03-01T02:00:00Z' }),
      event('over', { start: '2027-01-01T00:00:00Z', end: '2027-01-01T02:00:00Z' }),
      event('off', { start: '2027-03-01T00:00:00Z', cancelled: true }),
    ]),
  ]);

  it('lists each community apart, in order, and nothing for an unknown one', () => {
    expect(getCommunityEvents(state, 'c1').map((e) => e.id)).toEqual(['a', 'b']);
    expect(getCommunityEvents(state, 'c2').map((e) => e.id)).toEqual(['c']);
    expect(getCommunityEvents(state, 'c3')).toEqual([]);
    // The cells are sorted by start, so the order is the reverse of the plain list above.
    expect(ids(getCommunityEventListCells(state, 'c1'))).toEqual(['b', 'a']);
  });

  it('keeps only the upcoming events neither ended nor cancelled', () => {
    // One event is over and one is cancelled although both came with the upcoming page, so the
    // selector filters again itself.
    expect(ids(getUpcomingCommunityEventListCells(state, 'c1'))).toEqual(['soon']);
  });

  it('keeps one memoisation per community', () => {
    const fresh = after([unrelatedChange], state) as RootState;
    const first = getCommunityEventListCells(fresh, 'c1');
    const second = getCommunityEventListCells(fresh, 'c2');
    // Resetting after both first calls means a count of 0 proves that the second community did not
    // displace the first one's result.
    getCommunityEventListCells.resetRecomputations();
    expect(getCommunityEventListCells(fresh, 'c1')).toBe(first);
    expect(getCommunityEventListCells(fresh, 'c2')).toBe(second);
    expect(getCommunityEventListCells.recomputations()).toBe(0);
  });
});

describe('getEventStartDatesToRemind', () => {
  const reminder = (eventId: string, isOn = true) => ({
    type: types.EVENT_REMINDER_SETTING_CHANGED,
    payload: { eventId, key: 'tenMinutesBeforeStart', isOn },
  });
  const upcoming = { start: '2027-03-01T10:00:00Z', end: '2027-03-01T12:00:00Z' };

  it('lists the upcoming events with the reminder on and a ticket of the user', () => {
    // Every event but the first fails one condition: no ticket, already ended, cancelled, or
    // reminder off. The id that is not stored has both ticket and reminder but no event to take a
    // start from.
    const state = after([
      signIn(),
      eventsLoaded([
        event('ok', upcoming),
        event('no-ticket', upcoming),
        event('ended', { start: '2027-01-01T10:00:00Z', end: '2027-01-01T12:00:00Z' }),
        event('cancelled', { ...upcoming, cancelled: true }),
        event('off', upcoming),
      ]),
      ...['ok', 'ended', 'cancelled', 'off', 'not-stored'].map((id) =>
        userTicket(id, 'REGISTERED'),
      ),
      ...['ok', 'no-ticket', 'ended', 'cancelled', 'not-stored'].map((id) => reminder(id)),
      reminder('off', false),
    ]);
    // The result maps event id to start as a Date, and rejected events have no key at all.
    expect(getEventStartDatesToRemind(state)).toEqual({ ok: new Date('2027-03-01T10:00:00Z') });
  });
});
