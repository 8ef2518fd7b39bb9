import {
  type DrawerContentComponentProps,
  getDrawerStatusFromState,
} from '@react-navigation/drawer';
import { DrawerActions, StackActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { menuSelected, sideMenuClosed, sideMenuOpened, type MenuName } from '@/actions/app';
import type { AppDispatch } from '@/actions/types';
import type { RootState } from '@/store/rootReducer';
import { getSideMenuBadges } from '@/store/selectors';

import { SideMenuView } from './SideMenuView';

type DrawerState = DrawerContentComponentProps['state'];

const isSideMenuOpenedOf = (state: RootState) => state.volatile.app.isSideMenuOpened;
const selectedMenuOf = (state: RootState) => state.app.selectedMenu;

/** The nested stack of the drawer's current route, when it is deeper than one screen. */
export function deepNestedStackKey(drawer: DrawerState): string | null {
  const nested = drawer.routes[drawer.index]?.state;
  if (!nested || typeof nested.key !== 'string' || (nested.index ?? 0) < 1) return null;
  return nested.key;
}

/** The drawer's list, keeping the store's side-menu flag in step with the drawer. */
export function SideMenuContent({ navigation, state }: DrawerContentComponentProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isSideMenuOpened = useSelector(isSideMenuOpenedOf);
  const selectedMenu = useSelector(selectedMenuOf);
  const badges = useSelector(getSideMenuBadges);
  const isDrawerOpen = getDrawerStatusFromState(state) === 'open';

  useEffect(() => {
    if (isDrawerOpen === isSideMenuOpened) return;
    dispatch(isDrawerOpen ? sideMenuOpened() : sideMenuClosed());
  }, [dispatch, isDrawerOpen, isSideMenuOpened]);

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
    <SideMenuView activeItemKey={selectedMenu} badgeContents={badges} onItemPress={onItemPress} />
  );
}
