/*
 * Checks the address built for each maps app, then the two implementations that use those
 * addresses. mapsUrl is tested on its own, systemMaps runs against fake links, and FakeMaps is
 * reached through the shared maps module, which is put back after each test.
 */
import { FakeLinks } from '@/platform/links/fake';
import { maps, type MapPlace } from '@/platform/maps';
import { FakeMaps } from '@/platform/maps/fake';
import { mapsUrl, systemMaps } from '@/platform/maps/web';

afterEach(() => maps.restore());

const venue: MapPlace = { address: '1-2-3 Shibuya, Tokyo', latitude: 35.658, longitude: 139.7016 };

// The position is latitude and longitude joined by a comma. As a query value the comma is escaped
// to %2C, while the geo: path carries it bare. A null or missing address drops its parameter, but
// a longitude of 0 stays, being part of the position text.
test.each([
  [
    'appleMaps',
    venue,
    'https://maps.apple.com/?address=1-2-3%20Shibuya%2C%20Tokyo&sll=35.658%2C139.7016&z=10',
  ],
  [
    'googleMaps',
    venue,
    'comgooglemaps://?q=1-2-3%20Shibuya%2C%20Tokyo&center=35.658%2C139.7016&zoom=10',
  ],
  ['androidMaps', venue, 'geo:35.658,139.7016?q=1-2-3%20Shibuya%2C%20Tokyo&z=10'],
  ['androidMaps', { ...venue, address: null }, 'geo:35.658,139.7016?z=10'],
  ['appleMaps', { latitude: -33.5, longitude: 0 }, 'https://maps.apple.com/?sll=-33.5%2C0&z=10'],
  ['googleMaps', { ...venue, address: 'A&B #1' }, expect.stringContaining('q=A%26B%20%231&')],
] as const)('%s shows %j at %s', (app, place, url) => {
  expect(mapsUrl(app, place)).toEqual(url);
});

test('a place without coordinates has no address to open', () => {
  expect(() => mapsUrl('appleMaps', { address: 'Somewhere', latitude: NaN, longitude: 1 })).toThrow(
    RangeError,
  );
});

test('the system is asked about each app and opens the place through its links', async () => {
  const system = new FakeLinks();
  // The scheme of the Google Maps probe is left out, so canOpen gives false for it and opening
  // rejects.
  system.openable = new Set(['https:', 'geo:']);
  const standard = systemMaps(system);
  const answers = await Promise.all(
    (['appleMaps', 'googleMaps', 'androidMaps'] as const).map((app) => standard.canOpen(app)),
  );
  expect(answers).toEqual([true, false, true]);

  await standard.open('androidMaps', venue);
  expect(system.opened).toEqual([mapsUrl('androidMaps', venue)]);
  await expect(standard.open('googleMaps', venue)).rejects.toThrow('Cannot open comgooglemaps');
});

test('the fake opens only the apps installed in it', async () => {
  const fake = new FakeMaps();
  fake.installed.add('googleMaps');
  maps.use(fake);
  await expect(maps.canOpen('androidMaps')).resolves.toBe(false);
  await maps.open('googleMaps', venue);
  // The fake builds the address before it looks at what is installed, so the error can name it.
  await expect(maps.open('androidMaps', venue)).rejects.toThrow('No app opens geo:');
  expect(fake.opened.map(({ app }) => app)).toEqual(['googleMaps']);
});
