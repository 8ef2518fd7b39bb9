/*
 * Shows a text label as a button in one of two forms. When enabled, presses and accessibility
 * props go to Touchable; when disabled, a plain View with no press handler takes its place, and
 * the state passes through ariaStateProps here because Touchable is not involved.
 */
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { noop } from '@/records/lib/noop';

import { ariaStateProps, type PressableAccessibilityProps, Touchable } from './Touchable';

export type RoundButtonProps = PressableAccessibilityProps & {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  disabledLabelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

/** A label button; its shape and colours come only from the styles given. */
export function RoundButton({
  label,
  labelStyle,
  disabledLabelStyle,
  style,
  disabledStyle,
  disabled = false,
  onPress = noop,
  testID,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityHint,
  accessibilityState,
}: RoundButtonProps) {
  // `disabled: true` is spread last, so the caller's accessibilityState can't undo it. The
  // disabled styles also come last and win key by key.
  if (disabled) {
    return (
      <View
        style={[styles.row, style, disabledStyle]}
        testID={testID}
        accessible
        accessibilityRole={accessibilityRole}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        {...ariaStateProps({ ...accessibilityState, disabled: true }, accessibilityRole)}
      >
        <Text style={[styles.label, labelStyle, disabledLabelStyle]}>{label}</Text>
      </View>
    );
  }
  // A `disabled` inside accessibilityState has no effect here: Touchable overwrites it with its
  // own prop, which defaults to false.
  return (
    <Touchable
      style={[styles.row, style]}
      onPress={() => onPress()}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      accessibilityState={accessibilityState}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center' },
});
