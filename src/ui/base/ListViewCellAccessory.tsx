/*
 * Draws what stands at one end of a list row, chosen by the descriptor's type, inside a centred
 * column as high as the row. Glyphs share a 44-point width so that they line up from row to row,
 * while a component is drawn as given, without `style` or `size`.
 */
import type { ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { os } from '@/platform/os';

import { Icon, type IconName } from './Icon';

export type AccessoryType =
  'none' | 'checkmark' | 'disclosureIndicator' | 'icon' | 'blank' | 'component';

/** What a row draws at one of its ends. */
export type AccessoryDescriptor = {
  type: AccessoryType;
  style?: StyleProp<TextStyle>;
  icon?: IconName;
  /**
   * Read for type 'icon' only; the built-in glyphs keep their own 22.
   */
  size?: number;
  component?: ReactElement | null;
};

export type ListViewCellAccessoryProps = AccessoryDescriptor;

const builtInGlyphs = {
  checkmark: { name: 'checkmark', size: 22 },
  disclosureIndicator: { name: 'chevron-forward', size: 22 },
} as const;

export function ListViewCellAccessory({
  type,
  style,
  icon,
  size,
  component = null,
}: ListViewCellAccessoryProps) {
  // The column is mounted even when content() gives null, as for a disclosure indicator on
  // Android.
  return <View style={styles.column}>{content()}</View>;

  function content() {
    switch (type) {
      case 'checkmark':
      case 'disclosureIndicator': {
        // Android rows carry no disclosure chevron.
        if (type === 'disclosureIndicator' && os.name === 'android') return null;
        const glyph = builtInGlyphs[type];
        return <Icon name={glyph.name} size={glyph.size} style={[styles.glyph, style]} />;
      }
      case 'icon':
        // An 'icon' descriptor without a glyph name draws nothing instead of failing.
        return icon ? <Icon name={icon} size={size} style={[styles.glyph, style]} /> : null;
      case 'blank':
        return <Text style={[styles.glyph, style]} />;
      case 'component':
        return component ?? null;
      default:
        return null;
    }
  }
}

const styles = StyleSheet.create({
  column: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  glyph: { width: 44, textAlign: 'center' },
});
