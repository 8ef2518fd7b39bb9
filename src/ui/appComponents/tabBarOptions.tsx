import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import type { IconName } from '@/ui/base/Icon';
import { TabBarIcon } from '@/ui/base/TabBarIcon';
import { appearance } from '@/ui/theme';

/** A screen's bottom tabs: no header of their own, tinted icons on the dark bar without its line. */
export const tabBarScreenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: appearance.defaultTintColor,
  tabBarInactiveTintColor: appearance.tabBarUnselectedTintColor,
  tabBarStyle: { backgroundColor: appearance.tabBarTintColor, borderTopWidth: 0 },
  // A line tall enough for every script's glyphs: Japanese ones come from a font
  // that stands taller than the Latin one the line is otherwise measured by. The
  // icon's box gives up the room it kept beyond the icon, so the bar keeps its height.
  tabBarLabelStyle: { fontSize: 10, lineHeight: 15 },
  tabBarIconStyle: { height: 24 },
};

export type TabOptionsInput = {
  /** Shown under the icon and read out for the tab. */
  label: string;
  testID: string;
  icon: IconName;
  unselectedIcon: IconName;
  badgeContent?: string | null;
};

/** One tab in that bar: its label, and its icon in the bar's tint for its state. */
export function tabOptions({
  label,
  testID,
  icon,
  unselectedIcon,
  badgeContent,
}: TabOptionsInput): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    tabBarAccessibilityLabel: label,
    tabBarButtonTestID: testID,
    tabBarIcon: ({ focused, color }) => (
      <TabBarIcon
        focused={focused}
        name={icon}
        unselectedName={unselectedIcon}
        tintColor={color}
        unselectedTintColor={color}
        badgeContent={badgeContent}
      />
    ),
  };
}
