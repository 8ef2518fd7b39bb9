/*
 * Runs the cache's action creators through the real root reducer with the thunk middleware and
 * looks at the entries left in the state. One group covers storing: the time in whole seconds, and
 * the lifetime found by the key's operation name. The other fills the store with neighbouring keys
 * and checks that each clearing creator removes its own and leaves the rest.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { CONFIG_LOADED, UPDATE_CACHED_RESPONSE } from '@/store/actionTypes';
import { rootReducer } from '@/store/rootReducer';

import * as cacheActions from './cacheActions';

function storeWithKeys(...keys: string[]) {
  const store = createStore(rootReducer, undefined, applyMiddleware(thunk));
  for (const key of keys) {
    // Entries are put in by the raw action, so the removal tests do not depend on the creators
    // that store. Their age does not matter, since the tests read the keys directly and skip the
    // freshness check.
    store.dispatch({
      type: UPDATE_CACHED_RESPONSE,
      payload: { key, cachedResponse: { time: 0, expiresIn: 300, json: {} } },
    });
  }
  const dispatch = (thunkAction: cacheActions.CacheThunk) => store.dispatch(thunkAction);
  const keys_ = () => Object.keys(store.getState().cache.cachedResponses).sort();
  return { store, dispatch, keys: keys_ };
}

/**
 * Keep this list in sorted order: `keys()` sorts what it returns, and the expected list is only
 * filtered from this one.
 */
const allKeys = [
  'getCommunities:north::20',
  'getCommunity:c1',
  'getEvent:e1',
  'getEvent:e2',
  'getEvents:north::30',
  'getMyCommunities::20',
  'getMyEvents::30',
];

describe('cache action creators', () => {
  it.each([
    ['getEvent:e1', 300],
    ['getConfig', 3600],
    ['getEventNews:e1::10', 300],
    ['unknownOperation:1', 0],
  ])('store %s with the configured lifetime %i and the current second', (key, expiresIn) => {
    // The clock stands 900 milliseconds into a second, so rounding instead of cutting would store
    // 1,800,000,001.
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_900);
    try {
      const { store, dispatch } = storeWithKeys();
      const json = { data: { node: null } };
      dispatch(cacheActions.cacheResponse(key, json));
      expect(store.getState().cache.cachedResponses[key]).toEqual({
        time: 1_800_000_000,
        expiresIn,
        json,
      });
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('look the lifetime up in the configuration of the moment', () => {
    const { store, dispatch } = storeWithKeys();
    // Loaded after the store was made and before the answer is cached, so the entry must get 60
    // and not the default 300.
    store.dispatch({ type: CONFIG_LOADED, payload: { cacheExpiresIn: { getEvent: 60 } } });
    dispatch(cacheActions.cacheResponse('getEvent:e1', {}));
    expect(store.getState().cache.cachedResponses['getEvent:e1'].expiresIn).toBe(60);
  });

  // Anything but a number counts as 0, even the text '300'. The `constructor` row guards against
  // inherited properties: a plain index lookup would find the object's built-in constructor there.
  it.each([
    [{ getEvent: 300 }, 'getEvent', 300],
    [{ getEvent: null }, 'getEvent:x', 0],
    [{ getEvent: '300' }, 'getEvent:x', 0],
    [{ toString: 5 }, 'constructor:x', 0],
    [null, 'getEvent:x', 0],
  ])('cacheLifetime(%j, %s) is %i', (cacheExpiresIn, key, expected) => {
    expect(cacheActions.cacheLifetime(cacheExpiresIn, key)).toBe(expected);
  });

  // The names overlap on purpose: clearing `getEvent:e1` must spare both `getEvent:e2` and
  // `getEvents:north::30`, so matching on a bare `getEvent` prefix would remove too much.
  it.each([
    ['clearCacheForEvent', () => cacheActions.clearCacheForEvent('e1'), ['getEvent:e1']],
    [
      'clearCacheForCommunity',
      () => cacheActions.clearCacheForCommunity('c1'),
      ['getCommunity:c1'],
    ],
    ['clearCacheForEvents', () => cacheActions.clearCacheForEvents(), ['getEvents:north::30']],
    ['clearCacheForMyEvents', () => cacheActions.clearCacheForMyEvents(), ['getMyEvents::30']],
    [
      'clearCacheForCommunities',
      () => cacheActions.clearCacheForCommunities(),
      ['getCommunities:north::20'],
    ],
    [
      'clearCacheForMyCommunities',
      () => cacheActions.clearCacheForMyCommunities(),
      ['getMyCommunities::20'],
    ],
    [
      'removeCachedResponses without a pattern',
      () => cacheActions.removeCachedResponses(),
      allKeys,
    ],
  ])('%s removes exactly its keys', (_, creator, removed) => {
    const { dispatch, keys } = storeWithKeys(...allKeys);
    dispatch(creator());
    expect(keys()).toEqual(allKeys.filter((key) => !removed.includes(key)));
  });

  it('updateCachedResponse stores the entry as given', () => {
    const { store, dispatch } = storeWithKeys();
    const entry = { time: 5, expiresIn: 10, json: { data: {} } };
    dispatch(cacheActions.updateCachedResponse('getTags', entry));
    // Compares by identity: the entry goes in uncopied, and its time and lifetime are not worked
    // out anew from the clock or the configuration.
    expect(store.getState().cache.cachedResponses.getTags).toBe(entry);
  });
});
