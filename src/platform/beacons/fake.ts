/*
 * Wraps each manager of the beacon simulator so that every call is noted in one shared list and
 * then forwarded. The simulated behaviour stays the same, and tests can check both the reports and
 * the requests that led to them.
 */
import type { BeaconHandlers, BeaconManager, BeaconRegion } from './index';
import { BeaconSimulator } from './web';

type Call =
  | ['setUp' | 'startUpdating' | 'stopUpdating' | 'cleanUp']
  | ['startMonitoringForRegion' | 'stopMonitoringForRegion', BeaconRegion];

/**
 * The simulator with a record of what the app asked of its managers, in order.
 * `beacons.use(fake)`, then move the phone with `enterRegion` and `exitRegion`.
 */
export class FakeBeacons extends BeaconSimulator {
  calls: Call[] = [];

  override createManager(): BeaconManager {
    const manager = super.createManager();
    // The returned methods have their own this, so they reach the list through this constant.
    // Managers already created keep writing to this array even if the calls field is later
    // replaced.
    const calls = this.calls;
    return {
      setUp(handlers: BeaconHandlers) {
        calls.push(['setUp']);
        manager.setUp(handlers);
      },
      startUpdating() {
        calls.push(['startUpdating']);
        manager.startUpdating();
      },
      stopUpdating() {
        calls.push(['stopUpdating']);
        manager.stopUpdating();
      },
      startMonitoringForRegion(region) {
        // Records a copy, so a caller that changes its region object afterwards does not alter the
        // record.
        calls.push(['startMonitoringForRegion', { ...region }]);
        manager.startMonitoringForRegion(region);
      },
      stopMonitoringForRegion(region) {
        calls.push(['stopMonitoringForRegion', { ...region }]);
        manager.stopMonitoringForRegion(region);
      },
      cleanUp() {
        calls.push(['cleanUp']);
        manager.cleanUp();
      },
    };
  }
}
