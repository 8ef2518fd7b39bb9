/*
 * Exercises the storage-backed browser calendar and the scripted fake against the same interface.
 * The web tests build their calendar directly, over an in-memory storage or none, so no entries
 * carry over from test to test. Building a second calendar over the same storage plays the part of
 * a page reload. The fake is reached through the shared `calendar` module instead: a test installs
 * it with `use`, and the hook after each test calls `restore`.
 */
import { calendar, type CalendarEventDetails } from '@/platform/calendar';
import { FakeCalendar } from '@/platform/calendar/fake';
import {
  calendarAuthorization,
  WEB_CALENDAR_STORAGE_KEY,
  webCalendar,
} from '@/platform/calendar/web';
import { FakePermissions } from '@/platform/permissions/fake';

afterEach(() => calendar.restore());

class MemoryStorage {
  items = new Map<string, string>();
  /**
   * A missing key must give null, as Web Storage does; the calendar reads that as having no
   * entries yet.
   */
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
}

/**
 * Fills 10:00 to 12:00 UTC, which the window cases below are measured against. The fake has no
 * calendar `browser`, so tests that save into the fake name another one.
 */
const meetup: CalendarEventDetails = {
  calendarId: 'browser',
  startDate: '2027-01-15T10:00:00.000Z',
  endDate: '2027-01-15T12:00:00.000Z',
  location: 'Hall A',
  alarms: [{ date: -60 }],
};

describe('the browser calendar', () => {
  test.each([
    ['granted', 'authorized'],
    ['denied', 'undetermined'],
    ['blocked', 'denied'],
    ['limited', 'restricted'],
    ['unavailable', 'restricted'],
  ] as const)('a permission %s is calendar access %s', (status, authorization) => {
    expect(calendarAuthorization(status)).toBe(authorization);
  });

  // The first check must leave the status alone: had it requested access, it would already answer
  // `authorized`.
  test('asks the app permissions for access, checking without requesting', async () => {
    const access = new FakePermissions();
    access.statuses.calendar = 'denied';
    const web = webCalendar(new MemoryStorage(), access);
    await expect(web.checkPermissions()).resolves.toBe('undetermined');
    await expect(web.requestPermissions()).resolves.toBe('authorized');
    await expect(web.checkPermissions()).resolves.toBe('authorized');
  });

  test('offers one writable calendar and grants access', async () => {
    const web = webCalendar(new MemoryStorage());
    await expect(web.checkPermissions()).resolves.toBe('authorized');
    await expect(web.findCalendars()).resolves.toEqual([
      { id: 'browser', title: 'Convena', source: 'This browser', allowsModifications: true },
    ]);
  });

  test('keeps saved entries across a reload and forgets removed ones', async () => {
    const storage = new MemoryStorage();
    const first = await webCalendar(storage).saveEvent('Meetup', meetup);
    const second = await webCalendar(storage).saveEvent('After party', {
      ...meetup,
      startDate: '2027-01-15T13:00:00.000Z',
      endDate: '2027-01-15T15:00:00.000Z',
    });
    expect(first).not.toBe(second);

    const reloaded = webCalendar(storage);
    const day = ['2027-01-15T00:00:00.000Z', '2027-01-16T00:00:00.000Z'] as const;
    // The list is ordered by start time, and `notes`, left out of `meetup`, comes back as an empty
    // text.
    expect(await reloaded.fetchAllEvents(...day)).toEqual([
      { id: first, title: 'Meetup', notes: '', ...meetup },
      expect.objectContaining({ id: second, title: 'After party' }),
    ]);

    // The second removal filters nothing out, so the count stays the same and the answer is false.
    await expect(reloaded.removeEvent(first)).resolves.toBe(true);
    await expect(reloaded.removeEvent(first)).resolves.toBe(false);
    // A fresh calendar over the same storage shows that the removal was written, not just held in
    // memory.
    expect((await webCalendar(storage).fetchAllEvents(...day)).map(({ id }) => id)).toEqual([
      second,
    ]);
  });

  // The counter is stored beside the entries and removal leaves it alone: the first save takes
  // "1", the second "2", although the list was empty again.
  test('does not reuse the id of a removed entry', async () => {
    const web = webCalendar(new MemoryStorage());
    const id = await web.saveEvent('Meetup', meetup);
    await web.removeEvent(id);
    await expect(web.saveEvent('Meetup', meetup)).resolves.not.toBe(id);
  });

  // Both ends of the window are inclusive: one starting at 12:00:00 finds the entry that ends
  // then, one starting a second later does not. 21:00+09:00 is 12:00 UTC, so the last case touches
  // the entry too; comparing the texts instead of the parsed times would miss it.
  test.each([
    [
      'entries that only touch the window',
      '2027-01-15T12:00:00.000Z',
      '2027-01-15T13:00:00.000Z',
      1,
    ],
    [
      'a window that lies inside the entry',
      '2027-01-15T11:00:00.000Z',
      '2027-01-15T11:30:00.000Z',
      1,
    ],
    ['a window after the entry', '2027-01-15T12:00:01.000Z', '2027-01-16T00:00:00.000Z', 0],
    ['a window with an offset', '2027-01-15T21:00:00+09:00', '2027-01-15T22:00:00+09:00', 1],
  ])('finds %s', async (_, start, end, count) => {
    const web = webCalendar(new MemoryStorage());
    await web.saveEvent('Meetup', meetup);
    await expect(web.fetchAllEvents(start, end)).resolves.toHaveLength(count);
  });

  // The entry is checked before anything is written, so a refused save leaves the storage without
  // even its key.
  test.each([
    ['a start that is no date', { startDate: 'soon' }, 'is not a date'],
    ['an end before the start', { endDate: '2027-01-15T09:00:00.000Z' }, 'before the start'],
    ['an unknown calendar', { calendarId: 'elsewhere' }, 'No calendar elsewhere'],
  ])('refuses %s and stores nothing', async (_, change, message) => {
    const storage = new MemoryStorage();
    const web = webCalendar(storage);
    await expect(web.saveEvent('Meetup', { ...meetup, ...change })).rejects.toThrow(message);
    expect(storage.items.size).toBe(0);
  });

  test('fails rather than write over entries it cannot read', async () => {
    const storage = new MemoryStorage();
    // JSON cut off in the middle: saving and removing both read first, so both reject before they
    // could replace the text.
    storage.setItem(WEB_CALENDAR_STORAGE_KEY, '{"entries": [');
    const web = webCalendar(storage);
    await expect(web.saveEvent('Meetup', meetup)).rejects.toThrow('cannot be read');
    await expect(web.removeEvent('1')).rejects.toThrow('cannot be read');
    expect(storage.getItem(WEB_CALENDAR_STORAGE_KEY)).toBe('{"entries": [');
  });

  test('works for the page alone where storage is unavailable', async () => {
    // Null has to be passed explicitly, since leaving the argument out would pick the browser's
    // own storage. Entries then live in this one calendar object, and without a `calendarId` the
    // first writable calendar is taken.
    const web = webCalendar(null);
    const id = await web.saveEvent('Meetup', { ...meetup, calendarId: undefined });
    await expect(web.removeEvent(id)).resolves.toBe(true);
  });
});

describe('the fake calendar', () => {
  test('an undetermined permission becomes what the request answers', async () => {
    const fake = new FakeCalendar();
    fake.authorization = 'undetermined';
    fake.answerToRequest = 'denied';
    calendar.use(fake);
    await expect(calendar.requestPermissions()).resolves.toBe('denied');
    await expect(calendar.checkPermissions()).resolves.toBe('denied');
    // Access is checked before the details, so the error is about permission and not about the
    // calendar `browser`, which the fake lacks.
    await expect(calendar.saveEvent('Meetup', meetup)).rejects.toThrow('not granted');
  });

  test('saves into writable calendars only and records the calls', async () => {
    const fake = new FakeCalendar();
    calendar.use(fake);
    const details = { ...meetup, calendarId: 'work' };
    const id = await calendar.saveEvent('Meetup', details);
    expect(fake.entries).toEqual([{ id, title: 'Meetup', notes: '', ...details }]);
    await expect(
      calendar.saveEvent('Meetup', { ...meetup, calendarId: 'holidays' }),
    ).rejects.toThrow('read-only');
    // A call is recorded before it is checked, so the refused save is listed as well.
    expect(fake.calls.map(({ operation }) => operation)).toEqual(['saveEvent', 'saveEvent']);
  });

  test('scripted failures and entries deleted outside the app', async () => {
    const fake = new FakeCalendar();
    calendar.use(fake);
    const id = await calendar.saveEvent('Meetup', { ...meetup, calendarId: 'work' });
    fake.failures.removeEvent = new Error('Calendar busy');
    await expect(calendar.removeEvent(id)).rejects.toThrow('Calendar busy');
    // The scripted failure is thrown before the entry is filtered out, so the entry is still
    // there.
    expect(fake.entries).toHaveLength(1);

    // Skips the recording step that throws scripted failures, so it works while `removeEvent` is
    // still set to fail.
    fake.deleteOutsideApp(id);
    await expect(calendar.fetchAllEvents(meetup.startDate, meetup.endDate)).resolves.toEqual([]);
  });
});
