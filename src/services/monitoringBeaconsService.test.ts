/*
 * Drives the beacon monitoring service with store actions and a fake beacon facility, then checks
 * which regions are watched and which links are opened. Most tests start through `monitoring`,
 * change the store or the fake world, and call `settle` so that deferred work is done before they
 * look. The clock is fake too and stands within the event days unless a test moves it.
 */
import { beacons } from '@/platform/beacons';
import { FakeBeacons } from '@/platform/beacons/fake';
import { links } from '@/platform/links';
import { FakeLinks } from '@/platform/links/fake';
import { Beacon, Event, UserTicket } from '@/records';
import * as types from '@/store/actionTypes';
import type { PlainAction } from '@/store/actionTypes';
import { recordingStore } from '@/testing/recordingStore';

import {
  addMonitoringBeaconsService,
  isWithinEventDays,
  removeMonitoringBeaconsService,
} from './monitoringBeaconsService';

const UUID = 'B9407F30-F5F8-466E-AFF9-25556B57FE6D';
const OTHER = 'E2C56DB5-DFFB-48D2-B060-D0F5A71096E0';

/**
 * Stands for an event on 1 and 2 March 2027 in Tokyo. The overrides are spread last, so a null
 * given by a test replaces the default.
 */
const beacon = (data: Record<string, unknown> = {}) =>
  new Beacon({
    proximityUuid: UUID,
    timezone: 'Asia/Tokyo',
    eventStart: '2027-03-01T10:00:00+09:00',
    eventEnd: '2027-03-02T18:00:00+09:00',
    eventSecret: 'event-secret',
    ticketSecret: 'option-secret',
    ...data,
  });

/**
 * Signing in, `locationOn` and a `stored` list are the three things monitoring waits for; tests
 * leave one out or send it late to show that.
 */
const signIn: PlainAction = {
  type: types.AUTHORIZATION_SUCCEEDED,
  payload: { userId: 'u1', accessToken: 'token', secret: 'secret' },
};
const locationOn: PlainAction = { type: types.LOCATION_SERVICE_ENABLED };
/**
 * The payload is the complete list, not an addition: a beacon left out of a later call is dropped.
 */
const stored = (...list: Beacon[]): PlainAction => ({
  type: types.EVENT_BEACONS_UPDATED,
  payload: list,
});
/**
 * The event has the same secret as the default beacon, and the ticket refers to it by `eventId`.
 * The given secret is the one expected as `user_ticket` in the link; null leaves that part out.
 */
const eventWithTicket = (userTicketSecret: string | null): PlainAction[] => [
  {
    type: types.EVENT_LOADED,
    payload: new Event({ id: 'e1', slug: 'e1', name: 'Conf', secret: 'event-secret' }),
  },
  {
    type: types.USER_TICKETS_UPDATED,
    payload: [
      {
        eventId: 'e1',
        userTicket: new UserTicket({ id: 't1', status: 'REGISTERED', secret: userTicketSecret }),
      },
    ],
  },
];

let world: FakeBeacons;
let opened: FakeLinks;

beforeEach(() => {
  // Noon on the first event day in Tokyo, so an entry counts by default.
  jest.useFakeTimers({ now: new Date('2027-03-01T12:00:00+09:00') });
  world = new FakeBeacons();
  opened = new FakeLinks();
  beacons.use(world);
  links.use(opened);
});
afterEach(() => {
  // Comes before the restoring, so that the service's clean-up still reaches the fakes.
  removeMonitoringBeaconsService();
  beacons.restore();
  links.restore();
  jest.useRealTimers();
});

/**
 * Each round runs the timers waiting at that moment and then lets promise callbacks proceed, which
 * may set timers for the next round. Timers set during a round wait for the following one, so a
 * timer that renews itself cannot loop forever.
 */
async function settle() {
  // The deferred update, the facility's reports and the link opening.
  for (let round = 0; round < 4; round += 1) {
    jest.runOnlyPendingTimers();
    await Promise.resolve();
  }
}

/**
 * The service is added before the actions are given, so it meets them as store changes and not as
 * its starting state.
 */
async function monitoring(...setUp: PlainAction[]) {
  const store = recordingStore();
  addMonitoringBeaconsService(store);
  store.given(...setUp);
  await settle();
  return store;
}

describe('the days on which entering counts, in the event zone', () => {
  // Whole days count, not hours: the event starts at 10:00 and ends at 18:00, yet midnight of the
  // first day and 23:59 of the last are both within.
  test.each([
    ['the day before the first day', '2027-02-28T23:59:00+09:00', false],
    ['the first day at midnight', '2027-03-01T00:00:00+09:00', true],
    ['the last day at 23:59', '2027-03-02T23:59:00+09:00', true],
    ['the day after the last day', '2027-03-03T00:00:00+09:00', false],
    // 23:30 UTC on 2 March is already 3 March in Tokyo.
    ['past the end in the zone though not in UTC', '2027-03-02T23:30:00Z', false],
  ])('%s: %s', (_case, at, expected) => {
    expect(isWithinEventDays(beacon(), new Date(at).getTime())).toBe(expected);
  });

  test('a missing start or end sets no bound', () => {
    const open = beacon({ eventStart: null, eventEnd: null });
    // Years before the default event, so only the missing bounds can make this true.
    expect(isWithinEventDays(open, new Date('2000-01-01T00:00:00Z').getTime())).toBe(true);
  });
});

describe('the check-in link', () => {
  const link = (query: string) =>
    `http://127.0.0.1:8081/tickets/registerAndCheckIn${query ? `?${query}` : ''}`;

  // Columns are the case name, the beacon's fields, the user ticket's secret and the expected
  // query, in which `ticket` comes before `user_ticket`.
  test.each([
    [
      'both secrets',
      { ticketSecret: 'option-secret' },
      'user-secret',
      'ticket=option-secret&user_ticket=user-secret',
    ],
    ['the option secret alone', { ticketSecret: 'option-secret' }, null, 'ticket=option-secret'],
    ['the user ticket alone', { ticketSecret: null }, 'user-secret', 'user_ticket=user-secret'],
  ])('opens with %s', async (_case, data, userSecret, query) => {
    await monitoring(signIn, ...eventWithTicket(userSecret), locationOn, stored(beacon(data)));
    world.enterRegion(UUID);
    await settle();
    // Comparing the whole list also shows that one entry opens exactly one link.
    expect(opened.opened).toEqual([link(query)]);
  });

  test('opens nothing without either secret', async () => {
    await monitoring(
      signIn,
      ...eventWithTicket(null),
      locationOn,
      stored(beacon({ ticketSecret: '' })),
    );
    world.enterRegion(UUID);
    await settle();
    expect(opened.opened).toEqual([]);
  });

  test('opens nothing on entering before the event days', async () => {
    // Moves the clock to one minute before the first event day begins in Tokyo.
    jest.setSystemTime(new Date('2027-02-28T23:59:00+09:00'));
    await monitoring(signIn, locationOn, stored(beacon()));
    world.enterRegion(UUID);
    await settle();
    expect(opened.opened).toEqual([]);
  });
});

describe('monitoring', () => {
  test('starts only signed in with location and beacons, then watches every stored region', async () => {
    // The conditions arrive one at a time: neither the beacons alone nor the beacons with a
    // signed-in user start anything, and location completes the set.
    const store = await monitoring(stored(beacon()));
    expect(world.monitoredRegions).toEqual([]);
    store.given(signIn);
    await settle();
    expect(world.monitoredRegions).toEqual([]);
    store.given(locationOn);
    await settle();
    expect(world.monitoredRegions).toEqual([{ identifier: UUID, uuid: UUID }]);
    expect(store.getState().events.monitoringBeacons).toHaveLength(1);
  });

  test('a list that only adds a beacon stops nothing and starts every region again', async () => {
    const store = await monitoring(signIn, locationOn, stored(beacon()));
    // Empties the fake's own array in place, so that only calls caused by the second list are
    // compared.
    world.calls.length = 0;
    store.given(stored(beacon(), beacon({ proximityUuid: OTHER })));
    await settle();
    // The ending matches both the start and the stop call, so an unwanted stop would show up in
    // the comparison.
    const monitoringCalls = world.calls.filter(([name]) => name.endsWith('MonitoringForRegion'));
    expect(monitoringCalls).toEqual([
      ['startMonitoringForRegion', { identifier: UUID, uuid: UUID }],
      ['startMonitoringForRegion', { identifier: OTHER, uuid: OTHER }],
    ]);
  });

  test('a region dropped from the list stops being watched', async () => {
    const store = await monitoring(
      signIn,
      locationOn,
      stored(beacon(), beacon({ proximityUuid: OTHER })),
    );
    store.given(stored(beacon({ proximityUuid: OTHER })));
    await settle();
    // Other calls are recorded as well, so this looks for the stop among them; the next check
    // shows what is still watched.
    expect(world.calls).toContainEqual([
      'stopMonitoringForRegion',
      { identifier: UUID, uuid: UUID },
    ]);
    expect(world.monitoredRegions).toEqual([{ identifier: OTHER, uuid: OTHER }]);
  });

  test('already inside when monitoring starts opens once; re-entry after an exit opens again', async () => {
    // Entered before the service exists, so there is no entry to hear of later; the link has to
    // come from being inside when monitoring starts.
    world.enterRegion(UUID);
    await monitoring(signIn, ...eventWithTicket('user-secret'), locationOn, stored(beacon()));
    expect(opened.opened).toHaveLength(1);
    world.exitRegion(UUID);
    await settle();
    world.enterRegion(UUID);
    await settle();
    expect(opened.opened).toHaveLength(2);
  });

  test('signing out stops monitoring, and an entry then opens nothing', async () => {
    const store = await monitoring(
      signIn,
      ...eventWithTicket('user-secret'),
      locationOn,
      stored(beacon()),
    );
    // Nothing but the sign-out changes: the beacon, ticket and location were all in place for a
    // link.
    store.given({ type: types.LOGGED_OUT });
    await settle();
    expect(world.monitoredRegions).toEqual([]);
    expect(store.getState().events.monitoringBeacons).toEqual([]);
    world.enterRegion(UUID);
    await settle();
    expect(opened.opened).toEqual([]);
  });

  test('withdrawn authorization stops monitoring; granted again resumes it', async () => {
    await monitoring(signIn, locationOn, stored(beacon()));
    // The change comes from the facility alone, with no store action, and the later grant finds
    // the stored beacons still there.
    world.setAuthorizationStatus('denied');
    await settle();
    expect(world.monitoredRegions).toEqual([]);
    world.setAuthorizationStatus('authorizedWhenInUse');
    await settle();
    expect(world.monitoredRegions).toEqual([{ identifier: UUID, uuid: UUID }]);
  });

  test('after removal the facility is cleaned up and store changes do nothing', async () => {
    const store = recordingStore();
    addMonitoringBeaconsService(store);
    // Removed before the actions that would otherwise start monitoring, and `settle` then gives
    // any deferred work its chance to run.
    removeMonitoringBeaconsService();
    store.given(signIn, locationOn, stored(beacon()));
    await settle();
    // Being the last call, the clean-up was followed by no further use of the facility.
    expect(world.calls.at(-1)).toEqual(['cleanUp']);
    expect(world.monitoredRegions).toEqual([]);
  });
});
