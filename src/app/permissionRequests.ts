// How start-up asks for the permissions it needs: the status is checked, the
// permission requested only while it may still be given, and a grant recorded.
import { appActions } from '@/actions';
import type { AppDispatch } from '@/actions/types';
import { type Permission, type PermissionStatus, permissions } from '@/platform/permissions';
import { errorLog } from '@/records/lib/log';
import { checkLocationPermission, checkNotificationPermission } from '@/utils/permissions';

const notificationOptions = ['alert', 'badge', 'sound'] as const;

/** Notifications with alert, badge and sound; granted or limited counts as enabled. */
export async function requestNotificationPermission(
  dispatch: AppDispatch,
): Promise<PermissionStatus> {
  try {
    let status = await checkNotificationPermission();
    if (status === 'denied') status = await permissions.requestNotifications(notificationOptions);
    if (status === 'granted' || status === 'limited') {
      dispatch(appActions.notificationsEnabled());
    }
    return status;
  } catch (error) {
    errorLog(error);
    return 'unavailable';
  }
}

/** The location permission; only a full grant enables the location service. */
export async function requestLocationPermission(
  dispatch: AppDispatch,
  permission: Permission,
): Promise<PermissionStatus> {
  try {
    let status = await checkLocationPermission(permission);
    if (status === 'denied') status = await permissions.request(permission);
    if (status === 'granted') dispatch(appActions.locationServiceEnabled());
    return status;
  } catch (error) {
    errorLog(error);
    return 'unavailable';
  }
}
