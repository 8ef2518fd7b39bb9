// Communities: one by id, the region's list and the user's own, as list rows.

import type { Community } from '@/records/Community';

import {
  createDeepEqualSelector,
  createKeyedSelector,
  idKey,
  isGiven,
  isMarked,
  lookUp,
  own,
  type RootState,
} from './lib';
import { getJoiningCommunityDictionary } from './user';

export interface CommunityListRow {
  key: string;
  community: Community;
}

const getCommunityDictionary = (state: RootState) => state.communities.dictionary;

/**
 * The id serves both as memoisation key and as input; one that isGiven rejects yields null without
 * a lookup.
 */
export const getCommunity = createKeyedSelector(
  idKey,
  [getCommunityDictionary, (_state: RootState, id?: string | null) => id],
  (dictionary, id) => (isGiven(id) ? own(dictionary, id) : null),
);

export const getCommunities = createDeepEqualSelector(
  [getCommunityDictionary, (state) => state.communities.ids],
  (dictionary, ids): readonly Community[] => lookUp(dictionary, ids),
);

/** The user's communities, while the user is still joining each of them. */
export const getMyCommunities = createDeepEqualSelector(
  [
    getCommunityDictionary,
    (state) => state.communities.myCommunityIds,
    getJoiningCommunityDictionary,
  ],
  (dictionary, ids, joining): readonly Community[] =>
    lookUp(dictionary, ids).filter((community) => isMarked(joining, community.id)),
);

/**
 * The community's id becomes the row key, so a community occurring twice in the input would give
 * two rows with the same key.
 */
const toRows = (communities: readonly Community[]): readonly CommunityListRow[] =>
  communities.map((community) => ({ key: community.id, community }));

/**
 * Rows keep the order of getCommunities, because toRows only maps.
 */
export const getCommunityListRows = createDeepEqualSelector([getCommunities], toRows);

/**
 * The joining filter is inherited from getMyCommunities: a community no longer marked as joining
 * loses its row even while its id is still in myCommunityIds.
 */
export const getMyCommunityListRows = createDeepEqualSelector([getMyCommunities], toRows);
