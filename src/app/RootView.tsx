import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ColorScheme } from '@/platform/ui';
import { Loading } from '@/ui';
import { appearance } from '@/ui/theme';

import { NavigationRoot } from './navigation/NavigationRoot';
import { rootOverlays } from './overlays';

export type RootViewProps = {
  isLoading: boolean;
  isInitialized: boolean;
  colorScheme?: ColorScheme;
};

/** Before the first initialisation: a quick start never shows the loading overlay. */
export const loadingDelays = { beforeInitialization: 1000, afterInitialization: 0 };

/** The background, the app-wide loading overlay, and once initialised the screens and overlays. */
export function RootView({ isLoading, isInitialized, colorScheme = 'light' }: RootViewProps) {
  return (
    <SafeAreaProvider>
      <Loading
        colorScheme={colorScheme}
        isLoading={isLoading}
        delay={
          isInitialized ? loadingDelays.afterInitialization : loadingDelays.beforeInitialization
        }
        style={styles.root}
        testID="app-loading"
      >
        {/* The whole app is the page's main content, so screen readers find everything in it. */}
        <View style={styles.root} testID="app-root" role="main">
          {isInitialized ? (
            <>
              <NavigationRoot colorScheme={colorScheme} />
              {rootOverlays.map(({ name, component: Overlay }) => (
                <Overlay key={name} />
              ))}
            </>
          ) : null}
        </View>
      </Loading>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: appearance.rootBackgroundColor },
});
