// The background services the root component starts, in this order, and stops in the same order.
import { addAlertService, removeAlertService } from './alertService';
import { addAppStateService, removeAppStateService } from './appStateService';
import {
  addMonitoringBeaconsService,
  removeMonitoringBeaconsService,
} from './monitoringBeaconsService';
import { addNotificationsService, removeNotificationsService } from './notificationsService';

export { addAppStateDidChangeHandler, removeAppStateDidChangeHandler } from './appStateService';

/**
 * Taken from `addAlertService`, so it follows whatever that service asks of the store.
 */
type ServiceStore = Parameters<typeof addAlertService>[0];

export function addServices(store: ServiceStore): void {
  addAlertService(store);
  addAppStateService(store);
  addMonitoringBeaconsService(store);
  addNotificationsService(store);
}

/**
 * Needs no store: the alert and app state services keep their subscriptions in module variables,
 * and clear them so that a repeated call does nothing there.
 */
export function removeServices(): void {
  removeAlertService();
  removeAppStateService();
  removeMonitoringBeaconsService();
  removeNotificationsService();
}
