// Browser permissions in the statuses the app uses: a prompt the user has not
// answered is "denied" (it may still be asked), a refusal the browser keeps is
// "blocked". Bluetooth beacons have no browser facility.
import type { Permission, PermissionStatus, Permissions } from './index';

type BrowserState = 'granted' | 'prompt' | 'denied';

export const fromBrowserState = (state: BrowserState | NotificationPermission): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'blocked' : 'denied';

export type PermissionEnv = {
  geolocation?: Pick<globalThis.Geolocation, 'getCurrentPosition'>;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: BrowserState }> };
  Notification?: {
    permission: NotificationPermission;
    requestPermission(): Promise<NotificationPermission>;
  };
};

const browserEnv = (): PermissionEnv =>
  typeof navigator === 'undefined'
    ? {}
    : {
        geolocation: navigator.geolocation,
        permissions: navigator.permissions as PermissionEnv['permissions'],
        Notification: typeof Notification === 'undefined' ? undefined : Notification,
      };

export function webPermissions(env: PermissionEnv = browserEnv()): Permissions {
  const { geolocation, permissions, Notification } = env;

  const locationStatus = async (): Promise<PermissionStatus> => {
    if (!geolocation) return 'unavailable';
    if (!permissions) return 'denied';
    return fromBrowserState((await permissions.query({ name: 'geolocation' })).state);
  };

  // Asking for a position is the browser's way of asking for the permission.
  const requestLocation = () =>
    new Promise<PermissionStatus>((resolve) => {
      if (!geolocation) return resolve('unavailable');
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === 1 ? 'blocked' : 'granted'),
        { maximumAge: Infinity, timeout: 60000 },
      );
    }).then(async (answer) => (permissions ? locationStatus() : answer));

  const statusOf = async (
    permission: Permission,
    requesting: boolean,
  ): Promise<PermissionStatus> => {
    switch (permission) {
      case 'location':
        return requesting ? requestLocation() : locationStatus();
      case 'calendar':
        return 'granted'; // the web calendar is the app's own storage
      case 'bluetooth':
        return 'unavailable';
    }
  };

  return {
    check: (permission) => statusOf(permission, false),
    request: (permission) => statusOf(permission, true),
    async checkNotifications() {
      return Notification ? fromBrowserState(Notification.permission) : 'unavailable';
    },
    async requestNotifications() {
      if (!Notification) return 'unavailable';
      if (Notification.permission !== 'default') return fromBrowserState(Notification.permission);
      return fromBrowserState(await Notification.requestPermission());
    },
    openSettings: async () => false,
  };
}
