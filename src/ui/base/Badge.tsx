/*
 * Shows its content centred in a small red circle, with the caller's styles applied last so they
 * can change size and colours.
 */
import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

export type BadgeProps = {
  content?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<TextStyle>;
};

export function Badge({ content = null, style, contentStyle }: BadgeProps) {
  return (
    <View style={[styles.badge, style]}>
      <Text style={[styles.content, contentStyle]}>{content}</Text>
    </View>
  );
}

/**
 * The radius of 9 is half the 18-unit side, which makes the circle; a caller who changes the size
 * must change the radius too.
 */
const styles = StyleSheet.create({
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#ff3b30',
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { color: '#ffffff', fontSize: 12, textAlign: 'center' },
});
