/*
 * Loads and shows the members of the community named by the route. Mounting, a rising reload flag
 * and the alert's "Reload" button all lead to `loadData`, which passes the request to the
 * inherited `runLoad`. The members land in the store and return through `mapStateToProps`, after
 * which they are grouped into sections for `UserList`. The colour scheme is the one value that
 * comes from a hook instead of the store or the route.
 */
import { connect } from 'react-redux';

import { setNeedsToReloadCommunityMembers } from '@/actions/app';
import { getCommunityMembers } from '@/api/communities';
import { t } from '@/i18n';
import { alert } from '@/platform/alert';
import { type ColorScheme, useColorScheme } from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import type { RootState } from '@/store/rootReducer';
import {
  getCommunityMembers as heldCommunityMembers,
  getUploadingServerUri,
} from '@/store/selectors';
import { UserList } from '@/ui';

import {
  flagRose,
  LoadableScreen,
  type LoadableScreenProps,
  type LoadOptions,
} from '../LoadableScreen';
import { communityOfParam, isSetFor, noCommunity } from './communityParam';
import { createMemberSections } from './memberSections';
import type { CommunityScreenProps } from './routes';

type OwnProps = Pick<CommunityScreenProps<'communityMemberList'>, 'route'>;

function mapStateToProps(state: RootState, { route }: OwnProps) {
  // With no usable parameter, `noCommunity` stands in, so the lookups below still have an id to
  // work with.
  const community = communityOfParam(route.params?.community) ?? noCommunity;
  return {
    community,
    avatarImageBaseUri: getUploadingServerUri(state),
    communityMembers: heldCommunityMembers(state, community.id),
    needsToReloadCommunityMembers: isSetFor(
      state.volatile.communityMembers.needsToReloadCommunityMembers,
      community.id,
    ),
    hasMoreCommunityMembers: isSetFor(state.communityMembers.endCursor, community.id),
  };
}

export type CommunityMemberListScreenProps = LoadableScreenProps &
  OwnProps &
  ReturnType<typeof mapStateToProps> & { colorScheme: ColorScheme };

/** A community's members by role, page by page; a failed load always offers to load again. */
export class CommunityMemberListScreenComponent extends LoadableScreen<CommunityMemberListScreenProps> {
  override componentDidMount() {
    void this.loadDataAfterInteractions();
  }

  override componentDidUpdate(previous: CommunityMemberListScreenProps) {
    // Only the step from down to up starts a load. `clearReloadFlag` lowers the flag again, and
    // that update must not set off another one.
    if (
      flagRose(previous.needsToReloadCommunityMembers, this.props.needsToReloadCommunityMembers)
    ) {
      void this.loadDataAfterInteractions();
    }
  }

  protected override hasMoreData(): boolean {
    return this.props.hasMoreCommunityMembers;
  }

  override async loadData(options: LoadOptions = {}): Promise<void> {
    // Read once, so that the request and the clearing of the flag concern the same community even
    // if the props change meanwhile.
    const { dispatch, community } = this.props;
    await this.runLoad(options, {
      name: 'getCommunityMembers',
      operation: () => dispatch(getCommunityMembers(community.id, options)),
      clearReloadFlag: () => dispatch(setNeedsToReloadCommunityMembers(community.id, false)),
      // Runs for every kind of load, so a reload that fails brings the alert up again until one
      // succeeds or the user cancels.
      onFailure: () => this.alertFailure(),
    });
  }

  private alertFailure() {
    // Shown for silent loads too; "Reload" loads with the global indicator.
    alert.alert(t('common.error'), t('communities.error.failedToGetCommunityMembers'), [
      { text: t('common.button.cancel'), style: 'cancel' },
      { text: t('common.button.reload'), onPress: () => void this.loadData() },
    ]);
  }

  private sections = createMemberSections([], t);
  /**
   * The members value that `sections` was built from; null until a first one has been grouped.
   */
  private sectionsOf: unknown = null;

  private get memberSections() {
    // Compared by reference: the grouping is redone only when the store hands over a different
    // members value. Other renders, such as one for a loading state, pass `UserList` the same
    // sections as before.
    if (this.sectionsOf !== this.props.communityMembers) {
      this.sectionsOf = this.props.communityMembers;
      this.sections = createMemberSections(this.props.communityMembers, t);
    }
    return this.sections;
  }

  override render() {
    return (
      <UserList
        colorScheme={this.props.colorScheme}
        {...this.pagedListState()}
        failureText={t('communities.error.failedToGetCommunityMembers')}
        sections={this.memberSections}
        avatarImageBaseUri={this.props.avatarImageBaseUri}
        noUsersLabel={t('communities.noMembers')}
        deletedUserLabel={t('common.deletedUser')}
        onPressCell={noop}
        testID="community-member-list"
      />
    );
  }
}

const Connected = connect(mapStateToProps)(CommunityMemberListScreenComponent);

/**
 * A class component cannot call hooks, so this wrapper reads the colour scheme and passes it down
 * as a prop; a change of scheme then renders the list again.
 */
export function CommunityMemberListScreen(props: OwnProps) {
  return <Connected {...props} colorScheme={useColorScheme()} />;
}
