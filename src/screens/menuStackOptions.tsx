// Header options of a side-menu entry's stack that draws the kit's header itself.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Dimensions } from 'react-native';

import { MenuButton } from '@/app/navigation/MenuButton';
import type { ColorScheme } from '@/platform/ui';
import { CustomNavigationHeader, type CustomNavigationHeaderProps } from '@/ui';
import { appearance } from '@/ui/theme';

export type MenuStackOptions = {
  colorScheme: ColorScheme;
  isBackgroundVisible: boolean;
  onPressMenuButton: () => void;
};

/** The menu button at the left, a floating bar over the screens, swipe back from half the width. */
export function menuStackScreenOptions({
  colorScheme,
  isBackgroundVisible,
  onPressMenuButton,
}: MenuStackOptions): NativeStackNavigationOptions {
  return {
    header: (props) => {
      const header = props as unknown as CustomNavigationHeaderProps;
      return (
        <CustomNavigationHeader
          {...header}
          options={{
            ...header.options,
            headerTitleContainerStyle: appearance.navigationBarHeaderTitleContainerStyle,
          }}
          colorScheme={colorScheme}
          isBackgroundVisible={isBackgroundVisible}
          testID="header"
        />
      );
    },
    headerLeft: () => <MenuButton onPress={onPressMenuButton} />,
    headerTransparent: true,
    gestureResponseDistance: { start: Dimensions.get('window').width / 2 },
  };
}

/** A route's title, shown in the bar (and as the browser's page title). */
export const titled = (title: string): NativeStackNavigationOptions => ({
  title,
  headerTitle: title,
});
