// Day numbers: the calendar day of the event on which a session starts, in the
// event's time zone, the event's start day being 1.

import type { Event } from '@/records/Event';
import { dayIndex, inZone } from '@/records/lib/dates';

/** A day of the event; null for sessions without a start. */
export type DayNumber = number | null;

interface Computed {
  start: Event['start'];
  timezone: string;
  sessions: Event['sessions'];
  numbers: readonly DayNumber[];
}

// Zone arithmetic is the costly part of a timetable: the numbers are kept with
// the event record for as long as its start, zone and sessions stay the same.
const computed = new WeakMap<Event, Computed>();

/** The day number of each of the event's sessions, in the event's order. */
export function dayNumbersOf(event: Event): readonly DayNumber[] {
  const held = computed.get(event);
  if (
    held !== undefined &&
    held.start === event.start &&
    held.timezone === event.timezone &&
    held.sessions === event.sessions
  ) {
    return held.numbers;
  }
  const first = inZone(event.start, event.timezone);
  const firstDay = first === undefined ? undefined : dayIndex(first);
  const numbers = event.sessions.map((session) => {
    const start = inZone(session.start, event.timezone);
    return start === undefined || firstDay === undefined ? null : dayIndex(start) - firstDay + 1;
  });
  computed.set(event, {
    start: event.start,
    timezone: event.timezone,
    sessions: event.sessions,
    numbers,
  });
  return numbers;
}

/** The distinct day numbers, ascending, with null after every number. */
export function eventDays(event: Event): DayNumber[] {
  const distinct = [...new Set(dayNumbersOf(event))];
  return distinct.sort((a, b) => (a === null ? 1 : b === null ? -1 : a - b));
}
