import { platformModule } from '@/platform/module';

import { webCalendar } from './web';

export type CalendarAuthorization = 'authorized' | 'denied' | 'restricted' | 'undetermined';

/** A calendar of the device. */
export type DeviceCalendar = {
  id: string;
  title: string;
  /** The account or store that holds the calendar. */
  source: string;
  allowsModifications: boolean;
};

/** Minutes relative to the entry's start; -60 rings an hour before. */
export type CalendarAlarm = { date: number };

/** Start and end are ISO 8601 texts. */
export type CalendarEventDetails = {
  calendarId?: string;
  startDate: string;
  endDate: string;
  location?: string;
  notes?: string;
  alarms?: CalendarAlarm[];
};

export type CalendarEntry = Required<CalendarEventDetails> & { id: string; title: string };

export interface Calendar {
  checkPermissions(): Promise<CalendarAuthorization>;
  requestPermissions(): Promise<CalendarAuthorization>;
  findCalendars(): Promise<DeviceCalendar[]>;
  /** Saves a new entry and gives its id; rejects when the calendar refuses it. */
  saveEvent(title: string, details: CalendarEventDetails): Promise<string>;
  /** True once removed, false when there was no such entry; rejects when removal fails. */
  removeEvent(id: string): Promise<boolean>;
  /** The entries that overlap the time from start to end (ISO 8601 texts). */
  fetchAllEvents(startDate: string, endDate: string): Promise<CalendarEntry[]>;
}

export const calendar = platformModule<Calendar>('calendar', webCalendar());
