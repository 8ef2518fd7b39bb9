/*
 * Rebuilds the glyph map and the cut font from the kit's glyph list and compares them with the two
 * committed files, so a changed list fails here until the script has written both again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconGlyphNames } from '../src/ui/base/iconGlyphs';
import { fontOf, fontPath, glyphMapOf, glyphMapPath } from './icon-font';

const root = join(__dirname, '..');

describe('the icon font the app ships (run scripts/icon-font.ts when these fail)', () => {
  test('its glyph map holds exactly the listed glyphs, at their code points in the set', () => {
    const shipped = JSON.parse(readFileSync(join(root, glyphMapPath), 'utf8'));
    expect(shipped).toEqual(glyphMapOf(iconGlyphNames));
  });

  test('it is the set cut to those glyphs', async () => {
    const shipped = readFileSync(join(root, fontPath));
    // Compared byte for byte, so a subsetter that encodes the same glyphs differently fails too.
    expect((await fontOf(glyphMapOf(iconGlyphNames))).equals(shipped)).toBe(true);
  });

  test('a name the set lacks is refused', () => {
    expect(() => glyphMapOf(['star', 'no-such-glyph'])).toThrow('no glyph "no-such-glyph"');
  });
});
