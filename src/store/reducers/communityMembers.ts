// The members of each community, paged.

import { CommunityMember } from '@/records/CommunityMember';

import { COMMUNITY_MEMBERS_LOADED, RECENT_COMMUNITY_MEMBERS_LOADED } from '../actionTypes';
import { pagedPerParent, type PagedPerParentState } from './perParent';

export type CommunityMembersState = PagedPerParentState<
  CommunityMember,
  'recentCommunityMemberIds'
>;

export interface CommunityMembersPayload {
  communityId: string;
  communityMembers: readonly CommunityMember[];
}

const slice = pagedPerParent({
  slice: 'communityMembers',
  Class: CommunityMember,
  recentKey: 'recentCommunityMemberIds',
  // Turns both member actions into one page shape and gives null for other actions. The two differ
  // here only in the list they name.
  pageOf(action) {
    if (
      action.type !== COMMUNITY_MEMBERS_LOADED &&
      action.type !== RECENT_COMMUNITY_MEMBERS_LOADED
    ) {
      return null;
    }
    // Whatever the payload holds beyond the two named fields travels on in position. It is spread
    // first, so list, parentId and records win over fields of the same name.
    const { communityId, communityMembers, ...position } = action.payload;
    const list = action.type === COMMUNITY_MEMBERS_LOADED ? 'paged' : 'recent';
    return { ...position, list, parentId: communityId, records: communityMembers };
  },
});

export const initialState: CommunityMembersState = slice.initialState;
export const communityMembers = slice.reducer;
