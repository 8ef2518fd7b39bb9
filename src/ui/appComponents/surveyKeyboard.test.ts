/*
 * Checks the two scroll calculations with plain numbers, where null means the form stays put.
 */
import { focusViewOffset, keyboardScrollTarget } from './surveyKeyboard';

describe('keeping the focused field above the keyboard', () => {
  const status = { contentHeight: 1000, height: 600, contentOffsetY: 500 };
  // With 300 the limit is 1000 - 600 + 300 = 700, past the offset 500, so nothing moves; with 0 it
  // is 400. Short content gives -500, raised to -100 by the top inset.
  test.each([
    ['keyboard of 300 shown', 300, 56, null],
    ['keyboard hidden', 0, 56, 400],
    ['hidden with a 34 point bottom inset', 34, 56, 434],
    ['content shorter than the view', 0, 100, -100],
  ])('%s: scrolls to %p', async (_what, bottom, top, target) => {
    const given =
      _what === 'content shorter than the view' ? { ...status, contentHeight: 100 } : status;
    expect(keyboardScrollTarget(given, bottom, top)).toBe(target);
  });

  // A lower edge at exactly 300 still counts as visible; at 310 the offset is 300 - 40 - 50 = 210.
  test.each([
    [{ y: 100, height: 50 }, 300, 40, null],
    [{ y: 250, height: 50 }, 300, 40, null],
    [{ y: 260, height: 50 }, 300, 40, 210],
    [{ y: 500, height: 80 }, 300, 0, 220],
  ])(
    'field %p with %p visible and a header of %p: view offset %p',
    async (field, visible, header, offset) => {
      expect(focusViewOffset(field, visible, header)).toBe(offset);
    },
  );
});
