/*
 * Draws a button with a play icon and a title for watching an event online, plus a smaller second
 * line with the start when the rules ask for it. The caller decides when it is disabled and what a
 * press does.
 */
import moment from 'moment-timezone';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { formatText } from '@/records/lib/text';
import { Icon, Touchable } from '@/ui';

import { buttonSheet } from './buttonSheet';
import { watchOnlineShowsStart, watchOnlineTitle } from './ticketOptionRules';

export type WatchEventOnlineButtonProps = {
  event: Event;
  /**
   * Besides blocking presses and changing the colours, this takes part in deciding whether the
   * start is shown.
   */
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** "Watch on …" with the streaming service's name, and the start while it cannot be watched. */
export function WatchEventOnlineButton({
  event,
  disabled = false,
  onPress = noop,
  style,
  testID,
}: WatchEventOnlineButtonProps) {
  const s = buttonSheet[useColorScheme()];
  // Shared by the icon, the title and the start line, so all three change colour together when
  // disabled.
  const label = [s.label, disabled && s.disabledLabel];
  // The start in the device's zone: the viewer watches from wherever they are.
  const start =
    watchOnlineShowsStart(event, disabled) && event.start
      ? formatText(t('events.eventStartsOnline'), {
          date: moment(event.start).format(t('common.format.shortDateTime')),
        })
      : null;
  return (
    <Touchable
      style={[s.button, disabled && s.disabledButton, style]}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
    >
      <View style={styles.row}>
        <Icon name="play" size={24} style={[label, styles.icon]} />
        <Text style={label}>{watchOnlineTitle(event)}</Text>
      </View>
      {start ? <Text style={[label, styles.start]}>{start}</Text> : null}
    </Touchable>
  );
}

/**
 * `start` follows the label style in its array, so its smaller size and normal weight win over the
 * label's.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginRight: 8 },
  start: { fontSize: 12, fontWeight: 'normal', marginTop: 2 },
});
