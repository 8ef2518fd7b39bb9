/*
 * Draws one ticket as a list row, either as a radio choice or as a plain line of text. The
 * component keeps no state: selection, event state and code arrive as props, and the functions of
 * ticketOptionRules turn them into the texts shown. Layout sits in `styles`, which is the same for
 * every colour scheme, while `sheet` supplies the colours and font sizes for the scheme in use. An
 * invitation code switches the right-hand side from price and counts to the code itself.
 */
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import type { Currency } from '@/records/Currency';
import { noop } from '@/records/lib/noop';
import type { Ticket } from '@/records/Ticket';
import { SelectableListItem, TagLabel, appearance } from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';

import {
  ticketCountLine,
  ticketNameText,
  ticketPriceText,
  ticketWaitlistText,
} from './ticketOptionRules';

export type TicketCellProps = {
  ticket: Ticket;
  currency?: Currency | null;
  /** A choice with a radio button, showing what is left. */
  selectable?: boolean;
  /**
   * The cell does not change this on a press; the owner has to update it from `onPress` to move
   * the choice.
   */
  selected?: boolean;
  /**
   * Dims the name, description and price, and keeps a selectable row from being touchable.
   */
  disabled?: boolean;
  /** A redemption code shown in place of price and counts. */
  invitationCode?: string | null;
  /**
   * This and the cancelled flag reach only the count and waitlist rules. They neither dim nor
   * block the row, so a caller that wants that must set `disabled` as well.
   */
  isEventEnded?: boolean;
  isEventCancelled?: boolean;
  borderWidth?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One ticket option: its name and description, and its price and counts or its code. */
export function TicketCell({
  ticket,
  currency = null,
  selectable = true,
  selected = false,
  disabled = false,
  invitationCode = null,
  isEventEnded = false,
  isEventCancelled = false,
  borderWidth = 0,
  onPress = noop,
  style,
  contentContainerStyle,
  contentStyle,
  testID,
}: TicketCellProps) {
  const s = sheet[useColorScheme()];
  // React Native ignores null in a style array, so `dim` can be listed unconditionally. It stands
  // last so that its colour overrides the normal one.
  const dim = disabled ? s.disabledText : null;
  // An empty code counts as no code. The same truthiness test picks the branch in the right-hand
  // column below, so the two must stay in step: otherwise a row could show its price without the
  // counts that belong to it.
  const count = invitationCode
    ? null
    : ticketCountLine(ticket, { selectable, isEventEnded, isEventCancelled });
  // Unlike the count line, the waitlist text does not depend on whether the row is selectable.
  const waitlist = invitationCode
    ? null
    : ticketWaitlistText(ticket, { isEventEnded, isEventCancelled });
  const name = ticketNameText(ticket, invitationCode);
  return (
    <SelectableListItem
      type={selectable ? 'radioButton' : 'none'}
      selected={selected}
      disabled={disabled}
      touchable={selectable && !disabled}
      onPress={onPress}
      checkmarkColor={appearance.defaultTintColor}
      unselectedCheckmarkColor={s.colors.unselected}
      disabledCheckmarkColor={s.colors.disabled}
      borderWidth={borderWidth}
      borderColor={s.colors.border}
      style={[styles.row, style]}
      contentContainerStyle={contentContainerStyle}
      contentStyle={contentStyle}
      accessibilityRole={selectable ? 'radio' : 'text'}
      accessibilityState={selectable ? { checked: selected, disabled } : undefined}
      testID={testID}
    >
      <View style={styles.content}>
        <View style={styles.left}>
          <View style={styles.nameRow}>
            <Text style={[s.name, dim]}>{name}</Text>
            {ticket.isOnline ? (
              <TagLabel
                text={t('events.ticketType.online')}
                color={disabled ? s.colors.disabled : appearance.tagColor}
                style={styles.tag}
              />
            ) : null}
          </View>
          {ticket.description ? (
            <Text style={[s.description, dim]}>{ticket.description}</Text>
          ) : null}
        </View>
        <View style={styles.right}>
          {invitationCode ? (
            <>
              <Text style={s.codeLabel}>{t('events.invitationCode')}</Text>
              <Text style={s.code}>{invitationCode}</Text>
            </>
          ) : (
            <>
              <Text style={[s.price, dim]}>{ticketPriceText(ticket, currency)}</Text>
              {count ? (
                <Text style={s.count}>
                  {count.prefix}
                  <Text style={[styles.countNumber, { color: s.colors[count.color] }]}>
                    {count.count}
                  </Text>
                  {count.suffix}
                </Text>
              ) : null}
              {waitlist ? <Text style={s.waitlist}>{waitlist}</Text> : null}
            </>
          )}
        </View>
      </View>
    </SelectableListItem>
  );
}

/**
 * The left side takes the width that remains, and the right side is capped at 45% so that a long
 * price or code cannot crowd out the name. The name row wraps, which lets the online tag move to
 * the next line after a long name.
 */
const styles = StyleSheet.create({
  row: { minHeight: 44 },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  left: { flex: 1, paddingRight: 8 },
  nameRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  tag: { marginLeft: 8 },
  right: { alignItems: 'flex-end', maxWidth: '45%' },
  countNumber: { fontWeight: 'bold' },
});

/**
 * `colors` is a palette rather than a style, for props that take a bare colour. The count's
 * `color` is also used as a key into it, so each name ticketCountLine can return needs an entry
 * here; a missing one would leave the number in the colour of the surrounding text. `as const`
 * keeps 'bold' from widening to string, which the type of `fontWeight` does not accept.
 */
const sheet = schemeStyleSheet({
  name: { color: appearance.defaultTextColor, fontSize: appearance.defaultFontSize },
  description: {
    color: appearance.subTextColor,
    fontSize: appearance.smallFontSize,
    marginTop: 4,
  },
  price: {
    color: appearance.defaultTextColor,
    fontSize: appearance.defaultFontSize,
    fontWeight: 'bold' as const,
  },
  count: { color: appearance.subTextColor, fontSize: appearance.smallFontSize, marginTop: 2 },
  waitlist: { color: appearance.subTextColor, fontSize: appearance.smallestFontSize, marginTop: 2 },
  codeLabel: { color: appearance.subTextColor, fontSize: appearance.smallFontSize },
  code: {
    color: appearance.defaultTextColor,
    fontSize: appearance.defaultFontSize,
    fontWeight: 'bold' as const,
  },
  disabledText: { color: appearance.disabledTextColor },
  colors: {
    border: appearance.listViewCellBorderColor,
    unselected: appearance.unselectedTintColor,
    disabled: appearance.disabledTextColor,
    highlightedTextColor: appearance.highlightedTextColor,
    alternativeHighlightedTextColor: appearance.alternativeHighlightedTextColor,
    disabledTextColor: appearance.disabledTextColor,
  },
});
