import { platformModule } from '@/platform/module';

import { BeaconSimulator } from './web';

/** A beacon region; the app uses the proximity UUID as its identifier too. */
export type BeaconRegion = { identifier: string; uuid: string };

export type RegionState = 'inside' | 'outside' | 'unknown';

export type RangedBeacon = { uuid: string; major: number; minor: number; rssi?: number };

export type BeaconHandlers = {
  beaconsDidRange(data: { region: BeaconRegion; beacons: RangedBeacon[] }): void;
  regionDidEnter(data: BeaconRegion): void;
  regionDidExit(data: BeaconRegion): void;
  /** Texts such as "authorizedAlways", "authorizedWhenInUse", "denied", "notDetermined". */
  authorizationStatusDidChange(status: string): void;
  /** Whether the phone is in a region, e.g. right after its monitoring starts. */
  didDetermineStateForRegion(data: BeaconRegion & { state: RegionState }): void;
};

/** Monitors beacon regions by proximity UUID and reports entries and exits. */
export interface BeaconManager {
  setUp(handlers: BeaconHandlers): void;
  startUpdating(): void;
  stopUpdating(): void;
  startMonitoringForRegion(region: BeaconRegion): void;
  stopMonitoringForRegion(region: BeaconRegion): void;
  /** Stops monitoring every region and drops the handlers. */
  cleanUp(): void;
}

export interface Beacons {
  createManager(): BeaconManager;
}

export const beacons = platformModule<Beacons>('beacons', new BeaconSimulator());
