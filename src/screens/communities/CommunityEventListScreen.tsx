/*
 * Shows the events of the community in the route as a paged list, with the cells taken from the
 * store. It loads on mount and again when the reload flag rises; the results reach the list
 * through the store's props, not through a return value. The base class runs the loads and
 * supplies the list's paging state.
 */
import { connect } from 'react-redux';

import { setNeedsToReloadCommunityEvents, tabSelected } from '@/actions/app';
import { getCommunityEvents } from '@/api/communities';
import { EventListType } from '@/records/listTypes';
import { EventListView } from '@/screens/events';
import type { RootState } from '@/store/rootReducer';
import { type EventCell, getCommunityEventListCells, getConfig } from '@/store/selectors';

import {
  flagRose,
  LoadableScreen,
  type LoadableScreenProps,
  type LoadOptions,
} from '../LoadableScreen';
import { removeFavoriteEvent } from './communityActions';
import { communityOfParam, isSetFor, noCommunity } from './communityParam';
import type { CommunityScreenProps } from './routes';

type OwnProps = Pick<CommunityScreenProps<'communityEventList'>, 'route' | 'navigation'>;

function mapStateToProps(state: RootState, { route }: OwnProps) {
  // Falls back to a fixed record instead of null, so the code below can read `community.id`
  // without a check.
  const community = communityOfParam(route.params?.community) ?? noCommunity;
  // The stored end cursor doubles as the sign of further pages: an entry set for this community
  // means there is more to load.
  return {
    community,
    config: getConfig(state),
    cells: getCommunityEventListCells(state, community.id),
    needsToReloadCommunityEvents: isSetFor(
      state.volatile.communities.needsToReloadCommunityEvents,
      community.id,
    ),
    hasMoreCommunityEvents: isSetFor(state.events.communityEventEndCursor, community.id),
  };
}

export type CommunityEventListScreenProps = LoadableScreenProps &
  OwnProps &
  ReturnType<typeof mapStateToProps>;

/** Every event of a community, in the event list's sections; a failed load is only logged. */
export class CommunityEventListScreenComponent extends LoadableScreen<CommunityEventListScreenProps> {
  override componentDidMount() {
    void this.loadDataAfterInteractions();
  }

  /**
   * Reacts to the rising flag alone, so clearing it after a load does not start another.
   */
  override componentDidUpdate(previous: CommunityEventListScreenProps) {
    if (flagRose(previous.needsToReloadCommunityEvents, this.props.needsToReloadCommunityEvents)) {
      void this.loadDataAfterInteractions();
    }
  }

  /**
   * Overrides the base class's question whether another page can be loaded.
   */
  protected override hasMoreData(): boolean {
    return this.props.hasMoreCommunityEvents;
  }

  override async loadData(options: LoadOptions = {}): Promise<void> {
    const { dispatch, community } = this.props;
    await this.runLoad(options, {
      name: 'getCommunityEvents',
      // The options go on to the request unchanged, so how it loads is decided by the caller of
      // `loadData`.
      operation: () => dispatch(getCommunityEvents(community.id, options)),
      clearReloadFlag: () => dispatch(setNeedsToReloadCommunityEvents(community.id, false)),
    });
  }

  /**
   * The push carries the record as well as its id, both taken from the pressed cell.
   */
  onPressCell = (cell: EventCell) => {
    this.props.dispatch(tabSelected('events', 'eventDetails', 'info'));
    this.props.navigation.push('eventDetails', { eventId: cell.event.id, event: cell.event });
  };

  onPressFavoriteEventIndicator = (eventId: string) => {
    removeFavoriteEvent(this.props.dispatch, eventId);
  };

  /**
   * The paging state is spread before the two handlers, so these win should it ever hold props of
   * the same name.
   */
  override render() {
    return (
      <EventListView
        config={this.props.config}
        cells={this.props.cells}
        eventListType={EventListType.communityEvents}
        {...this.pagedListState()}
        onPressCell={this.onPressCell}
        onPressFavoriteEventIndicator={this.onPressFavoriteEventIndicator}
      />
    );
  }
}

/**
 * `connect` without a dispatch mapping passes `dispatch` as a prop, which the loads and handlers
 * use.
 */
export const CommunityEventListScreen = connect(mapStateToProps)(CommunityEventListScreenComponent);
