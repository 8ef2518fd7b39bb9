import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { appActions } from '@/actions';
import { User } from '@/records/User';
import * as types from '@/store/actionTypes';
import type { Registration } from '@/store/reducers/tickets';
import { recordingStore } from '@/testing/recordingStore';
import { settle } from '@/testing/rendering';

import { registerApprovedPaymentsProcessor } from './approvedPaymentsProcessor';
import { NavigationRoot } from './NavigationRoot';
import { NAVIGATION_STATE_KEY, type NavigationStateStorage } from './navigationState';

// The events and communities stacks as their menus will hold them, drawing each
// route's name and parameters.
function mockMenuStack(first: string) {
  // The mock factories below are hoisted above the imports and may run before them, so everything
  // needed is fetched here. For the same reason the outer names they use must begin with "mock".
  const { createNativeStackNavigator } = jest.requireActual('@react-navigation/native-stack');
  const { Text } = jest.requireActual('react-native');
  const { useContext } = jest.requireActual('react');
  const { NavigationRefContext } = jest.requireActual('@/app/contexts');
  const Stack = createNativeStackNavigator();
  const Route = ({ route }: { route: { name: string; params?: object } }) => {
    // Stored on each render, so after a restart in the same test it belongs to the newest tree.
    mockShown.getNavigationRef = useContext(NavigationRefContext).getNavigationRef;
    // Drawn as one string, so a test can compare name and parameters in a single step.
    return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
  };
  // The screen named by `first` is declared first, which makes it the initial route when no state
  // is restored.
  return function MenuStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={first} component={Route} />
        <Stack.Screen name="eventDetails" component={Route} />
      </Stack.Navigator>
    );
  };
}
const mockShown: { getNavigationRef?: () => NavigationContainerRef<ParamListBase> | null } = {};
jest.mock('@/screens/events/EventsMenu', () => ({ EventsMenu: mockMenuStack('eventList') }));
jest.mock('@/screens/communities/CommunitiesMenu', () => ({
  CommunitiesMenu: mockMenuStack('communityList'),
}));

/**
 * `items` exposes the map behind the storage, so tests can see what was saved without going
 * through the asynchronous methods.
 */
function memoryStorage(entries: Record<string, string> = {}): NavigationStateStorage & {
  items: Map<string, string>;
} {
  const items = new Map(Object.entries(entries));
  return {
    items,
    getAllKeys: async () => [...items.keys()],
    // A missing key gives undefined from the map, while the storage reports it as null.
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
}

/**
 * By default the start screen is already closed and nobody is signed in; tests name just what
 * differs.
 */
function storeWith({ initialViewClosed = true, signedIn = false } = {}) {
  const store = recordingStore();
  if (initialViewClosed) store.given({ type: types.INITIAL_VIEW_STATE_CHANGED, payload: 'hidden' });
  if (signedIn) store.given(...signInNamed);
  return store;
}

// A sign-in, and an answer naming its user.
const signInNamed = [
  {
    type: types.AUTHORIZATION_SUCCEEDED,
    payload: { userId: '1', accessToken: 'token', secret: 'secret' },
  },
  { type: types.USER_UPDATED, payload: new User({ id: 'VXNlcjox' }) },
];

type TestStore = ReturnType<typeof storeWith>;

/**
 * Returns the storage, so a test that relied on the default one can inspect it or hand it to a
 * second run.
 */
async function show(store: TestStore, storage = memoryStorage()) {
  render(
    <Provider store={store}>
      <NavigationRoot storage={storage} />
    </Provider>,
  );
  // The storage answers through promises, so a stored state cannot be there yet when `render`
  // returns.
  await settle();
  await settle();
  return storage;
}

/**
 * `state` is optional because a route has one only when a navigator is nested in it and its state
 * is known.
 */
type ShownRoute = { key: string; name: string; params?: object; state?: ShownState };
type ShownState = { index: number; routes: ShownRoute[] };

/** The container's state as it stands. */
const rootState = () => mockShown.getNavigationRef!()!.getRootState() as unknown as ShownState;
/**
 * The container's first route holds the navigator of the menus, whose routes are "events" and
 * "communities".
 */
const drawerOf = (state: ShownState) => state.routes[0].state!;
/**
 * Gives undefined for a menu whose stack has no state, for example one that was never opened.
 */
const menuStack = (state: ShownState, menu: string) =>
  drawerOf(state).routes.find((route) => route.name === menu)?.state;

/**
 * Waits until the route is drawn and returns its text. It rejects if two details screens match, so
 * it also shows that just one is rendered.
 */
const eventDetails = async () => (await screen.findByText(/^eventDetails /)).props.children;

// The processor is registered outside the store and the tree, so unmounting alone would leave one
// test's mock in place for the next.
afterEach(() => registerApprovedPaymentsProcessor(null));

describe('opening a received event', () => {
  // The columns are the request, the parameters the route must get, the selected tab and the
  // selected segment. A session alone leads to "schedule", but with surveys to "info". `dayNumber`
  // counts from 1 and segments from 0, so day 3 expects segment 2, and the number itself must not
  // reach the route's parameters.
  test.each([
    [
      'a link with a slug',
      { slug: 'my-slug', displaysSurveys: false },
      { slug: 'my-slug', displaysSurveys: false },
      'info',
      null,
    ],
    [
      'a link with a session',
      { slug: 's', sessionId: '12', displaysSurveys: false },
      { slug: 's', sessionId: '12', displaysSurveys: false },
      'schedule',
      null,
    ],
    [
      'a link with a session and the survey segment',
      { slug: 's', sessionId: '12', displaysSurveys: true },
      { slug: 's', sessionId: '12', displaysSurveys: true },
      'info',
      null,
    ],
    [
      'a notification for a session on day 3',
      { eventId: 'RXZlbnQ6MQ==', sessionId: '5', dayNumber: 3 },
      { eventId: 'RXZlbnQ6MQ==', sessionId: '5' },
      'schedule',
      2,
    ],
    [
      'the invitation-code flow',
      { eventId: 'RXZlbnQ6Mg==' },
      { eventId: 'RXZlbnQ6Mg==' },
      'info',
      null,
    ],
  ])('%s', async (_name, request, params, tab, segment) => {
    const store = storeWith();
    await show(store);
    // Empties the record, so the segments counted below come from this request and not from the
    // start.
    store.actions.length = 0;
    act(() => store.dispatch(appActions.eventReceived(request)));
    // The comparison is between JSON texts, so an extra parameter or another order of keys would
    // fail too.
    expect(await eventDetails()).toBe(`eventDetails ${JSON.stringify(params)}`);
    const state = store.getState();
    // The request must be used up, or it would still be waiting after the event was opened.
    expect(state.volatile.events.receivedEvent).toBeNull();
    expect(state.app.selectedMenu).toBe('events');
    expect(state.app.menus.events.eventDetails.selectedTab).toBe(tab);
    const segments = store.actions.filter((a) => a.type === types.SEGMENT_SELECTED);
    // A null segment expects no selection at all, which differs from selecting segment 0.
    expect(segments.map((a) => (a.payload as { segmentIndex: number }).segmentIndex)).toEqual(
      segment === null ? [] : [segment],
    );
  });

  // Event A's details left on the events stack by an earlier run, as each kind of run saves it.
  const detailsOfA = { key: 'details-A', name: 'eventDetails', params: { eventId: 'A' } };
  // Builds a stored state. `front` is the index of the menu shown, 0 for events and 1 for
  // communities, and in each stack the last route is on top: a list with details gives index 1,
  // details alone index 0. Without `communities` that menu has no nested state, as if never
  // opened. `leftovers` are added to the root route.
  const menus = (front: number, events: object[], communities?: object[], leftovers = {}) => ({
    index: 0,
    routes: [
      {
        key: 'root-1',
        name: 'root',
        ...leftovers,
        state: {
          index: front,
          routes: [
            {
              key: 'events-1',
              name: 'events',
              state: { index: events.length - 1, routes: events },
            },
            {
              key: 'communities-1',
              name: 'communities',
              ...(communities && { state: { index: communities.length - 1, routes: communities } }),
            },
          ],
        },
      },
    ],
  });
  const eventList = { key: 'list-1', name: 'eventList' };
  // The form in which nested screens are addressed through a parent's parameters; the third case
  // below leaves it in the stored parents.
  const linkToA = { screen: 'eventDetails', params: { slug: 'a', displaysSurveys: false } };

  // The three cases differ in what the new details could wrongly land on: the old details in
  // front, the old details behind another menu, or a stack that has no list to go back to.
  test.each([
    ['on the list with them shown', menus(0, [eventList, detailsOfA])],
    [
      'behind the communities menu',
      menus(1, [eventList, detailsOfA], [{ key: 'c-1', name: 'communityList' }, detailsOfA]),
    ],
    [
      'alone, with what opening them from a link left in the parents',
      menus(0, [detailsOfA], undefined, { params: { screen: 'events', params: linkToA } }),
    ],
  ])('over details of another event %s: new details on the list', async (_name, stored) => {
    const store = storeWith();
    await show(store, memoryStorage({ [NAVIGATION_STATE_KEY]: JSON.stringify(stored) }));
    act(() => store.dispatch(appActions.eventReceived({ slug: 'b', displaysSurveys: false })));
    await settle();
    const state = rootState();
    const events = menuStack(state, 'events')!;
    expect(drawerOf(state).routes[drawerOf(state).index].name).toBe('events');
    // The list must lie under the new details even where the stored stack held the details alone.
    expect(events.routes.map((route) => route.name)).toEqual(['eventList', 'eventDetails']);
    expect(events.index).toBe(1);
    // A new key proves that a new route was made; reusing the old one with other parameters would
    // keep its key.
    expect(events.routes[1].key).not.toBe('details-A');
    expect(events.routes[1].params).toEqual({ slug: 'b', displaysSurveys: false });
    // The menu left shows its first screen; nothing names nested screens.
    expect(menuStack(state, 'communities')?.routes.map((route) => route.name) ?? []).not.toContain(
      'eventDetails',
    );
    // Looks through the whole state, parents included, because a leftover there could send the
    // navigator back to the earlier event.
    expect(JSON.stringify(state)).not.toMatch(/"screen"/);
  });

  test('closes what stands in front first, the start screen without its fade', async () => {
    const store = storeWith({ initialViewClosed: false });
    await show(store);
    // Puts the sign-in flow and the calendar selector in front as well, so three things have to be
    // closed.
    store.given(
      { type: types.SET_NEEDS_TO_LOG_IN, payload: true },
      { type: types.SET_CALENDAR_SELECTOR_VISIBLE, payload: true },
    );
    act(() => store.dispatch(appActions.eventReceived({ slug: 'x', displaysSurveys: false })));
    await eventDetails();
    const state = store.getState();
    // The fade starts when the state goes from "visible" to "inTransition", so here it has to be
    // "hidden" outright.
    expect(state.app.initialViewState).toBe('hidden');
    expect(state.volatile.auth.needsToLogIn).toBe(false);
    expect(state.volatile.calendar.isCalendarSelectorVisible).toBe(false);
  });

  test('the same link twice opens the event twice', async () => {
    const store = storeWith();
    await show(store);
    const request = { slug: 'again', displaysSurveys: false };
    act(() => store.dispatch(appActions.eventReceived(request)));
    await eventDetails();
    // The first request has been cleared by now, so an equal one is a change again and must not be
    // taken for a repeat.
    act(() => store.dispatch(appActions.eventReceived(request)));
    await settle();
    // An `EVENT_RECEIVED` with a null payload clears a handled request, so counting these counts
    // the openings.
    const opened = store.actions.filter(
      (a) => a.type === types.EVENT_RECEIVED && a.payload === null,
    );
    expect(opened).toHaveLength(2);
  });

  test('a request raised before the container was ready is acted on once it is', async () => {
    const store = storeWith();
    // Placed in the store before anything is rendered, so no change happens afterwards that could
    // announce it.
    store.given({ type: types.EVENT_RECEIVED, payload: { slug: 'cold', displaysSurveys: false } });
    await show(store);
    expect(await eventDetails()).toBe('eventDetails {"slug":"cold","displaysSurveys":false}');
    expect(store.getState().volatile.events.receivedEvent).toBeNull();
  });
});

describe('approved payments', () => {
  // Holds just the field that marks a payment as approved, hence the cast to the full type.
  const queue = [{ approvedPayment: { paymentIdentifier: 'p-1' } }] as unknown as Registration[];

  test('an initialisation that finished before the container was ready starts them once it is', async () => {
    const processor = jest.fn();
    registerApprovedPaymentsProcessor(processor);
    const store = storeWith({ signedIn: true });
    // Comes before `show`, so the component never sees initialisation finish and has to find it
    // already done.
    store.given({ type: types.INITIALIZATION_FINISHED });
    await show(store);
    expect(processor).toHaveBeenCalledTimes(1);
  });

  // The first call comes from the end of initialisation with the queue still empty, the second
  // from the approved ticket, and that one must receive the queue with its single entry.
  test('signed in, the end of initialisation and each change of the queue start them', async () => {
    const processor = jest.fn();
    registerApprovedPaymentsProcessor(processor);
    const store = storeWith({ signedIn: true });
    await show(store);
    act(() => store.dispatch(appActions.initializationFinished()));
    expect(processor).toHaveBeenCalledTimes(1);
    act(() => store.given({ type: types.TICKET_PAYMENT_APPROVED, payload: queue[0] }));
    expect(processor).toHaveBeenCalledTimes(2);
    expect(processor.mock.calls[1][0]).toHaveLength(1);
  });

  // The sign-in arrives in two steps, first the credentials and then the user. The credentials
  // alone must not start the processor, since the payments would have no known user yet.
  test('a sign-in after initialisation starts them once an answer has named its user', async () => {
    const processor = jest.fn();
    registerApprovedPaymentsProcessor(processor);
    const store = storeWith();
    store.given({ type: types.INITIALIZATION_FINISHED });
    await show(store);
    act(() => store.given(signInNamed[0]));
    expect(processor).not.toHaveBeenCalled();
    act(() => store.given(signInNamed[1]));
    expect(processor).toHaveBeenCalledTimes(1);
  });

  // Initialisation is finished and the queue has an entry, so the missing sign-in is the one
  // condition that holds the processor back.
  test('signed out, nothing starts them, even when the queue changes', async () => {
    const processor = jest.fn();
    registerApprovedPaymentsProcessor(processor);
    const store = storeWith();
    store.given({ type: types.INITIALIZATION_FINISHED });
    await show(store);
    act(() => store.given({ type: types.TICKET_PAYMENT_APPROVED, payload: queue[0] }));
    expect(processor).not.toHaveBeenCalled();
  });
});

describe('the start screen and the stored state', () => {
  // Looks for the key itself, so even an empty saved state would fail.
  test('a first run shows the start screen and saves nothing while it is up', async () => {
    const store = storeWith({ initialViewClosed: false });
    const storage = await show(store);
    expect(await screen.findByText('Sign In')).toBeOnTheScreen();
    expect(storage.items.has(NAVIGATION_STATE_KEY)).toBe(false);
  });

  // The request goes through the store while the list is showing, and the restored stack must have
  // both routes, so that going back leads to the list.
  test('an event opened from a request comes back after a restart on its list', async () => {
    const first = storeWith();
    const storage = await show(first);
    act(() => first.dispatch(appActions.eventReceived({ eventId: 'RXZlbnQ6Mg==' })));
    await eventDetails();
    await settle();
    // A saved "screen" parameter would mean that the state still carries an instruction to open
    // something, besides the routes themselves.
    expect(storage.items.get(NAVIGATION_STATE_KEY)).not.toMatch(/"screen"/);
    screen.unmount();
    // The new store has no received event, so the details can come back only from the storage.
    await show(storeWith(), storage);
    const events = menuStack(rootState(), 'events')!;
    expect(events.routes.map((route) => route.name)).toEqual(['eventList', 'eventDetails']);
    expect(events.index).toBe(1);
  });

  test('a stored state is where the app starts again', async () => {
    const first = storeWith();
    const storage = await show(first);
    act(() => first.dispatch(appActions.eventReceived({ slug: 'kept', displaysSurveys: false })));
    await eventDetails();
    await settle();
    // Checked before the restart, so a failure to save is told apart from a failure to restore.
    expect(storage.items.get(NAVIGATION_STATE_KEY)).toContain('"kept"');
    screen.unmount();
    await show(storeWith(), storage);
    expect(await eventDetails()).toBe('eventDetails {"slug":"kept","displaysSurveys":false}');
  });
});
