// The actions group: every action creator of the app under one name, as the
// shell and the screens reach them. Names are unique across the group.

import {
  cacheResponse,
  clearCacheForCommunities,
  clearCacheForCommunity,
  clearCacheForEvent,
  clearCacheForEvents,
  clearCacheForMyCommunities,
  clearCacheForMyEvents,
  removeCachedResponse,
  removeCachedResponses,
  updateCachedResponse,
} from '@/api/cacheActions';
import { updateLastTimeout } from '@/api/client';

import * as app from './app';
import * as auth from './auth';
import * as communities from './communities';
import * as events from './events';
import * as filter from './filter';
import { initialize, resolveRegion } from './initialize';
import * as notifications from './notifications';
import * as sessions from './sessions';
import * as tickets from './ticketFlows';
import * as user from './user';

const initialization = { initialize, resolveRegion };
const client = { updateLastTimeout };

export const cacheActions = {
  cacheResponse,
  updateCachedResponse,
  removeCachedResponse,
  removeCachedResponses,
  clearCacheForEvent,
  clearCacheForCommunity,
  clearCacheForEvents,
  clearCacheForMyEvents,
  clearCacheForCommunities,
  clearCacheForMyCommunities,
};

/** The creators by domain; the group is their union. A domain joins by being added to both. */
export const actionModules = {
  client,
  cache: cacheActions,
  app,
  auth,
  communities,
  events,
  filter,
  initialization,
  notifications,
  sessions,
  tickets,
  user,
};

export const appActions = {
  ...client,
  ...cacheActions,
  ...app,
  ...auth,
  ...communities,
  ...events,
  ...filter,
  ...initialization,
  ...notifications,
  ...sessions,
  ...tickets,
  ...user,
};

export type AppActions = typeof appActions;

export * from './app';
export * from './auth';
export * from './communities';
export * from './events';
export * from './filter';
export { initialize, resolveRegion } from './initialize';
export * from './notifications';
export * from './sessions';
export * from './ticketFlows';
export * from './user';
export { updateLastTimeout } from '@/api/client';
export type { AppDispatch, AppThunk, GetState } from './types';
