// The response cache as cached reads use it: one key format per read, and the
// creators and lookup that store and judge entries under those keys.
//
// A key is the operation's name, then each part after a ":". The name before
// the first ":" picks the lifetime, so every key starts with its operation.
// A cursor is the list's paging cursor when the key is made, the empty text on
// a first page; a count is the configured page size.

export {
  ALL_CACHE_KEYS,
  cacheLifetime,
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
} from './cacheActions';
export { getCachedResponse } from '@/store/selectors/cache';
export type { CachedResponse } from '@/store/reducers/cache';

type Part = string | number | null | undefined;

function key(name: string, ...parts: Part[]): string {
  return [
    name,
    ...parts.map((part) => (part === null || part === undefined ? '' : String(part))),
  ].join(':');
}

export const cacheKeys = {
  getConfig: () => 'getConfig',
  getConfigAndRegions: () => 'getConfigAndRegions',
  getRegions: () => 'getRegions',
  getTags: () => 'getTags',
  getEvent: (eventId: string) => key('getEvent', eventId),
  getEventNews: (eventId: string, cursor: Part, count: number) =>
    key('getEventNews', eventId, cursor, count),
  getEvents: (regionSlug: Part, cursor: Part, count: number) =>
    key('getEvents', regionSlug, cursor, count),
  getMyEvents: (cursor: Part, count: number) => key('getMyEvents', cursor, count),
  getCommunity: (communityId: string) => key('getCommunity', communityId),
  getCommunities: (regionSlug: Part, cursor: Part, count: number) =>
    key('getCommunities', regionSlug, cursor, count),
  getMyCommunities: (cursor: Part, count: number) => key('getMyCommunities', cursor, count),
  getCommunityEvents: (communityId: string, cursor: Part, count: number) =>
    key('getCommunityEvents', communityId, cursor, count),
  getCommunityMembers: (communityId: string, cursor: Part, count: number) =>
    key('getCommunityMembers', communityId, cursor, count),
  getAttendees: (eventId: string, cursor: Part, count: number) =>
    key('getAttendees', eventId, cursor, count),
} as const;

export type CachedReadName = keyof typeof cacheKeys;
