/*
 * Checks great-circle distances against expected kilometres, each within its own tolerance.
 */
import { calculateDistance } from './geo';

describe('calculateDistance', () => {
  // Across the date line the longitudes differ by -359 degrees, yet the squared sine gives one
  // degree's distance.
  test.each([
    ['Tokyo to Osaka', [35.6812, 139.7671, 34.7025, 135.4959], 403, 2],
    ['the same place', [35.0, 139.0, 35.0, 139.0], 0, 0.001],
    ['across the date line', [0, 179.5, 0, -179.5], 111.2, 0.5],
    ['to the antipode', [0, 0, 0, 180], 20015, 5],
  ])('%s in kilometres', (_, [lat1, lng1, lat2, lng2], expected, tolerance) => {
    expect(Math.abs(calculateDistance(lat1, lng1, lat2, lng2) - expected)).toBeLessThanOrEqual(
      tolerance,
    );
  });
});
