/*
 * Builds the version text from a fake device and a fake reporter, which supplies the installed
 * update, and restores both after each case.
 */
import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';

import { getVersionString } from './version';

describe('getVersionString', () => {
  afterEach(() => {
    device.restore();
    reporting.restore();
  });

  // The third row is the least obvious: without a build number the update label is dropped too,
  // even though an update is installed.
  it.each([
    ['a build without an update', '120', null, '3.4.0 build 120'],
    ['a build with an update', '120', 'hotfix', '3.4.0 build 120 update hotfix'],
    ['no build number, even with an update', '', 'hotfix', '3.4.0'],
    ['an update without a label', '120', '', '3.4.0 build 120'],
  ])('%s', async (_name, buildNumber, label, text) => {
    device.use(fakeDevice({ version: '3.4.0', buildNumber }));
    const fake = new FakeReporting();
    // Null means no update at all, while an empty label is an update without a name; both leave
    // the suffix out.
    fake.installedUpdate = label === null ? null : { label };
    reporting.use(fake);
    await expect(getVersionString()).resolves.toBe(text);
  });
});
