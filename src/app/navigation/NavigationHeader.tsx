import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useEffect, useReducer } from 'react';

import { useColorScheme } from '@/platform/ui';
import { useAppSelector } from '@/store/hooks';
import { getSelectedTab } from '@/store/selectors';
import { CustomNavigationHeader, type CustomNavigationHeaderProps } from '@/ui';
import { appearance } from '@/ui/theme';

type Visibility = Readonly<Record<string, boolean>>;

/** Whether the header of the route draws its background, before focus is counted. */
export function computedBackgroundVisibility(
  routeName: string,
  selectedEventDetailsTab: string,
  visibility: Visibility,
): boolean {
  switch (routeName) {
    case 'eventDetails':
      return !(selectedEventDetailsTab === 'info' && visibility.eventInfo === false);
    case 'confirmInvitationCode':
      return visibility.confirmInvitationCode !== false;
    default:
      return true;
  }
}

export type NavigationHeaderProps = Omit<CustomNavigationHeaderProps, 'isBackgroundVisible'>;

/**
 * The header of the menus' stacks. A screen may hide the bar's background while
 * its picture lies under it; a screen that is not focused never shows it.
 */
export function NavigationHeader(props: NavigationHeaderProps) {
  const { route, navigation } = props;
  const colorScheme = useColorScheme();
  const visibility = useAppSelector(
    (state) => state.volatile.app.navigationBarBackgroundVisibility,
  );
  const tab = useAppSelector((state) => getSelectedTab(state, 'events', 'eventDetails'));
  // Focus changes without new properties.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const removers = (['focus', 'blur'] as const).map((event) =>
      navigation.addListener?.(event, refresh),
    );
    return () => removers.forEach((remove) => remove?.());
  }, [navigation]);
  const isBackgroundVisible =
    computedBackgroundVisibility(route.name, tab, visibility) && navigation.isFocused();
  // The title starts after a left item and stops before a right one.
  const options =
    props.options.headerTitleContainerStyle === undefined
      ? {
          ...props.options,
          headerTitleContainerStyle: appearance.navigationBarHeaderTitleContainerStyle,
        }
      : props.options;
  return (
    <CustomNavigationHeader
      colorScheme={colorScheme}
      {...props}
      options={options}
      isBackgroundVisible={isBackgroundVisible}
      blur={false}
    />
  );
}

/** The stacks' `header` option: `screenOptions={{ header: renderNavigationHeader }}`. */
export function renderNavigationHeader(props: NativeStackHeaderProps) {
  return <NavigationHeader {...(props as unknown as NavigationHeaderProps)} />;
}
