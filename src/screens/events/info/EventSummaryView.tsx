/*
 * Draws the summary of an event from props alone: the heading with tags and hashtag, the schedule,
 * the buttons, a reminder checkbox, the tickets on sale and the description. It keeps no state of
 * its own, so a press only calls a callback and the display changes when the owner passes new
 * props. The wording and the choice of when to offer the reminder come from the shared event
 * rules, and the buttons are left to their own block. The description is held back until its HTML
 * reports that it can be displayed.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { openUri } from '@/platform/browser';
import { useColorScheme } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { DescriptionHtml } from '@/screens/GrowingHtml';
import {
  ContainerView,
  EventCategory,
  EventTag,
  Icon,
  SelectableListItem,
  Touchable,
  appearance,
} from '@/ui';
import { inAppBrowserOptions, schemeStyleSheet } from '@/ui/theme';

import { eventScheduleText, hashtagUri, paymentNoteText, watchesOnline } from './eventInfoRules';
import {
  type SummaryButtonCallbacks,
  SummaryButtonsBlock,
  type SummaryButtonsBlockProps,
} from './SummaryButtonsBlock';
import { TicketCell } from '../ticketOptions/TicketCell';

/**
 * "none" leaves the calendar button out, and it is the default. The other two name what a press
 * will do, so "remove" means that an entry exists now.
 */
export type CalendarButtonType = 'add' | 'remove' | 'none';

/**
 * A missing value counts as off.
 */
export type ReminderSettings = { tenMinutesBeforeStart?: boolean };

/** The presses the summary hands to its owner. */
export type EventSummaryCallbacks = Pick<
  SummaryButtonCallbacks,
  | 'onPressRegisterButton'
  | 'onPressEnterInvitationCodeButton'
  | 'onPressOpenEventWebsiteButton'
  | 'onPressAnswerToSurveyButton'
> & {
  /**
   * Receives the action the button offered at the time of the press. "none" is not in the type
   * because no button is drawn for it.
   */
  onPressCalendarButton?: (type: 'add' | 'remove') => void;
};

export type EventSummaryViewProps = EventSummaryCallbacks &
  SummaryButtonsBlockProps & {
    /**
     * Hides the button block only. The reminder row has its own condition and can still appear.
     */
    hidesButtons?: boolean;
    hidesTicketList?: boolean;
    hidesDescription?: boolean;
    calendarButtonType?: CalendarButtonType;
    reminderSettings?: ReminderSettings;
    onChangeReminderSetting?: (key: 'tenMinutesBeforeStart', isOn: boolean) => void;
  };

/** The block under an event's image: name, tags, schedule, buttons, tickets and description. */
export function EventSummaryView(props: EventSummaryViewProps) {
  // The props object is kept whole because it is spread into the button block further down. Props
  // such as the sign-in state and the register callback reach that block without being named here.
  const {
    event,
    userTicket = null,
    hidesButtons = false,
    hidesTicketList = false,
    hidesDescription = false,
    calendarButtonType = 'none',
    reminderSettings = {},
    onPressCalendarButton = noop,
    onChangeReminderSetting = noop,
  } = props;
  const scheme = useColorScheme();
  const s = sheet[scheme];
  // Tags do not count, because they are drawn only after a category. An event with tags but
  // neither category nor hashtag gets no row, and so no empty gap above the schedule.
  const hasHeaderRow = !!event.category || !!event.twitterHashtag;
  // Read once, since the same list decides whether the section appears and which cells get a
  // border. With three tickets, the cells at 0 and 1 have a dividing line and the cell at 2 has
  // width 0.
  const salesStarted = event.ticketsSalesStarted;
  // Depends on the viewer's ticket and not on the event alone; a ticket in transfer, for example,
  // gets no reminder row.
  const remindsOnline = watchesOnline(userTicket);
  // The strict comparison turns an undefined setting into false, so the checkbox gets a real
  // boolean. A press sends the opposite value, and the mark moves only when the owner returns the
  // new setting.
  const isReminderOn = reminderSettings.tenMinutesBeforeStart === true;

  // The ticket list and the description sit outside the padded block so that they can use the full
  // width; the texts around the ticket cells add the padding themselves. List keys fall back to
  // the position when a tag or ticket has an empty or missing id.
  return (
    <View style={styles.summary} testID="eventSummary">
      <View style={styles.padded}>
        <Text style={s.name}>{event.name ?? ''}</Text>
        {hasHeaderRow ? (
          <View style={styles.headerRow}>
            <View style={styles.tags}>
              {event.category ? (
                <>
                  <EventCategory category={event.category} style={styles.tag} />
                  {event.tags.map((tag, index) => (
                    <EventTag key={tag.id || index} tag={tag} style={styles.tag} />
                  ))}
                </>
              ) : null}
            </View>
            {event.twitterHashtag ? (
              <Text
                style={s.hashtag}
                accessibilityRole="link"
                onPress={() =>
                  void openUri(hashtagUri(event.twitterHashtag ?? ''), {
                    inAppBrowserOptions,
                  })
                }
              >
                #{event.twitterHashtag}
              </Text>
            ) : null}
          </View>
        ) : null}
        <View style={styles.scheduleRow}>
          {calendarButtonType !== 'none' ? (
            <Touchable
              style={styles.calendarButton}
              backgroundMode="selectableBackgroundBorderless"
              onPress={() => onPressCalendarButton(calendarButtonType)}
              accessibilityLabel={t(
                calendarButtonType === 'add'
                  ? 'events.action.addToCalendar'
                  : 'events.action.removeFromCalendar',
              )}
              testID="eventSummaryCalendarButton"
            >
              <Icon
                name="calendar"
                size={30}
                color={
                  calendarButtonType === 'add'
                    ? appearance.defaultTintColor
                    : appearance.unselectedTintColor
                }
              />
            </Touchable>
          ) : null}
          <Text style={[s.schedule, styles.scheduleText]}>{eventScheduleText(event)}</Text>
        </View>
        {hidesButtons ? null : <SummaryButtonsBlock {...props} />}
        {remindsOnline ? (
          <SelectableListItem
            type="checkbox"
            selected={isReminderOn}
            onPress={() => onChangeReminderSetting('tenMinutesBeforeStart', !isReminderOn)}
            checkmarkColor={appearance.defaultTintColor}
            unselectedCheckmarkColor={s.colors.unselected}
            style={styles.reminder}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isReminderOn }}
            testID="eventSummaryReminder"
          >
            <Text style={[s.text, styles.reminderLabel]}>
              {t('events.reminderSettings.remindMe10MinutesBeforeStart')}
            </Text>
          </SelectableListItem>
        ) : null}
      </View>
      {!hidesTicketList && salesStarted.length > 0 ? (
        <ContainerView style={styles.ticketList}>
          <Text style={[s.subText, styles.padded]}>{t('events.ticketListTitle')}</Text>
          {salesStarted.map((ticket, index) => (
            <TicketCell
              key={ticket.id || index}
              ticket={ticket}
              selectable={false}
              currency={event.currency}
              isEventEnded={event.isEnded}
              isEventCancelled={event.cancelled}
              borderWidth={index < salesStarted.length - 1 ? appearance.listViewCellBorderWidth : 0}
            />
          ))}
          <PaymentNote event={event} />
        </ContainerView>
      ) : null}
      {!hidesDescription && event.description ? (
        <EventDescription html={event.description} />
      ) : null}
    </View>
  );
}

function PaymentNote({ event }: { event: Event }) {
  const s = sheet[useColorScheme()];
  // An empty note renders nothing at all, as an empty Text would still add its margins below the
  // last ticket.
  const note = paymentNoteText(event);
  return note ? <Text style={[s.subText, styles.padded, styles.note]}>{note}</Text> : null;
}

/** The HTML description, shown once its page has been laid out. */
function EventDescription({ html }: { html: string }) {
  // Links the two components: the container keeps its content hidden, and the HTML view's callback
  // tells it through this ref to show it. Without that call the description would stay hidden.
  const container = useRef<ContainerView>(null);
  return (
    <ContainerView ref={container} displaysContentManually style={styles.description}>
      <DescriptionHtml
        html={html}
        onDisplayContent={() => container.current?.displayContent(true)}
        testID="eventSummaryDescription"
      />
    </ContainerView>
  );
}

/**
 * The reminder's horizontal margin of -16 cancels the 16 of padding around it, so the row reaches
 * both screen edges while its neighbours stay inset.
 */
const styles = StyleSheet.create({
  // Every screen shows the summary straight under the header picture, so it keeps its own gap.
  summary: { paddingTop: 16 },
  padded: { paddingHorizontal: 16 },
  headerRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  tags: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  tag: { marginRight: 4, marginBottom: 4 },
  scheduleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  calendarButton: { marginRight: 12, padding: 2, borderRadius: 20 },
  scheduleText: { flex: 1 },
  reminder: { marginTop: 16, marginHorizontal: -16 },
  reminderLabel: { paddingVertical: 12, flex: 1 },
  ticketList: { marginTop: 32 },
  note: { marginTop: 8 },
  description: { marginTop: 32 },
});

/**
 * The colors entry is not a text style. It carries a plain colour for the checkbox's unselected
 * mark, which is passed as a prop, so that this value too follows the colour scheme.
 */
const sheet = schemeStyleSheet({
  name: {
    color: appearance.defaultTextColor,
    fontSize: appearance.largeFontSize,
    fontWeight: 'bold' as const,
  },
  hashtag: {
    color: appearance.defaultTintColor,
    fontSize: appearance.defaultFontSize,
    fontWeight: 'bold' as const,
    textDecorationLine: 'underline' as const,
    marginLeft: 8,
  },
  schedule: {
    color: appearance.defaultTextColor,
    fontSize: appearance.defaultFontSize,
    lineHeight: 22,
  },
  text: { color: appearance.defaultTextColor, fontSize: appearance.defaultFontSize },
  subText: { color: appearance.subTextColor, fontSize: appearance.smallFontSize, marginBottom: 4 },
  colors: { unselected: appearance.unselectedTintColor },
});
