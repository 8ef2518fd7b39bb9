/*
 * Renders a pressable bar item from an optional icon and an optional title. The alignment decides
 * their order and which sides get spacing, and the ripple takes its colour from the title or,
 * failing that, the icon. Remaining accessibility properties pass through to Touchable.
 */
import { isValidElement, type ReactElement } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { noop } from '@/records/lib/noop';

import { withOpacity } from './color';
import { type PressableAccessibilityProps, Touchable } from './Touchable';

export type BarButtonAlignment = 'default' | 'left' | 'right';

/** An icon-only item needs an `accessibilityLabel`. */
export type BarButtonItemProps = PressableAccessibilityProps & {
  style?: StyleProp<ViewStyle>;
  /** Normally an `Icon`; the colour of its style tints the ripple. */
  icon?: ReactElement<{ style?: StyleProp<TextStyle> }> | null;
  title?: string | null;
  titleStyle?: StyleProp<TextStyle>;
  alignment?: BarButtonAlignment;
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

const colorOf = (style: StyleProp<TextStyle>) => StyleSheet.flatten(style)?.color;

export function BarButtonItem({
  style,
  icon = null,
  title = null,
  titleStyle,
  alignment = 'default',
  disabled = false,
  onPress = noop,
  testID,
  ...accessibility
}: BarButtonItemProps) {
  const hasIcon = isValidElement(icon);
  // The title style's colour wins even when no title is shown; the icon's props are read only
  // after the element check, since the icon may be null.
  const tint = colorOf(titleStyle) ?? (hasIcon ? colorOf(icon.props.style) : undefined);
  const rippleColor = withOpacity(tint, 0.5);
  const gap = hasIcon ? 4 : 0;
  // An empty title renders no Text, so it adds no margins. The margins follow titleStyle and
  // override its own. With an icon and 'left' alignment they are 4 and 0, with 'right' 0 and 4,
  // and with 'default' 4 on both sides.
  const titleView = title ? (
    <Text
      numberOfLines={1}
      style={[
        titleStyle,
        {
          marginLeft: alignment === 'right' ? 0 : gap,
          marginRight: alignment === 'left' ? 0 : gap,
        },
      ]}
    >
      {title}
    </Text>
  ) : null;
  // The caller's style comes after the computed padding, so it can replace the 8 or 0 on either
  // side.
  return (
    <Touchable
      backgroundMode="rippleBorderless"
      // Leaving the colour out keeps the Touchable's own default.
      {...(rippleColor ? { rippleColor } : {})}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      {...accessibility}
      style={[
        styles.button,
        { paddingLeft: alignment === 'right' ? 0 : 8, paddingRight: alignment === 'left' ? 0 : 8 },
        style,
      ]}
    >
      {alignment === 'right' ? titleView : icon}
      {alignment === 'right' ? icon : titleView}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
  },
});
