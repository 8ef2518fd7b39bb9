/*
 * Builds the drawer around the menu screens and provides two contexts to everything drawn in it.
 * One carries the handler that opens the drawer, which a menu's header button calls. The other is
 * a registry of views, from which SideMenuContent focuses the one shown after the drawer has
 * closed. Both values are memoized, so a render does not disturb their consumers.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import {
  type MenuButtons,
  MenuButtonsContext,
  NavigationRefContext,
  SideMenuContext,
} from '@/app/contexts';
import { focusFirstWithinShown } from '@/platform/ui/focus';
import { CommunitiesMenu } from '@/screens/communities/CommunitiesMenu';
import { EventsMenu } from '@/screens/events/EventsMenu';
import { EnterInvitationCodeMenu } from '@/screens/lazyScreens';
import { MyAccountMenu } from '@/screens/myAccount/MyAccountMenu';
import { SettingsMenu } from '@/screens/settings/SettingsMenu';
import { appearance } from '@/ui/theme';

import type { SideMenuParamList } from './routes';
import { SideMenuContent } from './SideMenuContent';

const Drawer = createDrawerNavigator<SideMenuParamList>();

const screenOptions = {
  headerShown: false,
  drawerType: 'slide' as const,
  overlayColor: 'transparent',
  drawerStyle: { width: 280, backgroundColor: appearance.rootBackgroundColor },
  sceneStyle: { backgroundColor: appearance.rootBackgroundColor },
};

function menuButtonRegistry(): MenuButtons {
  // Holds the ref objects rather than their views, so current is read only when focusShown runs.
  // Adding the same ref twice keeps one entry, and the function returned by add removes it.
  const views = new Set<{ readonly current: unknown }>();
  return {
    add(view) {
      views.add(view);
      return () => views.delete(view);
    },
    focusShown: () => focusFirstWithinShown([...views].map((view) => view.current)),
  };
}

/** The side menu with the five menus. */
export function SideMenuNavigator() {
  const { getNavigationRef } = useContext(NavigationRefContext);
  const sideMenu = useMemo(
    () => ({
      // The container is looked up at each press; while there is none, the press does nothing.
      onPressMenuButton: () => getNavigationRef()?.dispatch(DrawerActions.openDrawer()),
    }),
    [getNavigationRef],
  );
  // One registry has to last as long as the navigator: a new one would start empty and lose the
  // buttons already added.
  const menuButtons = useMemo(() => menuButtonRegistry(), []);
  return (
    <SideMenuContext.Provider value={sideMenu}>
      <MenuButtonsContext.Provider value={menuButtons}>
        <Drawer.Navigator
          initialRouteName="events"
          screenOptions={screenOptions}
          drawerContent={(props) => <SideMenuContent {...props} />}
        >
          <Drawer.Screen name="events" component={EventsMenu} />
          <Drawer.Screen name="communities" component={CommunitiesMenu} />
          <Drawer.Screen name="enterInvitationCode" component={EnterInvitationCodeMenu} />
          <Drawer.Screen name="myAccount" component={MyAccountMenu} />
          <Drawer.Screen name="settings" component={SettingsMenu} />
        </Drawer.Navigator>
      </MenuButtonsContext.Provider>
    </SideMenuContext.Provider>
  );
}

/** The component of the root stack's route "root". */
export function RootScreen() {
  return <SideMenuNavigator />;
}
