// The members of each community, paged.

import { CommunityMember } from '@/records/CommunityMember';

import { COMMUNITY_MEMBERS_LOADED, RECENT_COMMUNITY_MEMBERS_LOADED } from '../actionTypes';
import { pagedPerParent, type PagedPerParentState } from './perParent';

export type CommunityMembersState = PagedPerParentState<
  CommunityMember,
  'recentCommunityMemberIds'
>;

const slice = pagedPerParent({
  slice: 'communityMembers',
  Class: CommunityMember,
  parentKey: 'communityId',
  recordsKey: 'communityMembers',
  recentKey: 'recentCommunityMemberIds',
  loaded: COMMUNITY_MEMBERS_LOADED,
  recentLoaded: RECENT_COMMUNITY_MEMBERS_LOADED,
});

export const initialState: CommunityMembersState = slice.initialState;
export const communityMembers = slice.reducer;
