import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { Touchable } from './Touchable';

export type RoundButtonProps = {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  disabledLabelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

const noop = () => {};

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
}: RoundButtonProps) {
  if (disabled) {
    return (
      <View
        style={[styles.row, style, disabledStyle]}
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled: true }}
      >
        <Text style={[styles.label, labelStyle, disabledLabelStyle]}>{label}</Text>
      </View>
    );
  }
  return (
    <Touchable
      style={[styles.row, style]}
      onPress={() => onPress()}
      testID={testID}
      accessibilityRole="button"
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1, textAlign: 'center' },
});
