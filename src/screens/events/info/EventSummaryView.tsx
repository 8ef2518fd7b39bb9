import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { openUri } from '@/platform/browser';
import { useColorScheme } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { formatTimeSpan } from '@/records/lib/timeSpan';
import { formatText } from '@/records/lib/text';
import type { UserTicket } from '@/records/UserTicket';
import { DescriptionHtml } from '@/screens/DescriptionHtml';
import {
  ContainerView,
  EventCategory,
  EventTag,
  Icon,
  RoundButton,
  SelectableListItem,
  Touchable,
  appearance,
} from '@/ui';
import { inAppBrowserOptions, schemeStyleSheet } from '@/ui/theme';

import { eventFeeText, paymentNoteText, summaryButtonsOf, watchesOnline } from './eventInfoRules';
import { buttonSheet } from '../ticketOptions/buttonSheet';
import { RegisterButton } from '../ticketOptions/RegisterButton';
import { TicketCell } from '../ticketOptions/TicketCell';
import { TicketStatus } from '../ticketOptions/TicketStatus';
import { WatchEventOnlineButton } from '../ticketOptions/WatchEventOnlineButton';
import { displayConstants } from '../displayConstants';

export type CalendarButtonType = 'add' | 'remove' | 'none';

export type ReminderSettings = { tenMinutesBeforeStart?: boolean };

/** The presses the summary hands to its owner. */
export type EventSummaryCallbacks = {
  onPressCalendarButton?: (type: 'add' | 'remove') => void;
  onPressRegisterButton?: () => void;
  onPressEnterInvitationCodeButton?: () => void;
  onPressOpenEventWebsiteButton?: () => void;
  onPressAnswerToSurveyButton?: () => void;
};

export type EventSummaryViewProps = EventSummaryCallbacks & {
  event: Event;
  userTicket?: UserTicket | null;
  isTokenAvailable?: boolean;
  hidesButtons?: boolean;
  hidesTicketList?: boolean;
  hidesDescription?: boolean;
  calendarButtonType?: CalendarButtonType;
  reminderSettings?: ReminderSettings;
  isPaymentVerifying?: boolean;
  needsToAnswerToSurveysForEvent?: boolean;
  onPressLogInButton?: () => void;
  onPressShowTicketButton?: () => void;
  onPressWatchEventOnlineButton?: () => void;
  onChangeReminderSetting?: (key: 'tenMinutesBeforeStart', isOn: boolean) => void;
};

const HASHTAG_PAGE = 'https://twitter.com/hashtag/';

/** The hashtag's page: its path and query are fixed, the host is the service's. */
export const hashtagUri = (hashtag: string) =>
  `${HASHTAG_PAGE}${encodeURIComponent(hashtag)}?src=hash`;

/** The schedule, the place and the fee, one to a line. */
export function eventScheduleText(event: Event): string {
  let text = formatTimeSpan(
    displayConstants.eventScheduleFormats,
    event.start,
    event.end,
    event.timezone,
  );
  if (event.place) text += `\n${formatText(t('events.format.place'), { place: event.place })}`;
  const fee = eventFeeText(event);
  if (fee !== null) text += `\n${fee}`;
  return text;
}

/** The block under an event's image: name, tags, schedule, buttons, tickets and description. */
export function EventSummaryView(props: EventSummaryViewProps) {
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
  const hasHeaderRow = !!event.category || !!event.twitterHashtag;
  const salesStarted = event.ticketsSalesStarted;
  const remindsOnline = watchesOnline(userTicket);
  const isReminderOn = reminderSettings.tenMinutesBeforeStart === true;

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
        {hidesButtons ? null : <ButtonsBlock {...props} />}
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
  const note = paymentNoteText(event);
  return note ? <Text style={[s.subText, styles.padded, styles.note]}>{note}</Text> : null;
}

function ButtonsBlock({
  event,
  userTicket = null,
  isTokenAvailable = false,
  isPaymentVerifying = false,
  needsToAnswerToSurveysForEvent = false,
  onPressLogInButton = noop,
  onPressRegisterButton = noop,
  onPressEnterInvitationCodeButton = noop,
  onPressOpenEventWebsiteButton = noop,
  onPressShowTicketButton = noop,
  onPressWatchEventOnlineButton = noop,
  onPressAnswerToSurveyButton = noop,
}: EventSummaryViewProps) {
  const scheme = useColorScheme();
  const s = sheet[scheme];
  const b = buttonSheet[scheme];
  const block = summaryButtonsOf({
    event,
    userTicket,
    isTokenAvailable,
    isPaymentVerifying,
    needsToAnswerToSurveysForEvent,
  });
  const button = (label: string, onPress: () => void, style = b.button) => (
    <RoundButton
      label={label}
      style={[style, styles.rowButton]}
      labelStyle={b.label}
      onPress={onPress}
    />
  );
  switch (block.kind) {
    case 'ticketStatus':
      return (
        <View style={styles.block}>
          <TicketStatus
            userTicket={userTicket}
            isPaymentVerifying={isPaymentVerifying}
            onPress={onPressShowTicketButton}
          />
          {block.showsWatchButton ? (
            <>
              <WatchEventOnlineButton
                event={event}
                disabled={block.isWatchButtonDisabled}
                onPress={onPressWatchEventOnlineButton}
                style={styles.spaced}
              />
              {block.showsOnlineUrlNotSet ? (
                <Text style={[s.notice, styles.spacedText]}>
                  {t('events.message.urlToWatchEventOnlineNotSet')}
                </Text>
              ) : null}
            </>
          ) : null}
          {block.showsAnswerSurvey ? (
            <View style={[styles.row, styles.spaced]}>
              {button(
                t('events.button.answerToSurvey'),
                onPressAnswerToSurveyButton,
                b.importantButton,
              )}
            </View>
          ) : null}
        </View>
      );
    case 'register':
      // Side by side while both labels fit on one line at half width; otherwise
      // the row wraps and each button takes the whole width.
      return (
        <View style={[styles.wrappingRow, styles.block]}>
          {block.showsRegisterButton ? (
            <View style={styles.halfCell}>
              <RegisterButton
                event={event}
                style={styles.rowButton}
                onPress={onPressRegisterButton}
              />
            </View>
          ) : null}
          {block.showsInvitationCodeButton ? (
            <View style={styles.halfCell}>
              {button(t('events.button.enterInvitationCode'), onPressEnterInvitationCodeButton)}
            </View>
          ) : null}
        </View>
      );
    case 'logIn':
      return (
        <View style={[styles.row, styles.block]}>
          {button(t('common.button.logIn'), onPressLogInButton)}
        </View>
      );
    case 'openEventWebsite':
      return (
        <View style={[styles.row, styles.block]}>
          {button(t('events.button.openEventWebsite'), onPressOpenEventWebsiteButton)}
        </View>
      );
    case 'none':
      return null;
  }
}

/** The HTML description, shown once its page has been laid out. */
function EventDescription({ html }: { html: string }) {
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
  block: { marginTop: 32 },
  row: { flexDirection: 'row' },
  rowButton: { flex: 1 },
  wrappingRow: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -8, rowGap: 16 },
  // Starts at its label's one-line width, so a label too long for half the row wraps it.
  halfCell: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: '50%',
    paddingHorizontal: 8,
  },
  spaced: { marginTop: 16 },
  spacedText: { marginTop: 8 },
  reminder: { marginTop: 16, marginHorizontal: -16 },
  reminderLabel: { paddingVertical: 12, flex: 1 },
  ticketList: { marginTop: 32 },
  note: { marginTop: 8 },
  description: { marginTop: 32 },
});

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
  notice: {
    color: appearance.alternativeHighlightedTextColor,
    fontSize: appearance.smallFontSize,
    textAlign: 'center' as const,
  },
  colors: { unselected: appearance.unselectedTintColor },
});
