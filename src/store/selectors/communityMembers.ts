// A community's members, as the member list and the community details show them.

import type { CommunityMember } from '@/records/CommunityMember';

import { createKeyedSelector, idKey, type RootState } from './lib';
import { parentDictionary, parentIds, parentRecords } from './perParent';

export const getCommunityMemberDictionaryDictionary = (state: RootState) =>
  state.communityMembers.dictionary;
export const getCommunityMemberIdDictionary = (state: RootState) => state.communityMembers.ids;
export const getRecentCommunityMemberIdDictionary = (state: RootState) =>
  state.communityMembers.recentCommunityMemberIds;

export const getCommunityMemberDictionary = parentDictionary(
  getCommunityMemberDictionaryDictionary,
);
export const getCommunityMemberIds = parentIds(getCommunityMemberIdDictionary);
export const getRecentCommunityMemberIds = parentIds(getRecentCommunityMemberIdDictionary);

const isListed = (member: CommunityMember) => Boolean(member.fullName) || member.isDeleted;

export const getCommunityMembers = parentRecords(
  getCommunityMemberDictionary,
  getCommunityMemberIds,
  isListed,
);
export const getRecentCommunityMembers = parentRecords(
  getCommunityMemberDictionary,
  getRecentCommunityMemberIds,
  isListed,
);

// One of the named selectors; kept though nothing in the app reads it.
/** Members by user name; a later member with the same name replaces an earlier one. */
export const getCommunityMemberDictionaryByUserName = createKeyedSelector(
  idKey,
  [getCommunityMemberDictionary],
  (members): Readonly<Record<string, CommunityMember>> =>
    // Entries become own members, so a name such as "__proto__" stays an ordinary key.
    Object.fromEntries(
      Object.values(members)
        .filter((member) => Boolean(member.name))
        .map((member) => [member.name as string, member]),
    ),
);
