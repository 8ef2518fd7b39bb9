/*
 * Connects the events list to the store and decides when its data is loaded. State flows through
 * `mapStateToProps` into the props and on to `EventListView`; presses come back as handlers that
 * dispatch actions or navigate, and their results return as new props. Loads go through
 * `loadData`, which first brings the stored position up to date and then fetches the list that was
 * selected when the load began. `needsToReloadEvents` is the shared signal for a reload, and the
 * paths that skip a load clear it themselves.
 */
import { connect } from 'react-redux';

import {
  currentLocationUpdated,
  segmentSelected,
  setNeedsToReloadEvents,
  tabSelected,
} from '@/actions/app';
import { getEvents, getMyEvents, removeEventFromFavorites } from '@/api/events';
import { getCurrentLocation } from '@/platform/location';
import { locationPermission } from '@/platform/permissions';
import { type PendingInteractionTask, ui } from '@/platform/ui';
import { EventListType } from '@/records/listTypes';
import { debugLog, errorLog } from '@/records/lib/log';
import type { RootState } from '@/store/rootReducer';
import {
  type EventCell,
  getConfig,
  getCurrentEventListType,
  getEventListCells,
  getMyEventListCells,
} from '@/store/selectors';
import { checkLocationPermission } from '@/utils/permissions';

import type { LoadableScreenProps, LoadOptions } from '../../LoadableScreen';
import { prefetchLaterScreens } from '../../lazyScreens';
import { MenuListScreen } from '../../MenuListScreen';
import { EventListView } from './EventListView';
import type { EventsStackScreenProps } from '../routes';

export { changeSegmentEvent } from '../../MenuListScreen';

/**
 * Only the selected list's cells are passed on, but both cursors are mapped, since the two lists
 * are paged separately. A null cursor means there is no further page.
 */
function mapStateToProps(state: RootState) {
  const eventListType = getCurrentEventListType(state);
  return {
    config: getConfig(state),
    isInitialViewClosed: state.app.initialViewState === 'hidden',
    isTokenAvailable: state.auth.isTokenAvailable,
    currentLocation: state.volatile.app.currentLocation,
    eventListType,
    cells:
      eventListType === EventListType.myEvents
        ? getMyEventListCells(state)
        : getEventListCells(state),
    needsToReloadEvents: state.volatile.events.needsToReloadEvents,
    needsToSelectRegion: state.volatile.app.needsToSelectRegion,
    hasMoreEvents: state.events.endCursor !== null,
    hasMoreMyEvents: state.events.myEventEndCursor !== null,
  };
}

type StateProps = ReturnType<typeof mapStateToProps>;

type NavigationProps = Pick<EventsStackScreenProps<'eventList'>, 'navigation'>;

export type EventListScreenProps = LoadableScreenProps & StateProps & NavigationProps;

/** The first screen of the events menu: the region's events, or the user's own. */
export class EventListScreenComponent extends MenuListScreen<EventListScreenProps> {
  override componentDidMount() {
    super.componentDidMount();
    const { isInitialViewClosed, needsToSelectRegion, dispatch } = this.props;
    if (isInitialViewClosed && !needsToSelectRegion) {
      void this.loadDataAfterInteractions();
    } else {
      // The shell raises the flag once the start screen or the region choice is done.
      dispatch(setNeedsToReloadEvents(false));
    }
  }

  /**
   * This and `listTypeOf` read the props they are given, not `this.props`, so the caller chooses
   * which props are judged.
   */
  protected override needsToReload(props: EventListScreenProps) {
    return props.needsToReloadEvents;
  }

  protected override listTypeOf(props: EventListScreenProps) {
    return props.eventListType;
  }

  private get isMyEvents() {
    return this.props.eventListType === EventListType.myEvents;
  }

  protected override hasMoreData(): boolean {
    return this.isMyEvents ? this.props.hasMoreMyEvents : this.props.hasMoreEvents;
  }

  /**
   * An arrow field keeps `this` bound when the function is handed to `runLoad` as a callback.
   */
  private clearReloadFlag = () => this.props.dispatch(setNeedsToReloadEvents(false));

  override async loadData(options: LoadOptions = {}): Promise<void> {
    // Signed out, "My Events" shows the sign-in prompt and asks nothing.
    if (this.isLoadRunning || (this.isMyEvents && !this.props.isTokenAvailable)) {
      // A skipped load never gets as far as `runLoad`, so the flag has to be lowered here.
      this.clearReloadFlag();
      return;
    }
    const { dispatch } = this.props;
    // Read once, before anything is awaited. The user may switch lists while the position is being
    // fetched, and reading the getter inside `operation` could then fetch a different list from
    // the one this load was started for.
    const isMyEvents = this.isMyEvents;
    await this.runLoad(options, {
      name: 'getEvents',
      followsLoadScope: true,
      clearReloadFlag: this.clearReloadFlag,
      operation: async () => {
        // The position comes first, so it is in the store by the time the events arrive.
        // `updateCurrentLocation` catches its own failures, so the fetch below is still reached.
        await this.updateCurrentLocation();
        await dispatch(isMyEvents ? getMyEvents(options) : getEvents(options));
      },
    });
  }

  /** The device's position for the "Nearby Events" section; never stops the load. */
  async updateCurrentLocation(): Promise<void> {
    const { dispatch } = this.props;
    let status;
    try {
      status = await checkLocationPermission(locationPermission);
    } catch (error) {
      debugLog(error);
      // A check that throws is treated like a refusal: the status is not `granted`, so the stored
      // position is set to null.
      status = 'unavailable';
    }
    if (status !== 'granted') {
      dispatch(currentLocationUpdated(null));
      return;
    }
    // Kept apart from the check above because the outcome differs: a failed reading leaves the
    // stored position alone, where a missing permission clears it.
    try {
      const position = await getCurrentLocation(false);
      dispatch(currentLocationUpdated(position.coords));
    } catch (error) {
      // The position stored earlier stays.
      debugLog(error);
    }
  }

  /**
   * Only stores the choice; the new list type then comes back as the `eventListType` prop.
   */
  override selectSegment(index: number) {
    this.props.dispatch(segmentSelected('events', 'eventList', index));
  }

  onPressCell = (cell: EventCell) => {
    // The tab is selected before the push, so the details screen finds "info" already chosen when
    // it first renders.
    this.props.dispatch(tabSelected('events', 'eventDetails', 'info'));
    this.props.navigation.push('eventDetails', { eventId: cell.event.id, event: cell.event });
  };

  onPressFavoriteEventIndicator = (eventId: string) => {
    // No caller waits for the removal, so its rejection is caught and logged here; otherwise it
    // would go unhandled.
    this.props.dispatch(removeEventFromFavorites(eventId)).catch((error: unknown) => {
      debugLog('removeEventFromFavorites failed.');
      errorLog(error);
    });
  };

  private prefetch: PendingInteractionTask | null = null;

  // An event is likely opened next: its screen's code is fetched while the list is idle.
  onDisplayContent = () => {
    // `??=` schedules the prefetch once per mounted screen, however often content is displayed:
    // the task stays in the field after it has run.
    this.prefetch ??= ui.runWhenIdle(prefetchLaterScreens);
  };

  override componentWillUnmount() {
    super.componentWillUnmount();
    // The prefetch may never have been scheduled, hence the `?.`.
    this.prefetch?.cancel();
  }

  override render() {
    const { config, isTokenAvailable, currentLocation, eventListType, cells } = this.props;
    return (
      <EventListView
        config={config}
        isTokenAvailable={isTokenAvailable}
        currentLocation={currentLocation}
        eventListType={eventListType}
        cells={cells}
        {...this.pagedListState()}
        onPressCell={this.onPressCell}
        onPressFavoriteEventIndicator={this.onPressFavoriteEventIndicator}
        onDisplayContent={this.onDisplayContent}
      />
    );
  }
}

/**
 * Without a second argument, `connect` passes `dispatch` itself as a prop, which the handlers
 * above rely on.
 */
export const EventListScreen = connect(mapStateToProps)(EventListScreenComponent);
