/*
 * Hosts the account screen in a native stack whose bar options follow the colour scheme, the
 * sign-in state and the menu button's handler. The sign-in state arrives as a prop and leaves
 * inverted as the background's visibility.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { MyAccountScreen } from '@/screens/lazyScreens';
import { menuStackScreenOptions, titled } from '@/screens/menuStackOptions';

import type { MyAccountStackParams } from './routes';

const Stack = createNativeStackNavigator<MyAccountStackParams>();

export type MyAccountNavigatorProps = {
  /**
   * Left out, it counts as signed out, so the bar keeps its background.
   */
  isTokenAvailable?: boolean;
  onPressMenuButton?: () => void;
};

/** While signed in the account's own band lies under a bar without background. */
export function MyAccountNavigator({
  isTokenAvailable = false,
  onPressMenuButton = noop,
}: MyAccountNavigatorProps) {
  const colorScheme = useColorScheme();
  // The options keep their identity until one of the three inputs changes; the shared `noop`
  // default does not break that.
  const screenOptions = useMemo(
    () =>
      menuStackScreenOptions({
        colorScheme,
        isBackgroundVisible: !isTokenAvailable,
        onPressMenuButton,
      }),
    [colorScheme, isTokenAvailable, onPressMenuButton],
  );
  return (
    <Stack.Navigator screenOptions={screenOptions}>
      <Stack.Screen
        name="myAccount"
        component={MyAccountScreen}
        options={titled(t('account.myAccountScreenTitle'))}
      />
    </Stack.Navigator>
  );
}
