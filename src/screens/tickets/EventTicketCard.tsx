/*
 * Draws one ticket as a card from the event and ticket it is given, and keeps no state of its own.
 * EventTicketCard looks up the ticket option, decides whether a number is shown, and leaves the
 * entrance code to TicketCode and the wallet button to PassButton, handing both the colour sheet
 * it picked. Without a ticket there is no option tag, code, wallet button or transfer box. Presses
 * go out through the callback props, so closing, sharing and fetching a pass are the caller's
 * work.
 */
import moment from 'moment-timezone';
import { StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { i18n, t } from '@/i18n';
import { os } from '@/platform/os';
import type { ColorScheme } from '@/platform/ui';
import { addPassButtonLabel } from '@/platform/wallet';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { formatText } from '@/records/lib/text';
import type { UserTicket } from '@/records/UserTicket';
import { AddPassButton, Icon, RoundButton, TagLabel, Touchable } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';

import { hasTicketNumber, qrCodeContent, ticketOptionColor } from './ticketRules';

/**
 * Side of the QR code, and of the box an online ticket shows in its place. s.qrCode adds 8 of
 * padding all round, so the code's box measures 160 + 2 × 8 = 176.
 */
const qrCodeSize = 160;
/**
 * With the padding of 8 in styles.iconButton the touch area comes to about 26 + 2 × 8 = 42; the
 * radius of 22 is over half of that, which makes it round.
 */
const iconSize = 26;

export type EventTicketCardProps = {
  event: Event;
  userTicket?: UserTicket | null;
  /** The device keeps wallet passes. */
  canAddPasses: boolean;
  colorScheme: ColorScheme;
  /**
   * An omitted callback becomes noop: its button is still drawn, and pressing it does nothing.
   */
  onPressDismissButton?: () => void;
  onPressActionsButton?: () => void;
  /**
   * Reached only through PassButton, which needs a ticket that is not online and canAddPasses to
   * be true.
   */
  onPressAddPassButton?: () => void;
  onPressShareTicketTransferLinkButton?: () => void;
};

/**
 * The ticket itself: the event, the ticket option and number, the code shown at
 * the entrance (or the online note), the wallet pass and a transfer under way.
 */
export function EventTicketCard({
  event,
  userTicket,
  canAddPasses,
  colorScheme,
  onPressDismissButton = noop,
  onPressActionsButton = noop,
  onPressAddPassButton = noop,
  onPressShareTicketTransferLinkButton = noop,
}: EventTicketCardProps) {
  const s = sheet[colorScheme];
  // The tag needs both a ticketId that finds an option and a name on that option. Failing that, an
  // empty View takes its place: the row uses space-between, and a lone ticket number would move to
  // the start of the row.
  const option = userTicket?.ticketId ? event.findTicketByTicketId(userTicket.ticketId) : undefined;
  // Decides both the number's label and the number itself. The number is read through userTicket!,
  // so this must be true only for a ticket that exists.
  const numbered = hasTicketNumber(userTicket);
  return (
    <View style={s.card}>
      <View style={styles.buttonRow}>
        <Touchable
          style={styles.iconButton}
          onPress={onPressDismissButton}
          accessibilityLabel={t('events.button.closeTicket')}
        >
          <Icon name="close" size={iconSize} style={s.icon} />
        </Touchable>
        <Touchable
          style={styles.iconButton}
          onPress={onPressActionsButton}
          accessibilityLabel={t('events.button.ticketActions')}
        >
          <Icon name="ellipsis-horizontal" size={iconSize} style={s.icon} />
        </Touchable>
      </View>
      <Text style={s.eventName}>{event.name}</Text>
      <View style={styles.labelRow}>
        <Text style={s.label}>{t('events.ticketLabel')}</Text>
        {numbered ? <Text style={s.label}>{t('events.ticketNumberLabel')}</Text> : null}
      </View>
      <View style={styles.infoRow}>
        {option?.name ? (
          <TagLabel
            text={option.name}
            color={ticketOptionColor(option.color, s.defaultTag.color as string)}
            style={styles.tag}
            contentStyle={styles.tagText}
            testID="ticket-option-tag"
          />
        ) : (
          <View />
        )}
        {numbered ? (
          <Text style={s.ticketNumber}>
            {formatText(t('events.format.ticketNumber'), {
              ticketNumber: userTicket!.ticketNumber,
            })}
          </Text>
        ) : null}
      </View>
      <TicketCode event={event} userTicket={userTicket} s={s} />
      {userTicket && !userTicket.isOnline && canAddPasses ? (
        <PassButton s={s} onPress={onPressAddPassButton} />
      ) : null}
      {userTicket?.isTransferring ? (
        <Touchable style={s.transferBox} onPress={onPressShareTicketTransferLinkButton}>
          <Text style={s.transferTitle}>{t('events.ticketTransferIndicatorTitle')}</Text>
          <Text style={s.transferLine}>{t('events.button.tapToShareTicketTransferLink')}</Text>
        </Touchable>
      ) : null}
    </View>
  );
}

type Sheet = (typeof sheet)['light'];

/** The QR code shown at the entrance, or for an online ticket when the event starts. */
function TicketCode({
  event,
  userTicket,
  s,
}: {
  event: Event;
  userTicket?: UserTicket | null;
  s: Sheet;
}) {
  // Comes before the online check, so an online ticket with no secret shows no box either.
  if (!userTicket?.secret) return null;
  // Online tickets leave here and never reach the QR code. An event without a start still gets the
  // box, just not the line below it.
  if (userTicket.isOnline) {
    // The start in the device's zone: an online attendee watches from wherever they are.
    const start = event.start
      ? formatText(t('events.eventStartsOnline'), {
          date: moment(event.start).format(t('common.format.shortDateTime')),
        })
      : null;
    return (
      <View style={styles.qrBlock}>
        <View style={s.onlineBox}>
          <Text style={s.onlineLabel}>{t('events.ticketType.online')}</Text>
        </View>
        {start ? <Text style={s.description}>{start}</Text> : null}
      </View>
    );
  }
  // The code is dark on light in both colour schemes, and s.qrCode pads it with the same light
  // background. That leaves a clear margin round the code, which QR readers need to find its
  // edges.
  return (
    <View style={styles.qrBlock}>
      <View style={s.qrCode} testID="ticket-qr-code">
        <QRCode
          value={qrCodeContent(userTicket.secret, os.name)}
          size={qrCodeSize}
          color={appearance.darkTextColor}
          backgroundColor={appearance.lightBackgroundColor}
        />
      </View>
      <Text style={s.description}>{t('events.ticketQrCodeDescription')}</Text>
    </View>
  );
}

/** The wallet's own button on iOS; elsewhere a button that opens the pass in its app. */
function PassButton({ s, onPress }: { s: Sheet; onPress: () => void }) {
  // On iOS the label follows the app's language. resolvedLanguage is the one i18next found texts
  // for and can be undefined, hence the fallback to the requested language.
  if (os.name === 'ios') {
    return (
      <AddPassButton
        label={addPassButtonLabel(i18n.resolvedLanguage ?? i18n.language)}
        style={styles.walletButton}
        onPress={onPress}
        testID="ticket-add-pass-button"
      />
    );
  }
  return (
    <RoundButton
      label={t('events.button.openPassInAssociatedApp')}
      style={s.passButton}
      labelStyle={s.passButtonLabel}
      onPress={onPress}
    />
  );
}

/**
 * Styles that do not depend on the colour scheme. The button row's margin of -8 cancels the
 * buttons' padding of 8, so the icons line up with the card's text, and minHeight keeps the info
 * row's height when it has neither tag nor number.
 */
const styles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: -8 },
  iconButton: { padding: 8, borderRadius: 22 },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20 },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
    minHeight: 34,
  },
  tag: { flexShrink: 1, marginRight: 12, paddingVertical: 3, borderRadius: 4 },
  tagText: { fontSize: appearance.defaultFontSize, fontWeight: 'bold' },
  qrBlock: { alignItems: 'center', marginTop: 24 },
  walletButton: { marginTop: 24 },
});

/**
 * defaultTag is not applied as a style: only its color is read, as the fallback given to
 * ticketOptionColor. The as const marks keep values such as 'bold' from widening to string. In
 * passButton and passButtonLabel the shared style is spread first, so the fields after it win.
 */
const sheet = schemeStyleSheet({
  card: {
    backgroundColor: appearance.ticketBackgroundColor,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 24,
    shadowColor: appearance.defaultShadowColor,
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  icon: { color: appearance.ticketDefaultTextColor },
  eventName: {
    color: appearance.ticketDefaultTextColor,
    fontSize: appearance.largeFontSize,
    fontWeight: 'bold' as const,
    marginTop: 8,
  },
  label: { color: appearance.ticketSubTextColor, fontSize: appearance.smallFontSize },
  // The tag's colour when its option has none; the card is light in both schemes.
  defaultTag: { color: appearance.ticketDefaultTextColor },
  ticketNumber: {
    color: appearance.ticketDefaultTextColor,
    fontSize: 28,
    fontWeight: 'bold' as const,
  },
  qrCode: { padding: 8, backgroundColor: appearance.lightBackgroundColor },
  onlineBox: {
    width: qrCodeSize,
    height: qrCodeSize,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    borderWidth: 2,
    borderRadius: 8,
    borderColor: appearance.ticketDefaultTextColor,
  },
  onlineLabel: {
    color: appearance.ticketDefaultTextColor,
    fontSize: appearance.largeFontSize,
    fontWeight: 'bold' as const,
  },
  description: {
    color: appearance.ticketSubTextColor,
    fontSize: appearance.smallFontSize,
    marginTop: 10,
    textAlign: 'center' as const,
  },
  passButton: {
    ...appearance.buttonStyle,
    backgroundColor: appearance.ticketDefaultButtonColor,
    minHeight: 48,
    marginTop: 24,
    paddingHorizontal: 12,
  },
  passButtonLabel: { ...appearance.buttonLabelStyle, fontSize: appearance.defaultFontSize },
  transferBox: {
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: appearance.ticketDefaultButtonColor,
    alignItems: 'center' as const,
  },
  transferTitle: {
    color: appearance.ticketDefaultButtonColor,
    fontSize: appearance.defaultFontSize,
    fontWeight: 'bold' as const,
  },
  transferLine: {
    color: appearance.ticketSubTextColor,
    fontSize: appearance.smallFontSize,
    marginTop: 4,
  },
});
