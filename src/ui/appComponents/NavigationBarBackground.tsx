/*
 * Draws a bar background as one animated wrapper, whose opacity `useFade` drives, around either a
 * blur or a plain raised view.
 */
import { BlurView } from 'expo-blur';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { os } from '@/platform/os';
import { appearance } from '@/ui/theme';

import { useFade } from './useFade';

export type NavigationBarBackgroundProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * Styles the inner view. `style` goes to the wrapper, where the fade's opacity follows it and
   * wins.
   */
  contentStyle?: StyleProp<ViewStyle>;
  /** iOS only: blur what lies beneath. */
  blur?: boolean;
  isVisible?: boolean;
  animationDuration?: number;
  testID?: string;
};

/** The navigation bar's background, fading in and out with `isVisible`. */
export function NavigationBarBackground({
  style,
  contentStyle,
  blur = false,
  isVisible = true,
  animationDuration = 200,
  testID,
}: NavigationBarBackgroundProps) {
  const opacity = useFade(isVisible, animationDuration);
  return (
    <Animated.View testID={testID} style={[style, { opacity }]}>
      {blur && os.name === 'ios' ? (
        <BlurView tint={appearance.navigationBarBlurType} style={contentStyle} />
      ) : (
        <View style={[styles.plain, contentStyle]} />
      )}
    </Animated.View>
  );
}

/**
 * The blur gets none of this, so its size has to come from `contentStyle`.
 */
const styles = StyleSheet.create({ plain: { flex: 1, elevation: 4 } });
