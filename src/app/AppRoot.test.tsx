/*
 * Checks which services AppRoot starts and stops, and what it draws, as the stored state is read
 * and as the tab's role changes. The service modules are replaced by mocks that write their names
 * to one list, so the order of calls can be compared. The real store is used over a fake storage
 * whose read stays pending until a test releases it. That store is made once when AppRoot loads,
 * so its state carries over from test to test, and the tests depend on running in this order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { browserTabs, type TabRole } from '@/platform/browserTabs';
import { FakeBrowserTabs } from '@/platform/browserTabs/fake';

import { AppRoot, getAppStore } from './AppRoot';

const calls: string[] = [];
/**
 * Notes whether an argument came with the call, so the lists below also prove that the add
 * functions received a store.
 */
const record = (name: string) => (store?: unknown) => calls.push(store ? `${name}(store)` : name);

// Jest lifts these mocks above the imports, when `record` has no value yet. The arrow functions
// look it up when called, which is after the file's own lines have run.
jest.mock('@/services/alertService', () => ({
  addAlertService: (s: unknown) => record('addAlertService')(s),
  removeAlertService: () => record('removeAlertService')(),
}));
jest.mock('@/services/appStateService', () => ({
  addAppStateService: (s: unknown) => record('addAppStateService')(s),
  removeAppStateService: () => record('removeAppStateService')(),
}));
jest.mock('@/services/monitoringBeaconsService', () => ({
  addMonitoringBeaconsService: (s: unknown) => record('addMonitoringBeaconsService')(s),
  removeMonitoringBeaconsService: () => record('removeMonitoringBeaconsService')(),
}));
jest.mock('@/services/notificationsService', () => ({
  addNotificationsService: (s: unknown) => record('addNotificationsService')(s),
  removeNotificationsService: () => record('removeNotificationsService')(),
}));
// The store is made when AppRoot is loaded, before this file's own lines run: reading the
// stored state waits on a release kept on the global object.
type Held = { releaseStoredRead?: () => void };
jest.mock('@/store/configureStore', () => {
  const actual = jest.requireActual('@/store/configureStore');
  const { FakeSecureStorage } = jest.requireActual('@/platform/secureStorage/fake');
  const storage = {
    getItem: () =>
      new Promise<string | null>((resolve) => {
        // Resolving with null stands for a device with nothing stored.
        (globalThis as Held).releaseStoredRead = () => resolve(null);
      }),
    setItem: async () => {},
    removeItem: async () => {},
  };
  // The overrides follow the spread options, so the middleware AppRoot passes is kept while the
  // storages and the time-out are replaced.
  return {
    ...actual,
    // No restore time-out timer is left running after the tests.
    configureStore: (options: object) =>
      actual.configureStore({
        ...options,
        storage,
        secureStorage: new FakeSecureStorage(),
        restoreTimeout: 0,
      }),
  };
});
// What the container does has its own tests; here it only shows what it reads.
jest.mock('./AppContainer', () => ({
  // Reads the region through useSelector, so it also shows that the container is drawn inside the
  // store's Provider.
  AppContainer: () => {
    const { Text } = jest.requireActual('react-native');
    const { useSelector } = jest.requireActual('react-redux');
    const region = useSelector((state: { app: { selectedRegionId: string | null } }) => {
      return state.app.selectedRegionId;
    });
    return <Text>{`container ${region ?? 'none'}`}</Text>;
  },
}));

beforeEach(() => {
  // Emptied in place, because the recording function holds on to this same array.
  calls.length = 0;
});

test('starts the four services in order at once, draws nothing until the stored state is read, and stops them in order', async () => {
  const view = render(<AppRoot />);
  // The effects have run by the time render returns, so the services start before the stored state
  // is there.
  expect(calls).toEqual([
    'addAlertService(store)',
    'addAppStateService(store)',
    'addMonitoringBeaconsService(store)',
    'addNotificationsService(store)',
  ]);
  // Gives pending promises a chance to finish, which shows that the blank screen is due to the
  // held read and not to an early look.
  await act(async () => {});
  expect(screen.queryByText(/^container/)).toBeNull();
  act(() => (globalThis as Held).releaseStoredRead?.());
  await screen.findByText('container none');
  calls.length = 0;
  view.unmount();
  expect(calls).toEqual([
    'removeAlertService',
    'removeAppStateService',
    'removeMonitoringBeaconsService',
    'removeNotificationsService',
  ]);
});

// No release is needed: the test above already let this file's one store read its state. The
// region dispatched here must survive the unmounting, since the store belongs to the module and
// not to the component.
test('a second showing starts the services again on the same store and shows the same state', async () => {
  const first = render(<AppRoot />);
  await screen.findByText('container none');
  const store = getAppStore();
  // The shown container redraws at once for the new region.
  act(() => void store.dispatch({ type: 'REGION_SELECTED', payload: 'UmVnaW9uOjE=' }));
  first.unmount();
  calls.length = 0;
  render(<AppRoot />);
  expect(getAppStore()).toBe(store);
  expect(calls[0]).toBe('addAlertService(store)');
  expect(await screen.findByText('container UmVnaW9uOjE=')).toBeOnTheScreen();
});

describe('beside other tabs of the browser', () => {
  let tabs: FakeBrowserTabs;
  afterEach(() => browserTabs.restore());
  const started = [
    'addAlertService(store)',
    'addAppStateService(store)',
    'addMonitoringBeaconsService(store)',
    'addNotificationsService(store)',
  ];
  // To be called before render, so that the first drawing already sees the given role.
  const use = (role: TabRole) => {
    tabs = new FakeBrowserTabs(role);
    browserTabs.use(tabs);
  };
  const notice = () => screen.queryByText('Convena is open in another tab');

  test('draws nothing while finding out whether another tab runs the app', () => {
    use('starting');
    render(<AppRoot />);
    expect(notice()).toBeNull();
    expect(screen.queryByText(/^container/)).toBeNull();
    expect(calls).toEqual([]);
  });

  test('says the app runs in another tab, starts nothing, and takes over on Use Here', async () => {
    use('elsewhere');
    render(<AppRoot />);
    expect(notice()).toBeOnTheScreen();
    expect(
      screen.getByText(
        'You can use Convena in one tab at a time. Choose Use Here to use it in this tab instead.',
      ),
    ).toBeOnTheScreen();
    expect(calls).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Use Here' }));
    // The press is just counted here; the test then moves the role on by itself to look at each
    // stage.
    expect(tabs.useHereCalls).toBe(1);
    act(() => tabs.change('takingOver'));
    expect(screen.getByRole('button', { name: 'Use Here' })).toBeDisabled();

    act(() => tabs.change('running'));
    // Reaching 'running' mounts the part of the tree whose effect adds the services, hence the
    // same four calls as in a plain start.
    expect(calls).toEqual(started);
    expect(notice()).toBeNull();
    act(() => (globalThis as Held).releaseStoredRead?.());
    // Matches any region, because an earlier test left one selected in the shared store.
    await screen.findByText(/^container/);
  });

  test('a tab that hands over stops its services and says where the app runs', async () => {
    use('running');
    render(<AppRoot />);
    await screen.findByText(/^container/);
    calls.length = 0;
    // Leaving 'running' unmounts the running app, and the cleanup of its effect makes the remove
    // calls.
    act(() => tabs.change('elsewhere'));
    expect(calls).toEqual([
      'removeAlertService',
      'removeAppStateService',
      'removeMonitoringBeaconsService',
      'removeNotificationsService',
    ]);
    expect(screen.queryByText(/^container/)).toBeNull();
    expect(notice()).toBeOnTheScreen();
  });
});
