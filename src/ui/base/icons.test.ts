/*
 * Walks the TypeScript sources under src, parses each one and gathers the glyph names written
 * where code names an icon, then fails if one is missing from iconGlyphNames. The full Ionicons
 * glyph map decides which strings count as glyphs at all, so other text in the same places is
 * ignored. The first test runs the finder on a small sample, which shows that an empty result from
 * the second one comes from the sources and not from a blind finder.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import ts from 'typescript';

import { iconGlyphNames } from './iconGlyphs';

const root = join(__dirname, '../../..');
const fullGlyphMap: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

/**
 * Recurses into folders and leaves test files out, so the sample strings below, such as "home",
 * are not taken for glyphs the app draws.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** Where code names a glyph: an icon element's name, or a property giving an icon. */
const iconElement = /(^|\.)(Icon|\w+Icon|Ionicons)$/;
const nameAttributes = new Set(['name', 'unselectedName']);
const iconProperties = new Set(['icon', 'unselectedIcon', 'on', 'off']);

/** Every text in those places that is a glyph of the set, with where it stands. */
function namedGlyphs(path: string, text: string): { glyph: string; at: string }[] {
  // The fourth argument sets the parent links, which getText() and node.parent need further down.
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: { glyph: string; at: string }[] = [];
  const collect = (node: ts.Node) => {
    // hasOwn keeps inherited names such as "constructor" from counting as glyphs.
    if (ts.isStringLiteralLike(node) && Object.hasOwn(fullGlyphMap, node.text)) {
      // The parser counts lines from 0, hence the + 1 in the reported place.
      const { line } = file.getLineAndCharacterOfPosition(node.getStart());
      found.push({ glyph: node.text, at: `${relative(root, path)}:${line + 1}` });
    }
    node.forEachChild(collect);
  };
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && node.initializer) {
      const attribute = node.name.getText();
      // An attribute's parent is the attribute list, and the list's parent is the opening element
      // that has the tag name.
      const tag = (node.parent.parent as ts.JsxOpeningLikeElement).tagName.getText();
      if (
        (nameAttributes.has(attribute) && iconElement.test(tag)) ||
        iconProperties.has(attribute)
      ) {
        // Everything inside, an icon element given as the property included.
        collect(node.initializer);
        // Stopping here keeps a nested icon from being found twice: in icon={<Icon name="close"
        // />} collect has already taken "close".
        return;
      }
    } else if (ts.isPropertyAssignment(node) && iconProperties.has(node.name.getText())) {
      collect(node.initializer);
      return;
    }
    node.forEachChild(visit);
  };
  visit(file);
  return found;
}

describe('the glyphs code names', () => {
  // Widened to string so that has() accepts a glyph that is no IconName.
  const listed = new Set<string>(iconGlyphNames);

  test('the finder sees an icon named where code names one', () => {
    const sample = [
      '<Icon name={on ? "star" : "home"} />',
      '<BarButtonItem icon={<Icon name="close" />} />',
      'const tabs = [{ icon: "calendar", unselectedIcon: "calendar-outline" }];',
      '<Stack.Screen name="settings" />',
    ].join('\n');
    expect(namedGlyphs(join(root, 'sample.tsx'), sample).map(({ glyph }) => glyph)).toEqual([
      'star',
      'home',
      'close',
      'calendar',
      'calendar-outline',
    ]);
  });

  test('are all in the list', () => {
    const outside = sourceFiles(join(root, 'src'))
      .flatMap((path) => namedGlyphs(path, readFileSync(path, 'utf8')))
      .filter(({ glyph }) => !listed.has(glyph))
      .map(({ glyph, at }) => `${at}: ${glyph}`);
    // Comparing the list itself, not its length, makes a failure print the place and glyph of each
    // stray name.
    expect(outside).toEqual([]);
  });
});
