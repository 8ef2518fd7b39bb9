/*
 * Checks how app details are drawn from the configuration and the current platform, how a browser
 * is named from its user agent, and that the fake can be overridden. The tests swap both `os` and
 * `device`, so both are restored after each one.
 */
import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { browserName, webDevice } from '@/platform/device/web';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';

afterEach(() => {
  os.restore();
  device.restore();
});

const config = {
  version: '1.0.0',
  ios: { buildNumber: '7', bundleIdentifier: 'app.convena.ios' },
  android: { versionCode: 12, package: 'app.convena.android' },
};

test.each([
  ['ios', '7', 'app.convena.ios'],
  ['android', '12', 'app.convena.android'],
] as const)(
  'on %s the build number and bundle come from that platform’s configuration',
  (name, build, bundle) => {
    // The platform is read when a getter is called, and it decides which half of the configuration
    // answers. Android's numeric 12 must come out as the text "12".
    os.use(fakeOs(name, '9'));
    const web = webDevice(config);
    expect([web.getVersion(), web.getBuildNumber(), web.getBundleId()]).toEqual([
      '1.0.0',
      build,
      bundle,
    ]);
    expect([web.getSystemName(), web.getSystemVersion()]).toEqual([name, '9']);
  },
);

test('a configuration without versions gives empty texts', () => {
  const web = webDevice({});
  expect([web.getVersion(), web.getBuildNumber(), web.getBundleId()]).toEqual(['', '', '']);
});

// The order of the patterns matters: Edge also mentions Chrome and Safari, and Chrome also
// mentions Safari, so the more specific name is tried first. `HeadlessChrome/` still matches
// because the pattern is not anchored.
test.each([
  [
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/140.0 Safari/537.36',
    'Chrome',
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Version/17.2 Mobile/15E148 Safari/604.1',
    'Safari',
  ],
  ['Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0', 'Firefox'],
  ['Mozilla/5.0 (Windows NT 10.0) AppleWebKit/537.36 Chrome/120.0 Safari/537.36 Edg/120.0', 'Edge'],
  ['', 'Web browser'],
])('the browser of %j is named %s', (userAgent, name) => {
  expect(browserName(userAgent)).toBe(name);
});

test('the fake answers what the test set', async () => {
  device.use(fakeDevice({ buildNumber: '' }));
  expect(device.getBuildNumber()).toBe('');
  expect(device.getVersion()).toBe('3.4.0');
  await expect(device.getDeviceName()).resolves.toBe('Test phone');
});
