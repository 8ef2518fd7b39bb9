/*
 * Holds content in a view that fills its parent and draws a `LoadingOverlay` after it, so the
 * overlay paints above the children. The children stay mounted while loading and keep their state,
 * as `isLoading` only sets the overlay's visibility.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import type { ColorScheme } from '@/platform/ui';
import { LoadingOverlay } from '@/ui/base/LoadingOverlay';
import { appearance } from '@/ui/theme';

export type LoadingProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Picks the background behind the children; the overlay is not given it.
   */
  colorScheme?: ColorScheme;
  isLoading?: boolean;
  /** Milliseconds after the running interactions before the overlay shows. */
  delay?: number;
  label?: string | null;
  labelStyle?: StyleProp<TextStyle>;
  /**
   * The overlay's own ID derives from it: `list` gives `list-overlay`.
   */
  testID?: string;
};

/** Lays the loading overlay over whatever it holds while `isLoading`. */
export function Loading({
  children,
  style,
  colorScheme = 'light',
  isLoading = false,
  delay = 0,
  label = null,
  labelStyle,
  testID,
}: LoadingProps) {
  // The caller's `style` comes last, so it can replace both the fill and the background.
  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: appearance.defaultBackgroundColor.resolve(colorScheme) },
        style,
      ]}
      testID={testID}
    >
      {children}
      <LoadingOverlay
        style={styles.overlay}
        color={appearance.lightTextColor}
        isVisible={isLoading}
        delay={delay}
        label={label}
        labelStyle={[styles.label, labelStyle]}
        testID={testID ? `${testID}-overlay` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { backgroundColor: appearance.overlayBackgroundColor },
  label: { color: appearance.lightTextColor, fontSize: appearance.smallFontSize },
});
