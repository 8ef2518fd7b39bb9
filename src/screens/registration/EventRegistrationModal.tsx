/*
 * Holds the choices for registering for one event and carries them through to a registration or a
 * purchase. The outer component resolves the event from the route and feeds the controller from
 * the store; the controller keeps ticket, options and reminder in its state and passes them to the
 * navigator with their change handlers. Pressing register asks for confirmation, and `proceed`
 * then either registers directly or requests a payment whose approval is dispatched to the store.
 * Loading raised for a running payment verification is tracked in a flag, so that it is lowered
 * once.
 */
import { Component } from 'react';

import { appActions } from '@/actions';
import type { AppDispatch } from '@/actions/types';
import { registerApprovedPaymentsProcessor } from '@/app/navigation/approvedPaymentsProcessor';
import { backToRoot, type RootStackScreenProps } from '@/app/navigation/routes';
import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { ui } from '@/platform/ui';
import { Event } from '@/records/Event';
import type { Ticket } from '@/records/Ticket';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';
import type { RegistrationOptions, Registration } from '@/store/reducers/tickets';
import {
  getAtRegistrationSurveyAnswers,
  getEvent,
  getReportedUserId,
  isPaymentInProgress,
} from '@/store/selectors';

import { processApprovedPayments } from './approvedPayments';
import { EventRegistrationNavigator } from './EventRegistrationNavigator';
import { register, requestPayment, type ProviderApproval } from './registration';
import { confirmationOf } from './registrationRules';
import type {
  RegistrationOptionKey,
  ReminderSettingKey,
  ReminderSettings,
} from './RegistrationFlowContext';

/** The ticket offered first: the first one on sale that the viewer may take. */
export const initialSelectedTicket = (event: Event): Ticket | null =>
  event.ticketsAvailableToRegister.find((ticket) => ticket.viewerCanIssueTicket) ?? null;

/** Who pays: the user the back end named for the token, else the id the sign-in kept. */
function payerOf(state: RootState): string | null {
  // The id kept by the sign-in counts only while a token is available; otherwise the result is
  // null and `proceed` asks for a sign-in.
  return getReportedUserId(state) ?? (state.auth.isTokenAvailable ? state.auth.userId : null);
}

/** The event of the route: the store's record, or the parameter while it is still a record. */
function useRouteEvent(param: unknown): Event | null {
  // Accepts an event record or a plain object with an id; anything without a string id skips the
  // store lookup.
  const id = (param as { id?: unknown } | undefined)?.id;
  const stored = useAppSelector((state) => (typeof id === 'string' ? getEvent(state, id) : null));
  // The stored record wins, so the modal follows updates to the event. A plain object whose event
  // is not in the store gives null.
  return stored ?? (param instanceof Event ? param : null);
}

type Props = RootStackScreenProps<'eventRegistrationModal'>;

type ControllerProps = Pick<Props, 'navigation'> & {
  event: Event | null;
  isPaymentInProgress: boolean;
  dispatch: AppDispatch;
  getState: () => RootState;
};

type State = {
  selectedTicket: Ticket | null;
  registrationOptions: RegistrationOptions;
  reminderSettings: ReminderSettings;
};

/** The registration of one event: the choices, the confirmation, and registering or paying. */
export class EventRegistrationController extends Component<ControllerProps, State> {
  /**
   * The initial ticket is null when there is no event or when the viewer may take none of the
   * tickets on sale.
   */
  override state: State = {
    selectedTicket: this.props.event ? initialSelectedTicket(this.props.event) : null,
    registrationOptions: { showsInAttendeeList: true, joinsCommunity: true },
    reminderSettings: { tenMinutesBeforeStart: true },
  };

  /**
   * The functions that remove the navigation listeners, called at unmounting.
   */
  private subscriptions: (() => void)[] = [];
  // Loading raised here for a verification still running; lowered if the modal goes away.
  private raisedForPayment = false;

  override componentDidMount() {
    const { navigation } = this.props;
    this.subscriptions = [
      navigation.addListener('focus', this.initializeSelectedTicket),
      navigation.addListener('blur', this.dismiss),
    ];
    // A verification may already be running at mounting, and `componentDidUpdate` reacts only to
    // changes.
    this.followPaymentProgress();
  }

  override componentDidUpdate(prevProps: ControllerProps) {
    if (prevProps.isPaymentInProgress !== this.props.isPaymentInProgress) {
      this.followPaymentProgress();
    }
  }

  override componentWillUnmount() {
    this.subscriptions.forEach((remove) => remove());
    this.subscriptions = [];
    // Evens out a `loadingStarted` still open, since no later update of this component could do
    // it.
    if (this.raisedForPayment) {
      this.raisedForPayment = false;
      this.props.dispatch(appActions.loadingEnded());
    }
  }

  private followPaymentProgress() {
    const { isPaymentInProgress, dispatch } = this.props;
    // The flag lets each raise be matched by one lowering: progress going false, true, false
    // dispatches one `loadingStarted` and one `loadingEnded`, and repeated calls with the same
    // value dispatch nothing.
    if (isPaymentInProgress && !this.raisedForPayment) {
      this.raisedForPayment = true;
      dispatch(appActions.loadingStarted());
    } else if (!isPaymentInProgress && this.raisedForPayment) {
      this.raisedForPayment = false;
      dispatch(appActions.loadingEnded());
    }
  }

  initializeSelectedTicket = () => {
    // Runs at each focus, so a ticket chosen earlier is replaced by the first one offered.
    const { event } = this.props;
    this.setState({ selectedTicket: event ? initialSelectedTicket(event) : null });
  };

  dismiss = () => {
    const { navigation, event, dispatch } = this.props;
    // Serves the dismiss button, the blur listener and `register`. The way back to the root comes
    // first, and the event is marked for reloading only after the running interactions, so that
    // work does not compete with the transition.
    navigation.dispatch(backToRoot());
    ui.runAfterInteractions(() => {
      if (event) dispatch(appActions.setNeedsToReloadEventDetails(event.id, true));
    });
  };

  /**
   * The type parameter keeps the kind of payment in the result: null for a direct registration,
   * the provider's approval for a purchase.
   */
  private requestOf<P extends Registration['approvedPayment']>(
    event: Event,
    ticket: Ticket,
    approvedPayment: P,
  ) {
    // Options and survey answers are read when the request is built, the answers straight from the
    // store, so what was entered up to then is included.
    return {
      event,
      ticket,
      invitationCode: null,
      registrationOptions: { ...this.state.registrationOptions },
      atRegistrationSurveyAnswers: getAtRegistrationSurveyAnswers(this.props.getState(), event.id),
      approvedPayment,
    };
  }

  private paymentApproved(
    event: Event,
    ticket: Ticket,
    approval: ProviderApproval,
    payerId: string,
  ) {
    const { dispatch } = this.props;
    // The payer's id travels with the request, so the approval stays tied to that user whoever is
    // signed in later.
    dispatch(appActions.paymentApproved(this.requestOf(event, ticket, approval), payerId));
    // A purchase turns the reminder on here; a direct registration passes the same setting to
    // `register` instead.
    if (this.state.reminderSettings.tenMinutesBeforeStart) {
      dispatch(appActions.turnOnReminderForEvent(event.id, 'tenMinutesBeforeStart'));
    }
  }

  private async proceed(event: Event, ticket: Ticket, action: 'register' | 'requestPayment') {
    const { dispatch } = this.props;
    if (action === 'register') {
      await register(dispatch, {
        request: this.requestOf(event, ticket, null),
        remindsTenMinutesBeforeStart: this.state.reminderSettings.tenMinutesBeforeStart,
        dismiss: this.dismiss,
      });
      return;
    }
    // The payer is who confirms the purchase: the sign-in may end while the
    // provider's sheet is open, and the approval must not fall to whoever is next.
    const payerId = payerOf(this.props.getState());
    // Checked before the provider is asked, so no payment starts without someone to assign it to.
    if (!payerId) {
      dispatch(appActions.setNeedsToLogIn(true));
      return;
    }
    const approval = await requestPayment(dispatch, event, ticket);
    // Without an approval nothing is dispatched here, and the modal stays open with its choices.
    if (approval) this.paymentApproved(event, ticket, approval, payerId);
  }

  confirmToRegisterOrPurchase = () => {
    const { event } = this.props;
    const ticket = this.state.selectedTicket;
    // Without an event or a ticket the button does nothing, not even ask.
    if (!event || !ticket) return;
    // Event and ticket are fixed from here on: Continue acts on the pair the alert described, even
    // if the selection changes meanwhile. Options and reminder are still read when `proceed` runs.
    const confirmation = confirmationOf(event, ticket);
    alert.alert(confirmation.title, confirmation.message, [
      { text: t('common.button.cancel'), style: 'cancel' },
      {
        text: t('common.button.continue'),
        onPress: () => void this.proceed(event, ticket, confirmation.action),
      },
    ]);
  };

  onSelectTicket = (selectedTicket: Ticket | null) => this.setState({ selectedTicket });

  /**
   * Works from the previous state, so two changes made in quick succession both survive. Turning
   * `joinsCommunity` off leaves `showsInAttendeeList` as it was.
   */
  onChangeRegistrationOption = (key: RegistrationOptionKey, isOn: boolean) =>
    this.setState(({ registrationOptions }) => ({
      registrationOptions: { ...registrationOptions, [key]: isOn },
    }));

  /**
   * Merges a single key in the same way as the registration options.
   */
  onChangeReminderSetting = (key: ReminderSettingKey, isOn: boolean) =>
    this.setState(({ reminderSettings }) => ({
      reminderSettings: { ...reminderSettings, [key]: isOn },
    }));

  override render() {
    const { selectedTicket, registrationOptions, reminderSettings } = this.state;
    return (
      <EventRegistrationNavigator
        event={this.props.event}
        selectedTicket={selectedTicket}
        registrationOptions={registrationOptions}
        reminderSettings={reminderSettings}
        onSelectTicket={this.onSelectTicket}
        onChangeRegistrationOption={this.onChangeRegistrationOption}
        onChangeReminderSetting={this.onChangeReminderSetting}
        onPressRegisterButton={this.confirmToRegisterOrPurchase}
        onPressDismissButton={this.dismiss}
      />
    );
  }
}

/** The screen of "eventRegistrationModal": the controller with the route's event. */
export function EventRegistrationModal({ navigation, route }: Props) {
  const event = useRouteEvent(route.params?.event);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const inProgress = useAppSelector(isPaymentInProgress);
  return (
    <EventRegistrationController
      navigation={navigation}
      event={event}
      isPaymentInProgress={inProgress}
      dispatch={dispatch}
      getState={store.getState}
    />
  );
}

// The navigation root verifies the queue of approved payments through this.
registerApprovedPaymentsProcessor((registrations, tools) => {
  void processApprovedPayments(registrations, tools);
});
