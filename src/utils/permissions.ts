import { permissions, type Permission, type PermissionStatus } from '@/platform/permissions';
import { webView } from '@/platform/webView';

export function checkLocationPermission(permission: Permission): Promise<PermissionStatus> {
  return permissions.check(permission);
}

export function checkNotificationPermission(): Promise<PermissionStatus> {
  return permissions.checkNotifications();
}

/** Forgets every cookie the web view holds (a sign-in page's session with it). */
export function clearCookies(): Promise<boolean> {
  return webView.clearCookies();
}
