/*
 * Loads one event and shows its tabs, or a password entry when a link's event is protected. Loads
 * start on mounting, on sign-in, on a raised reload flag, on a changed id or slug, and when the
 * app becomes active with the screen focused; loadData runs one at a time. The loaded event is
 * written into the route parameters, from which mapStateToProps reads it back, so navigation state
 * rather than component state carries it. A repeating timer also dispatches a clock action until
 * the screen unmounts.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { eventDetailsUpdated, setNeedsToReloadEventDetails } from '@/actions/app';
import type { RootStackScreenProps } from '@/app/navigation/routes';
import { getEvent, getEventBySlug, isResultErrorWith } from '@/api/events';
import { getUserTicketForEvent } from '@/api/user';
import { t } from '@/i18n';
import { displayAlert } from '@/platform/alert';
import { reporting } from '@/platform/reporting';
import { useColorScheme } from '@/platform/ui';
import { Event } from '@/records/Event';
import { debugLog, errorLog } from '@/records/lib/log';
import type { RootState } from '@/store/rootReducer';
import {
  getEvent as selectEvent,
  getSelectedTab,
  getUserTicketForEvent as selectUserTicket,
} from '@/store/selectors';
import { addAppStateDidChangeHandler, removeAppStateDidChangeHandler } from '@/services';
import { appearance } from '@/ui';
import { schemeStyleSheet } from '@/ui/theme';

import {
  flagRose,
  LoadableScreen,
  type LoadableScreenProps,
  type LoadableScreenState,
  type LoadOptions,
} from '../../LoadableScreen';
import { EventDetailsTabsContainer } from './EventDetailsTabNavigator';
import { eventOfParam } from './eventDetailsOptions';
import { EventPasswordContainer } from './EventPasswordView';
import { viewEventAnalytics } from './headerRules';
import type { EventsStackScreenProps } from '../routes';
import { sessionOfEvent } from '../sessions/sessionRules';

/**
 * Adding and removing the app-state handler must use this same key, or the handler would outlive
 * the screen.
 */
export const EVENT_DETAILS_APP_STATE_KEY = 'eventDetailsDidBecomeActive';
/** The clock tick that makes the time-dependent selectors recompute. */
export const DETAILS_UPDATE_INTERVAL_MS = 60_000;

export const EVENT_NOT_FOUND = 'Event not found';
export const EVENT_IS_PASSWORD_PROTECTED = 'Event is password-protected';

// The survey modal opens on the root, above the menus.
type RouteProps = CompositeScreenProps<
  EventsStackScreenProps<'eventDetails'>,
  RootStackScreenProps<'root'>
>;

function mapStateToProps(state: RootState, { route }: RouteProps) {
  const eventId = route.params?.eventId;
  // The parameter wins over the stored event, because a finished load writes its fresh event
  // there; the store only fills in when the route carries none.
  const given = eventOfParam(route.params?.event);
  return {
    isTokenAvailable: state.auth.isTokenAvailable,
    event: given ?? selectEvent(state, eventId) ?? null,
    selectedTab: getSelectedTab(state, 'events', 'eventDetails'),
    userTicket: selectUserTicket(state, eventId),
    needsToReloadEventDetails:
      !!eventId && state.volatile.events.needsToReloadEventDetails[eventId] === true,
  };
}

export type EventDetailsScreenProps = LoadableScreenProps &
  RouteProps &
  ReturnType<typeof mapStateToProps>;

type State = LoadableScreenState & {
  isPasswordRequired: boolean;
  password: string;
  /** Each refusal gives the entry a fresh, empty field. */
  passwordAttempt: number;
};

/** One event's details, loaded by id or by a link's slug (with its password when protected). */
export class EventDetailsScreenComponent extends LoadableScreen<EventDetailsScreenProps, State> {
  override state: State = {
    isLoading: false,
    isLoadingAdditive: false,
    isRefreshing: false,
    hasFailedToLoad: false,
    isPasswordRequired: false,
    password: '',
    passwordAttempt: 0,
  };

  private updateTimer: ReturnType<typeof setTimeout> | null = null;
  // The password for the next load, set before the state has applied it.
  private password = '';

  /**
   * The first tick is sent at once rather than after a minute, so time-dependent values are
   * current when the screen opens.
   */
  override componentDidMount() {
    addAppStateDidChangeHandler(EVENT_DETAILS_APP_STATE_KEY, 'active', this.onBecomeActive);
    this.tick();
    void this.loadDataAfterInteractions();
  }

  override componentDidUpdate(previous: EventDetailsScreenProps) {
    if (
      flagRose(previous.isTokenAvailable, this.props.isTokenAvailable) ||
      flagRose(previous.needsToReloadEventDetails, this.props.needsToReloadEventDetails)
    ) {
      void this.loadDataAfterInteractions();
    }
    const before = previous.route.params ?? {};
    const now = this.props.route.params ?? {};
    // A slug-opened screen passes here as well after its first load: its eventId goes from
    // undefined to the loaded id, which starts one more load, this time by id.
    if (before.eventId !== now.eventId || before.slug !== now.slug) {
      void this.loadDataAfterInteractions();
    }
  }

  override componentWillUnmount() {
    super.componentWillUnmount();
    if (this.updateTimer) clearTimeout(this.updateTimer);
    this.updateTimer = null;
    removeAppStateDidChangeHandler(EVENT_DETAILS_APP_STATE_KEY);
  }

  /**
   * Each tick arms the next, so the stored handle is always the one pending timer and clearing it
   * ends the chain.
   */
  private tick = () => {
    this.props.dispatch(eventDetailsUpdated());
    this.updateTimer = setTimeout(this.tick, DETAILS_UPDATE_INTERVAL_MS);
  };

  /**
   * A details screen covered by another one skips the refresh. The focused one bypasses the cache,
   * since its data may have aged in the background.
   */
  private onBecomeActive = () => {
    if (this.props.navigation.isFocused()) {
      void this.loadData({ ignoresCache: true, isSilent: true });
    }
  };

  /** `updateContent`: the event, then the pending ticket; dropped while a load runs. */
  override async loadData(options: LoadOptions = {}): Promise<void> {
    // A dropped call isn't queued. If it came from a route change, the running load notices at its
    // end that its request is outdated and starts the next one.
    if (this.isLoadRunning) return;
    this.startLoading(options);
    let answered = true;
    try {
      answered = await this.loadEventDetails(options);
      // The ticket comes after the event and inside the same loading span, so the indicator ends
      // only when both are done. An outdated answer skips it.
      if (answered) await this.updatePendingTicketStatus();
    } finally {
      this.endLoading(options);
    }
    // The route asked for another event meanwhile; its own load was dropped.
    if (!answered) await this.loadData();
  }

  /** What the route asks for: the event by id, else by slug. */
  private requested(): string | undefined {
    const { eventId, slug } = this.props.route.params ?? {};
    // The prefix keeps an id and a slug with the same text apart: 'id:x' never equals 'slug:x'.
    // With both present the id decides, so a slug-opened screen counts as id-opened once it has
    // loaded.
    return eventId ? `id:${eventId}` : slug ? `slug:${slug}` : undefined;
  }

  private async updatePendingTicketStatus() {
    const { eventId } = this.props.route.params ?? {};
    if (!eventId) return;
    // Reads the store at this moment through a thunk, because the props may not yet reflect a
    // ticket that the event load has just stored.
    const held = this.props.dispatch((_dispatch, getState) =>
      selectUserTicket(getState(), eventId),
    );
    if (!held?.isPending) return;
    // A failure here is only logged: the event itself has loaded and stays on screen.
    try {
      await this.props.dispatch(getUserTicketForEvent(eventId));
    } catch (error) {
      debugLog('getUserTicketForEvent failed.');
      errorLog(error);
    }
  }

  private alertNotFound() {
    displayAlert({
      message: t('events.error.failedToGetEventDetails'),
      type: 'ok',
      onPressOk: () => this.props.navigation.goBack(),
    });
  }

  /**
   * Raising passwordAttempt changes the entry's key in render, so React mounts a new one; going
   * from 0 to 1 opens the first, and 1 to 2 discards the refused text.
   */
  private requirePassword() {
    this.password = '';
    this.setState(({ passwordAttempt }) => ({
      isPasswordRequired: true,
      password: '',
      passwordAttempt: passwordAttempt + 1,
    }));
  }

  /** False when the route asked for another event before the answer came: it is dropped. */
  private async loadEventDetails(options: LoadOptions): Promise<boolean> {
    const { dispatch, route } = this.props;
    const { eventId, slug, displaysSurveys, sessionId } = route.params ?? {};
    // Taken before the await and compared afterwards. If the route went from 'id:A' to
    // 'slug:other' meanwhile, the two differ, and the event or the error is dropped alike.
    const request = this.requested();
    let event: Event | null = null;
    // The error is wrapped in an object so that even a rejection with undefined counts as a
    // failure.
    let failure: { error: unknown } | null = null;
    try {
      if (eventId) {
        event = await dispatch(getEvent(eventId, options));
      } else if (slug) {
        event = await dispatch(getEventBySlug(slug, this.password));
      }
    } catch (error) {
      failure = { error };
    }
    const isCurrent = this.requested() === request;
    if (isCurrent && failure) this.showFailure(failure.error, !!eventId);
    else if (isCurrent && event) this.didLoad(event, !!displaysSurveys, sessionId);
    // Cleared for the id that was requested, whatever the outcome. A flag left standing would hide
    // the next request to reload, as only its rise triggers a load.
    if (eventId) dispatch(setNeedsToReloadEventDetails(eventId, false));
    return isCurrent;
  }

  /**
   * Only a load by slug leads to the password entry; the same refusal for a load by id is just
   * logged.
   */
  private showFailure(error: unknown, byId: boolean) {
    if (isResultErrorWith(error, EVENT_NOT_FOUND)) {
      this.alertNotFound();
    } else if (!byId && isResultErrorWith(error, EVENT_IS_PASSWORD_PROTECTED)) {
      // A password was sent with this load, so it was wrong; the entry is renewed only after OK.
      // An empty one means nobody has been asked yet, and the entry opens without an alert.
      if (this.password) {
        displayAlert({
          message: t('events.error.passwordIsIncorrect'),
          type: 'ok',
          onPressOk: () => this.requirePassword(),
        });
      } else {
        this.requirePassword();
      }
    } else {
      debugLog(`${byId ? 'getEvent' : 'getEventBySlug'} failed.`);
      errorLog(error);
    }
  }

  private didLoad(event: Event, displaysSurveys: boolean, sessionId: string | undefined) {
    const { navigation, selectedTab } = this.props;
    this.password = '';
    // Leaving password mode and writing the parameters go together: render needs the first to show
    // the tabs and the second for their event, whose id must match the route's.
    this.setState({ isPasswordRequired: false, password: '' });
    // The survey modal opens once; a slug-opened screen goes on as an id-opened one.
    // The day stays whoever opened the screen chose: every details screen shares it.
    navigation.setParams({ event, eventId: event.id, displaysSurveys: undefined });
    if (selectedTab) {
      const { name, params } = viewEventAnalytics(selectedTab, event);
      void reporting.logEvent(name, params);
    }
    // The argument was read from the parameters before the load, so clearing displaysSurveys above
    // doesn't stop the modal this time, only on later loads.
    if (displaysSurveys) {
      const session = sessionOfEvent(event, sessionId);
      navigation.navigate('feedbackSurveysModal', { event, session });
    }
  }

  /**
   * The field is set first because loadData reads it in the same call, when the state update may
   * still be pending.
   */
  onEnterPassword = (password: string) => {
    this.password = password;
    this.setState({ password });
    void this.loadData({ ignoresCache: true });
  };

  override render() {
    const { event, route } = this.props;
    if (this.state.isPasswordRequired) {
      return (
        <EventPasswordContainer
          key={this.state.passwordAttempt}
          onEnterPassword={this.onEnterPassword}
        />
      );
    }
    // Despite the name, this can be true before any answer: a record from the list with the
    // route's id is enough. A slug-opened screen has no id at first, so its page stays empty until
    // the load supplies one.
    const isLoadEnded = !!event && event.id === route.params?.eventId;
    return (
      <DetailsPage>
        {event && isLoadEnded ? <EventDetailsTabsContainer event={event} /> : null}
      </DetailsPage>
    );
  }
}

export const EventDetailsScreen = connect(mapStateToProps)(EventDetailsScreenComponent);

/**
 * A function component because the colour scheme comes from a hook, which the class above can't
 * call.
 */
function DetailsPage({ children }: { children: ReactNode }) {
  return <View style={[styles.page, sheet[useColorScheme()].page]}>{children}</View>;
}

const styles = StyleSheet.create({ page: { flex: 1 } });

const sheet = schemeStyleSheet({ page: { backgroundColor: appearance.defaultBackgroundColor } });
