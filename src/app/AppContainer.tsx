/*
 * Runs start-up as a chain of steps: a short timer after mounting starts the back-end
 * initialisation, then come the permission requests, the choice of a region and last the release
 * of links that waited. Results travel through the store and come back as properties, so
 * componentDidUpdate takes up the chain again when the initial view closes or a region is picked.
 * Links become thunks that are dispatched directly or queued, depending on a flag that initialize
 * sets. Delayed steps share one set of timers and a mounted flag, which unmounting clears.
 */
import { Component } from 'react';
import { connect } from 'react-redux';

import { appActions } from '@/actions';
import type { AppDispatch, AppThunk } from '@/actions/types';
import { t } from '@/i18n';
import { displayAlert } from '@/platform/alert';
import { type IncomingLink, links } from '@/platform/links';
import { locationPermission, type Permission, type PermissionStatus } from '@/platform/permissions';
import { reporting } from '@/platform/reporting';
import type { Subscription } from '@/platform/ui/listeners';
import { useColorScheme } from '@/platform/ui';
import { rawIdFromGlobalId } from '@/records/lib/ids';
import { debugLog, errorLog } from '@/records/lib/log';
import type { User } from '@/records/User';
import type { RootState } from '@/store/rootReducer';
import { checkLocationPermission } from '@/utils/permissions';
import { recordError } from '@/utils/recordError';

import { linkTargetOf, loggableAddress } from './links';
import { requestLocationPermission, requestNotificationPermission } from './permissionRequests';
import { RootView } from './RootView';
import { showInitializationFailure, showUpdatePrompt } from './startUpAlerts';

type StateProps = {
  config: RootState['app']['config'];
  isLoading: boolean;
  needsToUpdateApp: boolean;
  isAskedToEnableLocationServiceAndBluetooth: boolean;
  user: User | null;
  isInitialViewClosed: boolean;
  isTokenAvailable: boolean;
  needsToLogIn: boolean;
  selectedRegionId: string | null;
  needsToSelectRegion: boolean;
};

export type AppContainerProps = StateProps & { dispatch: AppDispatch };

type State = { isInitialized: boolean };

/** The timings of start-up, in milliseconds. */
export const timings = {
  firstAttempt: 100,
  afterInitialViewCloses: 1000,
  afterRegionPicked: 100,
};

/**
 * Drives start-up against the back end, turns links that open the app into
 * actions (held back until initialisation has finished) and shows the
 * mandatory update prompt.
 */
export class AppContainerView extends Component<AppContainerProps, State> {
  override state: State = { isInitialized: false };

  /** Link actions in arrival order, waiting for the end of initialisation. */
  actionsToDispatchAfterInitialization: AppThunk<unknown>[] = [];
  /**
   * Plain twin of the state flag: setState may take effect later, while onOpenUrl needs the answer
   * at the moment a link arrives.
   */
  private isInitialized = false;
  private linkSubscription: Subscription | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Clearing timers cannot stop a method that is waiting on a promise, so those methods check this
   * flag after their awaits.
   */
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    // Subscribing before asking for the initial URL means a link that arrives while that promise
    // is pending is still heard.
    this.linkSubscription = links.addListener(this.onOpenUrl);
    links
      .getInitialURL()
      .then((url) => this.mounted && this.onOpenUrl({ url: url ?? '' }), errorLog);
    this.after(timings.firstAttempt, () => void this.initialize());
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.linkSubscription?.remove();
    this.linkSubscription = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /**
   * Each reaction compares the previous properties with the new ones, so it runs on the change
   * itself and not again on later renders.
   */
  override componentDidUpdate(prev: AppContainerProps) {
    const props = this.props;
    if (!prev.needsToUpdateApp && props.needsToUpdateApp) this.askToUpdateApp();
    // While an update is needed, no permission question or list reload starts from here.
    if (props.needsToUpdateApp) return;
    if (!prev.isInitialViewClosed && props.isInitialViewClosed) {
      void this.askToEnableLocationServiceAndBluetoothIfNecessary(timings.afterInitialViewCloses);
    }
    // With needsToSelectRegion set, a change from null to a region is the user's answer: 100 ms
    // later the flag is cleared, the lists reload and start-up finishes. Without the flag only the
    // lists reload, because start-up does not wait on this change.
    if (prev.selectedRegionId !== props.selectedRegionId) {
      if (props.needsToSelectRegion && props.selectedRegionId) {
        this.after(timings.afterRegionPicked, () => {
          props.dispatch(appActions.setNeedsToSelectRegion(false));
          this.reloadLists();
          this.finishInitialization();
        });
      } else {
        this.reloadLists();
      }
    }
  }

  // The community list was emptied with the event list when the region changed.
  private reloadLists() {
    this.props.dispatch(appActions.setNeedsToReloadEvents(true));
    this.props.dispatch(appActions.setNeedsToReloadCommunities(true));
  }

  /**
   * A timer leaves the set as it fires, so the set holds just the pending ones for unmounting to
   * clear.
   */
  private after(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted) run();
    }, ms);
    this.timers.add(timer);
  }

  /**
   * A delay of 0 resolves without a timer. A longer one goes through after(), so once unmounted
   * the promise stays pending and the caller does not continue.
   */
  private wait(ms: number) {
    return new Promise<void>((resolve) => (ms > 0 ? this.after(ms, resolve) : resolve()));
  }

  /** The store's state now; properties lag behind a dispatch until the next render. */
  private current(): RootState {
    // Dispatches a thunk that hands back getState's result, which needs the store's thunk support.
    return this.props.dispatch((_dispatch, getState) => getState());
  }

  /**
   * An arrow property, so `this` still holds when the method is passed to links.addListener by
   * itself.
   */
  onOpenUrl = ({ url }: Partial<IncomingLink>) => {
    if (!url) return;
    debugLog(`onOpenUrl ${loggableAddress(url)}`);
    const target = linkTargetOf(url);
    if (!target) return;
    const action: AppThunk<unknown> =
      target.kind === 'transfer'
        ? appActions.receiveTransferredTicket(target.token)
        : appActions.eventReceived({
            slug: target.slug,
            sessionId: target.sessionId,
            displaysSurveys: target.displaysSurveys,
          });
    if (this.isInitialized) this.props.dispatch(action);
    else this.actionsToDispatchAfterInitialization.push(action);
  };

  /**
   * Can run more than once: the failure alert gets a callback that calls it again. A falsy result
   * and a thrown error both leave isInitialized false, but just the error is recorded and shown.
   */
  initialize = async (): Promise<void> => {
    const { dispatch, isInitialViewClosed, needsToLogIn } = this.props;
    dispatch(appActions.loadingStarted());
    let result = false;
    try {
      result = Boolean(await dispatch(appActions.initialize()));
    } catch (error) {
      debugLog(error);
      recordError(error).catch(errorLog);
      // Not awaited, so the loading state below ends while the alert is still open.
      void showInitializationFailure(() => void this.initialize());
      result = false;
    }
    // Comes before the mounted check so that the loadingStarted above is matched even if the
    // component has gone.
    dispatch(appActions.loadingEnded());
    if (!this.mounted) return;
    if (result) {
      this.isInitialized = true;
      this.setState({ isInitialized: true });
      const user = this.current().user.user;
      void reporting.setUserId(user ? rawIdFromGlobalId(user.id) : '').catch(errorLog);
      void reporting.setUserProperty('highest_tier', user?.highestTier ?? '').catch(errorLog);
    }
    // Uses the values read before the await. If the initial view closes during the call,
    // componentDidUpdate handles that change, and the old false here keeps the question from
    // starting twice.
    if (isInitialViewClosed && !needsToLogIn) {
      void this.askToEnableLocationServiceAndBluetoothIfNecessary(0);
    }
  };

  askToUpdateApp() {
    showUpdatePrompt(this.props.config, this.props.dispatch);
  }

  /**
   * Shows the explaining alert before the system's requests, but skips it when it was shown before
   * or when the location status is unavailable. A failed check counts as unavailable, so start-up
   * goes on either way.
   */
  async askToEnableLocationServiceAndBluetoothIfNecessary(delay = 0): Promise<void> {
    const wasAsked = this.props.isAskedToEnableLocationServiceAndBluetooth;
    await this.wait(delay);
    if (!this.mounted) return;
    let status: PermissionStatus;
    try {
      status = await checkLocationPermission(locationPermission);
    } catch (error) {
      errorLog(error);
      status = 'unavailable';
    }
    if (status === 'unavailable' || wasAsked) await this.requestToRegisterServices();
    else this.askToEnableLocationServiceAndBluetooth();
  }

  askToEnableLocationServiceAndBluetooth() {
    // Marked as asked before the alert is answered; a later call that reads the flag as true goes
    // straight to the requests.
    this.props.dispatch(appActions.askedToEnableLocationServiceAndBluetooth());
    displayAlert({
      message: t('common.message.enableLocationServiceAndBluetoothToCheckInToEvents'),
      type: 'ok',
      onPressOk: () => void this.requestToRegisterServices(),
    });
  }

  /**
   * Asks one thing at a time: notifications, if there is a token, then location, then the region.
   * With no region and location granted it calls resolveRegion(true, false); if that gives false,
   * start-up stays open until the user picks a region and componentDidUpdate finishes it.
   */
  async requestToRegisterServices(): Promise<void> {
    const now = this.current();
    const isTokenAvailable = now.auth.isTokenAvailable;
    const selectedRegionId = now.app.selectedRegionId;
    if (isTokenAvailable) await this.requestNotificationPermission();
    const status = await this.requestLocationPermission(locationPermission);
    const hasRegion = selectedRegionId
      ? true
      : await this.resolveRegion(status === 'granted', false);
    if (hasRegion && this.mounted) this.finishInitialization();
  }

  requestNotificationPermission(): Promise<PermissionStatus> {
    return requestNotificationPermission(this.props.dispatch);
  }

  requestLocationPermission(permission: Permission): Promise<PermissionStatus> {
    return requestLocationPermission(this.props.dispatch, permission);
  }

  /**
   * An error counts as no region chosen. Either way needsToSelectRegion is set, which is the flag
   * componentDidUpdate looks for when a region arrives.
   */
  async resolveRegion(isLocationGranted = false, flag = false): Promise<boolean> {
    const { dispatch } = this.props;
    if (isLocationGranted) dispatch(appActions.loadingStarted());
    let isChosen = false;
    try {
      isChosen = Boolean(await dispatch(appActions.resolveRegion(isLocationGranted, flag)));
    } catch (error) {
      errorLog(error);
      isChosen = false;
    }
    if (isLocationGranted) dispatch(appActions.loadingEnded());
    if (!isChosen) dispatch(appActions.setNeedsToSelectRegion(true));
    return isChosen;
  }

  finishInitialization() {
    const { dispatch } = this.props;
    dispatch(appActions.initializationFinished());
    const queued = this.actionsToDispatchAfterInitialization;
    // The queue is swapped for a new array before dispatching, so a second call does not replay
    // these links, and one queued meanwhile stays out of this loop.
    this.actionsToDispatchAfterInitialization = [];
    for (const action of queued) dispatch(action);
  }

  override render() {
    return (
      <SchemedRootView isLoading={this.props.isLoading} isInitialized={this.state.isInitialized} />
    );
  }
}

/**
 * A function component because the class above cannot call the useColorScheme hook.
 */
function SchemedRootView(props: { isLoading: boolean; isInitialized: boolean }) {
  return <RootView {...props} colorScheme={useColorScheme()} />;
}

/**
 * Loading is counted, not switched: with two loads running and one ended the count is 1, so
 * isLoading stays true.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  config: state.app.config,
  isLoading: state.volatile.app.loadingCount >= 1,
  needsToUpdateApp: state.volatile.app.needsToUpdateApp,
  isAskedToEnableLocationServiceAndBluetooth: state.app.isAskedToEnableLocationServiceAndBluetooth,
  user: state.user.user as User | null,
  isInitialViewClosed: state.app.initialViewState === 'hidden',
  isTokenAvailable: state.auth.isTokenAvailable,
  needsToLogIn: state.volatile.auth.needsToLogIn,
  selectedRegionId: state.app.selectedRegionId,
  needsToSelectRegion: state.volatile.app.needsToSelectRegion,
});

/**
 * Without a second argument, connect passes dispatch itself as a property, which the class relies
 * on throughout.
 */
export const AppContainer = connect(mapStateToProps)(AppContainerView);
