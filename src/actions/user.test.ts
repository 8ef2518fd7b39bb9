/*
 * Runs `updateUser` against a store that records its actions and a fake analytics service put in
 * place for the test. The tests pin three things: analytics hears of the user before the store
 * does, a sign-in answer naming someone else is recorded while the store takes the back end's id,
 * and refused analytics calls end in the log without stopping the dispatch.
 */
import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { setLogSink } from '@/records/lib/log';
import { User } from '@/records/User';
import * as types from '@/store/actionTypes';
import { recordingStore } from '@/testing/recordingStore';

import { updateUser } from './user';

let fake: FakeReporting;

beforeEach(() => {
  fake = new FakeReporting();
  reporting.use(fake);
});
afterEach(() => reporting.restore());

describe('updateUser', () => {
  it.each([
    ['a user with a tier', new User({ id: 'VXNlcjo3', highestTier: 'gold' }), '7', 'gold'],
    ['a user without a tier', new User({ id: 'VXNlcjo3', highestTier: null }), '7', ''],
    ['a user whose id is not a global id', new User({ id: 'plain-7' }), 'plain-7', ''],
    ['no user', null, '', ''],
  ])('tells analytics about %s before storing it', (_, user, userId, tier) => {
    const store = recordingStore();
    // Starts from a leftover id, so the signed-out row passes only if the empty text is really
    // sent.
    fake.userId = 'someone before';
    const analyticsAtDispatch: unknown[] = [];
    // Store listeners run during dispatch, so each entry holds what analytics knew when the action
    // landed; a dispatch ahead of the analytics calls would sample the leftover id.
    const unsubscribe = store.subscribe(() =>
      analyticsAtDispatch.push([fake.userId, fake.userProperties.highest_tier]),
    );
    const { actions } = store.run(updateUser(user));
    unsubscribe();

    expect(analyticsAtDispatch).toEqual([[userId, tier]]);
    expect(actions).toEqual([{ type: types.USER_UPDATED, payload: user }]);
    expect(store.getState().user.user).toBe(user);
  });

  // The null row records nothing because there is no id to compare; only 2 against 7 counts as a
  // mismatch.
  it.each([
    ['the answer named the same user by its global id', 'VXNlcjo3', 'VXNlcjo3', 0],
    ['the answer named the same user by its raw id', '7', '7', 0],
    ['the answer named no user', null, '7', 0],
    ['the answer named another user', '2', '7', 1],
  ])("signed in, %s: the id kept is the back end's", (_, answered, kept, recorded) => {
    const store = recordingStore();
    store.given({
      type: types.AUTHORIZATION_SUCCEEDED,
      payload: { userId: answered, accessToken: 'token-hanako', secret: 'secret-hanako' },
    });
    store.run(updateUser(new User({ id: 'VXNlcjo3' })));
    expect(store.getState().auth.userId).toBe(kept);
    expect(fake.exceptions).toHaveLength(recorded);
    for (const error of fake.exceptions) {
      expect(error.message).toBe(
        'The sign-in answer named user 2; the back end names 7 for its token',
      );
    }
  });

  it('stores the user when analytics refuses, and logs the refusal', async () => {
    const logged: unknown[] = [];
    const restoreLog = setLogSink({ debug: () => {}, error: (error) => logged.push(error) });
    const refusal = new Error('analytics down');
    fake.setUserId = () => Promise.reject(refusal);
    try {
      const store = recordingStore();
      const user = new User({ id: 'VXNlcjo3' });
      store.run(updateUser(user));
      expect(store.getState().user.user).toBe(user);
      // The rejection reaches the log in a promise callback, after `updateUser` has returned, so
      // one timer turn must pass before looking.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(logged).toEqual([refusal]);
    } finally {
      restoreLog();
    }
  });
});
