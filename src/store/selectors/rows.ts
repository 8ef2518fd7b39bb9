// Row builders: event records to list cells, sessions to timetable rows and
// news to news rows. Pure functions of records and dictionaries.

import moment from 'moment-timezone';

import type { Event } from '@/records/Event';
import { knownTimezone } from '@/records/lib/dates';
import type { EventNews } from '@/records/EventNews';
import { EventNewsStatus, type EventNewsStatusMember } from '@/records/lib/enums';
import { now, toUnixTime } from '@/records/lib/time';
import type { Session } from '@/records/Session';
import type { UnansweredSurveyStatus } from '@/records/UnansweredSurveyStatus';
import type { UserTicket } from '@/records/UserTicket';

import { dayNumbersOf, type DayNumber } from './days';
import { isMarked, own } from './lib';

type Flags = Readonly<Record<string, unknown>>;
type ById<T> = Readonly<Record<string, T>>;

export interface EventCell {
  event: Event;
  isFavorite: boolean;
  isPending: boolean;
  isRegistered: boolean;
  isCheckedIn: boolean;
  isWaitlisted: boolean;
  needsToAnswerToSurvey: boolean;
  isFeatured: boolean;
}

export interface SessionRow {
  key: string;
  session: Session;
  isFavorite: boolean;
  needsToAnswerToSurvey: boolean;
}

export interface EventNewsRow {
  key: string;
  news: EventNews;
  date: Date | null;
  unread: boolean;
  expanded: boolean;
}

// Today began, in any zone, within the last 25 hours (a day that gains an hour
// is 25 hours long), so an end at least that far back has ended everywhere and
// an end from now on has not. Only ends in between need the event's calendar.
const LONGEST_DAY = 25 * 60 * 60;

function hasEnded(event: Event, time: number): boolean {
  if (event.end === null) return false;
  const end = toUnixTime(event.end);
  if (end >= time) return false;
  if (end < time - LONGEST_DAY) return true;
  return event.isEnded;
}

/** The first time (Unix seconds) at which `hasEnded` may answer otherwise than at `time`. */
function endedUntil(event: Event, time: number): number {
  if (event.end === null) return Infinity;
  const end = toUnixTime(event.end);
  if (end >= time) return end + 1;
  if (end < time - LONGEST_DAY || event.isEnded) return Infinity;
  // Ended in some zone but not yet in its own: that changes at its next midnight.
  const nextDay = moment
    .tz(time * 1000, knownTimezone(event.timezone))
    .startOf('day')
    .add(1, 'day')
    .unix();
  return Math.min(nextDay, end + LONGEST_DAY + 1);
}

/** Earliest first; undated items last, each group in input order. */
function byTime<T>(items: readonly T[], timeOf: (item: T) => number, latestFirst = false): T[] {
  return timeOrder(items.map(timeOf), latestFirst).map((index) => items[index]);
}

/** The indexes of the times, earliest first (latest first when asked); undated last, stable. */
function timeOrder(times: readonly number[], latestFirst = false): number[] {
  const order = times.map((_, index) => index);
  order.sort((a, b) => {
    const aDated = !Number.isNaN(times[a]);
    const bDated = !Number.isNaN(times[b]);
    if (aDated !== bDated) return aDated ? -1 : 1;
    if (aDated && times[a] !== times[b]) {
      return latestFirst ? times[b] - times[a] : times[a] - times[b];
    }
    return a - b;
  });
  return order;
}

function eventCell(
  event: Event,
  favoriteEvents: Flags,
  userTickets: ById<UserTicket>,
  status: UnansweredSurveyStatus,
  time: number,
): EventCell {
  const ticket = own(userTickets, event.id);
  const isPending = ticket?.isPending === true;
  const isRegistered = ticket?.isRegistered === true;
  const isCheckedIn = ticket?.isCheckedIn === true;
  const isWaitlisted = ticket?.isWaitlisted === true;
  const isTheUsers = isPending || isRegistered || isCheckedIn || isWaitlisted;
  return {
    event,
    isFavorite: isMarked(favoriteEvents, event.id),
    isPending,
    isRegistered,
    isCheckedIn,
    isWaitlisted,
    needsToAnswerToSurvey:
      status.hasUnansweredEventSurveysShouldBeAnswered(event.id) ||
      status.hasUnansweredSessionSurveysShouldBeAnswered(event.id),
    isFeatured: !event.cancelled && (isTheUsers || event.official) && !hasEnded(event, time),
  };
}

export function mapEventsToCells(
  events: readonly Event[],
  favoriteEvents: Flags,
  userTickets: ById<UserTicket>,
  status: UnansweredSurveyStatus,
): EventCell[] {
  const time = now();
  const cells = events.map((event) => eventCell(event, favoriteEvents, userTickets, status, time));
  return byTime(cells, (cell) => toUnixTime(cell.event.start));
}

type CellList = {
  events: readonly Event[];
  favoriteEvents: Flags;
  userTickets: ById<UserTicket>;
  status: UnansweredSurveyStatus;
  starts: number[];
  /** Where each event's cell stands in `cells`. */
  positions: number[];
  cells: EventCell[];
  /** The cells' flags hold from this time until that one (Unix seconds). */
  from: number;
  until: number;
};

/** Beyond this many changed events a list is built afresh. */
const CHANGES_PATCHED = 32;

/**
 * `mapEventsToCells` for one list that changes a few events at a time: when
 * only some events were replaced and none moved in time, the previous cells
 * are kept and only the replaced events' cells are built again.
 */
export function eventCellList(): typeof mapEventsToCells {
  let last: CellList | null = null;

  function build(
    events: readonly Event[],
    favoriteEvents: Flags,
    userTickets: ById<UserTicket>,
    status: UnansweredSurveyStatus,
    time: number,
  ): CellList {
    const starts = events.map((event) => toUnixTime(event.start));
    const order = timeOrder(starts);
    const positions = new Array<number>(events.length);
    let until = Infinity;
    const cells = order.map((index, position) => {
      positions[index] = position;
      until = Math.min(until, endedUntil(events[index], time));
      return eventCell(events[index], favoriteEvents, userTickets, status, time);
    });
    return {
      events,
      favoriteEvents,
      userTickets,
      status,
      starts,
      positions,
      cells,
      from: time,
      until,
    };
  }

  function patched(previous: CellList, events: readonly Event[], time: number): CellList | null {
    // A clock set back may also change what the cells say.
    const held = time >= previous.from && time < previous.until;
    if (!held || events.length !== previous.events.length) {
      return null;
    }
    const changed: number[] = [];
    for (let index = 0; index < events.length; index += 1) {
      if (events[index] === previous.events[index]) continue;
      const start = toUnixTime(events[index].start);
      if (changed.length === CHANGES_PATCHED || !Object.is(start, previous.starts[index])) {
        return null;
      }
      changed.push(index);
    }
    const cells = previous.cells.slice();
    let { until } = previous;
    for (const index of changed) {
      const event = events[index];
      const { favoriteEvents, userTickets, status } = previous;
      cells[previous.positions[index]] = eventCell(
        event,
        favoriteEvents,
        userTickets,
        status,
        time,
      );
      until = Math.min(until, endedUntil(event, time));
    }
    return { ...previous, events, cells, from: Math.max(previous.from, time), until };
  }

  return (events, favoriteEvents, userTickets, status) => {
    const time = now();
    const previous = last;
    const same =
      previous !== null &&
      previous.favoriteEvents === favoriteEvents &&
      previous.userTickets === userTickets &&
      previous.status === status;
    last =
      (same ? patched(previous, events, time) : null) ??
      build(events, favoriteEvents, userTickets, status, time);
    return last.cells;
  };
}

/**
 * The sessions on the given day (null: those without a start; undefined: none),
 * in the event's order; with `favoritesOnly`, only the user's favourites.
 */
export function mapSessionsToRows(
  event: Event,
  favoriteSessions: Flags,
  status: UnansweredSurveyStatus,
  dayNumber: DayNumber | undefined,
  favoritesOnly: boolean,
): SessionRow[] {
  if (dayNumber === undefined) return [];
  const days = dayNumbersOf(event);
  const rows: SessionRow[] = [];
  event.sessions.forEach((session, index) => {
    if (days[index] !== dayNumber) return;
    const isFavorite = isMarked(favoriteSessions, session.id);
    if (favoritesOnly && !isFavorite) return;
    rows.push({
      key: session.id,
      session,
      isFavorite,
      needsToAnswerToSurvey: status.hasUnansweredSessionSurveysShouldBeAnswered(
        event.id,
        session.id,
      ),
    });
  });
  return rows;
}

/**
 * The sessions whose survey should be answered now, and, for an administrator
 * before the event starts, every session with feedback questions.
 */
export function mapSessionsForFeedbackSurveysToRows(
  event: Event,
  favoriteSessions: Flags,
  status: UnansweredSurveyStatus,
  isAdministering: boolean,
): SessionRow[] {
  const previews = isAdministering && !event.isStarted;
  return event.sessions
    .filter(
      (session) =>
        status.hasUnansweredSessionSurveysShouldBeAnswered(event.id, session.id) ||
        (previews && session.hasFeedbackQuestions),
    )
    .map((session) => ({
      key: session.id,
      session,
      isFavorite: isMarked(favoriteSessions, session.id),
      needsToAnswerToSurvey: true,
    }));
}

/** The digits an id begins with, without leading zeros; null when it begins otherwise. */
function leadingNumber(id: string): string | null {
  const digits = /^\d+/.exec(id)?.[0];
  return digits === undefined ? null : digits.replace(/^0+(?=\d)/, '');
}

/** Compares digit texts as whole numbers, however long. */
function compareNumbers(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Latest first by the item's start, else its update, else its creation. Among
 * items of one time, the larger number leading the id comes first.
 */
export function mapEventNewsToRows(
  news: readonly EventNews[],
  statuses: ById<EventNewsStatusMember>,
): EventNewsRow[] {
  const rows = news.map((item): EventNewsRow => {
    const status = own(statuses, item.id);
    return {
      key: item.id,
      news: item,
      date: item.start ?? item.updatedAt ?? item.createdAt,
      unread: status === undefined || status === EventNewsStatus.unread,
      expanded: status === EventNewsStatus.expanded,
    };
  });
  const numbers = new Map(rows.map((row) => [row, leadingNumber(row.key)]));
  const ordered = byTime(rows, (row) => toUnixTime(row.date), true);
  // Within each run of one time, order by number; ids without one keep their places.
  let start = 0;
  while (start < ordered.length) {
    const time = toUnixTime(ordered[start].date);
    let end = start + 1;
    while (end < ordered.length && Object.is(toUnixTime(ordered[end].date), time)) end += 1;
    if (end - start > 1) sortRunByNumber(ordered, start, end, numbers);
    start = end;
  }
  return ordered;
}

function sortRunByNumber(
  rows: EventNewsRow[],
  start: number,
  end: number,
  numbers: Map<EventNewsRow, string | null>,
): void {
  const slots: number[] = [];
  const numbered: EventNewsRow[] = [];
  for (let i = start; i < end; i += 1) {
    if (numbers.get(rows[i]) !== null) {
      slots.push(i);
      numbered.push(rows[i]);
    }
  }
  numbered.sort((a, b) => compareNumbers(numbers.get(b)!, numbers.get(a)!));
  slots.forEach((slot, i) => {
    rows[slot] = numbered[i];
  });
}
