// The app's last line: a drawing error anywhere below is recorded and the user
// gets a screen to go on from, never a blank page. Going on draws the app anew
// from the store as it was, which is the last good state; when that fails again
// at once, the saved navigation is left behind, so the app starts at its first screen.
import { Component, type ErrorInfo, type ReactNode, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { registerTestCall } from '@/platform/testControls';
import { useColorScheme } from '@/platform/ui';
import { errorLog } from '@/records/lib/log';
import { RoundButton } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';
import { recordError } from '@/utils/recordError';

import {
  defaultNavigationStateStorage,
  NAVIGATION_STATE_KEY,
  type NavigationStateStorage,
} from './navigation/navigationState';

/** A failure within this long after going on counts as the same state failing again. */
export const failsAgainWithinMs = 10_000;

export type AppErrorBoundaryProps = {
  children: ReactNode;
  storage?: NavigationStateStorage;
};

type State = { error: unknown; generation: number };

export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  override state: State = { error: null, generation: 0 };
  private wentOnAt = Number.NEGATIVE_INFINITY;
  private failedAgain = false;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('Drawing failed') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    failsNextDrawing = false;
    this.failedAgain = Date.now() - this.wentOnAt < failsAgainWithinMs;
    recordError(withComponentStack(error, info.componentStack)).catch(errorLog);
  }

  goOn = async () => {
    if (this.failedAgain) {
      const { storage = defaultNavigationStateStorage } = this.props;
      await storage.removeItem(NAVIGATION_STATE_KEY).catch(errorLog);
    }
    this.wentOnAt = Date.now();
    this.setState(({ generation }) => ({ error: null, generation: generation + 1 }));
  };

  override render() {
    if (this.state.error !== null) return <AppErrorView onPressReloadButton={this.goOn} />;
    return (
      // A new generation draws everything below afresh.
      <View key={this.state.generation} style={layout.fill}>
        {this.props.children}
        <TestRenderFailure />
      </View>
    );
  }
}

function withComponentStack(error: unknown, componentStack?: string | null): unknown {
  if (!(error instanceof Error) || !componentStack) return error;
  const copy = new Error(error.message);
  copy.name = error.name;
  copy.stack = `${error.stack ?? error.message}\nComponent stack:${componentStack}`;
  return copy;
}

/** What the user sees after a drawing error: what happened, and a way on. */
export function AppErrorView({ onPressReloadButton }: { onPressReloadButton: () => void }) {
  const sheet = styles[useColorScheme()];
  return (
    <View style={[layout.page, sheet.page]} testID="app-error">
      <Text style={[layout.title, sheet.title]} accessibilityRole="header">
        {t('common.error.unexpectedError')}
      </Text>
      <Text style={[layout.message, sheet.message]}>
        {t('common.message.reloadAfterUnexpectedError')}
      </Text>
      <RoundButton
        label={t('common.button.reload')}
        style={[layout.button, sheet.button]}
        labelStyle={sheet.buttonLabel}
        onPress={onPressReloadButton}
      />
    </View>
  );
}

// Test builds can make the next drawing fail, to walk what a user sees then.
let failsNextDrawing = false;
const drawingListeners = new Set<() => void>();
registerTestCall('failNextDrawing', () => {
  failsNextDrawing = true;
  drawingListeners.forEach((listener) => listener());
});
const subscribeDrawing = (listener: () => void) => {
  drawingListeners.add(listener);
  return () => drawingListeners.delete(listener);
};

// Fails until the boundary has caught it: React draws a failed part once more before giving up.
function TestRenderFailure() {
  const fails = useSyncExternalStore(subscribeDrawing, () => failsNextDrawing);
  if (fails) throw new Error('A drawing failed on purpose');
  return null;
}

const layout = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: { textAlign: 'center', marginBottom: 12 },
  message: { textAlign: 'center', lineHeight: 22, marginBottom: 28 },
  button: { minWidth: 180, paddingHorizontal: 32, paddingVertical: 14 },
});

const styles = schemeStyleSheet({
  page: { backgroundColor: appearance.defaultBackgroundColor },
  title: {
    color: appearance.defaultTextColor,
    fontSize: appearance.largeFontSize,
    fontWeight: 'bold' as const,
  },
  message: { color: appearance.subTextColor, fontSize: appearance.defaultFontSize },
  button: appearance.buttonStyle,
  buttonLabel: appearance.buttonLabelStyle,
});
