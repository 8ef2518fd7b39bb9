/*
 * Draws the confirmation step from props alone: a log-in prompt without a token, otherwise the
 * event's summary, the ticket, the registration options and the next button in one scroll view. It
 * keeps no state of its own. A press on an option goes out through a callback, and the checkbox
 * changes when the caller passes new options back. The scroll view reports through another
 * callback whether the navigation bar's background should show.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogInPrompt } from '@/app/LogInPrompt';
import { t } from '@/i18n';
import { os } from '@/platform/os';
import { useColorScheme } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { formatText } from '@/records/lib/text';
import { EventHeaderScrollView, EventSummaryView, TicketCell } from '@/screens/events/later';
import {
  NextButton,
  type NextButtonProps,
  type RegistrationOptionKey,
} from '@/screens/registration/later';
import type { RegistrationOptions } from '@/store/reducers/tickets';
import { SelectableListItem, appearance } from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';

export type ConfirmInvitationCodeViewProps = {
  /**
   * Goes to the ticket's cell alone, so it has no effect when no ticket is found.
   */
  invitationCode?: string | null;
  event: Event;
  /**
   * Looked up among the event's tickets; with null or an id the event does not know, the ticket
   * section is left out.
   */
  ticketId?: string | null;
  /**
   * Defaults to false, so a caller that leaves it out gets the log-in prompt.
   */
  isTokenAvailable?: boolean;
  /**
   * Options may be missing one by one, and a missing one is shown as off.
   */
  registrationOptions?: Partial<RegistrationOptions>;
  nextButtonProps?: NextButtonProps;
  /**
   * Receives the wanted value, not the current one: pressing a row that is off reports true.
   */
  onChangeRegistrationOption?: (key: RegistrationOptionKey, isOn: boolean) => void;
  onChangeNavigationBarBackgroundVisibility?: (isVisible: boolean) => void;
};

/** The rows of the registration options, in their order, with their texts. */
export function registrationOptionRows(
  event: Pick<Event, 'community'>,
  options: Partial<RegistrationOptions>,
): { key: RegistrationOptionKey; label: string; isOn: boolean }[] {
  // The strict comparison turns a missing option into false, so each row has a real boolean for
  // its checked state. With just showsInAttendeeList set to true, the rows come out as on, then
  // off. An event without a community still gets the second row, with an empty name in its label.
  return [
    {
      key: 'showsInAttendeeList',
      label: t('events.registrationOption.showInAttendeeList'),
      isOn: options.showsInAttendeeList === true,
    },
    {
      key: 'joinsCommunity',
      label: formatText(t('events.registrationOption.joinCommunityInRegistration'), {
        community: event.community?.name ?? '',
      }),
      isOn: options.joinsCommunity === true,
    },
  ];
}

/** The event and the ticket a verified code gives, with the registration options. */
export function ConfirmInvitationCodeView({
  invitationCode = null,
  event,
  ticketId = null,
  isTokenAvailable = false,
  registrationOptions = {},
  nextButtonProps = {},
  onChangeRegistrationOption = noop,
  onChangeNavigationBarBackgroundVisibility = noop,
}: ConfirmInvitationCodeViewProps) {
  // Read before the early return below, as a hook must run on each drawing.
  const s = sheet[useColorScheme()];
  // Nothing of the event is drawn in this branch. The scroll view is not mounted either, so it
  // reports no change of the bar's background.
  if (!isTokenAvailable) {
    return (
      <SafeAreaView edges={['top', 'bottom']} style={[styles.fill, s.page]}>
        <LogInPrompt />
      </SafeAreaView>
    );
  }
  // The lookup is skipped for a null or empty id, and its result decides whether the ticket
  // section is drawn.
  const ticket = ticketId ? event.findTicketByTicketId(ticketId) : undefined;
  // Built on each drawing, so labels and checked states follow the props. Of these rows only the
  // first on iOS gets a border width of its own; the others, and all rows on other systems, get 0
  // and rely on the hairlines of the box around them.
  const rows = registrationOptionRows(event, registrationOptions);
  return (
    <View style={[styles.fill, s.page]}>
      <EventHeaderScrollView
        event={event}
        onChangeNavigationBarBackgroundVisibility={onChangeNavigationBarBackgroundVisibility}
      >
        <EventSummaryView
          event={event}
          userTicket={null}
          isTokenAvailable={isTokenAvailable}
          hidesButtons
          hidesDescription
          hidesTicketList
        />
        {ticket ? (
          <View style={styles.section}>
            <Text style={[styles.title, s.title]}>{t('events.ticketLabel')}</Text>
            <View style={[styles.bordered, s.border]}>
              <TicketCell
                ticket={ticket}
                // The code decides the ticket: nothing to choose here.
                selectable={false}
                currency={event.currency}
                invitationCode={invitationCode}
                borderWidth={0}
              />
            </View>
          </View>
        ) : null}
        <View style={styles.section}>
          <Text style={[styles.title, s.title]}>{t('events.registrationOptionListTitle')}</Text>
          <View style={[styles.bordered, s.border]}>
            {rows.map((row, index) => (
              <SelectableListItem
                key={row.key}
                type="checkbox"
                selected={row.isOn}
                checkmarkColor={appearance.defaultTintColor}
                borderWidth={
                  os.name === 'ios' && index === 0 ? appearance.listViewCellBorderWidth : 0
                }
                borderColor={s.border.borderColor}
                style={[styles.row, s.row]}
                accessibilityRole="checkbox"
                accessibilityLabel={row.label}
                accessibilityState={{ checked: row.isOn }}
                onPress={() => onChangeRegistrationOption(row.key, !row.isOn)}
              >
                <Text style={[styles.label, s.label]}>{row.label}</Text>
              </SelectableListItem>
            ))}
          </View>
        </View>
        <NextButton {...nextButtonProps} style={styles.nextButton} />
      </EventHeaderScrollView>
    </View>
  );
}

/**
 * Layout that does not depend on the colour scheme. The label's padding of 12 above and below
 * leaves 20 of a row's 44 for text; as 44 is a minimum, a label that wraps makes its row taller
 * instead of being cut off.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  section: { marginVertical: 16 },
  title: { marginHorizontal: 16, fontSize: appearance.smallFontSize },
  bordered: {
    marginTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  row: { minHeight: 44 },
  label: { fontSize: appearance.defaultFontSize, paddingVertical: 12 },
  nextButton: { marginTop: 0, marginBottom: 32, marginHorizontal: 16 },
});

/**
 * Colours for each scheme, picked above by the current one and laid over the layout styles of the
 * same names. The border colour is also read straight from its entry and passed to the option rows
 * as a prop, so that key has to stay.
 */
const sheet = schemeStyleSheet({
  page: { backgroundColor: appearance.defaultBackgroundColor },
  title: { color: appearance.subTextColor },
  border: { borderColor: appearance.defaultBorderColor },
  row: { backgroundColor: appearance.defaultBackgroundColor },
  label: { color: appearance.defaultTextColor },
});
