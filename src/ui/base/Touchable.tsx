import type { ReactNode } from 'react';
import {
  type AccessibilityProps,
  Pressable,
  type StyleProp,
  TouchableNativeFeedback,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { os } from '@/platform/os';

import { drawsInBrowser } from './renderer';

export type BackgroundMode =
  'selectableBackground' | 'selectableBackgroundBorderless' | 'ripple' | 'rippleBorderless';

export type TouchableProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Android press feedback. */
  backgroundMode?: BackgroundMode | string;
  rippleColor?: string;
  /** Android: draw the feedback over the content. */
  useForeground?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
} & Pick<AccessibilityProps, 'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState'>;

const noop = () => {};

/** The Android feedback drawable for a background mode; unknown modes ripple, bounded. */
export function nativeFeedbackBackground(mode: string, rippleColor: string) {
  switch (mode) {
    case 'selectableBackground':
      return TouchableNativeFeedback.SelectableBackground();
    case 'selectableBackgroundBorderless':
      return TouchableNativeFeedback.SelectableBackgroundBorderless();
    case 'rippleBorderless':
      return TouchableNativeFeedback.Ripple(rippleColor, true);
    default:
      return TouchableNativeFeedback.Ripple(rippleColor, false);
  }
}

// The browser has no feedback drawables: a press tints the view the way the ripple would.
const selectableTint = 'rgba(0, 0, 0, 0.12)';

export function Touchable({
  children = null,
  style,
  backgroundMode = 'selectableBackground',
  rippleColor = '#ffffff',
  useForeground = false,
  disabled = false,
  onPress = noop,
  testID,
  ...accessibility
}: TouchableProps) {
  if (disabled) {
    return (
      <View style={style} testID={testID} {...accessibility}>
        {children}
      </View>
    );
  }
  if (os.name === 'ios') {
    return (
      <TouchableWithoutFeedback onPress={() => onPress()} testID={testID} {...accessibility}>
        <View style={style}>{children}</View>
      </TouchableWithoutFeedback>
    );
  }
  if (drawsInBrowser) {
    const tint = backgroundMode.startsWith('selectable') ? selectableTint : rippleColor;
    return (
      <Pressable
        onPress={() => onPress()}
        style={({ pressed }) => [style, pressed && { backgroundColor: tint }]}
        testID={testID}
        {...accessibility}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <TouchableNativeFeedback
      background={nativeFeedbackBackground(backgroundMode, rippleColor)}
      useForeground={useForeground}
      onPress={() => onPress()}
      testID={testID}
      {...accessibility}
    >
      <View style={style}>{children}</View>
    </TouchableNativeFeedback>
  );
}
