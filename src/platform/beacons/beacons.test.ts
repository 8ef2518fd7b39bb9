/*
 * Drives the beacon simulator as a phone moving in and out of regions and checks what its managers
 * report. The watch helper sets up one manager whose handlers write short texts to a list, and its
 * reports function runs the waiting timers and hands over that list. Tests therefore alternate
 * between acting on the world or the manager and reading what was reported since the last read.
 * The last test runs the same helper through the beacons module with the recording fake in place.
 */
import { beacons, type BeaconHandlers } from '@/platform/beacons';
import { FakeBeacons } from '@/platform/beacons/fake';
import { BeaconSimulator } from '@/platform/beacons/web';

const UUID = 'E2C56DB5-DFFB-48D2-B060-D0F5A71096E0';
const region = { identifier: UUID, uuid: UUID };
const other = { identifier: 'B9407F30', uuid: 'B9407F30-F5F8-466E-AFF9-25556B57FE6D' };

// Managers deliver each report through a zero-delay setTimeout, so fake timers let a test decide
// when reports arrive.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  beacons.restore();
});

function watch(world: BeaconSimulator = new BeaconSimulator()) {
  const seen: string[] = [];
  const handlers: BeaconHandlers = {
    beaconsDidRange: ({ beacons: found }) => seen.push(`range ${found.length}`),
    regionDidEnter: ({ uuid }) => seen.push(`enter ${uuid}`),
    regionDidExit: ({ uuid }) => seen.push(`exit ${uuid}`),
    authorizationStatusDidChange: (status) => seen.push(`authorization ${status}`),
    didDetermineStateForRegion: ({ uuid, state }) => seen.push(`${state} ${uuid}`),
  };
  const manager = world.createManager();
  manager.setUp(handlers);
  const reports = () => {
    jest.runOnlyPendingTimers();
    // splice(0) returns the collected texts and empties the list, so each expectation covers only
    // what came after the previous call.
    return seen.splice(0);
  };
  return { world, manager, reports };
}

test('setting up reports the authorisation, as a later task', () => {
  const world = new BeaconSimulator();
  const seen: string[] = [];
  world.createManager().setUp({
    ...({} as BeaconHandlers),
    authorizationStatusDidChange: (status) => seen.push(status),
  });
  expect(seen).toEqual([]);
  jest.runOnlyPendingTimers();
  expect(seen).toEqual(['authorizedAlways']);
});

test('entries and exits are reported for monitored regions only, whatever the letter case', () => {
  const { world, manager, reports } = watch();
  manager.startMonitoringForRegion(region);
  // The authorisation comes first because watch already called setUp, which queued that report
  // before monitoring began.
  expect(reports()).toEqual(['authorization authorizedAlways', `outside ${UUID}`]);

  world.enterRegion(UUID.toLowerCase());
  // Ignored, since the phone is already inside: the lower-case UUID above counts as the same
  // region. The report carries the UUID as it was given to startMonitoringForRegion, hence upper
  // case.
  world.enterRegion(UUID);
  world.enterRegion(other.uuid);
  expect(reports()).toEqual([`enter ${UUID}`]);

  world.exitRegion(UUID);
  world.exitRegion(UUID);
  expect(reports()).toEqual([`exit ${UUID}`]);
});

test('monitoring a region the phone is already in reports it as inside', () => {
  const { world, manager, reports } = watch();
  world.enterRegion(UUID);
  manager.startMonitoringForRegion(region);
  expect(reports()).toEqual(['authorization authorizedAlways', `inside ${UUID}`]);
});

test('without authorisation nothing is reported but the change of status', () => {
  const world = new BeaconSimulator();
  // Set before watch, because setUp reads the status at the moment it queues the report.
  world.authorizationStatus = 'denied';
  const { manager, reports } = watch(world);
  manager.startMonitoringForRegion(region);
  world.enterRegion(UUID);
  expect(reports()).toEqual(['authorization denied']);

  world.setAuthorizationStatus('authorizedWhenInUse');
  // The simulator recorded the entry made while denied, without reporting it. The phone therefore
  // counts as inside, and leaving gives an exit with no earlier enter.
  world.exitRegion(UUID);
  expect(reports()).toEqual(['authorization authorizedWhenInUse', `exit ${UUID}`]);
});

test('a stopped region and a cleaned-up manager report nothing more, not even what was pending', () => {
  const { world, manager, reports } = watch();
  manager.startMonitoringForRegion(region);
  manager.startMonitoringForRegion(other);
  reports();

  manager.stopMonitoringForRegion(region);
  world.enterRegion(UUID);
  world.enterRegion(other.uuid);
  expect(reports()).toEqual([`enter ${other.uuid}`]);
  expect(world.monitoredRegions).toEqual([other]);

  world.exitRegion(other.uuid);
  // The exit report is still waiting on its timer here. cleanUp drops the handlers, and the timer
  // checks for them when it fires.
  manager.cleanUp();
  expect(reports()).toEqual([]);
  expect(world.monitoredRegions).toEqual([]);
});

test('beacons in range are reported only while updating', () => {
  const { world, manager, reports } = watch();
  manager.startMonitoringForRegion(region);
  reports();
  // A range made while not updating is dropped, not kept: after startUpdating only the second one
  // arrives.
  world.range(UUID, [{ uuid: UUID, major: 1, minor: 2 }]);
  expect(reports()).toEqual([]);
  manager.startUpdating();
  world.range(UUID, [{ uuid: UUID, major: 1, minor: 2 }]);
  expect(reports()).toEqual(['range 1']);
});

test('the fake records what the app asked, in order', () => {
  const fake = new FakeBeacons();
  beacons.use(fake);
  // watch only calls createManager on its world, so the module can stand in for a simulator
  // despite the cast.
  const { manager, reports } = watch(beacons as unknown as BeaconSimulator);
  manager.startUpdating();
  manager.startMonitoringForRegion(region);
  manager.stopMonitoringForRegion(region);
  manager.cleanUp();
  expect(fake.calls).toEqual([
    ['setUp'],
    ['startUpdating'],
    ['startMonitoringForRegion', region],
    ['stopMonitoringForRegion', region],
    ['cleanUp'],
  ]);
  // No timer ran before cleanUp, so even the authorisation report queued by setUp is lost.
  expect(reports()).toEqual([]);
});
