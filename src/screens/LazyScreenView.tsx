import { useNavigation } from '@react-navigation/native';
import { type ReactNode, useContext } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SideMenuContext } from '@/app/contexts';
import { MenuButton } from '@/app/navigation/MenuButton';
import { t } from '@/i18n';
import { useColorScheme, useSafeAreaInsets } from '@/platform/ui';
import { CommonContentView, flowHeaderOptions } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';

/**
 * How a screen that brings its own bar is left while it cannot draw it: a side
 * menu's entry by the menu button, a flow over the menus by its dismiss button.
 */
export type LazyScreenExit = 'menu' | 'dismiss';

export type LazyScreenViewProps = {
  hasFailedToLoad: boolean;
  onPressRetryButton: () => void;
  exit?: LazyScreenExit;
};

/** What a screen shows while its code loads, and when it could not: the failure with Retry. */
export function LazyScreenView({ hasFailedToLoad, onPressRetryButton, exit }: LazyScreenViewProps) {
  const colorScheme = useColorScheme();
  const s = sheet[colorScheme];
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.screen, s.screen]} testID="lazy-screen">
      {hasFailedToLoad ? (
        <CommonContentView
          colorScheme={colorScheme}
          isEmpty
          hasFailedToLoad
          onRetry={onPressRetryButton}
          testID="lazy-screen-failure"
        />
      ) : (
        <View style={[styles.centre, { top: appearance.navigationBarHeight + top }]}>
          <ActivityIndicator
            size="large"
            color={appearance.defaultTintColor}
            accessibilityLabel={t('common.loading')}
            testID="lazy-screen-loading"
          />
        </View>
      )}
      {exit ? (
        <View style={[styles.bar, { marginTop: top }]}>
          {exit === 'menu' ? <MenuExit /> : <DismissExit />}
        </View>
      ) : null}
    </View>
  );
}

function MenuExit() {
  const { onPressMenuButton } = useContext(SideMenuContext);
  return <MenuButton onPress={onPressMenuButton} />;
}

function DismissExit() {
  const navigation = useNavigation();
  // The flows' own first step has the same button (none where the platform has a back button).
  const { headerLeft } = flowHeaderOptions(() => navigation.goBack()) as {
    headerLeft?: (props: { navigation: typeof navigation }) => ReactNode;
  };
  return headerLeft?.({ navigation }) ?? null;
}

const sheet = schemeStyleSheet({
  screen: { backgroundColor: appearance.defaultBackgroundColor },
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: {
    height: appearance.navigationBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  centre: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
