/*
 * Glyph and colour both follow `focused`, while the badge depends on its content alone and is
 * positioned absolutely, so showing it never changes the 24 by 24 box.
 */
import { StyleSheet, View } from 'react-native';

import { Badge } from './Badge';
import { Icon, type IconName } from './Icon';

export type TabBarIconProps = {
  focused?: boolean;
  name: IconName;
  unselectedName?: IconName;
  tintColor?: string;
  unselectedTintColor?: string;
  badgeContent?: string | number | null;
  testID?: string;
};

/** A tab's icon, with a small badge over its top right corner when there is something to show. */
export function TabBarIcon({
  focused = false,
  name,
  unselectedName,
  tintColor = '#007aff',
  unselectedTintColor = '#929292',
  badgeContent = null,
  testID,
}: TabBarIconProps) {
  // A count of 0 hides the badge as null and '' do, but the string '0' shows it.
  const hasBadge = badgeContent != null && badgeContent !== '' && badgeContent !== 0;
  return (
    <View style={styles.icon} testID={testID}>
      <Icon
        name={focused ? name : (unselectedName ?? name)}
        size={24}
        color={focused ? tintColor : unselectedTintColor}
      />
      {hasBadge ? (
        <Badge content={badgeContent} style={styles.badge} contentStyle={styles.badgeText} />
      ) : null}
    </View>
  );
}

/**
 * With right -6 and width 12, the badge covers 18 to 30 across the 24-wide icon.
 */
const styles = StyleSheet.create({
  icon: { width: 24, height: 24 },
  badge: { position: 'absolute', top: -2, right: -6, width: 12, height: 12, borderRadius: 6 },
  badgeText: { fontSize: 8 },
});
