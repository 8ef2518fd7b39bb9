/*
 * Builds the native stack of the settings area, which opens on the settings list. The colour
 * scheme and the menu button handler shape the options shared by all its screens, and each screen
 * adds its own translated title. SettingsScreen pushes 'regions' and 'acknowledgements' by name,
 * so a route renamed here must change there and in SettingsStackParams too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { AcknowledgementsScreen, SettingsScreen } from '@/screens/lazyScreens';
import { menuStackScreenOptions, titled } from '@/screens/menuStackOptions';

import { RegionsScreen } from './RegionsScreen';
import type { SettingsStackParams } from './routes';

const Stack = createNativeStackNavigator<SettingsStackParams>();

export type SettingsNavigatorProps = { onPressMenuButton?: () => void };

/** The settings, and the region chooser and the acknowledgements pushed from them. */
export function SettingsNavigator({ onPressMenuButton = noop }: SettingsNavigatorProps) {
  const colorScheme = useColorScheme();
  // Keeps the same options object between renders until the colour scheme or the handler changes.
  // The imported noop is one function, so leaving out onPressMenuButton does not defeat the memo.
  const screenOptions = useMemo(
    () => menuStackScreenOptions({ colorScheme, isBackgroundVisible: true, onPressMenuButton }),
    [colorScheme, onPressMenuButton],
  );
  return (
    <Stack.Navigator initialRouteName="settings" screenOptions={screenOptions}>
      <Stack.Screen
        name="settings"
        component={SettingsScreen}
        options={titled(t('settings.settingsScreenTitle'))}
      />
      <Stack.Screen
        name="regions"
        component={RegionsScreen}
        options={titled(t('settings.regionListTitle'))}
      />
      <Stack.Screen
        name="acknowledgements"
        component={AcknowledgementsScreen}
        options={titled(t('settings.acknowledgementsScreenTitle'))}
      />
    </Stack.Navigator>
  );
}
