// Tabs of one browser share the app's storage: only the tab running the app
// reads and writes it, and a hand-over writes what the running tab holds first.
import { FakeBrowserTabs } from '@/platform/browserTabs/fake';
import type { TabRole } from '@/platform/browserTabs';
import { device } from '@/platform/device';
import { fakeDevice } from '@/platform/device/fake';
import { secureKeys } from '@/platform/secureStorage';
import { FakeSecureStorage } from '@/platform/secureStorage/fake';
import { Event } from '@/records/Event';
import { Ticket } from '@/records/Ticket';
import { MemoryStorage, restored, tick } from '@/testing/persistedStore';

import * as types from './actionTypes';
import { configureStore, STORAGE_KEY } from './configureStore';
import type { Registration } from './reducers/tickets';

beforeEach(() => device.use(fakeDevice({ version: '2.4.0', buildNumber: '87' })));
afterEach(() => device.restore());

/**
 * The suffix goes into the user id, the token and the secret alike, so an assertion can tell whose
 * sign-in it found: signIn('7') gives token-7, while the late sign-in of lateChanges gives
 * token-9.
 */
const signIn = (who: string) => ({
  type: types.AUTHORIZATION_SUCCEEDED,
  payload: { userId: `VXNlcjo${who}`, accessToken: `token-${who}`, secret: `secret-${who}` },
});

const payment: Registration = {
  event: new Event({ id: 'RXZlbnQ6MQ==', name: 'Rust' }),
  ticket: new Ticket({ id: 'VGlja2V0OjE=', name: 'General' }),
  invitationCode: null,
  registrationOptions: { showsInAttendeeList: true, joinsCommunity: false },
  atRegistrationSurveyAnswers: {},
  approvedPayment: {
    paymentMethod: 'Stripe',
    paymentIdentifier: 'tok_visa',
    paymentVerificationToken: null,
  },
  userId: 'VXNlcjo3',
};

/** One browser: the storages its tabs share, and tabs opened over them. */
function browser() {
  // Created once per browser() call and passed to every tab opened from it, so the tabs see each
  // other's writes while each keeps a store and a role of its own.
  const storage = new MemoryStorage();
  const secure = new FakeSecureStorage();
  // Returns without waiting for the restore. A tab opened as running is awaited with restored()
  // before the tests dispatch to it; awaiting one opened elsewhere would hang, as it does not
  // bootstrap until its role changes.
  const open = (role: TabRole) => {
    const tabs = new FakeBrowserTabs(role);
    const app = configureStore({ storage, secureStorage: secure, restoreTimeout: 0, tabs });
    return { ...app, tabs };
  };
  /** `to` takes the app over from `from`, as "Use Here" does, and has restored. */
  const takeOver = async (from: ReturnType<typeof open>, to: ReturnType<typeof open>) => {
    // The order matters: the old tab has to finish writing before the new one turns to running,
    // because that change starts the new tab's restore. The other way round it could read storage
    // that lacks the last actions.
    await from.tabs.askToHandOver();
    to.tabs.change('running');
    await restored(to.persistor);
    await tick();
  };
  // With nothing stored the text 'null' parses to null, so stored() itself does not throw, though
  // reading a slice from its result would.
  const stored = () => JSON.parse(storage.items.get(STORAGE_KEY) ?? 'null');
  return { storage, secure, open, takeOver, stored };
}

/** What a tab that no longer runs the app may still do: answers that arrive late. */
function lateChanges(tab: { store: { dispatch(action: object): unknown } }) {
  // These actions still change the tab's own store; the tests check that none of it reaches the
  // shared storages. The values differ from the expected ones, so a leaked write shows up as the
  // settings menu, token-9 or a missing registration.
  tab.store.dispatch({ type: types.MENU_SELECTED, payload: 'settings' });
  tab.store.dispatch(signIn('9'));
  tab.store.dispatch({ type: types.TICKET_PAYMENT_PROCESSED, payload: payment });
  tab.store.dispatch({ type: types.CLEAR_PROCESSED_PAYMENTS });
}

describe('two tabs over one storage', () => {
  test('a payment approved and queued in one tab reaches the tab that takes over, and stays', async () => {
    const { open, takeOver, stored } = browser();
    const first = open('running');
    await restored(first.persistor);
    const second = open('elsewhere');
    // Neither this action nor the next is flushed here, so the second tab can find them only if
    // the hand-over itself writes them.
    first.store.dispatch(signIn('7'));
    // Approved a moment before the other tab takes over: the hand-over writes it.
    first.store.dispatch({ type: types.TICKET_PAYMENT_APPROVED, payload: payment });

    await takeOver(first, second);
    expect(second.store.getState().tickets.registrations).toEqual([payment]);
    expect(second.store.getState().auth.accessToken).toBe('token-7');

    lateChanges(first);
    // Makes the running tab write after the late changes. The stored text must then show its menu,
    // communities, and still hold the one registration.
    second.store.dispatch({ type: types.MENU_SELECTED, payload: 'communities' });
    await second.persistor.flush();
    await tick();
    expect(stored().tickets.registrations).toHaveLength(1);
    expect(stored().app.selectedMenu).toBe('communities');
  });

  test('a sign-in in one tab is not undone by the other', async () => {
    const { open, takeOver, stored, secure } = browser();
    const first = open('running');
    await restored(first.persistor);
    const second = open('elsewhere');
    // The second tab's own (signed-out) state changes: nothing of it is written.
    second.store.dispatch({ type: types.MENU_SELECTED, payload: 'settings' });
    first.store.dispatch(signIn('7'));

    await takeOver(first, second);
    expect(second.store.getState().auth).toMatchObject({
      isTokenAvailable: true,
      userId: 'VXNlcjo7',
      accessToken: 'token-7',
      secret: 'secret-7',
    });
    // The second tab had chosen settings before it took over. Restoring replaces that with the
    // state of the first tab, which never picked a menu.
    expect(second.store.getState().app.selectedMenu).toBe('events');
    lateChanges(first);
    first.store.dispatch({ type: types.LOGGED_OUT });
    await tick();
    // The stored JSON keeps just the flag and the user id; the token lies in the secure storage
    // under its own key. The sign-out above must touch neither of them, even though its tab has
    // already handed over.
    expect(stored().auth).toEqual({ isTokenAvailable: true, userId: 'VXNlcjo7' });
    expect(secure.values.get(secureKeys.accessToken)).toBe('token-7');
  });

  test('after a sign-out in one tab the other never stores signed in', async () => {
    const { open, takeOver, stored, secure } = browser();
    const first = open('running');
    await restored(first.persistor);
    first.store.dispatch(signIn('7'));
    const second = open('elsewhere');
    await takeOver(first, second);
    // The first tab still holds the sign-in in memory.
    expect(first.store.getState().auth.isTokenAvailable).toBe(true);

    second.store.dispatch({ type: types.LOGGED_OUT });
    await second.persistor.flush();
    await tick();
    lateChanges(first);
    // Forces out whatever the first tab might still have queued, so the checks below cannot pass
    // merely because a write was late.
    await first.persistor.flush();
    await tick();
    expect(stored().auth).toEqual({ isTokenAvailable: false, userId: null });
    // Checks the keys, not the values: signing out has to remove the entries, and one left behind
    // with an empty value would fail here.
    expect([...secure.values.keys()]).toEqual([]);

    // A fresh tab restores from the same storages, which shows that the stored state really starts
    // signed out.
    const third = open('elsewhere');
    await takeOver(second, third);
    expect(third.store.getState().auth.isTokenAvailable).toBe(false);
  });
});

describe('a tab that does not run the app', () => {
  test('reads nothing until it does, then waits for no time-out it could not meet', async () => {
    const { storage, secure } = browser();
    storage.items.set(
      STORAGE_KEY,
      '{"app":{"selectedMenu":"communities"},"_persist":{"version":15}}',
    );
    const reads: string[] = [];
    // Bound because getItem reads this.items. The recording wrapper is put in before the store is
    // built, so a read made during start-up is counted as well.
    const getItem = storage.getItem.bind(storage);
    storage.getItem = (key) => {
      reads.push(key);
      return getItem(key);
    };
    const tabs = new FakeBrowserTabs('starting');
    const { store, persistor } = configureStore({
      storage,
      secureStorage: secure,
      restoreTimeout: 20,
      tabs,
    });
    tabs.change('elsewhere');
    // Longer than the restore time-out: the notice may stand for as long as the user likes.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(reads).toEqual([]);
    // After 60 ms with a 20 ms time-out, a clock started along with the store would have run out
    // long ago and ended the restore without the stored state.
    expect(persistor.getState().bootstrapped).toBe(false);

    tabs.change('takingOver');
    tabs.change('running');
    await restored(persistor);
    // One read in total: passing through takingOver and running must not restore twice.
    expect(reads).toEqual([STORAGE_KEY]);
    expect(store.getState().app.selectedMenu).toBe('communities');
  });

  test('stops writing when another tab took the lock without a hand-over', async () => {
    const { open, storage, secure } = browser();
    const tab = open('running');
    await restored(tab.persistor);
    tab.store.dispatch(signIn('7'));
    // Settles the sign-in's own write before the snapshot is taken; otherwise that write could
    // land later and look like a forbidden one.
    await tab.persistor.flush();
    await tick();
    const before = storage.items.get(STORAGE_KEY);

    // The role changes without askToHandOver, so the tab gets no chance for a last write and must
    // simply stop.
    tab.tabs.change('elsewhere');
    tab.store.dispatch({ type: types.LOGGED_OUT });
    lateChanges(tab);
    await tab.persistor.flush();
    await tick();
    expect(storage.items.get(STORAGE_KEY)).toBe(before);
    expect(secure.values.get(secureKeys.accessToken)).toBe('token-7');
  });
});
