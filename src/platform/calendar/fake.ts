import { entriesBetween, makeEntry } from './entries';
import type {
  Calendar,
  CalendarAuthorization,
  CalendarEntry,
  CalendarEventDetails,
  DeviceCalendar,
} from './index';

type Operation = keyof Calendar;

/**
 * A device calendar a test scripts: its calendars, the permission and what a
 * request turns it into, and failures by operation; `entries` and `calls` show
 * what the app did.
 */
export class FakeCalendar implements Calendar {
  calendars: DeviceCalendar[] = [
    { id: 'work', title: 'Work', source: 'iCloud', allowsModifications: true },
    { id: 'holidays', title: 'Holidays', source: 'Subscribed', allowsModifications: false },
  ];
  authorization: CalendarAuthorization = 'authorized';
  /** What the permission becomes when requested. */
  answerToRequest: CalendarAuthorization = 'authorized';
  entries: CalendarEntry[] = [];
  calls: { operation: Operation; args: unknown[] }[] = [];
  /** Operations that reject, with their error. */
  failures: Partial<Record<Operation, Error>> = {};

  private nextId = 100;

  async checkPermissions(): Promise<CalendarAuthorization> {
    this.record('checkPermissions');
    return this.authorization;
  }

  async requestPermissions(): Promise<CalendarAuthorization> {
    this.record('requestPermissions');
    if (this.authorization === 'undetermined') this.authorization = this.answerToRequest;
    return this.authorization;
  }

  async findCalendars(): Promise<DeviceCalendar[]> {
    this.record('findCalendars');
    this.checkAuthorized();
    return this.calendars.map((item) => ({ ...item }));
  }

  async saveEvent(title: string, details: CalendarEventDetails): Promise<string> {
    this.record('saveEvent', title, details);
    this.checkAuthorized();
    const entry = makeEntry(String(this.nextId++), title, details, this.calendars);
    this.entries.push(entry);
    return entry.id;
  }

  async removeEvent(id: string): Promise<boolean> {
    this.record('removeEvent', id);
    this.checkAuthorized();
    const count = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    return this.entries.length < count;
  }

  async fetchAllEvents(startDate: string, endDate: string): Promise<CalendarEntry[]> {
    this.record('fetchAllEvents', startDate, endDate);
    this.checkAuthorized();
    return entriesBetween(this.entries, startDate, endDate);
  }

  /** As if the user deleted the entry in the calendar app. */
  deleteOutsideApp(id: string): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
  }

  private record(operation: Operation, ...args: unknown[]) {
    this.calls.push({ operation, args });
    const failure = this.failures[operation];
    if (failure) throw failure;
  }

  private checkAuthorized() {
    if (this.authorization !== 'authorized') throw new Error('Calendar access is not granted.');
  }
}
