import { permissions, type PermissionStatus, type Permissions } from '@/platform/permissions';

import { entriesBetween, makeEntry } from './entries';
import type { Calendar, CalendarAuthorization, CalendarEntry, DeviceCalendar } from './index';

export const WEB_CALENDAR_STORAGE_KEY = '@CALENDAR';

/** The browser's one calendar: entries the app saved, kept in local storage. */
export const webCalendarOfBrowser: DeviceCalendar = Object.freeze({
  id: 'browser',
  title: 'Convena',
  source: 'This browser',
  allowsModifications: true,
});

/** The calendar speaks in its own terms of the one permission the app keeps. */
export function calendarAuthorization(status: PermissionStatus): CalendarAuthorization {
  switch (status) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'undetermined'; // may still be asked
    case 'blocked':
      return 'denied';
    case 'limited': // write-only access cannot read entries back
    case 'unavailable':
      return 'restricted';
  }
}

type Stored = { nextId: number; entries: CalendarEntry[] };

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null; // storage blocked by the browser's settings
  }
}

/**
 * A calendar kept in local storage, so entries outlive a reload. With no
 * storage at all it still works for the page's lifetime.
 */
export function webCalendar(
  storage: KeyValueStorage | null = browserStorage(),
  access: Pick<Permissions, 'check' | 'request'> = permissions,
): Calendar {
  let memory: Stored = { nextId: 1, entries: [] };

  const read = (): Stored => {
    if (!storage) return memory;
    const text = storage.getItem(WEB_CALENDAR_STORAGE_KEY);
    if (!text) return { nextId: 1, entries: [] };
    try {
      const stored = JSON.parse(text) as Stored;
      if (Array.isArray(stored.entries) && Number.isInteger(stored.nextId)) return stored;
    } catch {
      // falls through to the error below
    }
    // Saving over it would lose the entries; the app must fail visibly instead.
    throw new Error('The browser calendar cannot be read.');
  };
  const write = (stored: Stored) => {
    if (storage) storage.setItem(WEB_CALENDAR_STORAGE_KEY, JSON.stringify(stored));
    else memory = stored;
  };

  return {
    checkPermissions: async () => calendarAuthorization(await access.check('calendar')),
    requestPermissions: async () => calendarAuthorization(await access.request('calendar')),
    findCalendars: async () => [{ ...webCalendarOfBrowser }],
    async saveEvent(title, details) {
      const stored = read();
      const entry = makeEntry(String(stored.nextId), title, details, [webCalendarOfBrowser]);
      write({ nextId: stored.nextId + 1, entries: [...stored.entries, entry] });
      return entry.id;
    },
    async removeEvent(id) {
      const stored = read();
      const entries = stored.entries.filter((entry) => entry.id !== id);
      if (entries.length === stored.entries.length) return false;
      write({ ...stored, entries });
      return true;
    },
    async fetchAllEvents(startDate, endDate) {
      return entriesBetween(read().entries, startDate, endDate);
    },
  };
}
