/*
 * Checks that a region list answered too late leaves the store alone. Each case starts a read for
 * one region, selects another before awaiting the scripted answer, then looks at the result, the
 * dispatched actions and the cache. Selecting after the await would test nothing, since the read
 * compares regions once the answer is in.
 */
import type { AppThunk } from '@/actions/types';
import { Region } from '@/records/Region';
import * as types from '@/store/actionTypes';
import { data, region, scriptBackEnd, testStore, type Scripted } from '@/testing/scriptedBackEnd';

import { getCommunities } from './communities';
import { getEvents } from './events';

const taiwan = new Region({ id: 'UmVnaW9uOjI=', name: 'Taiwan', slug: 'tw' });
const page = (connection: string, node: object) =>
  data({
    region: {
      [connection]: { edges: [{ node }], pageInfo: { endCursor: null, hasNextPage: false } },
    },
  });

/**
 * A factory, so each thunk is built inside its test.
 */
type Read = () => AppThunk<Promise<unknown>>;

describe.each<[string, Read, Scripted]>([
  [
    'getEvents',
    () => getEvents(),
    page('events', { id: 'RXZlbnQ6MQ==', name: 'Old region event' }),
  ],
  [
    'getCommunities',
    () => getCommunities(),
    page('communities', { id: 'Q29tbXVuaXR5OjE=', name: 'Old region community' }),
  ],
])('%s answered after the region changed', (_name, read, answer) => {
  test('stores and caches nothing of the answer and resolves what the store holds', async () => {
    const store = testStore({ withRegion: true });
    store.given({ type: types.REGIONS_LOADED, payload: [region, taiwan] });
    const backEnd = scriptBackEnd();
    backEnd.answers(answer);
    const { result } = store.run(read());
    // The region chooser runs while the answer is on its way.
    store.given({ type: types.REGION_SELECTED, payload: taiwan.id });
    // Empty because the old region's page, which holds one node, was dropped.
    await expect(result).resolves.toEqual([]);
    const dispatched = store.actions.map((action) => action.type);
    expect(dispatched).not.toContain(types.EVENTS_LOADED);
    expect(dispatched).not.toContain(types.COMMUNITIES_LOADED);
    // An untouched store is the baseline.
    expect(store.getState().cache).toEqual(testStore().getState().cache);
  });
});
