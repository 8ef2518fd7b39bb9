/*
 * Restores the saved navigation state, mounts the container from it, and from then on turns
 * changes in the store into navigation. Nothing is drawn until the load resolves, and
 * componentDidUpdate acts on props only once the container has reported ready. A received event
 * replaces the root state, moves the store's menu and tab along with it, and is then cleared from
 * the store. Registrations are handed to the approved-payments processor once a user is named. In
 * the other direction, each change of the container's state may be written to storage, judged
 * together with the store's side-menu flag and selected menu.
 */
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { Component, createRef, type ContextType } from 'react';
import { connect, ReactReduxContext } from 'react-redux';

import {
  dismissCalendarSelector,
  dismissEventTicketView,
  dismissInitialView,
  eventReceived,
  menuSelected,
  segmentSelected,
  setNeedsToLogIn,
  setNeedsToLogOut,
  setNeedsToSelectRegion,
  tabSelected,
} from '@/actions/app';
import type { AppDispatch } from '@/actions/types';
import { NavigationRefContext, type NavigationRef } from '@/app/contexts';
import { t } from '@/i18n';
import { registerTestCall } from '@/platform/testControls';
import type { ColorScheme } from '@/platform/ui';
import type { ReceivedEvent } from '@/store/reducers/volatile';
import type { Registration } from '@/store/reducers/tickets';
import type { RootState } from '@/store/rootReducer';
import { getReportedUserId } from '@/store/selectors/account';
import { drawsInBrowser } from '@/ui';
import { appearance } from '@/ui/theme';
import { isEqual } from '@/utils/isEqual';

import { processApprovedPayments } from './approvedPaymentsProcessor';
import {
  defaultNavigationStateStorage,
  loadNavigationState,
  type NavigationStateStorage,
  saveNavigationState,
  shouldSaveNavigationState,
} from './navigationState';
import { RootModalStack } from './RootModalStack';
import {
  type AnyState,
  eventDetailsParams,
  shownMenu,
  stateOpeningEventDetails,
  tabForReceivedEvent,
} from './routeStates';

type StateProps = {
  isInitializationFinished: boolean;
  isInitialViewVisible: boolean;
  /** The signed-in user as the back end named them; null signed out and until named. */
  reportedUserId: string | null;
  /**
   * Null when no event waits to be opened; openReceivedEvent sets it back to null in the store.
   */
  receivedEvent: ReceivedEvent | null;
  registrations: readonly Registration[];
};

export type NavigationRootProps = StateProps & {
  dispatch: AppDispatch;
  colorScheme?: ColorScheme;
  storage?: NavigationStateStorage;
};

/**
 * Both flags go from false to true once: first the saved state is loaded, which mounts the
 * container, then the container reports ready. A null navigationState does not tell whether
 * loading is over, hence the separate flag.
 */
type State = {
  navigationState: NavigationState | null;
  isNavigationStateLoaded: boolean;
  isNavigationReady: boolean;
};

/** The browser tab's title: the shown screen's title text, else the app's name. */
export function pageTitle(options: Record<string, unknown> | undefined): string {
  // A blank title or one that is not a string, such as a headerTitle given as a render function,
  // is passed over: title ' ' with headerTitle 'Talks' gives 'Talks'.
  for (const title of [options?.title, options?.headerTitle]) {
    if (typeof title === 'string' && title.trim() !== '') return title;
  }
  return t('common.appName');
}

const documentTitle = { formatter: pageTitle };

class NavigationRootView extends Component<NavigationRootProps, State> {
  /**
   * Gives the methods the store itself, so they can read the state as it is when they run rather
   * than as the last props had it.
   */
  static override contextType = ReactReduxContext;

  private get reduxStore() {
    // Outside a store provider the context is null and this gives undefined, so the callers each
    // have a fallback.
    return (this.context as ContextType<typeof ReactReduxContext> | null)?.store;
  }

  override state: State = {
    navigationState: null,
    isNavigationStateLoaded: false,
    isNavigationReady: false,
  };

  private navigationRef = createRef<NavigationRef>();
  /** The store's side-menu flag at the previous change of the navigation state. */
  private isDrawerOpen = false;
  private mounted = false;

  /**
   * One object for the life of the component, so a render does not update the context's consumers.
   * The ref is read at each call and gives null while no container is mounted.
   */
  private refValue = { getNavigationRef: () => this.navigationRef.current ?? null };

  private get storage() {
    return this.props.storage ?? defaultNavigationStateStorage;
  }

  override componentDidMount() {
    this.mounted = true;
    registerTestCall('navigationState', () => this.navigationRef.current?.getRootState() ?? null);
    void loadNavigationState(this.storage).then((navigationState) => {
      // The state and its flag are set together because the container reads initialState only when
      // it mounts. A load that resolves after unmounting is dropped.
      if (this.mounted) this.setState({ navigationState, isNavigationStateLoaded: true });
    });
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  override componentDidUpdate(prevProps: NavigationRootProps, prevState: State) {
    if (!this.state.isNavigationReady) return;
    // The first update after readiness works from the current props alone. Returning here keeps
    // the comparisons below from handling the same event or payments a second time.
    if (!prevState.isNavigationReady) {
      this.takeUpPendingRequests();
      return;
    }
    const props = this.props;
    if (prevProps.isInitialViewVisible && !props.isInitialViewVisible) {
      // With pop, the stack goes back to the "root" route already in it instead of pushing a
      // second one over the start screen.
      this.navigationRef.current?.navigate('root', undefined, { pop: true });
    }
    if (props.receivedEvent && !isEqual(props.receivedEvent, prevProps.receivedEvent)) {
      this.openReceivedEvent(props.receivedEvent);
    }
    if (props.reportedUserId) {
      // A user named before initialization ends does not count here; the run then comes when
      // initialization finishes. If initialization finished first, the run comes when the user is
      // named.
      const signedInNow =
        props.reportedUserId !== prevProps.reportedUserId && props.isInitializationFinished;
      // The two branches exclude each other, so an update that brings the end of initialization
      // and new registrations together runs the processor once.
      if (!prevProps.isInitializationFinished && props.isInitializationFinished) {
        this.processApprovedPayments();
      } else if (signedInNow || !isEqual(props.registrations, prevProps.registrations)) {
        this.processApprovedPayments();
      }
    }
  }

  // What was asked before the container was ready would otherwise be lost: a
  // link at a cold start, and the start-up run of the approved payments.
  private takeUpPendingRequests() {
    const { receivedEvent, reportedUserId, isInitializationFinished } = this.props;
    if (receivedEvent) this.openReceivedEvent(receivedEvent);
    if (reportedUserId && isInitializationFinished) this.processApprovedPayments();
  }

  /**
   * Clearing the request after use lets the same event be asked for again, since the next request
   * is then compared with null.
   */
  private openReceivedEvent(request: ReceivedEvent) {
    this.navigateToEventDetails(request);
    this.props.dispatch(eventReceived(null));
  }

  /**
   * The call inside goes to the imported function of the same name, not back to this method. The
   * processor gets getters rather than values, so work it finishes later still sees the current
   * state and container.
   */
  private processApprovedPayments() {
    const store = this.reduxStore;
    processApprovedPayments(this.props.registrations, {
      dispatch: this.props.dispatch,
      getState: () => (store?.getState() ?? {}) as RootState,
      getNavigationRef: this.refValue.getNavigationRef,
    });
  }

  /**
   * Changes only the store; any navigation that follows comes from what reacts to these values.
   */
  dismissModalViews() {
    const { dispatch } = this.props;
    dispatch(dismissInitialView(false));
    dispatch(setNeedsToLogIn(false));
    dispatch(setNeedsToLogOut(false));
    dispatch(setNeedsToSelectRegion(false));
    dispatch(dismissCalendarSelector());
    dispatch(dismissEventTicketView());
  }

  navigateToEventDetails(request: ReceivedEvent) {
    const navigation = this.navigationRef.current;
    if (!navigation) return;
    const { dispatch } = this.props;
    const tab = tabForReceivedEvent(request);
    this.dismissModalViews();
    // Read after the dismissals, so the new state is built on whatever they have already changed.
    const state = navigation.getRootState() as AnyState | undefined;
    navigation.resetRoot(
      stateOpeningEventDetails(state, eventDetailsParams(request)) as Parameters<
        typeof navigation.resetRoot
      >[0],
    );
    // resetRoot moves the container alone. Without these dispatches the store, and so the side
    // menu's marked item, would stay on the menu selected before.
    dispatch(menuSelected('events'));
    dispatch(tabSelected('events', 'eventDetails', tab));
    const { sessionId, dayNumber } = request as { sessionId?: string; dayNumber?: number };
    if (sessionId && typeof dayNumber === 'number') {
      // Day numbers count from 1 and segments from 0, so day 3 selects segment 2. A request
      // without a session or a numeric day leaves the segment alone.
      dispatch(segmentSelected('events', 'eventDetails', dayNumber - 1));
    }
  }

  /**
   * The menu is compared before the start screen is put on top. The flag comes last, and the
   * update it causes takes up the pending requests.
   */
  private onReady = () => {
    this.keepSelectedMenuInStep();
    if (this.props.isInitialViewVisible) this.navigationRef.current?.navigate('initialView');
    this.setState({ isNavigationReady: true });
  };

  // A menu chosen after the last saved state comes back as that state's menu;
  // the side menu marks the menu shown.
  private keepSelectedMenuInStep() {
    const shown = shownMenu(this.navigationRef.current?.getRootState());
    const selected = this.reduxStore?.getState().app.selectedMenu;
    if (shown && selected !== undefined && shown !== selected) {
      this.props.dispatch(menuSelected(shown));
    }
  }

  persistNavigationState = (state: NavigationState | undefined) => {
    const current = this.reduxStore?.getState() as RootState | undefined;
    const isSideMenuOpened = current?.volatile.app.isSideMenuOpened ?? false;
    const selectedMenu = current?.app.selectedMenu ?? 'events';
    if (
      state &&
      shouldSaveNavigationState(state, {
        isSideMenuOpened,
        wasSideMenuOpened: this.isDrawerOpen,
        selectedMenu,
      })
    ) {
      saveNavigationState(state, this.storage);
    }
    // Updated whether or not the state was saved, so the next call compares with the change just
    // before it.
    this.isDrawerOpen = isSideMenuOpened;
  };

  override render() {
    const { navigationState, isNavigationStateLoaded } = this.state;
    // Mounting the container earlier would fix its initial state before the saved one is known.
    if (!isNavigationStateLoaded) return null;
    return (
      <NavigationRefContext.Provider value={this.refValue}>
        <NavigationContainer
          ref={this.navigationRef}
          initialState={navigationState ?? undefined}
          onReady={this.onReady}
          onStateChange={this.persistNavigationState}
          documentTitle={documentTitle}
          theme={themeFor(this.props.colorScheme ?? 'light')}
        >
          <RootModalStack />
        </NavigationContainer>
      </NavigationRefContext.Provider>
    );
  }
}

// In the browser the navigators' own texts (the tab labels) take the typeface every
// other text is drawn in: react-native-web spells "System" out as its font stack.
const fonts = drawsInBrowser
  ? (Object.fromEntries(
      Object.entries(DefaultTheme.fonts).map(([weight, font]) => [
        weight,
        { ...font, fontFamily: 'System' },
      ]),
    ) as typeof DefaultTheme.fonts)
  : DefaultTheme.fonts;

/**
 * Built once at load, so a render with the same colour scheme passes the container the same theme
 * object.
 */
const themes = {
  light: {
    ...DefaultTheme,
    fonts,
    colors: { ...DefaultTheme.colors, background: appearance.rootBackgroundColor },
  },
  dark: {
    ...DarkTheme,
    fonts,
    colors: { ...DarkTheme.colors, background: appearance.rootBackgroundColor },
  },
};

const themeFor = (scheme: ColorScheme) => themes[scheme];

const mapStateToProps = (state: RootState): StateProps => ({
  isInitializationFinished: state.volatile.app.isInitializationFinished,
  isInitialViewVisible: state.app.initialViewState !== 'hidden',
  reportedUserId: getReportedUserId(state),
  receivedEvent: state.volatile.events.receivedEvent,
  registrations: state.tickets.registrations,
});

/** The navigation container with every screen, its state kept between runs. */
export const NavigationRoot = connect(mapStateToProps)(NavigationRootView);
export { NavigationRootView };
