/*
 * Shows the viewer's ticket state as a bordered box with a title and sometimes a caption.
 * ticketStatusOf decides the wording, the colour, the check mark and whether the box can be
 * pressed, and the component draws that decision. The outcome is nothing, a plain view or a
 * touchable one around the same content.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import type { UserTicket } from '@/records/UserTicket';
import { Icon, Touchable, appearance } from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';

import { ticketStatusOf, waitlistedPlaceText } from './ticketOptionRules';

export type TicketStatusProps = {
  userTicket?: UserTicket | null;
  isPaymentVerifying?: boolean;
  /**
   * Used only when the status is pressable; the plain box ignores it.
   */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The state of the viewer's ticket; pressing it shows the ticket (not while waitlisted). */
export function TicketStatus({
  userTicket = null,
  isPaymentVerifying = false,
  onPress = noop,
  style,
  testID,
}: TicketStatusProps) {
  const s = sheet[useColorScheme()];
  const status = ticketStatusOf(userTicket, isPaymentVerifying);
  // The colour scheme hook has to stay above this return, because React expects the same hooks to
  // run on every render.
  if (!status) return null;
  const color = s.colors[status.color];
  // A waitlisted ticket shows its place instead of `status.caption`. The sentence comes as prefix,
  // number and suffix so that the number alone can be bold.
  const waitlisted = status.kind === 'waitlisted';
  const content = (
    <>
      <View style={styles.titleRow}>
        {status.showsCheckMark ? (
          <Icon name="checkmark-circle" size={22} color={color} style={styles.checkMark} />
        ) : null}
        <Text style={[styles.title, { color }]}>{status.title}</Text>
      </View>
      {waitlisted ? (
        <Text style={[styles.caption, { color }]}>
          {t('events.waitlistedNumberPrefix')}
          <Text style={styles.bold}>{waitlistedPlaceText(userTicket)}</Text>
          {t('events.waitlistedNumberSuffix')}
        </Text>
      ) : status.caption ? (
        <Text style={[styles.caption, { color }]}>{status.caption}</Text>
      ) : null}
    </>
  );
  const box = [styles.box, { borderColor: color }, style];
  // `accessible` groups the title and caption, so a screen reader treats the box as one text
  // element.
  if (!status.pressable) {
    return (
      <View style={box} testID={testID} accessible accessibilityRole="text">
        {content}
      </View>
    );
  }
  return (
    <Touchable style={box} onPress={onPress} testID={testID} rippleColor={color}>
      {content}
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 64,
    borderWidth: 2,
    borderRadius: appearance.buttonBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  checkMark: { marginRight: 6 },
  title: { fontSize: appearance.buttonLabelFontSize, fontWeight: 'bold', textAlign: 'center' },
  caption: { fontSize: appearance.smallFontSize, marginTop: 2, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});

/**
 * ticketStatusOf names its colour by these keys; a name without an entry would leave the border,
 * icon and text without their colour.
 */
const sheet = schemeStyleSheet({
  colors: {
    unselectedTintColor: appearance.unselectedTintColor,
    highlightedTextColor: appearance.highlightedTextColor,
    alternativeHighlightedTextColor: appearance.alternativeHighlightedTextColor,
    disabledTextColor: appearance.disabledTextColor,
  },
});
