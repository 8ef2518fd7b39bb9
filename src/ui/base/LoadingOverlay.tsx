/*
 * Covers its parent with a progress circle and an optional label while `isVisible` is set. Each
 * showing waits for running interactions, then for the delay, and then fades the opacity from 0 to
 * 1; hiding removes the overlay at once, with no fade out. The effect owns both the pending task
 * and the animation, and its cleanup ends whichever of them is under way.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import {
  Animated,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Circle } from 'react-native-progress';

import { type PendingInteractionTask, ui } from '@/platform/ui';

export type LoadingOverlayProps = {
  style?: StyleProp<ViewStyle>;
  isVisible?: boolean;
  /**
   * Colours the circle only; the label takes its colour from `labelStyle`.
   */
  color?: string;
  /** Milliseconds after the running interactions before the overlay fades in. */
  delay?: number;
  progress?: number;
  indeterminate?: boolean;
  showsText?: boolean;
  formatText?: (progress: number) => string;
  label?: string | null;
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export const overlayFadeDuration = 300;

/** A progress circle over everything, faded in after a delay. */
export function LoadingOverlay({
  style,
  isVisible = false,
  color = '#ffffff',
  delay = 0,
  progress = 0,
  indeterminate = true,
  showsText = false,
  formatText,
  label = null,
  labelStyle,
  testID,
}: LoadingOverlayProps) {
  // The initialiser runs once, so one animated value serves every showing, and the fade moves it
  // without rendering the component again.
  const [opacity] = useState(() => new Animated.Value(0));
  // The delay in force when the fade starts, not when visibility last changed.
  const currentDelay = useEffectEvent(() => delay);

  useEffect(() => {
    if (!isVisible) {
      // Nothing is drawn while hidden: the next showing simply starts from clear.
      opacity.stopAnimation();
      opacity.setValue(0);
      return;
    }
    // Stays null until the interactions are over, so the cleanup may run before there is a fade to
    // stop.
    let fade: Animated.CompositeAnimation | null = null;
    const task: PendingInteractionTask = ui.runAfterInteractions(() => {
      // With a delay of 200 the overlay is fully opaque 500 ms after this callback runs: 200 of
      // waiting and 300 of fading.
      fade = Animated.timing(opacity, {
        toValue: 1,
        duration: overlayFadeDuration,
        delay: currentDelay(),
        useNativeDriver: false,
      });
      fade.start();
    });
    // Cancelling the task covers a hide or unmount before the fade exists, and stopping the fade
    // covers one after it.
    return () => {
      task.cancel();
      fade?.stop();
    };
  }, [isVisible, opacity]);

  if (!isVisible) return null;
  return (
    <Animated.View style={[styles.overlay, style, { opacity }]} testID={testID}>
      <Circle
        size={80}
        color={color}
        indeterminate={indeterminate}
        progress={progress}
        showsText={showsText}
        {...(formatText ? { formatText } : null)}
      />
      {label ? <Text style={[styles.label, labelStyle]}>{label}</Text> : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 16 },
});
