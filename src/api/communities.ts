// Communities from the back end: the region's list and the user's own, one
// community with a preview of its events and members, all its events, its
// members page by page, and joining and leaving.

import { setNeedsToReloadCommunityDetails } from '@/actions/app';
import type { AppDispatch, AppThunk } from '@/actions/types';
import { updateJoiningCommunities } from '@/actions/user';
import { Community } from '@/records/Community';
import { CommunityMember } from '@/records/CommunityMember';
import type { Event } from '@/records/Event';
import { deserialize, deserializeArray } from '@/records/lib/decode';
import { escapeRegExpChars } from '@/records/lib/text';
import * as types from '@/store/actionTypes';
import type { PlainAction } from '@/store/actionTypes';
import type { RootState } from '@/store/rootReducer';
import {
  getCommunities as heldCommunities,
  getCommunity as heldCommunity,
  getMyCommunities as heldMyCommunities,
} from '@/store/selectors/communities';
import { getCommunityMembers as heldCommunityMembers } from '@/store/selectors/communityMembers';
import { getCommunityEvents as heldCommunityEvents } from '@/store/selectors/events';

import { cacheKeys } from './cache';
import {
  clearCacheForCommunity,
  clearCacheForMyCommunities,
  removeCachedResponses,
} from './cacheActions';
import { requestGraphqlApi } from './client';
import { storeEvents, type EventNode } from './events';
import {
  getCommunitiesQuery,
  getCommunityEventsQuery,
  getCommunityMembersQuery,
  getCommunityQuery,
  getMyCommunitiesQuery,
  joinCommunityMutation,
  leaveCommunityMutation,
} from './operations';
import {
  askedToSignIn,
  authorized,
  cachedRead,
  edgesOf,
  endCursorOf,
  isSignedIn,
  nodePage,
  nodesOf,
  notFound,
  ownEntry,
  regionPage,
  send,
  type AnswerData,
  type ReadOptions,
} from './reads';

/**
 * Only the two fields named here are relied on by type; the index signature lets the remaining
 * fields of the answer pass through to the decoder.
 */
type CommunityNode = { id: string; viewerIsAMember: boolean; [field: string]: unknown };

const COMMUNITY_NOT_FOUND = 'Community not found';

/**
 * Drops null entries, primitives and objects whose id is not a string, so [null, { id: 7 }, { id:
 * 'a' }] becomes [{ id: 'a' }]. The guard checks nothing but the id: the other fields of N are
 * still unverified when the result is used.
 */
const withIds = <N extends { id: string }>(nodes: unknown[]): N[] =>
  nodes.filter(
    (node): node is N =>
      typeof node === 'object' && node !== null && typeof (node as N).id === 'string',
  );

/**
 * The decoders of getCommunity and getCommunityEvents cast data.node and read from it without a
 * check of their own, so a null node has to be turned into a failure here.
 */
const missingCommunity = (data: AnswerData) =>
  data.node ? null : notFound(COMMUNITY_NOT_FOUND, data);

/** Members of a `membersWithRole` connection: the node's fields with the edge's role (and join date). */
function membersOf(connection: unknown): Record<string, unknown>[] {
  // Edges without a node object are skipped. The edge's role is written after the node's fields
  // and therefore wins over a role on the node. joinedAt is added only when the edge has one: {
  // node: { id: 'm' }, role: 'ADMIN' } gives { id: 'm', role: 'ADMIN' } with no joinedAt key,
  // while a null joinedAt is kept.
  return edgesOf(connection)
    .filter((edge) => typeof edge.node === 'object' && edge.node !== null)
    .map(({ node, role, joinedAt }) => ({
      ...(node as Record<string, unknown>),
      role,
      ...(joinedAt === undefined ? {} : { joinedAt }),
    }));
}

function storeCommunityPage(
  dispatch: AppDispatch,
  state: RootState,
  type: typeof types.COMMUNITIES_LOADED | typeof types.MY_COMMUNITIES_LOADED,
  connection: unknown,
  isAdditive: boolean | undefined,
): Community[] {
  // The same filtered nodes feed both the decoding and the membership update below, so an entry
  // without a usable id reaches neither.
  const nodes = withIds<CommunityNode>(nodesOf(connection));
  const communities = deserializeArray(Community, nodes, state.communities.dictionary);
  dispatch({ type, payload: { communities, endCursor: endCursorOf(connection), isAdditive } });
  dispatch(updateJoiningCommunities(nodes));
  return communities;
}

/** Decodes a community's events over the stored ones and records the viewer's flags of them. */
function storeCommunityEvents(
  dispatch: AppDispatch,
  state: RootState,
  list: unknown,
  action: (events: Event[]) => PlainAction,
): Event[] {
  // Anything but an array, such as a missing or null events field, is passed on as an empty list
  // instead of failing in the filter.
  return storeEvents(dispatch, state, withIds<EventNode>(Array.isArray(list) ? list : []), action);
}

/** A page of the selected region's communities. */
export const getCommunities =
  (options: ReadOptions = {}): AppThunk<Promise<readonly Community[] | null>> =>
  (dispatch, getState) =>
    regionPage(dispatch, getState, {
      options,
      endCursor: (state) => state.communities.endCursor,
      pageSize: (state) => state.app.config.communityCountToFetch,
      key: cacheKeys.getCommunities,
      query: getCommunitiesQuery,
      held: heldCommunities,
      withoutRegion: [],
      // The page is decoded over the communities already in the given state, and isAdditive is
      // carried into the action so that the reducer is told whether this page continues the list.
      store: (region, state) =>
        storeCommunityPage(
          dispatch,
          state,
          types.COMMUNITIES_LOADED,
          region.communities,
          options.isAdditive,
        ),
    });

/** A page of the communities the user belongs to; signed out it resolves null quietly. */
export const getMyCommunities =
  (options: ReadOptions = {}): AppThunk<Promise<readonly Community[] | null>> =>
  async (dispatch, getState) => {
    const state = getState();
    if (!isSignedIn(state)) return null;
    // Only an additive read continues from the stored cursor; any other read uses null and so asks
    // for the first page. Cursor and page size go into both the cache key and the variables, which
    // keeps the key in step with what was asked.
    const cursor = options.isAdditive ? state.communities.myCommunityEndCursor : null;
    const first = state.app.config.myCommunityCountToFetch;
    // Building the request here sends nothing: requestGraphqlApi returns a thunk that runs only
    // when dispatched.
    return cachedRead<readonly Community[] | null>(dispatch, getState, {
      key: cacheKeys.getMyCommunities(cursor, first),
      options,
      held: heldMyCommunities,
      request: requestGraphqlApi(getMyCommunitiesQuery, { after: cursor, first }, {}, authorized),
      failure: { failed: null, onUnauthorized: 'logIn' },
      decode: (answer, current) => {
        const viewer = answer.data?.viewer as AnswerData | null | undefined;
        // Without a viewer the result is an empty list and nothing is dispatched, so the stored
        // list and its cursor stay as they were.
        if (!viewer) return [];
        return storeCommunityPage(
          dispatch,
          current,
          types.MY_COMMUNITIES_LOADED,
          viewer.communities,
          options.isAdditive,
        );
      },
    });
  };

/** One community with its ten latest events and its ten newest members. */
export const getCommunity =
  (
    communityId: string,
    options: Pick<ReadOptions, 'ignoresCache'> = {},
  ): AppThunk<Promise<Community | null>> =>
  (dispatch, getState) =>
    cachedRead<Community | null>(dispatch, getState, {
      key: cacheKeys.getCommunity(communityId),
      options,
      held: (state) => heldCommunity(state, communityId) ?? null,
      request: requestGraphqlApi(getCommunityQuery, { id: communityId }),
      failure: { failed: null },
      missing: missingCommunity,
      // One answer feeds four updates: the community, the viewer's membership, its events and its
      // newest members. All of them decode over the same state snapshot, which the dispatches in
      // between do not alter.
      decode: (answer, state) => {
        if (!answer.data) return null;
        const node = answer.data.node as CommunityNode;
        const community = deserialize(
          Community,
          node,
          typeof node.id === 'string' ? ownEntry(state.communities.dictionary, node.id) : null,
        );
        // A community that cannot be decoded is not stored and the read resolves to null, yet its
        // events and members below are still processed.
        if (community) dispatch({ type: types.COMMUNITY_LOADED, payload: community });
        // The node was only cast, not passed through withIds, so its id is checked before it is
        // used as a membership entry.
        if (typeof node.id === 'string') dispatch(updateJoiningCommunities([node]));
        storeCommunityEvents(dispatch, state, node.events, (events) => ({
          type: types.UPCOMING_COMMUNITY_EVENTS_LOADED,
          payload: { communityId, events },
        }));
        // Earlier member records are looked up under this community's id, so the decoder is given
        // those of this community alone.
        const communityMembers = deserializeArray(
          CommunityMember,
          membersOf(node.membersWithRole),
          ownEntry(state.communityMembers.dictionary, communityId),
        );
        dispatch({
          type: types.RECENT_COMMUNITY_MEMBERS_LOADED,
          payload: { communityId, communityMembers },
        });
        return community;
      },
    });

/**
 * Every event of the community at once. The cursor only shapes the key: the
 * list is not paged, so it is always replaced and never has a next page.
 */
export const getCommunityEvents =
  (communityId: string, options: ReadOptions = {}): AppThunk<Promise<readonly Event[] | null>> =>
  (dispatch, getState) => {
    const state = getState();
    // Neither the cursor nor the configured count is sent; the request's one variable is the
    // community id.
    const cursor = options.isAdditive
      ? (ownEntry(state.events.communityEventEndCursor, communityId) ?? null)
      : null;
    return cachedRead<readonly Event[] | null>(dispatch, getState, {
      key: cacheKeys.getCommunityEvents(
        communityId,
        cursor,
        state.app.config.communityEventCountToFetch,
      ),
      options,
      held: (current) => heldCommunityEvents(current, communityId),
      request: requestGraphqlApi(getCommunityEventsQuery, { id: communityId }),
      failure: { failed: null },
      missing: missingCommunity,
      decode: (answer, current) => {
        // An answer without data yields an empty list and dispatches nothing, leaving the stored
        // events alone.
        if (!answer.data) return [];
        const node = answer.data.node as AnswerData;
        return storeCommunityEvents(dispatch, current, node.events, (events) => ({
          type: types.COMMUNITY_EVENTS_LOADED,
          payload: { communityId, events, endCursor: null, isAdditive: false },
        }));
      },
    });
  };

/** A page of the community's members, administrators first. */
export const getCommunityMembers =
  (
    communityId: string,
    options: ReadOptions = {},
  ): AppThunk<Promise<readonly CommunityMember[] | null>> =>
  (dispatch, getState) =>
    nodePage(dispatch, getState, {
      id: communityId,
      options,
      endCursors: (state) => state.communityMembers.endCursor,
      pageSize: (state) => state.app.config.communityMemberCountToFetch,
      key: cacheKeys.getCommunityMembers,
      query: getCommunityMembersQuery,
      sendsFirstCursor: true,
      held: heldCommunityMembers,
      notFoundMessage: COMMUNITY_NOT_FOUND,
      store: (node, state) => {
        // Roles sit on the edges, not the nodes, so the connection goes through membersOf before
        // decoding; the same connection supplies the cursor stored with the page.
        const connection = node.membersWithRole;
        const communityMembers = deserializeArray(
          CommunityMember,
          membersOf(connection),
          ownEntry(state.communityMembers.dictionary, communityId),
        );
        dispatch({
          type: types.COMMUNITY_MEMBERS_LOADED,
          payload: {
            communityId,
            communityMembers,
            endCursor: endCursorOf(connection),
            isAdditive: options.isAdditive,
          },
        });
        return communityMembers;
      },
    });

/**
 * Shared by joining and leaving. It resolves to true only after the back end confirmed the change;
 * on the other paths that return here, no membership, cache or reload update is made.
 */
const changeMembership =
  (
    mutation: string,
    field: string,
    joins: boolean,
    communityId: string,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (askedToSignIn(dispatch, getState)) return false;
    const sent = await send(
      dispatch,
      requestGraphqlApi(mutation, { communityId }, {}, authorized),
      { failed: false, onUnauthorized: 'logIn' },
    );
    if ('settled' in sent) return sent.settled;
    // The comparison is strict: false, null, a missing field or a string such as 'true' all count
    // as not done.
    if (sent.answer.data?.[field] !== true) return false;
    dispatch(updateJoiningCommunities([{ id: communityId, viewerIsAMember: joins }]));
    // The user's list shows joined communities only, so leaving needs no refetch.
    if (joins) dispatch(clearCacheForMyCommunities());
    // The user is now among the community's members, or no longer: its details
    // (with the newest members) and its member list are asked for again.
    dispatch(clearCacheForCommunity(communityId));
    // The pattern has no end anchor, so it covers every cursor and page size of this community.
    // The colon after the id keeps 'c1' from also matching the keys of 'c12', and escaping makes
    // the id match literally.
    dispatch(removeCachedResponses(`^getCommunityMembers:${escapeRegExpChars(communityId)}:`));
    // Raised after the cached answers are dropped, so that a reload prompted by it does not find
    // the old ones.
    dispatch(setNeedsToReloadCommunityDetails(communityId, true));
    return true;
  };

/**
 * The field name must equal the one the mutation answers with; otherwise a successful join would
 * resolve to false and leave the store unchanged.
 */
export const joinCommunity = (communityId: string): AppThunk<Promise<boolean>> =>
  changeMembership(joinCommunityMutation, 'joinCommunity', true, communityId);

/**
 * Passing false records viewerIsAMember as false and skips clearing the cached list of the user's
 * own communities.
 */
export const leaveCommunity = (communityId: string): AppThunk<Promise<boolean>> =>
  changeMembership(leaveCommunityMutation, 'leaveCommunity', false, communityId);
