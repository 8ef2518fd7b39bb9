import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay } from 'expo-font';
import type { ComponentProps } from 'react';

import glyphMap from './iconFont.json';
import type { IconName } from './iconGlyphs';

export type { IconName } from './iconGlyphs';

// The icon set's font cut to the glyphs the app draws. Text never waits for
// it: the browser draws the page's text at once and the glyphs when it is in.
const IconSet = createIconSet(glyphMap as Record<IconName, number>, 'app-icons', {
  uri: require('./iconFont.ttf'),
  display: FontDisplay.SWAP,
  // The set passes the source to expo-font, which takes one with its display; its type names a module only.
} as unknown as number);

export type IconProps = ComponentProps<typeof IconSet>;

/** One glyph of the app's icon font; the style's colour colours it. */
export function Icon(props: IconProps) {
  return <IconSet {...props} />;
}
