/*
 * Draws the side menu as a scrolling list with one item for each entry of a constant table,
 * keeping no selection of its own. The caller passes the active menu's id, the badge texts and a
 * press handler. SideMenuContent takes the first two from the store and does the navigating in the
 * third, so a press changes the marked item only through new props.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { MenuName } from '@/actions/app';
import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import type { SideMenuBadges } from '@/store/selectors';
import { MenuItem, MenuItemIcon, type IconName } from '@/ui';
import { appearance } from '@/ui/theme';

type Item = { id: MenuName; labelKey: string; icon: IconName; unselectedIcon?: IconName };

/**
 * The order here is the order on screen. SideMenuContent passes a pressed id to the drawer as a
 * route name, so each id must match a screen in SideMenuNavigator.
 */
export const sideMenuItems: readonly Item[] = [
  { id: 'events', labelKey: 'sideMenu.events', icon: 'calendar' },
  {
    id: 'communities',
    labelKey: 'sideMenu.communities',
    icon: 'people',
    unselectedIcon: 'people-outline',
  },
  {
    id: 'enterInvitationCode',
    labelKey: 'sideMenu.enterInvitationCode',
    icon: 'pricetag',
    unselectedIcon: 'pricetag-outline',
  },
  {
    id: 'myAccount',
    labelKey: 'sideMenu.myAccount',
    icon: 'person',
    unselectedIcon: 'person-outline',
  },
  { id: 'settings', labelKey: 'sideMenu.settings', icon: 'cog' },
];

export type SideMenuViewProps = {
  activeItemKey?: string | null;
  /**
   * Keyed by menu id. A missing or null entry becomes null for the item: with only events set to
   * '3', the other items get null.
   */
  badgeContents?: SideMenuBadges & Partial<Record<MenuName, string | null>>;
  onItemPress?: (id: MenuName) => void;
};

/** The list of the five menus. */
export function SideMenuView({
  activeItemKey = null,
  badgeContents = {},
  onItemPress = noop,
}: SideMenuViewProps) {
  // Needed for the highlight colour alone, which is resolved here to the current scheme; the tints
  // are passed on unresolved.
  const colorScheme = useColorScheme();
  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      testID="side-menu"
      // A list of places to go, not a menu of commands: menus hold only menu items.
      role="navigation"
    >
      {sideMenuItems.map(({ id, labelKey, icon, unselectedIcon }) => {
        // One value drives both the icon and the state told to screen readers, so the two cannot
        // disagree. A null active key selects no item.
        const selected = id === activeItemKey;
        return (
          <MenuItem
            key={id}
            id={id}
            selectedId={activeItemKey}
            text={t(labelKey)}
            icon={{
              type: 'component',
              component: (
                <MenuItemIcon
                  focused={selected}
                  name={icon}
                  unselectedName={unselectedIcon}
                  tintColor={appearance.defaultTintColor}
                  unselectedTintColor={appearance.alternativeTintColor}
                />
              ),
            }}
            badge={(badgeContents as Record<string, string | null | undefined>)[id] ?? null}
            borderWidth={0}
            highlightUnderlayColor={appearance.highlightUnderlayColor.resolve(colorScheme)}
            tintColor={appearance.defaultTintColor}
            unselectedTintColor={appearance.alternativeTintColor}
            labelStyle={styles.label}
            selectedLabelStyle={styles.selectedLabel}
            style={styles.item}
            onPress={() => onItemPress(id)}
            testID={`side-menu-${id}`}
            accessibilityState={{ selected }}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * With flexGrow the content fills at least the list's height, so a short menu sits centred while a
 * taller one scrolls.
 */
const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: appearance.rootBackgroundColor },
  content: { flexGrow: 1, justifyContent: 'center', paddingTop: 20 },
  item: { minHeight: 52 },
  label: appearance.sideMenuLabelStyle,
  selectedLabel: { fontWeight: 'bold', color: appearance.defaultTintColor },
});
