/*
 * Checks the number patterns and ordinals under the module-wide locale that setNumberLocale sets.
 */
import { formatNumber, setNumberLocale } from '@/i18n/numbers';

// The locale outlives a test, and the English ordinal tests below set none, so it has to be put
// back.
afterEach(() => setNumberLocale('en'));

describe.each(['en', 'ja', 'chs'])('in %s', (locale) => {
  beforeEach(() => setNumberLocale(locale));

  // With '0,0[.]00', 1500.001 rounds to 1500.00 and drops its decimals, while 1500.5 keeps two
  // digits as 1,500.50.
  test.each([
    [1500, '0,0', '1,500'],
    [1234567, '0,0', '1,234,567'],
    [0, '0,0', '0'],
    [-2500, '0,0', '-2,500'],
    [1500.6, '0,0', '1,501'],
    [1500, '0,0[.]00', '1,500'],
    [1500.5, '0,0[.]00', '1,500.50'],
    [1500.256, '0,0[.]00', '1,500.26'],
    [1500.001, '0,0[.]00', '1,500'],
    [1500, '0,0.00', '1,500.00'],
    [1500, '0', '1500'],
    [Number.NaN, '0,0', '0'],
    [undefined, '0,0[.]00', '0'],
  ])('%p with %s gives %s', (value, pattern, expected) => {
    expect(formatNumber(value, pattern)).toBe(expected);
  });
});

// The last two digits are looked at before the last one: 111 leaves 11 and takes 'th', while 21
// ends in 1 and takes 'st'. The sign is ignored for the suffix.
test.each([
  [1, '1st'],
  [2, '2nd'],
  [3, '3rd'],
  [4, '4th'],
  [11, '11th'],
  [12, '12th'],
  [13, '13th'],
  [21, '21st'],
  [102, '102nd'],
  [111, '111th'],
  [-1, '-1st'],
  [0, '0th'],
  [1000, '1000th'],
])('the English ordinal of %d is %s', (value, expected) => {
  expect(formatNumber(value, '0o')).toBe(expected);
});

test('a grouped ordinal groups thousands', () => {
  expect(formatNumber(1000, '0,0o')).toBe('1,000th');
});

test.each(['ja', 'chs'])('an ordinal in %s is the number and a full stop', (locale) => {
  setNumberLocale(locale);
  expect(formatNumber(3, '0o')).toBe('3.');
});

test('an unknown locale formats as English', () => {
  setNumberLocale('ko');
  expect(formatNumber(2, '0o')).toBe('2nd');
});
