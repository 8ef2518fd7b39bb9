import type { CalendarEntry, CalendarEventDetails, DeviceCalendar } from './index';

// Rules every calendar here shares: what an entry may hold and which entries a
// time window finds.

export function parseTime(text: string, name: string): number {
  const time = Date.parse(text);
  if (Number.isNaN(time)) throw new RangeError(`The ${name} "${text}" is not a date.`);
  return time;
}

/** Checks the details and fills what was left out; rejects what a calendar would refuse. */
export function makeEntry(
  id: string,
  title: string,
  details: CalendarEventDetails,
  calendars: readonly DeviceCalendar[],
): CalendarEntry {
  const start = parseTime(details.startDate, 'start');
  const end = parseTime(details.endDate, 'end');
  if (end < start) throw new RangeError('The end lies before the start.');
  const target = details.calendarId
    ? calendars.find((item) => item.id === details.calendarId)
    : calendars.find((item) => item.allowsModifications);
  if (!target) throw new Error(`No calendar ${details.calendarId ?? ''} to save into.`.trim());
  if (!target.allowsModifications) throw new Error(`The calendar ${target.title} is read-only.`);
  return {
    id,
    title,
    calendarId: target.id,
    startDate: details.startDate,
    endDate: details.endDate,
    location: details.location ?? '',
    notes: details.notes ?? '',
    alarms: (details.alarms ?? []).map(({ date }) => ({ date })),
  };
}

/** The entries that overlap the window, earliest first. */
export function entriesBetween(
  entries: readonly CalendarEntry[],
  startDate: string,
  endDate: string,
): CalendarEntry[] {
  const from = parseTime(startDate, 'start');
  const to = parseTime(endDate, 'end');
  return entries
    .filter((entry) => Date.parse(entry.startDate) <= to && Date.parse(entry.endDate) >= from)
    .sort((a, b) => Date.parse(a.startDate) - Date.parse(b.startDate));
}
