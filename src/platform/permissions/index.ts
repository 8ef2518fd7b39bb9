import { platformModule } from '@/platform/module';

import { webPermissions } from './web';

/**
 * unavailable: the service does not exist here; denied: not granted, may be
 * requested; blocked: not granted, may no longer be requested.
 */
export type PermissionStatus = 'unavailable' | 'denied' | 'blocked' | 'limited' | 'granted';

/** `location` is location while in use on iOS and fine location on Android. */
export type Permission = 'location' | 'calendar' | 'bluetooth';

export type NotificationOption = 'alert' | 'badge' | 'sound';

export interface Permissions {
  check(permission: Permission): Promise<PermissionStatus>;
  request(permission: Permission): Promise<PermissionStatus>;
  checkNotifications(): Promise<PermissionStatus>;
  requestNotifications(options: readonly NotificationOption[]): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; false where there is none. */
  openSettings(): Promise<boolean>;
}

/** The platform's location permission, as the start-up and the event list ask for it. */
export const locationPermission: Permission = 'location';

export const permissions = platformModule<Permissions>('permissions', webPermissions());
