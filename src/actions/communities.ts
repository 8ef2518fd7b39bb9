// The community lists.

import * as types from '@/store/actionTypes';

import { plain, type AppThunk } from './types';

/** On a region change: the lists and the dictionary of communities go. */
export const emptyCommunities = (): AppThunk => plain(types.COMMUNITIES_EMPTIED);

/** The viewer's communities as an empty first page. */
export const emptyMyCommunities = (): AppThunk =>
  plain(types.MY_COMMUNITIES_LOADED, { communities: [], endCursor: null, isAdditive: false });
