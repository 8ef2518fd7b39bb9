/*
 * Runs the permission helpers against a fake permission service and a stub web view, each
 * installed by the test that needs it and removed after every test.
 */
import { permissions } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { webView } from '@/platform/webView';

import { checkLocationPermission, checkNotificationPermission, clearCookies } from './permissions';

describe('permission checks', () => {
  afterEach(() => {
    permissions.restore();
    webView.restore();
  });

  it('answer each permission’s own status without asking for it', async () => {
    const fake = new FakePermissions();
    // The two statuses differ, so a helper that read the other permission's status would fail
    // here.
    fake.statuses.location = 'blocked';
    fake.statuses.notifications = 'granted';
    permissions.use(fake);
    await expect(checkLocationPermission('location')).resolves.toBe('blocked');
    await expect(checkNotificationPermission()).resolves.toBe('granted');
    // An empty request list shows that checking did not go through a prompt for the user.
    expect(fake.requests).toEqual([]);
  });

  it('clearing cookies answers what the web view answered', async () => {
    const clear = jest.fn(async () => true);
    webView.use({ View: () => null, clearCookies: clear });
    await expect(clearCookies()).resolves.toBe(true);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
