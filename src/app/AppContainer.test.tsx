/*
 * Mounts the container on a recording store, moves a fake clock and checks which actions were
 * dispatched, in which order, and what the platform fakes were asked to do. The fakes are rebuilt
 * before each test, so a test arranges its fakes, its scripted `initialize` and its store first
 * and calls `show` last. From there the cases follow the container's sequence: an attempt after
 * 100 ms, then the permission and region step, then the end of initialisation that releases queued
 * links. The update prompt is covered separately, with an attempt that does not succeed.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { appActions } from '@/actions';
import { alert } from '@/platform/alert';
import { FakeAlert } from '@/platform/alert/fake';
import { browser } from '@/platform/browser';
import { FakeBrowser } from '@/platform/browser/fake';
import { links } from '@/platform/links';
import { FakeLinks } from '@/platform/links/fake';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { permissions } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { User } from '@/records/User';
import * as types from '@/store/actionTypes';
import { errorLogForEachTest } from '@/testing/logCapture';
import { recordingStore } from '@/testing/recordingStore';

import { AppContainer } from './AppContainer';

// The container's own work is under test; what it draws has tests of its own.
jest.mock('./RootView', () => ({
  // Prints the one prop the container passes as text, so a test can read from the screen whether
  // initialisation has succeeded.
  RootView: ({ isInitialized }: { isInitialized: boolean }) => {
    // Jest lifts `jest.mock` above the imports, so the factory has to fetch `Text` itself instead
    // of using an imported binding.
    const { Text } = jest.requireActual('react-native');
    return <Text>{isInitialized ? 'initialized' : 'waiting'}</Text>;
  },
}));

const app = 'http://127.0.0.1:8081';

let fakeAlert: FakeAlert;
let fakeLinks: FakeLinks;
let fakePermissions: FakePermissions;
let fakeBrowser: FakeBrowser;
let fakeReporting: FakeReporting;
const takeErrorLog = errorLogForEachTest();

beforeEach(() => {
  // Comes before any test mounts the container, so that its delays are set on the fake clock and
  // `advance` can reach them.
  jest.useFakeTimers();
  // The assignment inside the call hands the same instance to the module and to the test: what the
  // container does through `alert` is what the test reads from `fakeAlert`. The lines below work
  // the same way.
  alert.use((fakeAlert = new FakeAlert()));
  links.use((fakeLinks = new FakeLinks(app)));
  permissions.use((fakePermissions = new FakePermissions()));
  browser.use((fakeBrowser = new FakeBrowser()));
  reporting.use((fakeReporting = new FakeReporting()));
  os.use(fakeOs('android'));
});

afterEach(() => {
  // Takes the spies off `appActions`, which is one object shared by all tests here; a scripted
  // `initialize` would otherwise answer in the next test too.
  jest.restoreAllMocks();
  jest.useRealTimers();
  for (const module of [alert, links, permissions, browser, reporting, os]) module.restore();
});

type Outcome = boolean | Error;

/** `initialize` answers each attempt from the list (the last answer repeats). */
function scriptInitialize(...outcomes: Outcome[]) {
  let attempt = 0;
  return jest.spyOn(appActions, 'initialize').mockImplementation(() => async () => {
    // The index is held at the last entry. With `(failure, failure, failure, true)` attempts 0 to
    // 3 take one entry each, and a fifth would get `true` again; with `(true)` each attempt
    // succeeds.
    const outcome = outcomes[Math.min(attempt, outcomes.length - 1)];
    attempt += 1;
    // An `Error` in the list becomes a rejected attempt, while `false` is an attempt that resolves
    // without success. The container treats the two differently, so both can be scripted.
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
}

/**
 * Null plays a resolution that finds no region: it resolves false and dispatches nothing. An id is
 * selected through the real action before the promise resolves true.
 */
function scriptResolveRegion(regionId: string | null) {
  return jest.spyOn(appActions, 'resolveRegion').mockImplementation(() => async (dispatch) => {
    if (regionId) dispatch(appActions.regionSelected(regionId));
    return regionId !== null;
  });
}

/**
 * The defaults describe a returning, signed-out user: start screen closed, permissions asked about
 * earlier, region selected. Each test names only what differs from that.
 */
function storeWith({
  initialViewClosed = true,
  asked = true,
  regionId = 'UmVnaW9uOjE=' as string | null,
  signedIn = false,
} = {}) {
  const store = recordingStore();
  if (initialViewClosed) store.given({ type: types.INITIAL_VIEW_STATE_CHANGED, payload: 'hidden' });
  if (asked) store.given({ type: types.ASKED_TO_ENABLE_LOCATION_SERVICE_AND_BLUETOOTH });
  if (regionId) store.given({ type: types.REGION_SELECTED, payload: regionId });
  if (signedIn) {
    store.given({
      type: types.AUTHORIZATION_SUCCEEDED,
      payload: { userId: '1', accessToken: 'token', secret: 'secret' },
    });
  }
  // Empties the log in place, so that assertions on `store.actions` start from what the container
  // dispatches and not from this setup.
  store.actions.length = 0;
  return store;
}

type TestStore = ReturnType<typeof storeWith>;

function show(store: TestStore) {
  return render(
    <Provider store={store}>
      <AppContainer />
    </Provider>,
  );
}

/** Moves the clock and lets the promises it releases run. */
async function advance(ms: number) {
  // `act` applies the React updates the timers cause, and the async timer call also lets promise
  // callbacks run. That is why `advance(0)` is useful: it settles pending promises without moving
  // the clock.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const typesOf = (store: TestStore) => store.actions.map((action) => action.type);
/**
 * Gives a count and not a flag, so that expecting 1 also catches an end that is dispatched twice.
 */
const finished = (store: TestStore) =>
  typesOf(store).filter((type) => type === types.INITIALIZATION_FINISHED).length;

describe('the first attempt', () => {
  test('starts 100 ms after the container is shown, between a loading pair', async () => {
    const initialize = scriptInitialize(true);
    const store = storeWith();
    const view = show(store);
    // Stopping at 99 ms and then adding 1 pins the delay from both sides: an earlier or a later
    // start fails the test.
    await advance(99);
    expect(initialize).not.toHaveBeenCalled();
    await advance(1);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(typesOf(store).slice(0, 2)).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
    expect(view.getByText('initialized')).toBeOnTheScreen();
  });

  test('a failure offers "Retry" only, without limit, and the loading counter comes back each time', async () => {
    const failure = new Error('offline');
    const initialize = scriptInitialize(failure, failure, failure, true);
    const store = storeWith();
    const view = show(store);
    await advance(100);
    for (let attempt = 1; attempt <= 3; attempt += 1) {
      const shown = fakeAlert.open;
      expect(shown?.title).toBe('Error');
      // The dot does not match a line break, so exactly one line, possibly empty, may stand
      // between the fixed sentence and the line that starts with "Version ".
      expect(shown?.message).toMatch(/^Failed to load application data\.\n.*\nVersion /);
      expect(shown?.buttons.map((b) => b.text)).toEqual(['Retry']);
      // Back at 0 after a rejected attempt, which shows that the loading pair is closed on failure
      // as well. A counter left at 1 would grow with each retry.
      expect(store.getState().volatile.app.loadingCount).toBe(0);
      expect(view.getByText('waiting')).toBeOnTheScreen();
      act(() => fakeAlert.press('Retry'));
      // No time passes here, so a retry has to start directly on the press; the 100 ms delay
      // belongs to the first attempt.
      await advance(0);
    }
    expect(initialize).toHaveBeenCalledTimes(4);
    expect(view.getByText('initialized')).toBeOnTheScreen();
    expect(fakeAlert.open).toBeUndefined();
  });

  test('a falsy result without an error shows no alert and tries no more', async () => {
    const initialize = scriptInitialize(false);
    const store = storeWith();
    const view = show(store);
    // Far beyond the 100 ms start, to give an unwanted second attempt time to show itself.
    await advance(5000);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(fakeAlert.alerts).toEqual([]);
    expect(view.getByText('waiting')).toBeOnTheScreen();
  });

  test('a success sets the analytics identity from the viewer initialisation loaded', async () => {
    jest.spyOn(appActions, 'initialize').mockImplementation(() => async (dispatch) => {
      // Dispatched from inside the scripted attempt, so the user is in the store by the time the
      // attempt reports success.
      dispatch({
        type: types.USER_UPDATED,
        payload: new User({ id: 'VXNlcjo0Mg==', fullName: 'Hanako Sato', highestTier: 'Marisk' }),
      });
      return true;
    });
    show(storeWith());
    await advance(100);
    expect(fakeReporting.userId).toBe('42');
    expect(fakeReporting.userProperties).toEqual({ highest_tier: 'Marisk' });
  });
});

describe('the step after an attempt', () => {
  test('with the start screen closed it runs after the attempt, failed or not', async () => {
    scriptInitialize(new Error('offline'));
    const store = storeWith({ asked: false, regionId: 'r1' });
    fakePermissions.statuses.location = 'denied';
    show(store);
    await advance(100);
    // The one-time notice comes first; OK goes on to the permission requests.
    const notice = fakeAlert.alerts.find((a) => a.message?.startsWith('Enable location'));
    // The notice is looked up by its text because the failed attempt raises an alert of its own in
    // the same run. Its button is then pressed directly, not through `fakeAlert.press`.
    expect(notice).toBeDefined();
    // Checked before OK is pressed: the user counts as asked once the notice is shown, whatever
    // they answer.
    expect(typesOf(store)).toContain(types.ASKED_TO_ENABLE_LOCATION_SERVICE_AND_BLUETOOTH);
    act(() => notice!.buttons[0].onPress?.());
    await advance(0);
    expect(fakePermissions.requests).toEqual(['location']);
    expect(finished(store)).toBe(1);
  });

  test('while the start screen is open it waits, then runs 1000 ms after the screen closes', async () => {
    scriptInitialize(true);
    const store = storeWith({ initialViewClosed: false });
    show(store);
    // The attempt is long over after 5000 ms, so only the open start screen holds the end back.
    // The 1000 ms below are counted from the closing, not from the attempt.
    await advance(5000);
    expect(finished(store)).toBe(0);
    act(() => store.dispatch(appActions.initialViewDismissed()));
    await advance(999);
    expect(finished(store)).toBe(0);
    await advance(1);
    expect(finished(store)).toBe(1);
  });

  test('a user asked on an earlier run is not asked again; signed out, no notification request', async () => {
    scriptInitialize(true);
    const store = storeWith({ asked: true });
    show(store);
    await advance(100);
    expect(fakeAlert.alerts).toEqual([]);
    expect(fakePermissions.requests).toEqual(['location']);
    expect(typesOf(store)).toContain(types.LOCATION_SERVICE_ENABLED);
  });

  test('signed in, the notification permission is requested first, with alert, badge and sound', async () => {
    scriptInitialize(true);
    show(storeWith({ signedIn: true }));
    await advance(100);
    // The whole list is compared, so the order counts: notifications before location.
    expect(fakePermissions.requests).toEqual(['notifications', 'location']);
    expect(fakePermissions.notificationOptions).toEqual([['alert', 'badge', 'sound']]);
  });

  test('a region selected at start skips resolution: the end follows the location request', async () => {
    scriptInitialize(true);
    // Would bring up the chooser if it were called, since null means no region was found. Here it
    // mainly serves to prove that it is not called.
    const resolve = scriptResolveRegion(null);
    const store = storeWith();
    show(store);
    await advance(100);
    expect(resolve).not.toHaveBeenCalled();
    const order = typesOf(store).filter(
      (t) => t === types.LOCATION_SERVICE_ENABLED || t === types.INITIALIZATION_FINISHED,
    );
    expect(order).toEqual([types.LOCATION_SERVICE_ENABLED, types.INITIALIZATION_FINISHED]);
  });

  test('without a region the chooser comes up; the end follows 100 ms after a pick, with the reloads', async () => {
    scriptInitialize(true);
    const resolve = scriptResolveRegion(null);
    // A refused location does not stop the step: resolution is still tried, and when it finds
    // nothing the end is held back until the user picks a region.
    fakePermissions.answers.location = 'blocked';
    const store = storeWith({ regionId: null });
    show(store);
    await advance(100);
    expect(resolve).toHaveBeenCalledWith(false, false);
    expect(store.getState().volatile.app.needsToSelectRegion).toBe(true);
    expect(finished(store)).toBe(0);
    store.actions.length = 0;
    act(() => store.dispatch(appActions.regionSelected('r2')));
    await advance(99);
    expect(finished(store)).toBe(0);
    await advance(1);
    // The list is exact: the pick lowers the chooser flag and raises both reload flags before the
    // end is dispatched, and the end comes once.
    expect(typesOf(store)).toEqual([
      types.REGION_SELECTED,
      types.SET_NEEDS_TO_SELECT_REGION,
      types.SET_NEEDS_TO_RELOAD_EVENTS,
      types.SET_NEEDS_TO_RELOAD_COMMUNITIES,
      types.INITIALIZATION_FINISHED,
    ]);
    expect(store.getState().volatile.app.needsToSelectRegion).toBe(false);
  });

  test('with the location granted, resolution runs inside a loading pair; a failure brings up the chooser', async () => {
    scriptInitialize(true);
    jest.spyOn(appActions, 'resolveRegion').mockImplementation(() => async () => {
      throw new Error('no position');
    });
    const store = storeWith({ regionId: null });
    show(store);
    await advance(100);
    // Only the tail is compared, because the first attempt has already logged a loading pair of
    // its own. Nothing follows the chooser flag, so initialisation has not ended yet.
    const tail = typesOf(store).slice(-4);
    expect(tail).toEqual([
      types.LOCATION_SERVICE_ENABLED,
      types.LOADING_STARTED,
      types.LOADING_ENDED,
      types.SET_NEEDS_TO_SELECT_REGION,
    ]);
    // The rejection ends up in the error log, exactly once, while the user gets the chooser.
    expect(takeErrorLog()).toEqual([new Error('no position')]);
  });

  test('a later region change only asks the lists to reload', async () => {
    scriptInitialize(true);
    const store = storeWith();
    show(store);
    await advance(100);
    store.actions.length = 0;
    act(() => store.dispatch(appActions.regionSelected('r9')));
    await advance(500);
    // Being exact, the list also rules out a second `INITIALIZATION_FINISHED`, and 500 ms leaves
    // room for the 100 ms delay that follows a first pick.
    expect(typesOf(store)).toEqual([
      types.REGION_SELECTED,
      types.SET_NEEDS_TO_RELOAD_EVENTS,
      types.SET_NEEDS_TO_RELOAD_COMMUNITIES,
    ]);
  });
});

describe('links that open the app', () => {
  const received = (store: TestStore) =>
    store.actions.filter((a) => a.type === types.EVENT_RECEIVED).map((a) => a.payload);

  test('links that arrive before initialisation are dispatched in arrival order right after its end', async () => {
    scriptInitialize(true);
    fakeLinks.initialURL = `${app}/events/first`;
    const store = storeWith({ initialViewClosed: false });
    show(store);
    // Lets the initial address be read before the next link comes in, so that the arrival order is
    // certain: `first`, then `second`.
    await advance(0);
    act(() => fakeLinks.receive(`${app}/jp/events/second/sessions/7/survey`));
    await advance(100);
    // The attempt has succeeded by now, yet both links stay queued: they wait for the end of
    // initialisation, which the open start screen delays.
    expect(received(store)).toEqual([]);
    act(() => store.dispatch(appActions.initialViewDismissed()));
    await advance(1000);
    const order = typesOf(store).filter(
      (t) => t === types.INITIALIZATION_FINISHED || t === types.EVENT_RECEIVED,
    );
    expect(order).toEqual([
      types.INITIALIZATION_FINISHED,
      types.EVENT_RECEIVED,
      types.EVENT_RECEIVED,
    ]);
    // In the second address the leading `jp` is skipped, `sessions/7` gives the session id as a
    // string and the closing `survey` sets `displaysSurveys`. Without those parts the id is
    // undefined and the flag false.
    expect(received(store)).toEqual([
      { slug: 'first', sessionId: undefined, displaysSurveys: false },
      { slug: 'second', sessionId: '7', displaysSurveys: true },
    ]);
  });

  test('a link after a success but before the end is dispatched at once, ahead of those queued', async () => {
    scriptInitialize(true);
    fakeLinks.initialURL = `${app}/events/queued`;
    const store = storeWith({ initialViewClosed: false });
    show(store);
    // The attempt succeeds within these 100 ms, after the initial link was queued. From then on a
    // new link no longer joins the queue, but the queue itself still waits for the end.
    await advance(100);
    act(() => fakeLinks.receive(`${app}/events/at-once`));
    expect(received(store)).toEqual([
      { slug: 'at-once', sessionId: undefined, displaysSurveys: false },
    ]);
    act(() => store.dispatch(appActions.initialViewDismissed()));
    await advance(1000);
    expect(received(store).map((r) => (r as { slug: string }).slug)).toEqual(['at-once', 'queued']);
  });

  test('the subscription goes with the container', async () => {
    scriptInitialize(true);
    const view = show(storeWith());
    // Lets the start-up promises settle first, so that the count of 1 stands for a container that
    // is up and running.
    await advance(0);
    expect(fakeLinks.listenerCount).toBe(1);
    view.unmount();
    expect(fakeLinks.listenerCount).toBe(0);
  });
});

describe('the update prompt', () => {
  test.each([
    ['android', 'Go to Google Play', 'https://apps.example.com/android/convena'],
    ['ios', 'Go to App Store', 'https://apps.example.com/ios/convena'],
  ] as const)(
    'on %s it names the store and opens its address outside the app',
    async (name, label, uri) => {
      os.use(fakeOs(name));
      // The attempt does not succeed, so the prompt is shown to depend on its flag alone and not
      // on finished initialisation.
      scriptInitialize(false);
      const store = storeWith();
      show(store);
      await advance(100);
      act(() => store.dispatch(appActions.setNeedsToUpdateApp(true)));
      const prompt = fakeAlert.open!;
      expect(prompt.title).toBe('');
      expect(prompt.message).toBe('Please install new version of Convena.');
      expect(prompt.buttons.map((b) => b.text)).toEqual([label]);
      act(() => fakeAlert.press(label));
      await advance(0);
      // The press lowers the flag, which makes the next `setNeedsToUpdateApp(true)` a real change
      // and lets the prompt come up a second time.
      expect(store.getState().volatile.app.needsToUpdateApp).toBe(false);
      expect(fakeBrowser.opened).toEqual([{ uri, inApp: false }]);
      // Each rise shows it once more.
      act(() => store.dispatch(appActions.setNeedsToUpdateApp(true)));
      expect(fakeAlert.alerts).toHaveLength(2);
    },
  );
});
