/*
 * Checks how colours in several notations become rgba strings and luminances, and that anything
 * else yields undefined.
 */
import { relativeLuminance, withOpacity } from './color';

// An opacity already in the colour is replaced, not multiplied: 0.9 with 0.5 gives 0.5.
test.each([
  ['#ffffff', 0.5, 'rgba(255, 255, 255, 0.5)'],
  ['#f00', 0.5, 'rgba(255, 0, 0, 0.5)'],
  ['white', 0.5, 'rgba(255, 255, 255, 0.5)'],
  ['rgba(10, 20, 30, 0.9)', 0.5, 'rgba(10, 20, 30, 0.5)'],
  ['not a colour', 0.5, undefined],
  [undefined, 0.5, undefined],
])('%p at %d is %p', (color, opacity, expected) => {
  expect(withOpacity(color, opacity)).toBe(expected);
});

test.each([
  ['#000000', 0],
  ['#ffffff', 1],
  ['#cccccc', 0.604],
  ['#c8c8c8', 0.578],
  ['#ed5351', 0.25],
  ['#8d8d8d', 0.266],
])('luminance of %s is about %d', (color, expected) => {
  expect(relativeLuminance(color)).toBeCloseTo(expected, 2);
});

test('a text that is no colour has no luminance', () => {
  expect(relativeLuminance('')).toBeUndefined();
});
