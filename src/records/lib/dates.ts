// Calendar arithmetic and date texts. Every day computation is made in a named
// time zone (an event's), never the device's.

import moment from 'moment-timezone';

import { toDate } from './instants';

/** The zone of an event that names none. */
export const DEFAULT_TIMEZONE = 'Asia/Tokyo';

/** The zone itself when it is a known zone name, else the default zone. */
export function knownTimezone(timezone: string | null | undefined): string {
  return timezone && moment.tz.zone(timezone) ? timezone : DEFAULT_TIMEZONE;
}

// The day last asked for in each zone: lists ask it of every event they draw.
const daysByZone = new Map<string, { start: number; next: number }>();

/** Whole Unix seconds of the start of the day the time falls on in the zone (unknown zones: the default). */
export function startOfDayInZone(time: number, timezone: string | null | undefined): number {
  const key = timezone ?? '';
  const day = daysByZone.get(key);
  if (day && time >= day.start && time < day.next) return day.start;
  const start = moment.tz(time * 1000, knownTimezone(timezone)).startOf('day');
  const next = start.clone().add(1, 'day');
  daysByZone.set(key, { start: start.unix(), next: next.unix() });
  return start.unix();
}

/** The instant in the zone (the default zone for an unknown one), or undefined. */
export function inZone(
  date: unknown,
  timezone: string | null | undefined,
): moment.Moment | undefined {
  const instant = toDate(date);
  return instant === undefined ? undefined : moment.tz(instant, knownTimezone(timezone));
}

/**
 * Calendar day of a zoned instant, counted in whole days since 1970-01-01; free
 * of daylight-saving shifts because only the calendar date is used.
 */
export function dayIndex(local: moment.Moment): number {
  return Date.UTC(local.year(), local.month(), local.date()) / 86_400_000;
}

/**
 * How many calendar days, in the zone, the span from start to end touches; at
 * least 1 (also when a bound is missing or the end lies before the start).
 */
export function calculateRange(
  start: unknown,
  end: unknown,
  unit: 'day',
  timezone: string | null | undefined,
): number {
  const from = inZone(start, timezone);
  const to = inZone(end, timezone);
  if (unit !== 'day' || from === undefined || to === undefined) return 1;
  return Math.max(1, dayIndex(to) - dayIndex(from) + 1);
}

/**
 * The 1-based day of the event on which the date falls, in the zone: 1 on the
 * start's calendar day, 2 on the next, and 0 or less before it; null when the
 * date or the start is missing.
 */
export function dayNumberOfEvent(
  date: unknown,
  eventStart: unknown,
  timezone: string | null | undefined,
): number | null {
  const day = inZone(date, timezone);
  const first = inZone(eventStart, timezone);
  if (day === undefined || first === undefined) return null;
  return dayIndex(day) - dayIndex(first) + 1;
}

/**
 * The value handed to the device calendar for an entry's start or end: ISO 8601
 * text in UTC with milliseconds ("2027-01-15T10:00:00.000Z"), which the calendar
 * modules of both platforms read; null for a missing date. The instant does not
 * depend on the zone, which is accepted for callers that name it.
 */
export function formatDateForCalendar(date: unknown, timezone?: string | null): string | null {
  const local = inZone(date, timezone);
  return local === undefined ? null : local.toISOString();
}

/**
 * The date rounded down to a whole number of minutes, as ISO 8601 UTC text, which
 * sorts chronologically as text. A missing date gives "undated", which sorts after
 * every date.
 */
export function floorToMinutes(date: unknown, minutes = 1): string {
  const instant = toDate(date);
  if (instant === undefined) return 'undated';
  const step = Math.max(1, Math.floor(minutes)) * 60_000;
  return new Date(Math.floor(instant.getTime() / step) * step).toISOString();
}
