/*
 * Draws one list row: an optional accessory at the head, then a content container with the
 * children and an optional accessory at the tail. The row is first built as a plain view, and is
 * wrapped in a Touchable unless it is both untouchable and enabled. The separator is a single
 * border style that lands on the outer row on Android and on the content container elsewhere.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { os } from '@/platform/os';
import { noop } from '@/records/lib/noop';

import { type AccessoryDescriptor, ListViewCellAccessory } from './ListViewCellAccessory';
import { type PressableAccessibilityProps, Touchable } from './Touchable';

export type ListViewCellProps = PressableAccessibilityProps & {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  headAccessory?: AccessoryDescriptor | null;
  tailAccessory?: AccessoryDescriptor | null;
  /** Width of the separator under the row. */
  borderWidth?: number;
  borderColor?: string;
  highlightUnderlayColor?: string;
  /**
   * True by default, so a row given no onPress is still wrapped and falls back to noop as its
   * handler.
   */
  touchable?: boolean;
  /** A row that can't be pressed now: it keeps its role and says it is disabled. */
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

/**
 * A missing descriptor and type 'none' both give null here, so no accessory column is mounted;
 * 'blank' passes through and keeps its 44-point width empty.
 */
function accessory(descriptor: AccessoryDescriptor | null | undefined) {
  if (!descriptor || descriptor.type === 'none') return null;
  const { type, style, icon, size, component } = descriptor;
  return (
    <ListViewCellAccessory
      type={type}
      style={style}
      icon={icon}
      size={size}
      component={component}
    />
  );
}

export function ListViewCell({
  children = null,
  style,
  contentContainerStyle,
  contentStyle,
  headAccessory = null,
  tailAccessory = null,
  borderWidth = 0,
  borderColor = '#c8c7cc',
  highlightUnderlayColor = '#d9d9d9',
  touchable = true,
  disabled = false,
  onPress = noop,
  testID,
  ...accessibility
}: ListViewCellProps) {
  // Android separates rows edge to edge; iOS insets the separator under the content.
  const separator = { borderBottomWidth: borderWidth, borderBottomColor: borderColor };
  // The view without the separator gets an explicit zero width. Caller styles come later in both
  // arrays, so `style` or `contentContainerStyle` can still override the border.
  const noSeparator = { borderBottomWidth: 0 };
  const android = os.name === 'android';
  const row = (
    <View style={[styles.row, android ? separator : noSeparator, style]} testID={testID}>
      {accessory(headAccessory)}
      <View
        style={[styles.contentContainer, android ? noSeparator : separator, contentContainerStyle]}
      >
        <View style={[styles.content, contentStyle]}>{children}</View>
        {accessory(tailAccessory)}
      </View>
    </View>
  );
  // With touchable false, a disabled row is wrapped all the same, because the disabled state is
  // handed to Touchable; a bare row uses neither onPress nor the accessibility props.
  if (!touchable && !disabled) return row;
  return (
    <Touchable
      backgroundMode="ripple"
      rippleColor={highlightUnderlayColor}
      useForeground
      disabled={disabled}
      onPress={onPress}
      {...accessibility}
    >
      {row}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  contentContainer: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 16,
  },
  content: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingVertical: 6,
    paddingRight: 16,
  },
});
