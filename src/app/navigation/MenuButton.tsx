/*
 * Draws the header's menu button in two layers. `MenuButtonView` depends on its properties alone;
 * `MenuButton` feeds it from the store, which decides about the dot, and registers the view in
 * `MenuButtonsContext` so that focus can return to it.
 */
import { type Ref, useContext, useEffect, useRef } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { MenuButtonsContext } from '@/app/contexts';
import { t } from '@/i18n';
import { noop } from '@/records/lib/noop';
import { useAppSelector } from '@/store/hooks';
import { getSideMenuBadges } from '@/store/selectors';
import { Badge, BarButtonItem, Icon } from '@/ui';
import { appearance } from '@/ui/theme';

export type MenuButtonViewProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * Receives the outer container, not the pressable item inside it.
   */
  viewRef?: Ref<View>;
  displaysBadge?: boolean;
  onPress?: () => void;
};

/** The header button that opens the side menu, with a dot while a menu has something new. */
export function MenuButtonView({
  style,
  viewRef,
  displaysBadge = false,
  onPress = noop,
}: MenuButtonViewProps) {
  // The dot lies over the button, so it lets touches through; otherwise a press on that corner
  // would not reach the item.
  return (
    <View ref={viewRef} style={[styles.container, style]}>
      <BarButtonItem
        title=""
        icon={<Icon name="menu" size={appearance.navigationBarIconSize} style={styles.icon} />}
        accessibilityLabel={t('sideMenu.button.open')}
        onPress={onPress}
        testID="menu-button"
      />
      {displaysBadge ? (
        <View style={styles.badge} pointerEvents="none" testID="menu-button-badge">
          <Badge style={styles.dot} />
        </View>
      ) : null}
    </View>
  );
}

export type MenuButtonProps = { onPress?: () => void };

/** What the menus' stacks put at the left of their header. */
export function MenuButton({ onPress = noop }: MenuButtonProps) {
  const badges = useAppSelector(getSideMenuBadges);
  // One true value among the menus' badges is enough for the dot; which menu it belongs to is not
  // shown here.
  const displaysBadge = Object.values(badges).some(Boolean);
  const menuButtons = useContext(MenuButtonsContext);
  const view = useRef<View>(null);
  // `add` returns the function that removes the entry, and the effect hands it on as its cleanup,
  // so the button is registered just while mounted. The ref object is passed, not its current
  // view.
  useEffect(() => menuButtons.add(view), [menuButtons]);
  return (
    <MenuButtonView
      style={styles.margin}
      viewRef={view}
      displaysBadge={displaysBadge}
      onPress={onPress}
    />
  );
}

/**
 * The badge is positioned absolutely, so its coming and going does not move the icon.
 */
const styles = StyleSheet.create({
  container: { height: 44, justifyContent: 'center' },
  icon: { color: appearance.navigationBarTitleColor },
  badge: { position: 'absolute', top: 3, right: 3 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: appearance.badgeColor },
  // Moves the button towards the screen's edge.
  margin: { marginRight: -12 },
});
