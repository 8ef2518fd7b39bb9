/*
 * Draws a pressable coloured triangle with a checkmark in the upper right of a square. The size
 * sets the touch area, the triangle and the checkmark together, while the caller's style comes
 * last and can override the outer box. The drawing ignores touches, so that they land on the
 * surrounding button, and the press is passed on without changing any data here.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { Icon, Touchable } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';

export type FavoriteSessionIndicatorProps = {
  style?: StyleProp<ViewStyle>;
  size?: number;
  onPress?: () => void;
};

/** The corner that marks one of My Sessions; pressing it takes the session off the list. */
export function FavoriteSessionIndicator({
  style,
  size = 44,
  onPress = noop,
}: FavoriteSessionIndicatorProps) {
  const sheet = styles[useColorScheme()];
  // Keeps the checkmark at 24 to 44 of the square, rounded to whole units: a size of 44 gives 24,
  // a size of 33 gives 18.
  const glyph = Math.round((24 * size) / 44);
  return (
    <Touchable
      style={[{ width: size, height: size }, style]}
      backgroundMode="selectableBackgroundBorderless"
      rippleColor={sheet.colors.ripple}
      accessibilityLabel={t('events.action.removeSessionFromFavorites')}
      onPress={onPress}
      testID="favoriteSessionIndicator"
    >
      <View style={[layout.corner, { width: size, height: size }]} pointerEvents="none">
        <View
          style={[
            layout.triangle,
            {
              borderTopWidth: size,
              borderLeftWidth: size,
              borderTopColor: appearance.defaultTintColor,
            },
          ]}
        />
        <Icon
          name="checkmark"
          size={glyph}
          color={sheet.colors.glyph}
          style={[layout.glyph, { top: size * 0.06, right: size * 0.06 }]}
        />
      </View>
    </Touchable>
  );
}

/**
 * The triangle is a box without extent whose top border is coloured and whose left border is
 * transparent. Where the two meet they are cut diagonally, which leaves the upper right half
 * visible.
 */
const layout = StyleSheet.create({
  corner: { alignItems: 'flex-end' },
  triangle: { width: 0, height: 0, borderLeftColor: 'transparent' },
  glyph: { position: 'absolute' },
});

const styles = schemeStyleSheet({
  colors: {
    glyph: appearance.defaultBackgroundColor,
    ripple: appearance.lightTextColor,
  },
});
