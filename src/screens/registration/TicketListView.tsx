/*
 * Lists an event's tickets, the registration options and the step's button as rows of one
 * sectioned list. ticketListSections builds the rows from the props, and renderItem picks a ticket
 * cell, a checkbox or the button by the row's type. Presses on tickets and options go to
 * onPressCell with the row, which already says whether it is selected, so the view holds no state.
 * The exported component is memoised, with isEqual deciding whether new props call for another
 * render.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import type { Ticket } from '@/records/Ticket';
import { TicketCell } from '@/screens/events/later';
import type { RegistrationOptions } from '@/store/reducers/tickets';
import { CommonContentView, SelectableListItem, appearance } from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';
import { isEqual } from '@/utils/isEqual';

import { NextButton } from './NextButton';
import type { NextButtonProps } from './RegistrationFlowContext';
import { SectionHeader } from './SectionHeader';
import {
  isTicketDisabled,
  ticketListPaymentNote,
  ticketListSections,
  type TicketListRow,
  type TicketListSection,
} from './ticketList';

export type TicketListViewProps = {
  event: Event;
  selectedTicket?: Ticket | null;
  /**
   * Partial, since the view can be drawn with no options given; the default is then an empty
   * object.
   */
  registrationOptions?: Partial<RegistrationOptions>;
  nextButtonProps?: NextButtonProps;
  onPressCell?: (row: TicketListRow) => void;
};

const rowKey = (row: TicketListRow) => row.key;
const renderSectionHeader = ({ section }: { section: TicketListSection }) => (
  <SectionHeader title={section.title} />
);

function TicketListViewBody({
  event,
  selectedTicket = null,
  registrationOptions = {},
  nextButtonProps = {},
  onPressCell = noop,
}: TicketListViewProps) {
  const scheme = useColorScheme();
  const s = sheet[scheme];
  const sections = ticketListSections(event, selectedTicket, registrationOptions, nextButtonProps);
  // The note depends on the event alone, not on the chosen ticket, and is drawn under the button
  // when there is one.
  const note = ticketListPaymentNote(event);
  // selectedTicket is a dependency because the button row reads it directly; left out, the button
  // could stay disabled after a ticket is chosen. Ticket rows carry isSelected themselves.
  const renderItem = useCallback(
    ({
      item,
      index,
      section,
    }: {
      item: TicketListRow;
      index: number;
      section: TicketListSection;
    }) => {
      switch (item.type) {
        // The last row of a section has no border: with three tickets, indexes 0 and 1 are below 3
        // - 1 = 2 and get one, while index 2 gets 0.
        case 'ticket':
          return (
            <TicketCell
              ticket={item.ticket}
              currency={event.currency}
              selected={item.isSelected}
              disabled={isTicketDisabled(item.ticket)}
              borderWidth={index < section.data.length - 1 ? appearance.listViewCellBorderWidth : 0}
              onPress={() => onPressCell(item)}
              testID={`ticket-${item.ticket.id}`}
            />
          );
        // The state is given twice, as selected for the drawn checkbox and as accessibilityState
        // for screen readers; both have to follow item.isOn.
        case 'option':
          return (
            <SelectableListItem
              type="checkbox"
              selected={item.isOn}
              onPress={() => onPressCell(item)}
              checkmarkColor={appearance.defaultTintColor}
              borderWidth={index < section.data.length - 1 ? appearance.listViewCellBorderWidth : 0}
              borderColor={s.colors.border}
              style={s.row}
              accessibilityRole="checkbox"
              accessibilityLabel={item.label}
              accessibilityState={{ checked: item.isOn }}
            >
              <Text style={[s.label, styles.label]}>{item.label}</Text>
            </SelectableListItem>
          );
        // disabled comes after the spread, so it replaces any value in the description: here the
        // selection alone decides whether the button is enabled.
        case 'button':
          return (
            <View style={styles.buttonRow}>
              <NextButton {...item.nextButtonProps} disabled={!selectedTicket} />
              {note ? <Text style={[s.note, styles.note]}>{note}</Text> : null}
            </View>
          );
      }
    },
    [event.currency, note, onPressCell, s, selectedTicket],
  );
  // isEmpty is true only when there is no section at all, not even one for the button, so the text
  // about missing tickets never stands beside rows.
  return (
    <CommonContentView
      colorScheme={scheme}
      isTabContent
      displaysNavigationBarUnderlay
      initialNumToRender={20}
      isEmpty={sections.length === 0}
      emptyContent={<Text style={[s.empty, styles.empty]}>{t('events.noAvailableTickets')}</Text>}
      sections={sections}
      renderSectionHeader={renderSectionHeader}
      renderItem={renderItem}
      keyExtractor={rowKey}
    />
  );
}

/** The tickets to choose from, the registration options and the flow's button. */
export const TicketListView = memo(TicketListViewBody, isEqual);

const styles = StyleSheet.create({
  buttonRow: { paddingVertical: 32, paddingHorizontal: 16 },
  note: { marginTop: 16, lineHeight: 18 },
  label: { flex: 1 },
  empty: { textAlign: 'center' },
});

const sheet = schemeStyleSheet({
  row: { minHeight: 44, backgroundColor: appearance.defaultBackgroundColor },
  label: { color: appearance.defaultTextColor, fontSize: appearance.defaultFontSize },
  note: { color: appearance.subTextColor, fontSize: appearance.smallFontSize },
  empty: { color: appearance.subTextColor, fontSize: appearance.defaultFontSize },
  colors: { border: appearance.listViewCellBorderColor },
});
