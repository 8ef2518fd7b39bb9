/*
 * Draws the ticket card over a dimmed background and animates both in and out as `isVisible`
 * changes. Showing first mounts the content; once the container reports it displayed, `present`
 * starts. Hiding runs `dismiss`, and only when that has finished is the content removed and
 * `onDismiss` called. Both animations go through `run`, which stops the earlier one, so that two
 * never compete for the same values. Presses are passed to the owner, who has to change
 * `isVisible` for the ticket to close.
 */
import { Component } from 'react';
import { Animated, Dimensions, Easing, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import {
  type ColorScheme,
  type Insets,
  type PendingInteractionTask,
  ui,
  zeroInsets,
} from '@/platform/ui';
import { wallet } from '@/platform/wallet';
import type { Event } from '@/records/Event';
import { noop } from '@/records/lib/noop';
import type { UserTicket } from '@/records/UserTicket';
import { ActionSheet, ContainerView, drawsInBrowser, Touchable } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';

import { EventTicketCard } from './EventTicketCard';
import { type TicketActionId, ticketActionsOf } from './ticketRules';

/**
 * A missing `isVisible` counts as hidden. `onPressDismissButton` is only the wish to close, while
 * `onDismiss` reports that the closing animation has finished.
 */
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

/**
 * `isDismissed` is not simply the opposite of `isVisible`: it stays false while the card slides
 * out, so that there is something to animate.
 */
type State = { isDismissed: boolean; canAddPasses: boolean };

export const ticketAnimationDuration = 250;
/**
 * The card follows the background by this much, so entering takes 125 + 250 = 375 ms and leaving
 * 250 ms.
 */
const staggerDelay = 125;
const displayDelay = 100;

/**
 * Read at each use, so a window that has changed size since the last animation gives its present
 * height.
 */
const windowHeight = () => Dimensions.get('window').height;

/**
 * The viewer's ticket as a card sliding up over a dimmed background. It keeps
 * only its animations; what it shows and does comes from its owner.
 */
export class EventTicketView extends Component<EventTicketViewProps, State> {
  // Nothing is drawn (nor in the way of presses) until the ticket is first shown.
  override state: State = { isDismissed: !this.props.isVisible, canAddPasses: false };

  /**
   * Both values belong to the instance and outlast the removed content: a finished dismissal
   * leaves them where the next presentation starts.
   */
  private readonly backgroundOpacity = new Animated.Value(0);
  // The card starts below the window's bottom edge.
  private readonly contentTop = new Animated.Value(windowHeight());
  /**
   * At most one of these two is set: the task while an animation waits for interactions to end,
   * then the animation while it runs.
   */
  private animation: Animated.CompositeAnimation | null = null;
  private interactionTask: PendingInteractionTask | null = null;
  /**
   * True from the container's report until a dismissal finishes. It tells whether a ticket shown
   * again can be presented at once or must wait for that report.
   */
  private isCardDisplayed = false;
  private unmounted = false;

  /**
   * If the wallet's answer fails, `canAddPasses` stays false. The check of `unmounted` is needed
   * because the answer may come after the view is gone.
   */
  override componentDidMount() {
    wallet.canAddPasses().then(
      (canAddPasses) => !this.unmounted && this.setState({ canAddPasses }),
      () => undefined,
    );
  }

  /**
   * Compares with the previous props so that other changes, such as a new ticket, start no
   * animation.
   */
  override componentDidUpdate(prev: EventTicketViewProps) {
    const isVisible = this.props.isVisible ?? false;
    const wasVisible = prev.isVisible ?? false;
    if (isVisible && !wasVisible) {
      // This only mounts the content; `onDisplayCard` presents it later.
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

  /**
   * Covers both stages, a task still waiting and an animation under way. A stopped animation
   * reports `finished` as false, so its completion step is skipped. That keeps a ticket reopened
   * while sliding out from being removed.
   */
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
        // The callback may belong to an animation that has since been replaced, and it must not
        // clear its successor.
        if (this.animation === animation) this.animation = null;
        if (finished && !this.unmounted) onFinished();
      });
    });
  }

  /**
   * Without `easing`, Animated uses its default curve. The native driver is left out in the
   * browser.
   */
  private timing(value: Animated.Value, toValue: number, easing?: (value: number) => number) {
    return Animated.timing(value, {
      toValue,
      duration: ticketAnimationDuration,
      easing,
      useNativeDriver: !drawsInBrowser,
    });
  }

  /**
   * Moves on from the present values, so a card caught halfway out returns from where it is.
   * `onPresent` is looked up at the end and is therefore the owner's latest.
   */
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
        // Reset along with removing the content; left true, hiding and showing again during the
        // next display delay would present a card not yet displayed.
        this.isCardDisplayed = false;
        this.setState({ isDismissed: true });
        (this.props.onDismiss ?? noop)();
      },
    );
  };

  /**
   * The owner may have hidden the ticket during the display delay. The card is then noted as
   * displayed but not presented.
   */
  private onDisplayCard = () => {
    this.isCardDisplayed = true;
    if (this.props.isVisible) this.present();
  };

  private onPressActionsButton = () => void this.showActions();

  /**
   * The list is kept across the await, so the index refers to the entries the user saw even if the
   * ticket changes meanwhile.
   */
  showActions = async () => {
    const actions = ticketActionsOf(this.props.event, this.props.userTicket);
    const index = await ActionSheet.show(
      actions.map((action) => action.label),
      {
        cancelButtonLabel: t('common.action.cancel'),
        accessibilityLabel: t('events.button.ticketActions'),
      },
    );
    // A cancelled sheet gives null, and an index outside the list gives undefined; neither reaches
    // `onAction`.
    const chosen = index === null ? undefined : actions[index];
    if (chosen) (this.props.onAction ?? noop)(chosen.id);
  };

  override render() {
    if (this.state.isDismissed) return null;
    const {
      colorScheme = 'light',
      safeAreaInsets = zeroInsets,
      onPressDismissButton = noop,
    } = this.props;
    const s = sheet[colorScheme];
    // As the content's minimum height, this centres a short card in the window and lets the
    // pressable area behind it fill the window; a taller card scrolls.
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
              <EventTicketCard
                event={this.props.event}
                userTicket={this.props.userTicket}
                canAddPasses={this.state.canAddPasses}
                colorScheme={colorScheme}
                onPressDismissButton={onPressDismissButton}
                onPressActionsButton={this.onPressActionsButton}
                onPressAddPassButton={this.props.onPressAddPassButton}
                onPressShareTicketTransferLinkButton={
                  this.props.onPressShareTicketTransferLinkButton
                }
              />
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

/**
 * The scroll view is transparent so that the dimmed background shows around the card, which stops
 * growing at 420 wide.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: 'transparent' },
  scrollContent: { justifyContent: 'center', paddingHorizontal: 16 },
  fill: { flex: 1 },
  cardContainer: { width: '100%', maxWidth: 420, alignSelf: 'center' },
});

const sheet = schemeStyleSheet({
  background: { backgroundColor: appearance.overlayBackgroundColor },
});
