import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useSafeAreaInsets } from '@/platform/ui';
import { LinearGradient } from '@/ui/base/LinearGradient';
import { appearance, withAlpha } from '@/ui/theme';

export type NavigationBarUnderlayProps = {
  style?: StyleProp<ViewStyle>;
  /** Fade from half-opaque at the top to clear at the bottom instead of a flat fill. */
  isGradient?: boolean;
  testID?: string;
};

const tint = appearance.navigationBarTintColor;
const fade = [withAlpha(tint, 0.5), withAlpha(tint, 0)] as const;

/** A strip of the bar's size and colour to lay under a transparent navigation bar. */
export function NavigationBarUnderlay({
  style,
  isGradient = false,
  testID,
}: NavigationBarUnderlayProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[styles.strip, { top }, !isGradient && styles.flat, style]}
    >
      {isGradient ? <LinearGradient colors={fade} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, height: appearance.navigationBarHeight },
  flat: { backgroundColor: tint },
});
