// What the side menu shows for a menu whose screens are not built yet: the
// menu's stack with its title and the menu button over an empty screen.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext } from 'react';
import { View } from 'react-native';

import { SideMenuContext } from '@/app/contexts';
import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';

import { MenuButton } from './MenuButton';
import { renderNavigationHeader } from './NavigationHeader';

const Stack = createNativeStackNavigator();

function EmptyScreen() {
  return <View style={sheet[useColorScheme()].screen} />;
}

export function placeholderMenu(routeName: string, titleKey: string) {
  function PlaceholderMenu() {
    const { onPressMenuButton } = useContext(SideMenuContext);
    return (
      <Stack.Navigator
        screenOptions={{
          header: renderNavigationHeader,
          headerTransparent: true,
        }}
      >
        <Stack.Screen
          name={routeName}
          component={EmptyScreen}
          options={{
            title: t(titleKey),
            headerTitle: t(titleKey),
            headerLeft: () => <MenuButton onPress={onPressMenuButton} />,
          }}
        />
      </Stack.Navigator>
    );
  }
  return PlaceholderMenu;
}

const sheet = schemeStyleSheet({
  screen: {
    flex: 1,
    backgroundColor: appearance.defaultBackgroundColor,
    paddingTop: appearance.navigationBarHeight,
  },
});
