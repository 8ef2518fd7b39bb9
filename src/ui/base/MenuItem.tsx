/*
 * Draws a selectable menu row on top of ListViewCell, with an icon at the head, a text label and
 * an optional badge at the tail. Comparing `id` with `selectedId` decides the icon, its tint and
 * the extra label style. The row keeps no selection of its own: a press only reports the id, and
 * the owner passes a new `selectedId` back.
 */
import { type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';

import { noop } from '@/records/lib/noop';

import { Badge } from './Badge';
import { ListViewCell } from './ListViewCell';
import type { AccessoryDescriptor } from './ListViewCellAccessory';
import type { PressableAccessibilityProps } from './Touchable';

export type MenuItemProps<Id> = PressableAccessibilityProps & {
  id?: Id;
  selectedId?: unknown;
  text?: string;
  icon?: AccessoryDescriptor | null;
  unselectedIcon?: AccessoryDescriptor | null;
  badge?: string | null;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  selectedLabelStyle?: StyleProp<TextStyle>;
  borderWidth?: number;
  borderColor?: string;
  highlightUnderlayColor?: string;
  tintColor?: string;
  unselectedTintColor?: string;
  onPress?: (id: Id | undefined) => void;
  testID?: string;
};

export function MenuItem<Id>({
  id,
  selectedId = null,
  text = '',
  icon = null,
  unselectedIcon = null,
  badge = null,
  style,
  contentContainerStyle,
  contentStyle,
  labelStyle,
  selectedLabelStyle,
  borderWidth = 0,
  borderColor = '#c8c7cc',
  highlightUnderlayColor = '#d9d9d9',
  tintColor = '#007aff',
  unselectedTintColor = '#929292',
  onPress = noop,
  testID,
  ...accessibility
}: MenuItemProps<Id>) {
  // Strict equality, with `selectedId` defaulting to null: an item without an id is not selected
  // when both are left out, but one whose id is null is.
  const selected = id === selectedId;
  const descriptor = selected ? icon : (unselectedIcon ?? icon);
  // The tint object replaces any style the descriptor brought with it. A descriptor of type
  // 'component' is not tinted, since the accessory ignores `style` for it.
  const headAccessory = descriptor && {
    ...descriptor,
    style: { color: selected ? tintColor : unselectedTintColor },
  };
  // An empty string counts as no badge, while the text "0" is shown. The const assertion keeps the
  // type a literal, as the accessory's union requires.
  const tailAccessory = badge
    ? { type: 'component' as const, component: <Badge content={badge} style={styles.badge} /> }
    : null;
  return (
    <ListViewCell
      style={style}
      contentContainerStyle={contentContainerStyle}
      contentStyle={contentStyle}
      headAccessory={headAccessory}
      tailAccessory={tailAccessory}
      borderWidth={borderWidth}
      borderColor={borderColor}
      highlightUnderlayColor={highlightUnderlayColor}
      onPress={() => onPress(id)}
      testID={testID}
      {...accessibility}
    >
      <Text style={[labelStyle, selected && selectedLabelStyle]}>{text}</Text>
    </ListViewCell>
  );
}

const styles = StyleSheet.create({ badge: { marginHorizontal: 10 } });
