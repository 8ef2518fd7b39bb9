import { useEffect, useState, useSyncExternalStore } from 'react';

import { platformModule } from '@/platform/module';

import type { Subscription } from './listeners';
import { sameInsets, webUi } from './web';

export type { Subscription } from './listeners';

export type ColorScheme = 'light' | 'dark';

export type Insets = { top: number; right: number; bottom: number; left: number };

/** What a safe-area request answers and what its change notice carries. */
export type SafeAreaInsetsNotice = { safeAreaInsets: Insets };

export const SAFE_AREA_INSETS_DID_CHANGE = 'safeAreaInsetsForRootViewDidChange';

export type KeyboardEventName =
  'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide';

/** `height` is the part of the screen the keyboard covers, in points (0 when hidden). */
export type KeyboardNotice = { height: number };

/** Work waiting for running interactions to end; `cancel` keeps it from running. */
export type PendingInteractionTask = { cancel(): void; done: Promise<void> };

export interface Ui {
  /** Runs the task once no interaction (touch, transition, animation) is running. */
  runAfterInteractions(task?: () => void): PendingInteractionTask;
  /** Runs the task once no interaction is running and the page is idle: work that can wait. */
  runWhenIdle(task: () => void): PendingInteractionTask;
  /** Marks an interaction as running until its handle is cleared. */
  createInteractionHandle(): number;
  clearInteractionHandle(handle: number): void;

  getSafeAreaInsets(): Promise<SafeAreaInsetsNotice>;
  addListener(
    event: typeof SAFE_AREA_INSETS_DID_CHANGE,
    handler: (notice: SafeAreaInsetsNotice) => void,
  ): Subscription;

  getColorScheme(): ColorScheme;
  addColorSchemeListener(handler: (scheme: ColorScheme) => void): Subscription;

  addKeyboardListener(
    event: KeyboardEventName,
    handler: (notice: KeyboardNotice) => void,
  ): Subscription;
  dismissKeyboard(): void;

  /**
   * The hardware back button (Escape on the web). Handlers run newest first;
   * one that returns true stops the others.
   */
  addBackButtonListener(handler: () => boolean): Subscription;
}

export const ui = platformModule<Ui>('ui', webUi());

export const zeroInsets: Insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** The system colour scheme, re-rendering when it changes. */
export function useColorScheme(): ColorScheme {
  return useSyncExternalStore(subscribeColorScheme, getColorScheme, getColorScheme);
}

const getColorScheme = () => ui.getColorScheme();
const subscribeColorScheme = (onChange: () => void) => {
  const subscription = ui.addColorSchemeListener(onChange);
  return () => subscription.remove();
};

/** The root view's safe-area insets, re-rendering when they change. */
export function useSafeAreaInsets(): Insets {
  const [insets, setInsets] = useState<Insets>(lastInsets);
  useEffect(() => {
    let mounted = true;
    const store = ({ safeAreaInsets }: SafeAreaInsetsNotice) => {
      lastInsets = safeAreaInsets;
      // An unchanged answer keeps the same object, so nothing re-renders for it.
      if (mounted)
        setInsets((previous) => (sameInsets(previous, safeAreaInsets) ? previous : safeAreaInsets));
    };
    const subscription = ui.addListener(SAFE_AREA_INSETS_DID_CHANGE, store);
    ui.getSafeAreaInsets().then(store, () => undefined);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
  return insets;
}

// Later mounts start from the last insets seen instead of flashing zeros.
let lastInsets: Insets = zeroInsets;
