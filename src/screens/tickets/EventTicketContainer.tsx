/*
 * Connects the ticket overlay to the store and runs what happens around it. EventTicketContainer
 * selects the event, ticket and visibility; EventTicketController compares each set of props with
 * the previous one, so opening saves the brightness and starts polling, and closing undoes both. A
 * poll's answer travels through the store and returns as a new userTicket prop, which is where a
 * check-in or a vanished ticket is noticed. The app going inactive or active while the overlay is
 * open stops and restarts the same work. The brightness must be saved before it is raised, since
 * the saved value is what gets restored.
 */
import { Component } from 'react';

import {
  cancelTicketTransfer,
  dismissEventTicketView,
  loadingEnded,
  loadingStarted,
  setNeedsToLogIn,
  transferTicket,
} from '@/actions';
import type { AppDispatch } from '@/actions/types';
import { getPass } from '@/api/tickets';
import { getUserTicketForEvent as fetchUserTicketForEvent } from '@/api/user';
import { t } from '@/i18n';
import { displayAlert } from '@/platform/alert';
import { appState } from '@/platform/appState';
import { ScreenBrightness, SYSTEM_BRIGHTNESS } from '@/platform/brightness';
import { device } from '@/platform/device';
import { os } from '@/platform/os';
import {
  type ColorScheme,
  type Insets,
  type Subscription,
  ui,
  useColorScheme,
  useSafeAreaInsets,
} from '@/platform/ui';
import { wallet } from '@/platform/wallet';
import type { Event } from '@/records/Event';
import { debugLog, errorLog } from '@/records/lib/log';
import { formatText } from '@/records/lib/text';
import type { UserTicket } from '@/records/UserTicket';
import {
  addAppStateDidChangeHandler,
  removeAppStateDidChangeHandler,
} from '@/services/appStateService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getUserTicketForEvent } from '@/store/selectors';
import { shareTicketTransferLink } from '@/utils/share';

import { EventTicketView } from './EventTicketView';
import type { TicketActionId } from './ticketRules';

/** How often an open ticket asks whether it has been checked in. */
export const checkInPollInterval = 5000;

export const activeHandlerKey = 'eventTicketDidBecomeActive';
export const inactiveHandlerKey = 'eventTicketDidBecomeInactive';

export type EventTicketControllerProps = {
  event: Event | null;
  userTicket: UserTicket | null;
  isVisible: boolean;
  dispatch: AppDispatch;
  colorScheme?: ColorScheme;
  safeAreaInsets?: Insets;
};

/**
 * A pending ticket is not waiting yet: it has to be registered before the poll is worth running.
 */
const isWaitingForCheckIn = (ticket: UserTicket | null) =>
  Boolean(ticket?.isRegistered && !ticket.isCheckedIn);

const isActive = () => appState.currentState === 'active';

/**
 * Shows the viewer's ticket over every screen at full brightness, and watches
 * for the check-in at the reception while it is open.
 */
export class EventTicketController extends Component<EventTicketControllerProps> {
  /** The brightness to give back; on Android the system's own setting. */
  brightness = 1;
  /**
   * Set while polling and null otherwise; stopCheckingUserTicket is what resets it.
   */
  private checkTimer: ReturnType<typeof setTimeout> | null = null;
  private subscriptions: Subscription[] = [];
  /**
   * For poll answers that arrive after the component is gone.
   */
  private unmounted = false;

  override componentDidMount() {
    addAppStateDidChangeHandler(activeHandlerKey, 'active', this.onActive);
    addAppStateDidChangeHandler(inactiveHandlerKey, 'inactive', this.onInactive);
    this.subscriptions = [
      wallet.addSheetFinishedListener(() => debugLog('Add pass sheet finished.')),
      ui.addBackButtonListener(this.onPressBackButton),
    ];
    // An early read, so that there is a value to give back even if the one made on opening fails.
    void this.saveCurrentBrightness();
    // componentDidUpdate does not run for the first render, so a controller mounted visible starts
    // its work here.
    if (this.props.isVisible) this.didBecomeVisible();
  }

  override componentDidUpdate(prev: EventTicketControllerProps) {
    const { isVisible, userTicket, dispatch } = this.props;
    if (isVisible && !prev.isVisible) this.didBecomeVisible();
    if (!isVisible && prev.isVisible) {
      void this.resumeBrightness();
      this.stopCheckingUserTicket();
    }
    // Past this point the overlay was open before and still is, so a ticket that changes while
    // hidden raises no message.
    if (!prev.isVisible || !isVisible) return;
    if (isWaitingForCheckIn(prev.userTicket) && userTicket?.isCheckedIn) {
      this.notifyCheckedIn(prev.userTicket!);
      this.stopCheckingUserTicket();
    }
    // The dismissal comes back as isVisible false in a later update, which restores the brightness
    // and stops the polling.
    if (prev.userTicket && !userTicket) dispatch(dismissEventTicketView());
  }

  override componentWillUnmount() {
    this.unmounted = true;
    removeAppStateDidChangeHandler(activeHandlerKey);
    removeAppStateDidChangeHandler(inactiveHandlerKey);
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    this.stopCheckingUserTicket();
  }

  private didBecomeVisible() {
    void this.saveCurrentBrightness();
    if (isWaitingForCheckIn(this.props.userTicket)) this.startCheckingUserTicket();
  }

  // Brightness

  private async setBrightness(value: number) {
    // Failures end in the log, so callers may drop the promise with void without an unhandled
    // rejection.
    try {
      if (os.name === 'android') await ScreenBrightness.setAppBrightness(value);
      else await ScreenBrightness.setBrightness(value);
    } catch (error) {
      debugLog('setBrightness failed.');
      errorLog(error);
    }
  }

  async saveCurrentBrightness() {
    // Nothing needs reading here: only the app's own brightness is changed, and SYSTEM_BRIGHTNESS
    // hands control back to the system setting.
    if (os.name === 'android') {
      this.brightness = SYSTEM_BRIGHTNESS;
      return;
    }
    try {
      const value = await ScreenBrightness.getBrightness();
      // Read while the app went inactive, it may be the system's dimmed screen.
      if (isActive()) this.brightness = value;
    } catch (error) {
      debugLog('getBrightness failed.');
      errorLog(error);
    }
  }

  resumeBrightness() {
    return this.setBrightness(this.brightness);
  }

  private setFullBrightness() {
    // Checked at the moment of raising, because the app may have gone inactive while
    // saveCurrentBrightness was awaited.
    if (isActive()) return this.setBrightness(1);
    return Promise.resolve();
  }

  // Check-in polling

  startCheckingUserTicket = () => {
    // Clearing first keeps a single chain of timers when this is called during polling. The next
    // timer does not wait for the answer, so requests go out at 0, 5000 and 10000 ms even if the
    // earlier ones are slow or fail, until stopCheckingUserTicket is called.
    this.stopCheckingUserTicket();
    this.checkUserTicket();
    this.checkTimer = setTimeout(this.startCheckingUserTicket, checkInPollInterval);
  };

  stopCheckingUserTicket() {
    if (this.checkTimer !== null) clearTimeout(this.checkTimer);
    this.checkTimer = null;
  }

  /** Whether a poll timer is pending. */
  get isCheckingUserTicket(): boolean {
    return this.checkTimer !== null;
  }

  private checkUserTicket() {
    const { event, dispatch } = this.props;
    if (!event) return;
    // A missing ticket asks for sign-in, while a failed request goes to the second callback and is
    // only logged, so being offline does not.
    dispatch(fetchUserTicketForEvent(event.id)).then(
      (ticket) => {
        // Asked also when the overlay has closed meanwhile: the answer that took the
        // ticket away from the store is often what closed it.
        if (!ticket && !this.unmounted) dispatch(setNeedsToLogIn(true));
      },
      (error: unknown) => {
        debugLog('getUserTicketForEvent failed.');
        errorLog(error);
      },
    );
  }

  /**
   * Takes the ticket from before the check-in, since the checked-in one may no longer show the
   * transfer that was cancelled.
   */
  private notifyCheckedIn(before: UserTicket) {
    const eventName = this.props.event?.name || t('events.defaultEventName');
    const message = before.isTransferring
      ? t('events.message.checkedInToEventAndCancelledTicketTransfer')
      : t('events.message.checkedInToEvent');
    displayAlert({ message: formatText(message, { eventName }), type: 'ok' });
  }

  // App state and the back button

  onActive = () => {
    if (!this.props.isVisible) return;
    // Saving has to finish first: onInactive gave the old brightness back, and reading after the
    // raise would save 1 as the value to restore.
    void this.saveCurrentBrightness().then(() => this.setFullBrightness());
    if (isWaitingForCheckIn(this.props.userTicket)) this.startCheckingUserTicket();
  };

  onInactive = () => {
    if (!this.props.isVisible) return;
    void this.resumeBrightness();
    this.stopCheckingUserTicket();
  };

  onPressBackButton = (): boolean => {
    // False lets the press go on to other handlers; true uses it up.
    if (!this.props.isVisible) return false;
    this.props.dispatch(dismissEventTicketView());
    return true;
  };

  // The view's callbacks

  onPresent = () => void this.setFullBrightness();

  onDismiss = () => {};

  onPressDismissButton = () => this.props.dispatch(dismissEventTicketView());

  onPressAddPassButton = async () => {
    const { userTicket, dispatch } = this.props;
    if (!userTicket?.secret) return;
    dispatch(loadingStarted());
    let pass: string | null = null;
    try {
      pass = await dispatch(getPass(userTicket.secret));
    } catch (error) {
      debugLog('getPass failed.');
      errorLog(error);
    }
    // Reached after a failed getPass too, as the catch does not return, so the loading state is
    // not left on.
    dispatch(loadingEnded());
    if (!pass) return;
    try {
      await wallet.addPass(pass, `${device.getBundleId()}.fileprovider`);
    } catch (error) {
      debugLog('addPass failed.');
      errorLog(error);
    }
  };

  onPressShareTicketTransferLinkButton = () => {
    const { event, userTicket } = this.props;
    if (!event || !userTicket?.transferToken) return;
    shareTicketTransferLink(event, userTicket.transferToken).catch((error: unknown) => {
      debugLog('shareTicketTransferLink failed.');
      errorLog(error);
    });
  };

  onAction = (actionId: TicketActionId) => {
    const { userTicket, dispatch } = this.props;
    if (!userTicket?.eventId || !userTicket.id) return;
    // Any action but transferTicket ends up cancelling, so a further TicketActionId would need a
    // branch of its own. The flow asks for confirmation itself.
    const flow = actionId === 'transferTicket' ? transferTicket : cancelTicketTransfer;
    void dispatch(flow(userTicket.eventId, userTicket.id));
  };

  override render() {
    const { event, userTicket, isVisible, colorScheme, safeAreaInsets } = this.props;
    // Nothing is drawn without an event, but the listeners from componentDidMount stay registered.
    if (!event) return null;
    return (
      <EventTicketView
        event={event}
        isVisible={isVisible}
        userTicket={userTicket}
        colorScheme={colorScheme}
        safeAreaInsets={safeAreaInsets}
        onPresent={this.onPresent}
        onDismiss={this.onDismiss}
        onPressDismissButton={this.onPressDismissButton}
        onPressAddPassButton={() => void this.onPressAddPassButton()}
        onPressShareTicketTransferLinkButton={this.onPressShareTicketTransferLinkButton}
        onAction={this.onAction}
      />
    );
  }
}

/** The ticket overlay: the last of the root view's overlays, opened through the store. */
export function EventTicketContainer() {
  const event = useAppSelector((state) => state.volatile.events.eventForEventTicketView);
  const userTicket = useAppSelector((state) =>
    event ? (getUserTicketForEvent(state, event.id) ?? null) : null,
  );
  const isVisible = useAppSelector((state) => state.volatile.events.isEventTicketViewVisible);
  const dispatch = useAppDispatch();
  const colorScheme = useColorScheme();
  const safeAreaInsets = useSafeAreaInsets();
  return (
    <EventTicketController
      event={event}
      userTicket={userTicket}
      isVisible={isVisible}
      dispatch={dispatch}
      colorScheme={colorScheme}
      safeAreaInsets={safeAreaInsets}
    />
  );
}
