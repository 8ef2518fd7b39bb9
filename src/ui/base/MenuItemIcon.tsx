/*
 * Draws a menu icon at a fixed size, with the glyph and tint chosen by `focused`.
 */
import { StyleSheet } from 'react-native';

import { Icon, type IconName } from './Icon';

export type MenuItemIconProps = {
  focused?: boolean;
  name: IconName;
  /**
   * Left out, `name` is drawn in both states and only the tint tells them apart.
   */
  unselectedName?: IconName;
  tintColor?: string;
  unselectedTintColor?: string;
};

export function MenuItemIcon({
  focused = false,
  name,
  unselectedName,
  tintColor = '#007aff',
  unselectedTintColor = '#929292',
}: MenuItemIconProps) {
  return (
    <Icon
      name={focused ? name : (unselectedName ?? name)}
      size={26}
      color={focused ? tintColor : unselectedTintColor}
      style={styles.icon}
    />
  );
}

const styles = StyleSheet.create({ icon: { width: 28, marginLeft: 16, textAlign: 'center' } });
