// Localisation comes before anything else of the app is loaded.
import './startLocalization';

import { type ComponentType, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { t } from '@/i18n';
import { setAlertButtonLabels } from '@/platform/alert';
import { browserTabs, useTabRole } from '@/platform/browserTabs';
import { PlatformHosts } from '@/platform/PlatformHosts';
import { syncUpdatesOnReturn } from '@/platform/reporting';
import { installTestControls, registerTestCall } from '@/platform/testControls';
import { addServices, removeServices } from '@/services';
import { type AppStore, configureStore } from '@/store/configureStore';
import { KitGalleryRoute } from '@/ui/gallery';
import { recordError } from '@/utils/recordError';

import { AppContainer } from './AppContainer';
import { AppErrorBoundary } from './AppErrorBoundary';
import { OpenInAnotherTabView } from './OpenInAnotherTabView';
import { testActionRecorder } from './testActions';

installTestControls();
setAlertButtonLabels({
  ok: t('common.button.ok'),
  yes: t('common.button.yes'),
  no: t('common.button.no'),
});

// One store for the life of the process: every AppRoot uses the same pair.
const { store, persistor } = configureStore({ middleware: testActionRecorder() });

registerTestCall('getState', () => store.getState());
registerTestCall('dispatch', (action: never) => store.dispatch(action));
registerTestCall('recordError', recordError);
// Resolves once what the store has to write is written (or, in a tab that does not run the app, dropped).
registerTestCall('flushStoredState', () => persistor.flush());

export function getAppStore(): AppStore {
  return store;
}

/**
 * The root component: the store, the persistence gate and the app container,
 * while this tab runs the app (a phone always does); while another tab of the
 * browser runs it, the notice that says so.
 */
export function AppRoot() {
  const role = useTabRole();
  return (
    <View style={styles.fill}>
      <AppErrorBoundary>
        {role === 'running' ? (
          <RunningApp />
        ) : role !== 'starting' ? (
          <OpenInAnotherTabView
            isTakingOver={role === 'takingOver'}
            onPressUseHereButton={browserTabs.useHere}
          />
        ) : null}
        <KitGalleryRoute />
        {role === 'running' && <PlatformHosts />}
      </AppErrorBoundary>
    </View>
  );
}

function RunningApp() {
  useEffect(() => {
    addServices(store);
    return () => removeServices();
  }, []);
  return (
    <Provider store={store}>
      {/* Nothing is drawn until the stored state has been read back and migrated. */}
      <PersistGate persistor={persistor} loading={null}>
        <AppContainer />
      </PersistGate>
    </Provider>
  );
}

/**
 * Looks for a new build of the app's code whenever it returns to the
 * foreground and installs one found at the next return.
 */
export function withUpdatePolicy<P extends object>(Wrapped: ComponentType<P>): ComponentType<P> {
  function WithUpdatePolicy(props: P) {
    useEffect(() => {
      const subscription = syncUpdatesOnReturn();
      return () => subscription.remove();
    }, []);
    return <Wrapped {...props} />;
  }
  return WithUpdatePolicy;
}

export const Root = withUpdatePolicy(AppRoot);

const styles = StyleSheet.create({ fill: { flex: 1 } });
