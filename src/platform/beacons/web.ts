import type { BeaconHandlers, BeaconManager, BeaconRegion, Beacons, RangedBeacon } from './index';

const sameUuid = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/**
 * Browsers cannot see Bluetooth beacons, so the web build monitors a simulated
 * world: tests move the phone into and out of regions, and the managers report
 * it as a phone would, for the regions they monitor, while authorised.
 * Reports arrive as separate tasks, never inside the call that caused them.
 */
export class BeaconSimulator implements Beacons {
  authorizationStatus = 'authorizedAlways';
  private inside = new Set<string>();
  private managers = new Set<SimulatedManager>();

  createManager(): BeaconManager {
    return new SimulatedManager(this, (manager, alive) =>
      alive ? this.managers.add(manager) : this.managers.delete(manager),
    );
  }

  isInside(uuid: string): boolean {
    return [...this.inside].some((each) => sameUuid(each, uuid));
  }

  get isAuthorized(): boolean {
    return this.authorizationStatus.startsWith('authorized');
  }

  /** The phone enters the region with this UUID. */
  enterRegion(uuid: string): void {
    if (this.isInside(uuid)) return;
    this.inside.add(uuid);
    this.each((manager) => manager.report(uuid, 'regionDidEnter'));
  }

  /** The phone leaves the region with this UUID. */
  exitRegion(uuid: string): void {
    if (!this.isInside(uuid)) return;
    this.inside = new Set([...this.inside].filter((each) => !sameUuid(each, uuid)));
    this.each((manager) => manager.report(uuid, 'regionDidExit'));
  }

  /** The user changes the app's location permission. */
  setAuthorizationStatus(status: string): void {
    this.authorizationStatus = status;
    this.each((manager) => manager.reportAuthorization());
  }

  /** Beacons of a region come into range (reported while updating). */
  range(uuid: string, found: RangedBeacon[]): void {
    this.each((manager) => manager.reportRange(uuid, found));
  }

  /** The regions monitored by any manager, in the order they were started. */
  get monitoredRegions(): BeaconRegion[] {
    return [...this.managers].flatMap((manager) => manager.regions);
  }

  private each(action: (manager: SimulatedManager) => void) {
    for (const manager of this.managers) action(manager);
  }
}

class SimulatedManager implements BeaconManager {
  private handlers: BeaconHandlers | null = null;
  private monitored = new Map<string, BeaconRegion>();
  private updating = false;

  constructor(
    private readonly world: BeaconSimulator,
    private readonly track: (manager: SimulatedManager, alive: boolean) => void,
  ) {}

  get regions(): BeaconRegion[] {
    return [...this.monitored.values()];
  }

  setUp(handlers: BeaconHandlers): void {
    this.handlers = handlers;
    this.track(this, true);
    this.reportAuthorization();
  }

  startUpdating(): void {
    this.updating = true;
  }

  stopUpdating(): void {
    this.updating = false;
  }

  startMonitoringForRegion(region: BeaconRegion): void {
    this.monitored.set(region.identifier, { ...region });
    if (!this.world.isAuthorized) return;
    const state = this.world.isInside(region.uuid) ? 'inside' : 'outside';
    this.later((handlers) => handlers.didDetermineStateForRegion({ ...region, state }));
  }

  stopMonitoringForRegion(region: BeaconRegion): void {
    const known = this.monitored.get(region.identifier);
    if (known && sameUuid(known.uuid, region.uuid)) this.monitored.delete(region.identifier);
  }

  cleanUp(): void {
    this.monitored.clear();
    this.updating = false;
    this.handlers = null;
    this.track(this, false);
  }

  report(uuid: string, event: 'regionDidEnter' | 'regionDidExit') {
    if (!this.world.isAuthorized) return;
    for (const region of this.monitored.values()) {
      if (sameUuid(region.uuid, uuid)) this.later((handlers) => handlers[event]({ ...region }));
    }
  }

  reportAuthorization() {
    const status = this.world.authorizationStatus;
    this.later((handlers) => handlers.authorizationStatusDidChange(status));
  }

  reportRange(uuid: string, found: RangedBeacon[]) {
    if (!this.updating || !this.world.isAuthorized) return;
    for (const region of this.monitored.values()) {
      if (sameUuid(region.uuid, uuid)) {
        this.later((handlers) =>
          handlers.beaconsDidRange({ region: { ...region }, beacons: found }),
        );
      }
    }
  }

  private later(deliver: (handlers: BeaconHandlers) => void) {
    setTimeout(() => {
      // A manager cleaned up in the meantime reports nothing more.
      if (this.handlers) deliver(this.handlers);
    }, 0);
  }
}
