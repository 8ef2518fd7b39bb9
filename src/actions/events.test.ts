/*
 * Checks how updateEvent spreads one server answer over the events, attendees and user slices, and
 * how calendar entries of events and sessions are removed. The updateEvent tests mostly start from
 * storeHolding, whose records have fields the answer lacks, so a merge can be told from a
 * replacement. The calendar tests run the same steps for both kinds from one table.
 */
import { Attendee } from '@/records/Attendee';
import { Event } from '@/records/Event';
import * as types from '@/store/actionTypes';
import { recordingStore } from '@/testing/recordingStore';

import { addEventScheduleToCalendar, removeEventScheduleFromCalendar, updateEvent } from './events';
import { addSessionScheduleToCalendar, removeSessionScheduleFromCalendar } from './sessions';

const eventId = 'RXZlbnQ6NDI=';

/**
 * The slug, the capacity and the attendee's full name are absent from the answer below, so they
 * survive only if new data is merged over the held records.
 */
function storeHolding() {
  const store = recordingStore();
  store.given(
    {
      type: types.EVENT_LOADED,
      payload: new Event({ id: eventId, slug: 'spring-meetup', name: 'Old name', capacity: 40 }),
    },
    {
      type: types.RECENT_ATTENDEES_LOADED,
      payload: {
        eventId,
        attendees: [new Attendee({ id: 't1', user: { id: 'u1', name: 'yui', fullName: 'Yui' } })],
      },
    },
  );
  return store;
}

/**
 * Ticket t2 is new and t1 is already held, listed in that order; t1 gains a ticket number here but
 * comes without its full name.
 */
const answer = {
  id: eventId,
  name: 'Spring meetup',
  issuedTickets: {
    edges: [
      { node: { id: 't2', user: { id: 'u2', name: 'ken' } } },
      { node: { id: 't1', ticketNumber: 3, user: { id: 'u1', name: 'yui' } } },
    ],
  },
  viewerIssuedTicket: { id: 't9', ticketNumber: 12 },
};

describe('updateEvent', () => {
  it('stores the event, its latest attendees and the viewer ticket, merged over what is held', () => {
    const store = storeHolding();
    // Taken before the update, to show later that the held record was replaced and not changed in
    // place.
    const heldEvent = store.getState().events.dictionary[eventId];
    const { actions, result } = store.run(updateEvent(answer));

    expect(actions.map(({ type }) => type)).toEqual([
      types.EVENT_LOADED,
      types.RECENT_ATTENDEES_LOADED,
      types.USER_TICKETS_UPDATED,
    ]);
    const state = store.getState();
    const stored = state.events.dictionary[eventId];
    // Identity, not equality: the caller gets the very record the dictionary holds.
    expect(result).toBe(stored);
    // The name comes from the answer, the slug and capacity from the held event.
    expect([stored.name, stored.slug, stored.capacity]).toEqual([
      'Spring meetup',
      'spring-meetup',
      40,
    ]);
    expect(heldEvent.name).toBe('Old name');

    // The ids follow the order of the answer and replace the earlier list; t1 is not listed twice.
    expect(state.attendees.recentAttendeeIds[eventId]).toEqual(['t2', 't1']);
    const yui = state.attendees.dictionary[eventId].t1;
    // The number 3 comes from the answer and "Yui" from the held attendee, so the merge also
    // reaches the nested user.
    expect([yui.ticketNumber, yui.fullName]).toEqual([3, 'Yui']);

    // The payload is a list of event and ticket pairs, even for a single ticket. The loose match
    // leaves room for other fields on the ticket.
    expect(actions[2].payload).toEqual([
      { eventId, userTicket: expect.objectContaining({ id: 't9', ticketNumber: 12 }) },
    ]);
    expect(state.user.userTickets[eventId].ticketNumber).toBe(12);
  });

  it('builds a new record for an event not held', () => {
    const store = recordingStore();
    const { result } = store.run(updateEvent({ ...answer, id: 'new' }));
    expect(result).toBeInstanceOf(Event);
    // With nothing to merge over, the slug falls back to the record's empty string and is not
    // undefined.
    expect([result?.id, result?.name, result?.slug]).toEqual(['new', 'Spring meetup', '']);
  });

  // Both kinds of missing value give null as the result, and nothing already held is touched.
  it.each([null, undefined])('stores nothing for a missing event (%s)', (missing) => {
    const store = storeHolding();
    const { actions, result } = store.run(updateEvent(missing));
    expect([actions, result]).toEqual([[], null]);
  });

  // An absent field means the answer says nothing about attendees, which differs from an empty
  // list. The attendee action is therefore not dispatched at all, and t1 stays.
  it('keeps the attendees held when the answer brings no issued tickets', () => {
    const store = storeHolding();
    const { issuedTickets: _, ...withoutTickets } = answer;
    const { actions } = store.run(updateEvent(withoutTickets));
    expect(actions.map(({ type }) => type)).toEqual([
      types.EVENT_LOADED,
      types.USER_TICKETS_UPDATED,
    ]);
    expect(store.getState().attendees.recentAttendeeIds[eventId]).toEqual(['t1']);
  });
});

describe('calendar entries', () => {
  // Adding and removing are wrapped in functions so that each test builds its own thunks; held
  // reads the map from an event's or session's id to its calendar entry's id.
  const kinds = [
    {
      kind: 'event',
      add: () => addEventScheduleToCalendar('e1', 'entry-1'),
      remove: (id: string) => removeEventScheduleFromCalendar(id),
      type: types.EVENT_SCHEDULE_REMOVED_FROM_CALENDAR,
      held: (store: ReturnType<typeof recordingStore>) => store.getState().events.calendarEventIds,
    },
    {
      kind: 'session',
      add: () => addSessionScheduleToCalendar('e1', 'entry-1'),
      remove: (id: string) => removeSessionScheduleFromCalendar(id),
      type: types.SESSION_SCHEDULE_REMOVED_FROM_CALENDAR,
      held: (store: ReturnType<typeof recordingStore>) =>
        store.getState().sessions.calendarEventIds,
    },
  ];

  it.each(kinds)('remove the $kind entry that is held', ({ add, remove, type, held }) => {
    const store = recordingStore();
    store.run(add());
    expect(held(store)).toEqual({ e1: 'entry-1' });
    // The payload is the owner's id, "e1", not the calendar entry's id, "entry-1".
    expect(store.run(remove('e1')).actions).toEqual([{ type, payload: 'e1' }]);
    expect(held(store)).toEqual({});
  });

  it.each(kinds)('dispatch nothing when the $kind has no entry', ({ add, remove }) => {
    const store = recordingStore();
    store.run(add());
    expect(store.run(remove('e2')).actions).toEqual([]);
    // Every plain object inherits a toString member, so a bare lookup by this id would find a
    // function and dispatch a removal. The check for a held entry must not be fooled by inherited
    // names.
    expect(store.run(remove('toString')).actions).toEqual([]);
  });
});
