import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { relativeLuminance } from '@/ui/base/color';
import { appearance } from '@/ui/theme';

export type TagLabelProps = {
  text?: string | null;
  /** Background colour; any colour a server sends. */
  color?: string | null;
  /** Background when `color` is empty. */
  defaultColor?: string;
  icon?: ReactNode;
  /** Lines at most; 0 for no limit. */
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** Light text on dark grounds, dark text on light ones (and on none). */
export function tagTextColor(background: string | null | undefined): string {
  const luminance = background ? relativeLuminance(background) : undefined;
  return luminance !== undefined && luminance < 0.6
    ? appearance.lightTextColor
    : appearance.darkTextColor;
}

/** 1.1 times the font size, rounded up to a whole point. */
export function tagLineHeight(fontSize: unknown): number {
  if (typeof fontSize !== 'number' || !fontSize) return appearance.smallFontSize;
  // Rounded first so that 10 × 1.1 stays 11 rather than 11.000000000000002.
  return Math.ceil(Math.round(fontSize * 1.1 * 1e6) / 1e6);
}

/** A small coloured label whose text stays readable on any background. */
export function TagLabel({
  text,
  color = '#000000',
  defaultColor = '#000000',
  icon = null,
  numberOfLines = 0,
  style,
  contentStyle,
  testID,
}: TagLabelProps) {
  if (!text) return null;
  const background = color || defaultColor;
  const { fontSize } = StyleSheet.flatten([styles.text, contentStyle]);
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: background }, style]}>
      <Text
        numberOfLines={numberOfLines}
        style={[
          styles.text,
          { color: tagTextColor(background), lineHeight: tagLineHeight(fontSize) },
          contentStyle,
        ]}
      >
        {icon}
        {icon ? ' ' : null}
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', paddingHorizontal: 2, paddingVertical: 1, borderRadius: 2 },
  text: {
    paddingHorizontal: 4,
    backgroundColor: 'transparent',
    textAlign: 'center',
    fontSize: appearance.smallFontSize,
  },
});
