/*
 * Connects the communities list to the store and decides which of two queries fills it. The chosen
 * list type selects the rows, the end cursor and the operation together, so the three have to stay
 * in step. The inherited `MenuListScreen` learns about this list through the small overrides, and
 * `loadData` hands the actual work to `runLoad`. Loaded communities come back as props from the
 * store, not as a return value.
 */
import { connect } from 'react-redux';

import { segmentSelected, setNeedsToReloadCommunities } from '@/actions/app';
import { getCommunities, getMyCommunities } from '@/api/communities';
import { CommunityListType } from '@/records/listTypes';
import type { RootState } from '@/store/rootReducer';
import {
  type CommunityListRow,
  getCommunityListRows,
  getCurrentCommunityListType,
  getMyCommunityListRows,
} from '@/store/selectors';

import type { LoadableScreenProps, LoadOptions } from '../LoadableScreen';
import { MenuListScreen } from '../MenuListScreen';
import { CommunityListView } from './CommunityListView';
import type { CommunitiesStackScreenProps } from './routes';

/**
 * Each list has its own end cursor, and null means there is no further page. Both are mapped, and
 * `hasMoreData` picks the one for the list on show.
 */
function mapStateToProps(state: RootState) {
  const communityListType = getCurrentCommunityListType(state);
  return {
    isTokenAvailable: state.auth.isTokenAvailable,
    communityListType,
    rows:
      communityListType === CommunityListType.myCommunities
        ? getMyCommunityListRows(state)
        : getCommunityListRows(state),
    needsToReloadCommunities: state.volatile.communities.needsToReloadCommunities,
    hasMoreCommunities: state.communities.endCursor !== null,
    hasMoreMyCommunities: state.communities.myCommunityEndCursor !== null,
  };
}

type NavigationProps = Pick<CommunitiesStackScreenProps<'communityList'>, 'navigation'>;

export type CommunityListScreenProps = LoadableScreenProps &
  ReturnType<typeof mapStateToProps> &
  NavigationProps;

/** The first screen of the communities menu: the region's communities, or the user's own. */
export class CommunityListScreenComponent extends MenuListScreen<CommunityListScreenProps> {
  override componentDidMount() {
    super.componentDidMount();
    // Unlike the event list, the first load waits for neither the start screen nor the region.
    void this.loadDataAfterInteractions();
  }

  protected override needsToReload(props: CommunityListScreenProps) {
    return props.needsToReloadCommunities;
  }

  protected override listTypeOf(props: CommunityListScreenProps) {
    return props.communityListType;
  }

  private get isMyCommunities() {
    return this.props.communityListType === CommunityListType.myCommunities;
  }

  protected override hasMoreData(): boolean {
    return this.isMyCommunities ? this.props.hasMoreMyCommunities : this.props.hasMoreCommunities;
  }

  /**
   * An arrow property, because `runLoad` receives it detached from the instance and calls it
   * later.
   */
  private clearReloadFlag = () => this.props.dispatch(setNeedsToReloadCommunities(false));

  override async loadData(options: LoadOptions = {}): Promise<void> {
    // Signed out, "My Communities" shows the sign-in prompt and asks nothing.
    if (this.isLoadRunning || (this.isMyCommunities && !this.props.isTokenAvailable)) {
      // Lowered even though nothing is loaded. If it stayed up, raising it again would change
      // nothing in the store, and that later request to reload would go unnoticed.
      this.clearReloadFlag();
      return;
    }
    const { dispatch } = this.props;
    // Fixed before the load starts, so a segment change in the meantime cannot swap the query
    // under a running load.
    const operation = this.isMyCommunities ? getMyCommunities : getCommunities;
    await this.runLoad(options, {
      name: 'getCommunities',
      followsLoadScope: true,
      clearReloadFlag: this.clearReloadFlag,
      operation: () => dispatch(operation(options)),
    });
  }

  /**
   * Only writes the index to the store; the new list type then returns through `mapStateToProps`
   * as a prop.
   */
  override selectSegment(index: number) {
    this.props.dispatch(segmentSelected('communities', 'communityList', index));
  }

  /**
   * Kept as one function for the life of the screen, since the view's `renderItem` is rebuilt
   * whenever this changes.
   */
  onPressCell = (row: CommunityListRow) => {
    this.props.navigation.push('communityDetails', {
      communityId: row.community.id,
      community: row.community,
    });
  };

  override render() {
    const { rows, communityListType, isTokenAvailable } = this.props;
    return (
      <CommunityListView
        rows={rows}
        communityListType={communityListType}
        isTokenAvailable={isTokenAvailable}
        {...this.pagedListState()}
        onPressCell={this.onPressCell}
      />
    );
  }
}

export const CommunityListScreen = connect(mapStateToProps)(CommunityListScreenComponent);
