/*
 * Shows a centred message with a button under it and leaves the retrying to the caller. The colour
 * scheme comes in as a property rather than from a hook, and picks the set of styles.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { RoundButton } from '@/ui/base/RoundButton';
import { appearance, type ColorScheme, schemeStyleSheet } from '@/ui/theme';

export type RetryPromptProps = {
  /** What could not be loaded, as a sentence. */
  message: string;
  colorScheme: ColorScheme;
  onPressRetryButton: () => void;
  testID?: string;
};

/** A failure to load, told in a sentence, with the Retry button under it. */
export function RetryPrompt({
  message,
  colorScheme,
  onPressRetryButton,
  testID,
}: RetryPromptProps) {
  const s = sheet[colorScheme];
  return (
    <View style={styles.prompt} testID={testID}>
      <Text style={[styles.message, s.message]}>{message}</Text>
      <RoundButton
        label={t('common.button.retry')}
        style={[styles.button, s.button]}
        labelStyle={s.label}
        onPress={onPressRetryButton}
      />
    </View>
  );
}

/**
 * Holds what comes from the theme; `s.button` is applied after `styles.button`, so where both set
 * a property, the theme's value wins.
 */
const sheet = schemeStyleSheet({
  message: { color: appearance.subTextColor, fontSize: appearance.defaultFontSize },
  button: appearance.buttonStyle,
  label: appearance.buttonLabelStyle,
});

/**
 * Layout that is the same in either scheme.
 */
const styles = StyleSheet.create({
  prompt: { alignItems: 'center', paddingHorizontal: 32 },
  message: { textAlign: 'center', marginBottom: 16 },
  button: { paddingHorizontal: 32, paddingVertical: 12 },
});
