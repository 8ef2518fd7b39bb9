/*
 * Checks the default os module, the fake, and the web build's version, along with how a system
 * version is read from a user agent. The shared module is restored after each test, so switching
 * platform in one does not reach the next.
 */
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { versionFromUserAgent, webOs } from '@/platform/os/web';

afterEach(() => os.restore());

test('the standard implementation follows the platform jest runs as', () => {
  const { Platform } = jest.requireActual('react-native');
  expect(os.name).toBe(Platform.OS);
  expect(os.select({ ios: 'i', android: 'a' })).toBe(Platform.OS === 'ios' ? 'i' : 'a');
});

test.each(['ios', 'android'] as const)('tests can switch to %s', (name) => {
  os.use(fakeOs(name, '9.9'));
  expect(os.name).toBe(name);
  expect(os.version).toBe('9.9');
  expect(os.select({ ios: 1, android: 2 })).toBe(name === 'ios' ? 1 : 2);
});

test('the web build presents itself as android unless built for ios', () => {
  expect(webOs().name).toBe('android');
  expect(webOs('ios').select({ ios: 'yes', android: 'no' })).toBe('yes');
});

// iOS writes its version with underscores, which become dots: 17_2_1 gives 17.2.1. A desktop or
// empty user agent matches neither pattern and gives "0".
test.each([
  ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', '14'],
  ['Mozilla/5.0 (Linux; Android 10.1.2; K)', '10.1.2'],
  ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X)', '17.2.1'],
  ['Mozilla/5.0 (iPad; CPU OS 16_4 like Mac OS X)', '16.4'],
  ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/140.0', '0'],
  ['', '0'],
])('reads the system version from %j', (userAgent, version) => {
  expect(versionFromUserAgent(userAgent)).toBe(version);
});
