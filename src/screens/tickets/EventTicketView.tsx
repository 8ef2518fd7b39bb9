import moment from 'moment-timezone';
import { Component } from 'react';
import { Animated, Dimensions, Easing, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { i18n, t } from '@/i18n';
import { os } from '@/platform/os';
import {
  type ColorScheme,
  type Insets,
  type PendingInteractionTask,
  ui,
  zeroInsets,
} from '@/platform/ui';
import { addPassButtonLabel, wallet } from '@/platform/wallet';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import { formatText } from '@/records/lib/text';
import type { UserTicket } from '@/records/UserTicket';
import {
  ActionSheet,
  AddPassButton,
  ContainerView,
  drawsInBrowser,
  Icon,
  RoundButton,
  TagLabel,
  Touchable,
} from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';

import {
  hasTicketNumber,
  qrCodeContent,
  type TicketActionId,
  ticketActionsOf,
  ticketOptionColor,
} from './ticketRules';

export type EventTicketViewProps = {
  event: Event;
  isVisible?: boolean;
  userTicket?: UserTicket | null;
  colorScheme?: ColorScheme;
  safeAreaInsets?: Insets;
  onPresent?: () => void;
  onDismiss?: () => void;
  onPressDismissButton?: () => void;
  onPressAddPassButton?: () => void;
  onPressShareTicketTransferLinkButton?: () => void;
  onAction?: (actionId: TicketActionId) => void;
};

type State = { isDismissed: boolean; canAddPasses: boolean };

export const ticketAnimationDuration = 250;
const staggerDelay = 125;
const displayDelay = 100;
const qrCodeSize = 160;
const iconSize = 26;

const windowHeight = () => Dimensions.get('window').height;

/**
 * The viewer's ticket as a card sliding up over a dimmed background. It keeps
 * only its animations; what it shows and does comes from its owner.
 */
export class EventTicketView extends Component<EventTicketViewProps, State> {
  // Nothing is drawn (nor in the way of presses) until the ticket is first shown.
  override state: State = { isDismissed: !this.props.isVisible, canAddPasses: false };

  private readonly backgroundOpacity = new Animated.Value(0);
  // The card starts below the window's bottom edge.
  private readonly contentTop = new Animated.Value(windowHeight());
  private animation: Animated.CompositeAnimation | null = null;
  private interactionTask: PendingInteractionTask | null = null;
  private isCardDisplayed = false;
  private unmounted = false;

  override componentDidMount() {
    wallet.canAddPasses().then(
      (canAddPasses) => !this.unmounted && this.setState({ canAddPasses }),
      () => undefined,
    );
  }

  override componentDidUpdate(prev: EventTicketViewProps) {
    const isVisible = this.props.isVisible ?? false;
    const wasVisible = prev.isVisible ?? false;
    if (isVisible && !wasVisible) {
      if (this.state.isDismissed) this.setState({ isDismissed: false });
      // Shown again before the card went away: it is already displayed, so present it now.
      else if (this.isCardDisplayed) this.present();
    } else if (!isVisible && wasVisible) {
      this.dismiss();
    }
  }

  override componentWillUnmount() {
    this.unmounted = true;
    this.stopAnimation();
  }

  private stopAnimation() {
    this.interactionTask?.cancel();
    this.interactionTask = null;
    this.animation?.stop();
    this.animation = null;
  }

  private run(animation: Animated.CompositeAnimation, onFinished: () => void) {
    this.stopAnimation();
    this.interactionTask = ui.runAfterInteractions(() => {
      this.interactionTask = null;
      this.animation = animation;
      animation.start(({ finished }) => {
        if (this.animation === animation) this.animation = null;
        if (finished && !this.unmounted) onFinished();
      });
    });
  }

  private timing(value: Animated.Value, toValue: number, easing?: (value: number) => number) {
    return Animated.timing(value, {
      toValue,
      duration: ticketAnimationDuration,
      easing,
      useNativeDriver: !drawsInBrowser,
    });
  }

  present = () => {
    this.run(
      Animated.stagger(staggerDelay, [
        this.timing(this.backgroundOpacity, 1),
        this.timing(this.contentTop, 0, Easing.out(Easing.cubic)),
      ]),
      () => (this.props.onPresent ?? noop)(),
    );
  };

  dismiss = () => {
    this.run(
      Animated.parallel([
        this.timing(this.backgroundOpacity, 0),
        this.timing(this.contentTop, windowHeight(), Easing.in(Easing.cubic)),
      ]),
      () => {
        this.isCardDisplayed = false;
        this.setState({ isDismissed: true });
        (this.props.onDismiss ?? noop)();
      },
    );
  };

  private onDisplayCard = () => {
    this.isCardDisplayed = true;
    if (this.props.isVisible) this.present();
  };

  showActions = async () => {
    const actions = ticketActionsOf(this.props.event, this.props.userTicket);
    const index = await ActionSheet.show(
      actions.map((action) => action.label),
      {
        cancelButtonLabel: t('common.action.cancel'),
        accessibilityLabel: t('events.button.ticketActions'),
      },
    );
    const chosen = index === null ? undefined : actions[index];
    if (chosen) (this.props.onAction ?? noop)(chosen.id);
  };

  private renderQRCode(s: Sheet) {
    const { event, userTicket } = this.props;
    if (!userTicket?.secret) return null;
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

  private renderAddPassButton(s: Sheet) {
    const { userTicket, onPressAddPassButton = noop } = this.props;
    if (!userTicket || userTicket.isOnline || !this.state.canAddPasses) return null;
    if (os.name === 'ios') {
      return (
        <AddPassButton
          label={addPassButtonLabel(i18n.resolvedLanguage ?? i18n.language)}
          style={styles.walletButton}
          onPress={onPressAddPassButton}
          testID="ticket-add-pass-button"
        />
      );
    }
    return (
      <RoundButton
        label={t('events.button.openPassInAssociatedApp')}
        style={s.passButton}
        labelStyle={s.passButtonLabel}
        onPress={onPressAddPassButton}
      />
    );
  }

  private renderTicketTransferIndicator(s: Sheet) {
    const { userTicket, onPressShareTicketTransferLinkButton = noop } = this.props;
    if (!userTicket?.isTransferring) return null;
    return (
      <Touchable style={s.transferBox} onPress={onPressShareTicketTransferLinkButton}>
        <Text style={s.transferTitle}>{t('events.ticketTransferIndicatorTitle')}</Text>
        <Text style={s.transferLine}>{t('events.button.tapToShareTicketTransferLink')}</Text>
      </Touchable>
    );
  }

  private renderCard(s: Sheet) {
    const { event, userTicket, onPressDismissButton = noop } = this.props;
    const option = userTicket?.ticketId
      ? event.findTicketByTicketId(userTicket.ticketId)
      : undefined;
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
            onPress={() => void this.showActions()}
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
        {this.renderQRCode(s)}
        {this.renderAddPassButton(s)}
        {this.renderTicketTransferIndicator(s)}
      </View>
    );
  }

  override render() {
    if (this.state.isDismissed) return null;
    const {
      colorScheme = 'light',
      safeAreaInsets = zeroInsets,
      onPressDismissButton = noop,
    } = this.props;
    const s = sheet[colorScheme];
    const height = windowHeight();
    return (
      <View
        style={[StyleSheet.absoluteFill, drawsInBrowser && clipsSlidingCard]}
        testID="event-ticket-view"
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, s.background, { opacity: this.backgroundOpacity }]}
        />
        <Animated.View
          style={[StyleSheet.absoluteFill, { transform: [{ translateY: this.contentTop }] }]}
        >
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={[
              styles.scrollContent,
              {
                minHeight: height,
                paddingTop: safeAreaInsets.top + 16,
                paddingBottom: safeAreaInsets.bottom + 16,
              },
            ]}
          >
            {/* A press beside the card closes the ticket like its close button. */}
            <Touchable
              style={StyleSheet.absoluteFill}
              backgroundMode="none"
              onPress={onPressDismissButton}
              accessibilityLabel={t('events.button.closeTicket')}
            >
              <View style={styles.fill} />
            </Touchable>
            <ContainerView
              style={styles.cardContainer}
              animated={false}
              delay={displayDelay}
              onDisplayContent={this.onDisplayCard}
            >
              {this.renderCard(s)}
            </ContainerView>
          </ScrollView>
        </Animated.View>
      </View>
    );
  }
}

// The card waiting below the window would make the page scrollable, and whatever moves focus
// or scrolls an element into view would scroll it; clipping makes no frame that can scroll.
const clipsSlidingCard = { overflow: 'clip' } as object;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: 'transparent' },
  scrollContent: { justifyContent: 'center', paddingHorizontal: 16 },
  fill: { flex: 1 },
  cardContainer: { width: '100%', maxWidth: 420, alignSelf: 'center' },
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

const sheet = schemeStyleSheet({
  background: { backgroundColor: appearance.overlayBackgroundColor },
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

type Sheet = (typeof sheet)['light'];
