/*
 * Draws a centred message with a "Use Here" button and keeps no state of its own. The owner hears
 * of the press through `onPressUseHereButton` and answers by setting `isTakingOver`, which
 * disables the button, marks it busy for screen readers and shows the spinner until the owner
 * changes it back or removes the view.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme, useSafeAreaInsets } from '@/platform/ui';
import { formatText } from '@/records/lib/text';
import { Icon, RoundButton } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';

export type OpenInAnotherTabViewProps = {
  /** "Use Here" was chosen and the other tab is handing over. */
  isTakingOver: boolean;
  /**
   * The press changes nothing here by itself; the button stays enabled until the owner passes
   * `isTakingOver` as true.
   */
  onPressUseHereButton: () => void;
};

/** What a tab shows while the app runs in another tab of the browser. */
export function OpenInAnotherTabView({
  isTakingOver,
  onPressUseHereButton,
}: OpenInAnotherTabViewProps) {
  // Needed twice: to pick the style sheet, and to resolve the spinner's colour, which is passed as
  // a property and so does not go through the sheet.
  const scheme = useColorScheme();
  const s = sheet[scheme];
  // Applied as padding and not as margin, so the background still reaches the edges of the window.
  const insets = useSafeAreaInsets();
  // Both messages are templates that take the name under the key `appName`.
  const appName = t('common.appName');
  return (
    <View
      style={[s.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="open-in-another-tab"
    >
      <View style={styles.content}>
        <Icon name="browsers-outline" size={64} style={s.icon} />
        <Text style={s.title} accessibilityRole="header">
          {formatText(t('common.message.appIsOpenInAnotherTab'), { appName })}
        </Text>
        <Text style={s.message}>{formatText(t('common.message.useAppInOneTab'), { appName })}</Text>
        <RoundButton
          label={t('common.button.useHere')}
          style={s.button}
          disabledStyle={s.disabledButton}
          labelStyle={s.buttonLabel}
          disabled={isTakingOver}
          accessibilityState={{ busy: isTakingOver }}
          onPress={onPressUseHereButton}
        />
        <View style={styles.progress}>
          {isTakingOver && <ActivityIndicator color={appearance.subTextColor.resolve(scheme)} />}
        </View>
      </View>
    </View>
  );
}

/**
 * The padding counts within `maxWidth`, so in a window 1000 wide the column is 420 and its text
 * gets 420 - 2 * 32 = 356.
 */
const styles = StyleSheet.create({
  content: { width: '100%', maxWidth: 420, paddingHorizontal: 32, alignItems: 'center' },
  // Keeps the button in place when the spinner comes.
  progress: { height: 36, marginTop: 16, justifyContent: 'center' },
});

const sheet = schemeStyleSheet({
  screen: {
    flex: 1,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    backgroundColor: appearance.defaultBackgroundColor,
  },
  icon: { color: appearance.subTextColor, marginBottom: 24 },
  title: {
    color: appearance.defaultTextColor,
    fontSize: appearance.largeFontSize,
    fontWeight: 'bold' as const,
    textAlign: 'center' as const,
  },
  message: {
    marginTop: 12,
    color: appearance.subTextColor,
    fontSize: appearance.defaultFontSize,
    lineHeight: 24,
    textAlign: 'center' as const,
  },
  button: { ...appearance.buttonStyle, alignSelf: 'stretch' as const, height: 52, marginTop: 32 },
  disabledButton: { backgroundColor: appearance.disabledButtonColor },
  buttonLabel: appearance.buttonLabelStyle,
});
