/*
 * Compares the moment-timezone that the app resolves to, loaded with the ranged data, with the
 * library's own build that holds the whole history. The full build is loaded once, while the
 * describe body runs, and the tests then compare versions and zone names, sampled offsets and a
 * few formatted local times.
 */
import moment from 'moment-timezone';

import data from './timeZoneData.json';

/** moment-timezone with the whole history, as the library ships it. */
function withWholeHistory(): typeof moment {
  let full: typeof moment | undefined;
  // The separate module registry gives the full build a moment of its own. In a shared one its
  // data could overwrite the zones under test.
  jest.isolateModules(() => {
    full = jest.requireActual('moment-timezone/index.js');
  });
  return full!;
}

describe('the time-zone data the app carries', () => {
  const full = withWholeHistory();

  test('is what the app loads, from the installed version of the data', () => {
    expect(full).not.toBe(moment);
    expect(moment.tz.dataVersion).toBe(full.tz.dataVersion);
    expect(data.version).toBe(full.tz.dataVersion);
    expect(moment.tz.names()).toEqual(full.tz.names());
  });

  test('gives every zone the offsets of the whole history from 1970 to 2050', () => {
    const instants: number[] = [];
    for (let year = 1970; year <= 2050; year++) {
      // Noon UTC on the 15th of January, April, July and October: 81 years give 324 instants for
      // each zone, with both summer and winter time among them.
      for (const month of [0, 3, 6, 9]) instants.push(Date.UTC(year, month, 15, 12));
    }
    const differing: string[] = [];
    for (const name of full.tz.names()) {
      const ranged = moment.tz.zone(name)!;
      const whole = full.tz.zone(name)!;
      for (const instant of instants) {
        if (ranged.utcOffset(instant) !== whole.utcOffset(instant)) {
          // Differences are gathered, so a failure lists each zone and instant at once.
          differing.push(`${name} ${new Date(instant).toISOString()}`);
        }
      }
    }
    expect(differing).toEqual([]);
  });

  test.each([
    ['Asia/Tokyo', '2027-01-15T19:00:00', '2027-01-15T19:00:00+09:00'],
    ['America/New_York', '2031-07-04T12:00:00', '2031-07-04T12:00:00-04:00'],
    ['Europe/London', '1975-06-01T09:30:00', '1975-06-01T09:30:00+01:00'],
    ['Australia/Sydney', '2049-12-24T18:00:00', '2049-12-24T18:00:00+11:00'],
  ])('reads local times in %s', (zone, local, expected) => {
    expect(moment.tz(local, zone).format()).toBe(expected);
  });
});
