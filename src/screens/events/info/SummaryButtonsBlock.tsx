/*
 * Turns the event, the viewer's ticket and three flags into one of five layouts. summaryButtonsOf
 * makes the decision and returns a value tagged by kind; the component switches on that tag, draws
 * the matching buttons and hands each press to the callback its owner gave. It keeps no state of
 * its own, so the layout changes only with the props, and the colours with the colour scheme.
 */
import { StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { useColorScheme } from '@/platform/ui';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import type { UserTicket } from '@/records/UserTicket';
import { RoundButton, appearance } from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';

import { summaryButtonsOf } from './eventInfoRules';
import { buttonSheet } from '../ticketOptions/buttonSheet';
import { RegisterButton } from '../ticketOptions/RegisterButton';
import { TicketStatus } from '../ticketOptions/TicketStatus';
import { WatchEventOnlineButton } from '../ticketOptions/WatchEventOnlineButton';

/** The presses the buttons block hands to its owner. */
export type SummaryButtonCallbacks = {
  onPressLogInButton?: () => void;
  onPressRegisterButton?: () => void;
  onPressEnterInvitationCodeButton?: () => void;
  onPressOpenEventWebsiteButton?: () => void;
  onPressShowTicketButton?: () => void;
  onPressWatchEventOnlineButton?: () => void;
  onPressAnswerToSurveyButton?: () => void;
};

export type SummaryButtonsBlockProps = SummaryButtonCallbacks & {
  event: Event;
  userTicket?: UserTicket | null;
  /**
   * False turns the register layout into a log-in button. It does not hide the status of a ticket
   * already held, since that case is decided first.
   */
  isTokenAvailable?: boolean;
  /**
   * True is enough to choose the ticket status layout, so TicketStatus may be drawn while
   * userTicket is still null.
   */
  isPaymentVerifying?: boolean;
  /**
   * Has an effect only in the ticket status layout; the other kinds carry no survey flag.
   */
  needsToAnswerToSurveysForEvent?: boolean;
};

/** The buttons under the summary's schedule, by what the viewer can do with the event. */
export function SummaryButtonsBlock({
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
}: SummaryButtonsBlockProps) {
  const scheme = useColorScheme();
  const notice = sheet[scheme].notice;
  const b = buttonSheet[scheme];
  const block = summaryButtonsOf({
    event,
    userTicket,
    isTokenAvailable,
    isPaymentVerifying,
    needsToAnswerToSurveysForEvent,
  });
  // Called as a plain function, not rendered as a component: a component type created anew on each
  // render would make React remount the button each time. rowButton comes last in the style list,
  // so its flex: 1 wins over a flex in the style passed in.
  const button = (label: string, onPress: () => void, style = b.button) => (
    <RoundButton
      label={label}
      style={[style, styles.rowButton]}
      labelStyle={b.label}
      onPress={onPress}
    />
  );
  switch (block.kind) {
    // The watch button and the survey row are independent of each other. The "not set" notice sits
    // inside the watch branch, which hides nothing, because the rule sets that flag only when the
    // watch button shows too.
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
                <Text style={[notice, styles.spacedText]}>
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
    // This kind is returned only if at least one of the two flags is true, so the row is never
    // empty. A cell left alone grows to the full width.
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
    // Returning null rather than an empty View also drops the block's top margin of 32.
    case 'none':
      return null;
  }
}

/**
 * The row's margin of -8 cancels the outer 8 of padding in the cells: the buttons' outer edges
 * line up with the surrounding content, while 8 + 8 = 16 stays between two neighbours, the same as
 * rowGap once they wrap.
 */
const styles = StyleSheet.create({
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
});

const sheet = schemeStyleSheet({
  notice: {
    color: appearance.alternativeHighlightedTextColor,
    fontSize: appearance.smallFontSize,
    textAlign: 'center' as const,
  },
});
