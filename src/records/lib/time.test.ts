/*
 * Checks that the clock and dates of several kinds become whole Unix seconds, rounded down, and
 * that unreadable input becomes NaN.
 */
import moment from 'moment';

import { now, toUnixTime } from './time';

describe('time', () => {
  // Puts the real clock back so that the faked one does not reach later tests.
  afterEach(() => jest.useRealTimers());

  it('gives the current time in whole seconds', () => {
    // With 999 ms past the second, rounding to the nearest would give 1800000001.
    jest.useFakeTimers({ now: 1_800_000_000_999 });
    expect(now()).toBe(1_800_000_000);
  });

  test.each([
    [new Date('2027-01-15T10:00:00.900Z'), 1800007200],
    ['2027-01-15T19:00:00+09:00', 1800007200],
    [moment('2027-01-15T10:00:00Z'), 1800007200],
  ])('converts %p', (date, expected) => {
    expect(toUnixTime(date)).toBe(expected);
  });

  test.each([null, undefined, 'soon', {}])('gives NaN for %p, which compares false', (date) => {
    expect(toUnixTime(date)).toBeNaN();
  });
});
