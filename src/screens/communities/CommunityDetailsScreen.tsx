/*
 * Ties the community details to the store and the navigation: it finds the record for the id in
 * the route, loads it, and turns presses into dispatches and pushes. It loads on mount and when
 * the id, the signed-in user or the reload flag changes, and reloads quietly when the app becomes
 * active. A loaded community is written into the route's params, which `mapStateToProps` prefers
 * to the store's copy, so the write is what refreshes the page. Nothing is drawn until the
 * record's id matches the route's.
 */
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import { setNeedsToLogIn, setNeedsToReloadCommunityDetails, tabSelected } from '@/actions/app';
import { getCommunity } from '@/api/communities';
import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { reporting } from '@/platform/reporting';
import { useColorScheme } from '@/platform/ui';
import type { Community } from '@/records/Community';
import type { Event } from '@/records/Event';
import { rawIdFromGlobalId } from '@/records/lib/ids';
import type { RootState } from '@/store/rootReducer';
import {
  getCommunity as heldCommunity,
  getRecentCommunityMembers,
  getSignedInUserKey,
  getUpcomingCommunityEventListCells,
  getUploadingServerUri,
  isJoiningCommunity,
} from '@/store/selectors';
import { addAppStateDidChangeHandler, removeAppStateDidChangeHandler } from '@/services';
import type { ActionEntry } from '@/ui';
import { appearance, schemeStyleSheet } from '@/ui/theme';
import { shareCommunity } from '@/utils/share';

import {
  flagRose,
  LoadableScreen,
  type LoadableScreenProps,
  type LoadOptions,
} from '../LoadableScreen';
import {
  confirmToLeaveCommunity,
  joinCommunityWithAlerts,
  removeFavoriteEvent,
} from './communityActions';
import { communityOfParam } from './communityParam';
import { CommunityDetails } from './CommunityDetails';
import type { CommunityScreenProps } from './routes';

/**
 * Identifies the handler in the app state service, so adding and removing must use the same key.
 */
export const COMMUNITY_DETAILS_APP_STATE_KEY = 'communityDetailsDidBecomeActive';

type OwnProps = Pick<CommunityScreenProps<'communityDetails'>, 'route' | 'navigation'>;

function mapStateToProps(state: RootState, { route }: OwnProps) {
  // Missing params become an empty id, for which no load starts and the reload flag reads as
  // false.
  const communityId = route.params?.communityId ?? '';
  const flags = state.volatile.communities.needsToReloadCommunityDetails;
  // A community in the params wins over the one in the store, so a record handed over by a list
  // shows before any load. `Object.hasOwn` keeps names inherited from the object prototype from
  // being taken for a flag.
  return {
    communityId,
    community:
      communityOfParam(route.params?.community) ?? heldCommunity(state, communityId) ?? null,
    avatarImageBaseUri: getUploadingServerUri(state),
    isTokenAvailable: state.auth.isTokenAvailable,
    signedInUser: getSignedInUserKey(state),
    isJoiningCommunity: isJoiningCommunity(state, communityId),
    upcomingEventCells: getUpcomingCommunityEventListCells(state, communityId),
    recentCommunityMembers: getRecentCommunityMembers(state, communityId),
    needsToReloadCommunityDetails:
      !!communityId && Object.hasOwn(flags, communityId) && flags[communityId] === true,
  };
}

/**
 * Derived from `mapStateToProps`, so a value added there becomes a prop without a second
 * declaration.
 */
export type CommunityDetailsScreenProps = LoadableScreenProps &
  OwnProps &
  ReturnType<typeof mapStateToProps>;

/** The community's "view_community" parameter: its raw id and name. */
export function viewCommunityName(community: Community): string {
  // The id of 'Community:12' with the name 'Convena Tokyo' gives '12 - Convena Tokyo'; a null name
  // leaves '12 - '.
  return `${rawIdFromGlobalId(community.id)} - ${community.name ?? ''}`;
}

/** The actions under the details, in their order: share always, leave while a member. */
export function communityActionsOf(isJoiningCommunity: boolean): ActionEntry[] {
  // `onAction` compares against these ids, so a renamed or added id needs a matching branch there.
  const share = { id: 'shareCommunity', title: t('communities.action.shareCommunity') };
  if (!isJoiningCommunity) return [share];
  return [share, { id: 'leaveCommunity', title: t('communities.action.leaveCommunity') }];
}

/** One community, loaded with its next events and newest members in one request. */
export class CommunityDetailsScreenComponent extends LoadableScreen<CommunityDetailsScreenProps> {
  override componentDidMount() {
    addAppStateDidChangeHandler(COMMUNITY_DETAILS_APP_STATE_KEY, 'active', this.onActive);
    void this.loadDataAfterInteractions();
  }

  /**
   * The flag counts only when it rises. Clearing it at the end of a load also updates the props,
   * and reacting to that would start another load. The params written by `loaded` cause an update
   * as well, but alter none of the three values compared.
   */
  override componentDidUpdate(previous: CommunityDetailsScreenProps) {
    // The membership and the button depend on who is signed in.
    if (
      previous.communityId !== this.props.communityId ||
      previous.signedInUser !== this.props.signedInUser ||
      flagRose(previous.needsToReloadCommunityDetails, this.props.needsToReloadCommunityDetails)
    ) {
      void this.loadDataAfterInteractions();
    }
  }

  override componentWillUnmount() {
    // The base class has its own work to do on unmount, so this call must stay.
    super.componentWillUnmount();
    removeAppStateDidChangeHandler(COMMUNITY_DETAILS_APP_STATE_KEY);
  }

  /** The content shows once the community of the route is there. */
  get isLoadEnded(): boolean {
    // Comparing ids keeps out a record in the params that belongs to another community; a null
    // record counts as not loaded.
    const { community, communityId } = this.props;
    return !!community && community.id === communityId;
  }

  override loadData(options: LoadOptions = {}): Promise<void> {
    return this.updateContent(options);
  }

  async updateContent(options: LoadOptions = {}): Promise<void> {
    // Read once at the start, so the request and the clearing of its flag concern the same
    // community even if the route changes meanwhile.
    const { dispatch, communityId } = this.props;
    if (!communityId) return;
    await this.runLoad(options, {
      name: 'getCommunity',
      // `loaded` runs inside the operation, so each load that yields a community reports a view,
      // including one answered by the cache. Without a result, params and reporting stay
      // untouched.
      operation: async () => {
        const community = await dispatch(getCommunity(communityId, options));
        if (community) this.loaded(community);
      },
      clearReloadFlag: () => dispatch(setNeedsToReloadCommunityDetails(communityId, false)),
      // A sign-in while a load runs: the reload it asks for is refused, so it follows.
      followsLoadScope: true,
      // A silent load, as started on return to the foreground, must not interrupt the user with an
      // alert.
      onFailure: () => {
        if (!options.isSilent) this.alertFailure();
      },
    });
  }

  private loaded(community: Community) {
    // Without this write, a community handed over in the params would keep hiding the fresher one
    // in the store.
    this.props.navigation.setParams({ community });
    void reporting.logEvent('view_community', { community_name: viewCommunityName(community) });
  }

  /**
   * "Reload" starts a load with default options, so it is not silent and a further failure opens
   * this alert again.
   */
  private alertFailure() {
    alert.alert(t('common.error'), t('communities.error.failedToGetCommunityDetails'), [
      { text: t('common.button.cancel'), style: 'cancel' },
      { text: t('common.button.reload'), onPress: () => void this.updateContent() },
    ]);
  }

  /**
   * An arrow field keeps `this` bound when the service calls it. The screen can stay mounted under
   * others in the stack, so the focus check limits the reload to the one in front.
   */
  onActive = () => {
    if (this.props.navigation.isFocused()) {
      void this.updateContent({ ignoresCache: true, isSilent: true });
    }
  };

  /**
   * Only raises the request to log in. Once the signed-in user changes, `componentDidUpdate` loads
   * again and the button follows.
   */
  onPressLogInButton = () => {
    this.props.dispatch(setNeedsToLogIn(true));
  };

  /**
   * The record may still be null, since the props allow it; the press then does nothing. The two
   * "view all" handlers guard in the same way.
   */
  onPressJoinCommunityButton = () => {
    const { community, dispatch } = this.props;
    if (community) void joinCommunityWithAlerts(dispatch, community);
  };

  onSelectEvent = (event: Event) => {
    this.props.dispatch(tabSelected('events', 'eventDetails', 'info'));
    this.props.navigation.push('eventDetails', { eventId: event.id, event });
  };

  onPressFavoriteEventIndicator = (eventId: string) => {
    removeFavoriteEvent(this.props.dispatch, eventId);
  };

  onPressViewAllEventsButton = () => {
    const { community } = this.props;
    if (community) this.props.navigation.push('communityEventList', { community });
  };

  onPressViewAllMembersButton = () => {
    const { community } = this.props;
    if (community) this.props.navigation.push('communityMemberList', { community });
  };

  /**
   * Leaving goes through a confirmation, sharing starts directly, and an unknown id is ignored.
   */
  onAction = (id: string) => {
    const { community, dispatch } = this.props;
    if (!community) return;
    if (id === 'leaveCommunity') confirmToLeaveCommunity(dispatch, community);
    else if (id === 'shareCommunity') void shareCommunity(community);
  };

  /**
   * The page and its background are there from the start, empty until the load has ended.
   * `community` is tested beside `isLoadEnded` because the getter cannot narrow the type from
   * null.
   */
  override render() {
    const { community } = this.props;
    return (
      <DetailsPage>
        {community && this.isLoadEnded ? (
          <CommunityDetails
            community={community}
            isTokenAvailable={this.props.isTokenAvailable}
            isJoiningCommunity={this.props.isJoiningCommunity}
            upcomingEventCells={this.props.upcomingEventCells}
            recentCommunityMembers={this.props.recentCommunityMembers}
            avatarImageBaseUri={this.props.avatarImageBaseUri}
            actions={communityActionsOf(this.props.isJoiningCommunity)}
            onPressLogInButton={this.onPressLogInButton}
            onPressJoinCommunityButton={this.onPressJoinCommunityButton}
            onSelectEvent={this.onSelectEvent}
            onPressFavoriteEventIndicator={this.onPressFavoriteEventIndicator}
            onPressViewAllEventsButton={this.onPressViewAllEventsButton}
            onPressViewAllMembersButton={this.onPressViewAllMembersButton}
            onAction={this.onAction}
          />
        ) : null}
      </DetailsPage>
    );
  }
}

/**
 * A function component of its own because the color scheme comes from a hook, which the class
 * above cannot call.
 */
function DetailsPage({ children }: { children: React.ReactNode }) {
  return <View style={[layout.page, sheet[useColorScheme()].page]}>{children}</View>;
}

const layout = StyleSheet.create({ page: { flex: 1 } });

const sheet = schemeStyleSheet({ page: { backgroundColor: appearance.defaultBackgroundColor } });

/**
 * No second argument to `connect`, so `dispatch` itself arrives as a prop; the handlers above
 * depend on that.
 */
export const CommunityDetailsScreen = connect(mapStateToProps)(CommunityDetailsScreenComponent);
