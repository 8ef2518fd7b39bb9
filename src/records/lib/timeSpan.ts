// Texts of time spans ("Fri, Jan 15, 2027 from 10:00 AM to 6:00 PM JST") made
// from tables of translation keys. Apart from ./dates because it reads the app's
// translation tables.

import { t } from '@/i18n';

import { dayIndex, inZone } from './dates';
import { formatText } from './text';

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

/**
 * The text of a time span, with keys of the formats looked up in the app's
 * translation tables (or by `translate`) and the times shown in the zone. Same day, same half of the day and same
 * year are decided in that zone (the event's). Empty text without a start; an end
 * before the start counts as no end.
 */
export function formatTimeSpan(
  formats: TimeSpanFormats,
  start: unknown,
  end: unknown,
  timezone?: string | null,
  translate: (key: string) => string = t,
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

  const lookUp = (key: string) => (key ? translate(key) : '');
  const endPattern = lookUp(variant.end);
  return formatText(lookUp(variant.format), {
    date: from.format(lookUp(formats.date)),
    start: from.format(lookUp(variant.start)),
    end: to !== undefined && endPattern ? to.format(endPattern) : '',
  });
}
