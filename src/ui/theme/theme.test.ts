/*
 * Checks the theme through its public index: pairs resolve by scheme, style sheets resolve and
 * freeze nested styles, the record is frozen at depth, and the tier and alpha helpers handle odd
 * input. Expected colours are written out as literals, so changing a palette value they cover
 * means changing it here as well.
 */
import {
  appearance,
  pair,
  resolveValue,
  schemeStyleSheet,
  tierColorOf,
  withAlpha,
} from '@/ui/theme';

describe('scheme pairs', () => {
  // The background and bar colours are checked where screens draw them.
  test.each([
    ['highlightedTextColor', 'light', '#2196f3'],
    ['highlightedTextColor', 'dark', '#2196f3'],
    ['barBorderColor', 'dark', 'rgba(255, 255, 255, 0.3)'],
    ['rootBackgroundColor', 'dark', '#000000'],
  ] as const)('%s resolves to its %s member', (entry, scheme, expected) => {
    // rootBackgroundColor is a plain string, so resolveValue hands it back whatever the scheme.
    expect(resolveValue<string>(appearance[entry], scheme)).toBe(expected);
  });

  test('a sheet resolves pairs inside composite styles for both schemes', () => {
    const sheet = schemeStyleSheet({
      button: { ...appearance.buttonStyle, height: 64 },
      header: appearance.listViewSectionHeaderLabelStyle,
    });
    expect(sheet.light.button).toEqual({
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: '#2196f3',
      borderRadius: 12,
      height: 64,
    });
    expect(sheet.light.header.color).toBe('#383838');
    expect(sheet.dark.header.color).toBe('#ededed');
    expect(sheet.dark.header.fontSize).toBe(16);
  });

  test('a sheet is built once and handed out unchanged', () => {
    const sheet = schemeStyleSheet({ root: { color: pair('a', 'b') } });
    expect(sheet.dark).toBe(sheet.dark);
    expect(Object.isFrozen(sheet.dark.root)).toBe(true);
  });
});

test('the record cannot be changed', () => {
  expect(Object.isFrozen(appearance)).toBe(true);
  expect(Object.isFrozen(appearance.tierColor)).toBe(true);
  expect(Object.isFrozen(appearance.buttonStyle)).toBe(true);
});

test.each([
  ['Tevalo', '#d2e059'],
  ['Marisk', '#34c1d6'],
  ['Quenby', '#eb417a'],
  ['Platinum', '#8d8d8d'],
  ['toString', '#8d8d8d'],
  ['', '#8d8d8d'],
  [null, '#8d8d8d'],
  [undefined, '#8d8d8d'],
])('tier %p has the colour %s', (tier, expected) => {
  // Object literals inherit 'toString', so that row fails if the lookup stops testing for own
  // keys.
  expect(tierColorOf(tier)).toBe(expected);
});

test.each([
  ['#000000', 0.8, 'rgba(0, 0, 0, 0.8)'],
  ['#2196F3', 0.5, 'rgba(33, 150, 243, 0.5)'],
])('%s at %d is %s', (hex, alpha, expected) => {
  // In the second row 21, 96 and f3 in hex are 33, 150 and 243, and the capital F shows that case
  // does not matter.
  expect(withAlpha(hex, alpha)).toBe(expected);
});

test('a colour that is not #rrggbb is refused', () => {
  expect(() => withAlpha('red', 0.5)).toThrow('Not a #rrggbb colour');
});
