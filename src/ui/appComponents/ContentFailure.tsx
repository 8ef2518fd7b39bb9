/*
 * Shows a message and a Retry button in one centred column, with colours taken from the scheme
 * passed in. It keeps no state and loads nothing: the text comes from the owner or the
 * translations, and a press goes to the owner's callback, which has to start the new load.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import type { ColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { RoundButton } from '@/ui/base/RoundButton';
import { appearance, schemeStyleSheet } from '@/ui/theme';

export type ContentFailureProps = {
  colorScheme?: ColorScheme;
  /** What the failure says; a general text when not given. */
  failureText?: string;
  /**
   * When left out the button is still drawn, but pressing it does nothing.
   */
  onRetry?: () => void;
};

/** A list a failed load left empty: what failed, and Retry. */
export function ContentFailure({
  colorScheme = 'light',
  failureText,
  onRetry = noop,
}: ContentFailureProps) {
  const sheet = schemed[colorScheme];
  return (
    <View style={styles.failure}>
      <Text style={[styles.failureText, sheet.failureText]} accessibilityRole="alert">
        {failureText ?? t('common.error.failedToLoad')}
      </Text>
      <RoundButton
        label={t('common.button.retry')}
        style={[styles.retry, sheet.retry]}
        labelStyle={sheet.retryLabel}
        onPress={onRetry}
        testID="common-content-retry"
      />
    </View>
  );
}

/**
 * Colours that depend on the scheme are kept here and looked up at render; the plain layout that
 * both schemes share is in `styles`.
 */
const schemed = schemeStyleSheet({
  failureText: { color: appearance.subTextColor, fontSize: appearance.defaultFontSize },
  retry: appearance.buttonStyle,
  retryLabel: appearance.buttonLabelStyle,
});

const styles = StyleSheet.create({
  failure: { alignItems: 'center', paddingHorizontal: 32 },
  failureText: { textAlign: 'center', lineHeight: 22, marginBottom: 20 },
  retry: { minWidth: 160, paddingHorizontal: 32, paddingVertical: 12 },
});
