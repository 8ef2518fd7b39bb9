/*
 * Draws the start screen and lets its owner fade it out by calling `dismiss()` through a ref. The
 * call waits for interactions to end, animates `opacity` to 0 and then reports through
 * `onDismiss`; removing the screen is left to the owner. The waiting task and the running
 * animation are kept in fields so that unmounting can end either of them. The content is a
 * function component because it needs hooks, which a class cannot call.
 */
import { Component } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '@/i18n';
import { MakerLogo } from '@/images/MakerLogo';
import { type PendingInteractionTask, ui, useColorScheme, useSafeAreaInsets } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { RoundButton, Touchable } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';

export type InitialViewProps = {
  onPressLogInButton?: () => void;
  onPressTryButton?: () => void;
  onDismiss?: () => void;
};

/** The start screen: the maker's logo, "Sign In" and "Try this app without signing in". */
export class InitialView extends Component<InitialViewProps> {
  /**
   * Lives as long as the instance, so after a fade it stays at 0: showing the screen again takes a
   * new mount.
   */
  private opacity = new Animated.Value(1);
  /**
   * Set while a fade is waiting for interactions to end, null again as soon as that fade begins.
   */
  private pending: PendingInteractionTask | null = null;
  private animation: Animated.CompositeAnimation | null = null;

  /** Fades the screen out once interactions have ended; `onDismiss` follows a fade that ran to its end. */
  dismiss() {
    // A second call while the first still waits replaces it, so one fade starts and not two.
    this.pending?.cancel();
    this.pending = ui.runAfterInteractions(() => {
      this.pending = null;
      this.animation = Animated.timing(this.opacity, {
        toValue: 0,
        duration: 300,
        useNativeDriver: false,
      });
      // Stopping the animation also ends up here, with `finished` false, so an unmount in the
      // middle of the fade does not report a dismissal.
      this.animation.start(({ finished }) => {
        this.animation = null;
        if (finished) (this.props.onDismiss ?? noop)();
      });
    });
  }

  override componentWillUnmount() {
    // The screen can go in either phase, before the fade has begun or during it, so both are
    // ended.
    this.pending?.cancel();
    this.animation?.stop();
  }

  override render() {
    const { onPressLogInButton = noop, onPressTryButton = noop } = this.props;
    return (
      <Animated.View style={[styles.screen, { opacity: this.opacity }]} testID="initial-view">
        <InitialViewContent
          onPressLogInButton={onPressLogInButton}
          onPressTryButton={onPressTryButton}
        />
      </Animated.View>
    );
  }
}

function InitialViewContent({
  onPressLogInButton,
  onPressTryButton,
}: Required<Pick<InitialViewProps, 'onPressLogInButton' | 'onPressTryButton'>>) {
  const s = sheet[useColorScheme()];
  // The hook renders again when the window changes size, which keeps the logo at a third of the
  // width: 130 in a window of 390.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <>
      <View style={styles.logo}>
        <MakerLogo width={width / 3} accessibilityLabel="Orvane" />
      </View>
      <View style={[s.panel, { marginBottom: insets.bottom + 8 }]}>
        <RoundButton
          label={t('initialScreen.button.logIn')}
          style={s.logInButton}
          labelStyle={s.logInLabel}
          onPress={onPressLogInButton}
          testID="initial-view-log-in"
        />
        <Touchable
          style={s.tryButton}
          onPress={onPressTryButton}
          accessibilityRole="button"
          testID="initial-view-try"
        >
          <Text style={s.tryLabel}>{t('initialScreen.button.try')}</Text>
        </Touchable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appearance.rootBackgroundColor },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Holds one set of styles per colour scheme, picked with `sheet[scheme]`; what does not depend on
 * the scheme is in `styles`.
 */
const sheet = schemeStyleSheet({
  panel: {
    marginHorizontal: 8,
    padding: 16,
    paddingBottom: 4,
    borderRadius: appearance.buttonBorderRadius,
    backgroundColor: appearance.defaultBackgroundColor,
  },
  logInButton: {
    ...appearance.buttonStyle,
    height: 52,
    backgroundColor: appearance.defaultButtonColor,
  },
  logInLabel: { ...appearance.buttonLabelStyle, color: appearance.defaultButtonLabelColor },
  tryButton: { marginTop: 4, paddingVertical: 14, alignItems: 'center' as const },
  tryLabel: {
    color: appearance.defaultTintColor,
    fontSize: appearance.smallFontSize,
    textAlign: 'center' as const,
  },
});
