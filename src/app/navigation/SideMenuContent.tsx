import {
  type DrawerContentComponentProps,
  getDrawerStatusFromState,
} from '@react-navigation/drawer';
import { DrawerActions, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { menuSelected, sideMenuClosed, sideMenuOpened, type MenuName } from '@/actions/app';
import { MenuButtonsContext } from '@/app/contexts';
import { ui } from '@/platform/ui';
import { focusFirstWithin, holdFocusWithin, isFocusWithinOrNowhere } from '@/platform/ui/focus';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getSideMenuBadges } from '@/store/selectors';
import { drawsInBrowser } from '@/ui';

import { SideMenuView } from './SideMenuView';

type DrawerState = DrawerContentComponentProps['state'];

/** The nested stack of the drawer's current route, when it is deeper than one screen. */
export function deepNestedStackKey(drawer: DrawerState): string | null {
  const nested = drawer.routes[drawer.index]?.state;
  if (!nested || typeof nested.key !== 'string' || (nested.index ?? 0) < 1) return null;
  return nested.key;
}

/** The drawer's list, keeping the store's side-menu flag in step with the drawer. */
export function SideMenuContent({ navigation, state }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const isSideMenuOpened = useAppSelector((state) => state.volatile.app.isSideMenuOpened);
  const selectedMenu = useAppSelector((state) => state.app.selectedMenu);
  const badges = useAppSelector(getSideMenuBadges);
  const isDrawerOpen = getDrawerStatusFromState(state) === 'open';

  useEffect(() => {
    if (isDrawerOpen === isSideMenuOpened) return;
    dispatch(isDrawerOpen ? sideMenuOpened() : sideMenuClosed());
  }, [dispatch, isDrawerOpen, isSideMenuOpened]);

  const list = useRef<View>(null);
  const menuButtons = useContext(MenuButtonsContext);
  const closeDrawer = useEffectEvent(() =>
    navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
  );

  // Open, the list takes the keyboard: focus moves to its first item and Tab
  // goes round the items; Escape (the back button) closes it.
  useEffect(() => {
    if (!isDrawerOpen) return;
    focusFirstWithin(list.current);
    const held = holdFocusWithin(list.current);
    const back = ui.addBackButtonListener(() => {
      closeDrawer();
      return true;
    });
    return () => {
      held.remove();
      back.remove();
    };
  }, [isDrawerOpen]);

  // Closed, focus goes back to the menu button shown, which the chosen menu may
  // draw only now; a field that its screen focused keeps the focus.
  const wasOpen = useRef(isDrawerOpen);
  useEffect(() => {
    const closed = wasOpen.current && !isDrawerOpen;
    wasOpen.current = isDrawerOpen;
    if (!closed) return;
    const task = ui.runAfterInteractions(() => {
      if (isFocusWithinOrNowhere(list.current)) menuButtons.focusShown();
    });
    return () => task.cancel();
  }, [isDrawerOpen, menuButtons]);

  const onItemPress = (id: MenuName) => {
    if (id !== selectedMenu) {
      // The menu being left shows its first screen when the user comes back.
      const nestedKey = deepNestedStackKey(state);
      if (nestedKey) navigation.dispatch({ ...StackActions.popToTop(), target: nestedKey });
      dispatch(menuSelected(id));
    }
    const current = state.routes[state.index]?.name;
    navigation.dispatch({
      ...(id === current ? DrawerActions.closeDrawer() : DrawerActions.jumpTo(id)),
      target: state.key,
    });
  };

  return (
    <View
      ref={list}
      style={styles.list}
      // Closed, the list lies off screen: out of the Tab order and of screen readers.
      {...(drawsInBrowser ? ({ inert: !isDrawerOpen } as object) : {})}
    >
      <SideMenuView activeItemKey={selectedMenu} badgeContents={badges} onItemPress={onItemPress} />
    </View>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
