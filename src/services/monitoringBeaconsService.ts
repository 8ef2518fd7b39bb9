// Watches the beacon regions of the stored events while a user is signed in
// with location allowed, and opens the check-in link on entering one during
// its event's days.
import moment from 'moment-timezone';
import type { Store } from 'redux';

import { updateEventBeacons, updateMonitoringBeacons } from '@/actions/events';
import type { AppDispatch } from '@/actions/types';
import { organizeUri } from '@/api/rest';
import { beacons as beaconFacility, type BeaconManager } from '@/platform/beacons';
import { links } from '@/platform/links';
import { registerTestCall } from '@/platform/testControls';
import { Beacon } from '@/records';
import { debugLog, errorLog } from '@/records/lib/log';
import type { RootState } from '@/store/rootReducer';
import { isEqual } from '@/utils/isEqual';

type ServedStore = Pick<Store<RootState>, 'getState' | 'subscribe'> & { dispatch: AppDispatch };

let store: ServedStore | null = null;
let snapshot: RootState | null = null;
let unsubscribe: (() => void) | null = null;
let manager: BeaconManager | null = null;
/** Region UUID as the facility reports it → inside (true) or left (false). */
const enteredRegions = new Map<string, boolean>();

const region = (beacon: Beacon) => ({
  identifier: beacon.proximityUuid ?? '',
  uuid: beacon.proximityUuid ?? '',
});

const isMonitorable = (state: RootState) =>
  state.auth.isTokenAvailable && state.volatile.app.isLocationServiceEnabled;

function onStoreChange() {
  if (!store || !snapshot) return;
  const state = store.getState();
  const before = snapshot;
  snapshot = state;
  const signedIn = !before.auth.isTokenAvailable && state.auth.isTokenAvailable;
  // Check-in acts only for a signed-in user: signing out stops the monitoring at once.
  const signedOut = before.auth.isTokenAvailable && !state.auth.isTokenAvailable;
  const locationEnabled =
    !before.volatile.app.isLocationServiceEnabled && state.volatile.app.isLocationServiceEnabled;
  if (
    signedIn ||
    signedOut ||
    locationEnabled ||
    !isEqual(before.events.beacons, state.events.beacons)
  ) {
    // After the dispatch that caused it, so the update reads the finished state.
    setTimeout(() => {
      if (store) updateBeaconMonitoring(store.getState().events.beacons);
    }, 0);
  }
}

function updateBeaconMonitoring(list: readonly Beacon[]) {
  if (!store) return;
  if (!isMonitorable(store.getState()) || list.length === 0) {
    stopBeaconMonitoring();
    return;
  }
  manager?.startUpdating();
  setMonitoredBeacons(list);
}

function stopBeaconMonitoring() {
  manager?.stopUpdating();
  setMonitoredBeacons([]);
}

function setMonitoredBeacons(list: readonly Beacon[]) {
  if (!store) return;
  const monitoring = store.getState().events.monitoringBeacons;
  if (isEqual(list, monitoring)) return;
  for (const beacon of monitoring) {
    const kept = list.some((next) => beacon.proximityUuid && next.isEqualTo(beacon.proximityUuid));
    if (!kept) manager?.stopMonitoringForRegion(region(beacon));
  }
  // Started again for regions already watched too: the facility then reports their state.
  for (const beacon of list) manager?.startMonitoringForRegion(region(beacon));
  store.dispatch(updateMonitoringBeacons(list));
}

/** Whether today, in the zone, lies within the event's days; a missing bound sets none. */
export function isWithinEventDays(
  beacon: Pick<Beacon, 'timezone' | 'eventStart' | 'eventEnd'>,
  nowMs = Date.now(),
): boolean {
  const zone =
    beacon.timezone && moment.tz.zone(beacon.timezone) ? beacon.timezone : moment.tz.guess();
  const day = (date: Date | number) => moment.tz(date, zone).format('YYYY-MM-DD');
  const today = day(nowMs);
  if (beacon.eventStart && today < day(beacon.eventStart)) return false;
  if (beacon.eventEnd && today > day(beacon.eventEnd)) return false;
  return true;
}

/** The check-in link for the beacon, or null when neither secret is known. */
export function checkInLink(state: RootState, beacon: Beacon): string | null {
  const ticket = beacon.ticketSecret || undefined;
  let userTicket: string | undefined;
  if (beacon.eventSecret) {
    const event = Object.values(state.events.dictionary).find(
      (candidate) => candidate.secret === beacon.eventSecret,
    );
    const held =
      event && Object.prototype.hasOwnProperty.call(state.user.userTickets, event.id)
        ? state.user.userTickets[event.id]
        : undefined;
    userTicket = held?.secret || undefined;
  }
  if (!ticket && !userTicket) return null;
  return organizeUri(links.appLink('/tickets/registerAndCheckIn'), {
    ticket,
    user_ticket: userTicket,
  });
}

function regionDidEnter(data: { uuid: string }) {
  debugLog(`onBeaconRegionDidEnter data=${JSON.stringify(data)}`);
  if (!store) return;
  enteredRegions.set(data.uuid, true);
  const state = store.getState();
  if (!state.auth.isTokenAvailable) return;
  const beacon = state.events.monitoringBeacons.find((candidate) => candidate.isEqualTo(data.uuid));
  if (!beacon || !isWithinEventDays(beacon)) return;
  const link = checkInLink(state, beacon);
  // The link carries secrets: it is opened, never logged.
  if (link)
    links.openURL(link).catch(() => errorLog(new Error('Opening the check-in link failed.')));
}

function regionDidExit(data: { uuid: string }) {
  debugLog(`onBeaconRegionDidExit data=${JSON.stringify(data)}`);
  enteredRegions.set(data.uuid, false);
}

// No back-end operation gives beacons: test builds store them as a phone's source would.
registerTestCall('storeBeacons', (list: never) =>
  store?.dispatch(updateEventBeacons((list as unknown[]).map((data) => new Beacon(data)))),
);

export function addMonitoringBeaconsService(served: ServedStore): void {
  removeMonitoringBeaconsService();
  store = served;
  snapshot = served.getState();
  unsubscribe = served.subscribe(onStoreChange);
  manager = beaconFacility.createManager();
  manager.setUp({
    beaconsDidRange: (data) => debugLog(`onBeaconsDidRange data=${JSON.stringify(data)}`),
    regionDidEnter,
    regionDidExit,
    authorizationStatusDidChange: (status) => {
      debugLog(`onBeaconAuthorizationStatusDidChange authorization=${status}`);
      if (!store) return;
      if (status.startsWith('authorized')) updateBeaconMonitoring(store.getState().events.beacons);
      else stopBeaconMonitoring();
    },
    didDetermineStateForRegion: (data) => {
      debugLog(`onBeaconDidDetermineStateForRegion data=${JSON.stringify(data)}`);
      if (data.state === 'inside' && enteredRegions.get(data.uuid) !== true) regionDidEnter(data);
    },
  });
}

export function removeMonitoringBeaconsService(): void {
  manager?.cleanUp();
  manager = null;
  enteredRegions.clear();
  unsubscribe?.();
  unsubscribe = null;
  store = null;
  snapshot = null;
}
