// Writes the icon font the app ships: the icon set's font cut to the glyphs the
// kit lists (src/ui/base/iconGlyphs.ts), and its glyph map. The whole set is
// about 1,300 glyphs (390 KB) of which the app draws a few dozen. Run after
// changing the list: `npx tsx scripts/icon-font.ts`; a test fails until then.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { iconGlyphNames } from '../src/ui/base/iconGlyphs';

const iconSet = join(
  __dirname,
  '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const fullFont = join(iconSet, 'Fonts/Ionicons.ttf');
const fullGlyphMap = join(iconSet, 'glyphmaps/Ionicons.json');

export const fontPath = 'src/ui/base/iconFont.ttf';
export const glyphMapPath = 'src/ui/base/iconFont.json';

/** The listed glyphs' code points, in the list's order; a name the set lacks is an error. */
export function glyphMapOf(names: readonly string[]): Record<string, number> {
  const full = JSON.parse(readFileSync(fullGlyphMap, 'utf8')) as Record<string, number>;
  return Object.fromEntries(
    names.map((name) => {
      if (!Object.hasOwn(full, name)) throw new Error(`The icon set has no glyph "${name}".`);
      return [name, full[name]];
    }),
  );
}

/** The set's font holding only the glyphs of the map. */
export function fontOf(glyphMap: Record<string, number>): Promise<Buffer> {
  const text = Object.values(glyphMap)
    .map((codePoint) => String.fromCodePoint(codePoint))
    .join('');
  return subsetFont(readFileSync(fullFont), text, { targetFormat: 'truetype' });
}

if (require.main === module) {
  const glyphMap = glyphMapOf(iconGlyphNames);
  void fontOf(glyphMap).then((font) => {
    writeFileSync(join(__dirname, '..', glyphMapPath), `${JSON.stringify(glyphMap, null, 2)}\n`);
    writeFileSync(join(__dirname, '..', fontPath), font);
    console.log(`${Object.keys(glyphMap).length} glyphs, ${font.length} bytes: ${fontPath}`);
  });
}
