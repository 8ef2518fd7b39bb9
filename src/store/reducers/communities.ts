// The region's communities and the viewer's, paged.

import { Community } from '@/records/Community';

import * as types from '../actionTypes';
import type { PlainAction } from '../actionTypes';
import { assign } from './helpers';
import { rebuildIds, rebuildMap, restore } from './sliceRestore';
import {
  emptyIdList,
  emptyRecordMap,
  mergeIds,
  putEntry,
  putRecords,
  type IdList,
  type RecordMap,
} from './persistent';

/**
 * Both id lists index the one dictionary, so a community found in both is held once and a newer
 * record shows in both lists.
 */
export interface CommunitiesState {
  dictionary: RecordMap<Community>;
  ids: IdList;
  myCommunityIds: IdList;
  endCursor: string | null;
  myCommunityEndCursor: string | null;
}

export const initialState: CommunitiesState = {
  dictionary: emptyRecordMap,
  ids: emptyIdList,
  myCommunityIds: emptyIdList,
  endCursor: null,
  myCommunityEndCursor: null,
};

export interface CommunityPagePayload {
  communities: readonly Community[];
  endCursor: string | null;
  /** Absent or false: the page starts the list afresh. */
  isAdditive?: boolean;
}

/**
 * Serves both lists. The caller must pass a list key together with the cursor key that belongs to
 * it, or one list's cursor would move with the other's page.
 */
function loadPage(
  state: CommunitiesState,
  listKey: 'ids' | 'myCommunityIds',
  cursorKey: 'endCursor' | 'myCommunityEndCursor',
  { communities, endCursor, isAdditive }: CommunityPagePayload,
): CommunitiesState {
  const ids = communities.map((community) => community.id);
  // assign compares by identity and gives back the same state when dictionary, ids and cursor are
  // all unchanged. A missing cursor is stored as null.
  return assign(state, {
    dictionary: putRecords(state.dictionary, communities),
    [listKey]: mergeIds(state[listKey], ids, isAdditive),
    [cursorKey]: endCursor ?? null,
  });
}

/**
 * The dictionary is rebuilt even when nothing was stored for it, while an id list absent from the
 * stored slice stays out of the result instead of appearing as undefined. Cursors are not rebuilt
 * here.
 */
function rebuild(stored: Record<string, unknown>): Partial<CommunitiesState> {
  const rebuilt: Partial<CommunitiesState> = {
    dictionary: rebuildMap(Community, stored.dictionary, 'communities.dictionary'),
  };
  if ('ids' in stored) rebuilt.ids = rebuildIds(stored.ids, 'communities.ids');
  if ('myCommunityIds' in stored) {
    rebuilt.myCommunityIds = rebuildIds(stored.myCommunityIds, 'communities.myCommunityIds');
  }
  return rebuilt;
}

export function communities(
  state: CommunitiesState = initialState,
  action: PlainAction,
): CommunitiesState {
  switch (action.type) {
    case types.REHYDRATE:
      return restore(state, action, 'communities', initialState, rebuild);
    case types.COMMUNITIES_LOADED:
      return loadPage(state, 'ids', 'endCursor', action.payload);
    case types.MY_COMMUNITIES_LOADED:
      return loadPage(state, 'myCommunityIds', 'myCommunityEndCursor', action.payload);
    case types.COMMUNITY_LOADED: {
      const community = action.payload;
      // A single community goes into the dictionary without joining either list.
      return assign(state, { dictionary: putEntry(state.dictionary, community.id, community) });
    }
    case types.COMMUNITIES_EMPTIED:
      // Collections that are already empty are passed back as they are, because a different empty
      // object would count as a change in assign. Emptying an empty slice with null cursors thus
      // returns the same state.
      return assign(state, {
        dictionary: Object.keys(state.dictionary).length === 0 ? state.dictionary : emptyRecordMap,
        ids: state.ids.length === 0 ? state.ids : emptyIdList,
        myCommunityIds: state.myCommunityIds.length === 0 ? state.myCommunityIds : emptyIdList,
        endCursor: null,
        myCommunityEndCursor: null,
      });
    default:
      return state;
  }
}
