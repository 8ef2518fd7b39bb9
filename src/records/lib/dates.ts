// Calendar arithmetic and date texts. Every day computation is made in a named
// time zone (an event's), never the device's.

import { t } from 'i18next';
import moment from 'moment-timezone';

import { toDate } from './decode';
import { formatText } from './text';

/** The zone of an event that names none. */
export const DEFAULT_TIMEZONE = 'Asia/Tokyo';

/** The zone itself when it is a known zone name, else the default zone. */
export function knownTimezone(timezone: string | null | undefined): string {
  return timezone && moment.tz.zone(timezone) ? timezone : DEFAULT_TIMEZONE;
}

function inZone(date: unknown, timezone: string | null | undefined): moment.Moment | undefined {
  const instant = toDate(date);
  return instant === undefined ? undefined : moment.tz(instant, knownTimezone(timezone));
}

// Calendar day of an instant in the zone, counted in whole days since 1970-01-01;
// free of daylight-saving shifts because only the calendar date is used.
function dayIndex(local: moment.Moment): number {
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

export interface TimeSpanVariant {
  /** Key of the whole text, with {date}, {start} and {end}. */
  format: string;
  /** Key of the date pattern of the start. */
  start: string;
  /** Key of the date pattern of the end; empty for no end. */
  end: string;
}

export interface TimeSpanFormats {
  /** Start and end on one day. */
  range: TimeSpanVariant;
  /** Start and end on one day and in the same half of it. */
  rangeInSamePeriod: TimeSpanVariant;
  /** Start and end on days of different years. */
  rangeOverDays: TimeSpanVariant;
  /** Start and end on different days of one year. */
  rangeOverDaysInSameYear: TimeSpanVariant;
  /** A start without an end. */
  single: TimeSpanVariant;
  /** Key of the pattern of {date}. */
  date: string;
}

const translate = (key: string) => (key ? t(key) : '');

/**
 * The text of a time span, with keys of the formats looked up in the translation
 * tables and the times shown in the zone. Same day, same half of the day and same
 * year are decided in that zone (the event's). Empty text without a start; an end
 * before the start counts as no end.
 */
export function formatTimeSpan(
  formats: TimeSpanFormats,
  start: unknown,
  end: unknown,
  timezone?: string | null,
): string {
  const from = inZone(start, timezone);
  if (from === undefined) return '';
  let to = inZone(end, timezone);
  if (to !== undefined && to.isBefore(from)) to = undefined;

  let variant: TimeSpanVariant;
  if (to === undefined) variant = formats.single;
  else if (dayIndex(from) === dayIndex(to)) {
    const samePeriod = from.hours() < 12 === to.hours() < 12;
    variant = samePeriod ? formats.rangeInSamePeriod : formats.range;
  } else if (from.year() === to.year()) variant = formats.rangeOverDaysInSameYear;
  else variant = formats.rangeOverDays;

  const endPattern = translate(variant.end);
  return formatText(translate(variant.format), {
    date: from.format(translate(formats.date)),
    start: from.format(translate(variant.start)),
    end: to !== undefined && endPattern ? to.format(endPattern) : '',
  });
}
