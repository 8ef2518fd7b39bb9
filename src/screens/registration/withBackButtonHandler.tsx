/*
 * Wraps a screen so that a back press on Android runs the handler from BackButtonContext. The
 * listener is added on mount and removed on unmount, and each press reads the current navigation
 * and handler through a ref before handleBackButtonPressAndroid decides whether to consume it.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useEffect, useRef, type ComponentType } from 'react';

import { BackButtonContext } from '@/app/contexts';
import { os } from '@/platform/os';
import { ui } from '@/platform/ui';

type WithNavigation = { navigation?: NativeStackNavigationProp<ParamListBase> };

/** Whether the flow consumes a back press: not while another step lies on top. */
export function handleBackButtonPressAndroid(
  hasNavigation: boolean,
  isFocused: boolean,
  onPressBackButton: (() => void) | undefined,
): boolean {
  // The first step stays mounted beneath pushed steps, so its listener can still be called there;
  // false leaves the press unconsumed.
  if (hasNavigation && !isFocused) return false;
  if (!onPressBackButton) return false;
  onPressBackButton();
  return true;
}

/** The flow's first step, with Android's back button dismissing the flow. */
export function withBackButtonHandler<P extends WithNavigation>(Screen: ComponentType<P>) {
  function WithBackButtonHandler(props: P) {
    const { onPressBackButton } = useContext(BackButtonContext);
    const latest = useRef({ navigation: props.navigation, onPressBackButton });
    // Refreshed on every render, because the effect runs once and its closure would otherwise keep
    // the first render's values.
    latest.current = { navigation: props.navigation, onPressBackButton };
    useEffect(() => {
      if (os.name !== 'android') return undefined;
      const subscription = ui.addBackButtonListener(() => {
        const { navigation, onPressBackButton: dismiss } = latest.current;
        // Without a navigation prop the screen counts as focused.
        return handleBackButtonPressAndroid(
          navigation != null,
          navigation?.isFocused() ?? true,
          dismiss,
        );
      });
      return () => subscription.remove();
    }, []);
    return <Screen {...props} />;
  }
  WithBackButtonHandler.displayName = `withBackButtonHandler(${Screen.displayName ?? Screen.name})`;
  return WithBackButtonHandler;
}
