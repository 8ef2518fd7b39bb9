/*
 * Checks the pure rules behind the event details' bar with literal inputs, so no store or
 * rendering takes part. Tables pair each input with the expected labels, selector visibility or
 * clamped index, and a last test fixes the shape of the analytics event.
 */
import { clampDayIndex, dayLabels, showsDaySelector, viewEventAnalytics } from './headerRules';

describe('day selector labels', () => {
  // Six is the threshold for bare numbers, so the five-day iOS row and the six-day Android row pin
  // both conditions. Day 0 is falsy, like null, and so reads "TBD".
  const sixDays = [1, 2, 3, 4, 5, 6];
  test.each([
    ['two days', [1, 2], 'android', ['Day 1', 'Day 2']],
    ['sessions without a start', [1, 2, null], 'ios', ['Day 1', 'Day 2', 'TBD']],
    ['a session on the day before', [0, 1], 'android', ['TBD', 'Day 1']],
    ['six days on iOS: bare numbers', sixDays, 'ios', ['1', '2', '3', '4', '5', '6']],
    ['six days elsewhere', sixDays, 'android', sixDays.map((day) => `Day ${day}`)],
    ['five days on iOS', [1, 2, 3, 4, 5], 'ios', ['Day 1', 'Day 2', 'Day 3', 'Day 4', 'Day 5']],
  ] as const)('%s', (_, days, osName, expected) => {
    expect(dayLabels(days, osName)).toEqual(expected);
  });

  test.each([
    ['schedule', 2, true],
    ['favoriteSessions', 3, true],
    ['schedule', 1, false],
    ['info', 3, false],
    ['news', 3, false],
    ['', 3, false],
  ])('tab %p with %i days shows the selector: %p', (tab, count, expected) => {
    expect(showsDaySelector(tab, count)).toBe(expected);
  });

  // With no days the upper bound is -1: index 2 becomes min(2, -1) = -1, which the outer max lifts
  // to 0.
  test.each([
    [5, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [undefined, 3, 0],
    [2, 0, 0],
  ])('index %p of %i days shows as %i', (index, count, expected) => {
    expect(clampDayIndex(index, count)).toBe(expected);
  });
});

test('tab analytics name the route in lower case with slug and name', () => {
  expect(viewEventAnalytics('favoriteSessions', { slug: 'conf', name: 'Conf' })).toEqual({
    name: 'view_event_favoritesessions',
    params: { event_name: 'conf - Conf' },
  });
  expect(viewEventAnalytics('info', { slug: 'conf', name: null }).params.event_name).toBe(
    'conf - ',
  );
});
