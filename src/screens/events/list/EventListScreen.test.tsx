/*
 * Drives the connected list screen against a scripted back end and fake permissions and
 * geolocation, and checks what is sent, dispatched and drawn. A test builds its store through
 * `setUp`, queues the answers in the order the requests will come, and then awaits `shown()`,
 * which lets the load put off until after interactions run. Request counts are totals since the
 * render, so the first load is always part of them. Tests of overlapping loads hold an answer
 * back, change the state meanwhile, and then release it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { emptyEvents } from '@/actions/events';
import { regionSelected, setNeedsToReloadEvents } from '@/actions/app';
import { clearCacheForEvents } from '@/api/cacheActions';
import { geolocation } from '@/platform/location';
import { FakeGeolocation } from '@/platform/location/fake';
import { permissions } from '@/platform/permissions';
import { FakePermissions } from '@/platform/permissions/fake';
import { Region } from '@/records/Region';
import * as types from '@/store/actionTypes';
import {
  connectionPage as page,
  holdNextAnswer,
  loadingTypes,
  renderListScreen,
} from '@/testing/menuListHarness';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings, settle } from '@/testing/rendering';
import { data, region, testStore } from '@/testing/scriptedBackEnd';

import { EventListScreen } from './EventListScreen';

quietRippleHotspotWarnings();
const { shown } = fakeUiForEachTest();

let fakePermissions: FakePermissions;
let fakeGeolocation: FakeGeolocation;
// Fresh fakes for each test keep a status or failure set by one location test from reaching the
// next. They are installed before the screen is rendered, since its first load already asks for
// the position.
beforeEach(() => {
  fakePermissions = new FakePermissions();
  fakeGeolocation = new FakeGeolocation();
  permissions.use(fakePermissions);
  geolocation.use(fakeGeolocation);
});
// Undoes the `use` calls above, so the fakes do not outlive the test that installed them.
afterEach(() => {
  permissions.restore();
  geolocation.restore();
});

/**
 * A second region for the store to know, so that the region-change test can select it and then
 * find its slug, `tw`, in the request.
 */
const taiwan = new Region({ id: 'UmVnaW9uOjI=', name: 'Taiwan', slug: 'tw' });

/**
 * The start lies far in the future, so the event counts as upcoming whatever the clock says when
 * the tests run. `fields` is spread last and replaces the defaults: `node(40, { name: 'Taipei
 * Meetup' })` keeps the id and slug made from 40 but not the name "Event 40".
 */
const node = (id: number, fields: Record<string, unknown> = {}) => ({
  id: btoa(`Event:${id}`),
  slug: `event-${id}`,
  name: `Event ${id}`,
  start: '2999-01-01T10:00:00+09:00',
  published: true,
  viewerHasFavorited: false,
  viewerIssuedTicket: null,
  ...fields,
});
/**
 * A null `endCursor` marks the last page, which makes `hasMoreEvents` false in the screen's props.
 */
const regionPage = (nodes: unknown[], endCursor: string | null = null) =>
  data({ region: { events: page(nodes, endCursor) } });
// Answers to a signed-in user carry the viewer, else the client takes the sign-in as expired.
const viewer = { id: 'VXNlcjox', fullName: 'Hanako Sato' };
/**
 * The user's own events stand at the top level of the answer, beside the viewer, where a region's
 * events are nested under `region`.
 */
const myEventsPage = (nodes: unknown[]) => data({ viewer, events: page(nodes) });

/**
 * The defaults describe a signed-out user with the start screen closed, a region chosen and "All
 * Events" selected, which is the state where mounting starts a load.
 */
type SetUp = {
  signedIn?: boolean;
  initialView?: 'visible' | 'hidden';
  needsToSelectRegion?: boolean;
  listType?: number;
};

function setUp({
  signedIn = false,
  initialView = 'hidden',
  needsToSelectRegion = false,
  listType = 0,
}: SetUp = {}) {
  const store = testStore({ signedIn, withRegion: true });
  // The state is put in place before the render, because `componentDidMount` decides from its
  // first props whether to load. A `listType` of 1 selects "My Events".
  store.given(
    { type: types.REGIONS_LOADED, payload: [region, taiwan] },
    { type: types.INITIAL_VIEW_STATE_CHANGED, payload: initialView },
    { type: types.SET_NEEDS_TO_SELECT_REGION, payload: needsToSelectRegion },
    {
      type: types.SEGMENT_SELECTED,
      payload: { menu: 'events', view: 'eventList', segmentIndex: listType },
    },
  );
  return renderListScreen(store, EventListScreen);
}

describe('first load', () => {
  test('waits for interactions, raises the global indicator in a pair and clears the flag', async () => {
    const { backEnd, typesSince } = setUp();
    backEnd.answers(regionPage([node(1)]));
    // Settling alone does not let the deferred load start, so a count of 0 here shows that
    // mounting sends nothing by itself.
    await settle();
    expect(backEnd.count()).toBe(0);
    await shown();
    expect(backEnd.count()).toBe(1);
    expect(backEnd.sent()[0].variables).toMatchObject({ slug: 'jp' });
    expect(loadingTypes(typesSince())).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
    // The flag is cleared last, after the loading indicator has ended.
    expect(typesSince().at(-1)).toBe(types.SET_NEEDS_TO_RELOAD_EVENTS);
    expect(screen.getByText('Event 1')).toBeTruthy();
    expect(screen.getByText('Upcoming Events')).toBeTruthy();
  });

  test.each([
    ['the start screen is still shown', { initialView: 'visible' as const }],
    ['a region choice is pending', { needsToSelectRegion: true }],
  ])('while %s nothing is asked and the flag is cleared', async (_what, given) => {
    // Both cases take the other branch of `componentDidMount`, which dispatches the cleared flag
    // and starts no load.
    const { backEnd, typesSince } = setUp(given);
    await shown();
    expect(backEnd.count()).toBe(0);
    expect(typesSince()).toContain(types.SET_NEEDS_TO_RELOAD_EVENTS);
  });

  test('"My Events" signed out: the sign-in prompt, nothing sent, the flag cleared', async () => {
    const { backEnd, store } = setUp({ listType: 1 });
    // Here the load does start, but `loadData` turns back at its first check: the own list is
    // selected and no token is available. It clears the flag on the way out, or the flag would
    // stay raised.
    await shown();
    expect(backEnd.count()).toBe(0);
    expect(store.getState().volatile.events.needsToReloadEvents).toBe(false);
    expect(screen.getByTestId('log-in-prompt')).toBeTruthy();
  });

  test('a failed load shows nothing and leaves the flags as after a success', async () => {
    const { backEnd, store, typesSince } = setUp();
    backEnd.answers({ status: 503, statusText: 'Service Unavailable', body: '' });
    // The failing answer is expected to cause a warning, so `console.warn` is silenced just for
    // this load and restored before the expectations.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await shown();
    warn.mockRestore();
    expect(loadingTypes(typesSince())).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
    // A failure clears the flag just as a success does, and the indicator's start above still has
    // its matching end.
    expect(store.getState().volatile.events.needsToReloadEvents).toBe(false);
    expect(screen.getByText('No events.')).toBeTruthy();
  });
});

describe('refresh and load-more', () => {
  // Renders the screen with a first page of two events already loaded. That load accounts for one
  // request, so the tests below expect a count of 1 when nothing more is sent and 2 after one
  // further request.
  async function loaded(endCursor: string | null) {
    const given = setUp();
    given.backEnd.answers(regionPage([node(1), node(2)], endCursor));
    await shown();
    return given;
  }
  const list = () => screen.getByTestId('common-content-section-list');

  test('the end of the list with no further page asks nothing', async () => {
    // The null cursor is the point here: `hasMoreData` is false, and reaching the end leaves the
    // count at 1.
    const { backEnd } = await loaded(null);
    fireEvent(list(), 'onEndReached');
    await shown();
    expect(backEnd.count()).toBe(1);
  });

  test('the end reached twice while the page loads sends one silent request after the cursor', async () => {
    const { backEnd, typesSince } = await loaded('cursor-1');
    // Marks where the first load's actions stop, so that its own indicator pair is not counted
    // against the load-more.
    const before = typesSince().length;
    backEnd.answers(regionPage([node(3)]));
    fireEvent(list(), 'onEndReached');
    // The second event is fired before the answer to the first has been handled. One request from
    // the first load and one for the next page make 2; a second load-more would make 3.
    fireEvent(list(), 'onEndReached');
    await shown();
    expect(backEnd.count()).toBe(2);
    expect(backEnd.sent()[1].variables).toMatchObject({ after: 'cursor-1' });
    expect(loadingTypes(typesSince().slice(before))).toEqual([]);
    expect(screen.getByText('Event 3')).toBeTruthy();
  });

  test('pull-to-refresh skips the cache and raises no global indicator', async () => {
    const { backEnd, typesSince, view } = await loaded(null);
    const before = typesSince().length;
    backEnd.answers(regionPage([node(1), node(2), node(4)]));
    // The refresh handler is looked up by its prop and called directly, in place of a pull
    // gesture. The first match is enough.
    const control = view.UNSAFE_root.findAll(
      (instance) => typeof instance.props.onRefresh === 'function',
    )[0];
    // Awaiting inside `act` lets the state updates made by the refresh be applied before the test
    // goes on.
    await act(async () => control.props.onRefresh());
    await settle();
    // The same first page was loaded a moment ago, so an answer from the cache would leave the
    // count at 1.
    expect(backEnd.count()).toBe(2);
    expect(loadingTypes(typesSince().slice(before))).toEqual([]);
    expect(screen.getByText('Event 4')).toBeTruthy();
  });
});

describe('reload flag', () => {
  test('raised while another screen is on top: no load until the list is focused again', async () => {
    const { backEnd, store, navigation } = setUp();
    backEnd.answers(regionPage([node(1)]));
    await shown();
    // Stands for another screen lying on top. The list stays mounted and still receives the
    // store's changes, which is why the raised flag must be kept for later and not acted on now.
    navigation.focused = false;
    act(() => {
      // With the cache emptied, the later load has to send a request, and the count can show
      // whether it ran.
      store.dispatch(clearCacheForEvents());
      store.dispatch(setNeedsToReloadEvents(true));
    });
    await shown();
    expect(backEnd.count()).toBe(1);
    // The second answer is queued only now, after the count has shown that the covered list asked
    // for nothing.
    backEnd.answers(regionPage([node(1), node(5)]));
    navigation.focus();
    await shown();
    expect(backEnd.count()).toBe(2);
    expect(store.getState().volatile.events.needsToReloadEvents).toBe(false);
  });

  test('raised while a load runs: no second load, the flag is cleared', async () => {
    const { backEnd, store } = setUp();
    backEnd.answers(regionPage([node(1)]));
    // Keeps the next answer back until the returned function is called, which leaves the load
    // running for as long as the test needs.
    const release = holdNextAnswer();
    await shown();
    // The first page is asked for and held.
    expect(backEnd.count()).toBe(1);
    expect(screen.queryByText('Event 1')).toBeNull();
    // The flag makes the screen ask for a load while one runs. `loadData` then finds
    // `isLoadRunning` set, clears the flag and returns.
    act(() => store.dispatch(setNeedsToReloadEvents(true)));
    await shown();
    expect(store.getState().volatile.events.needsToReloadEvents).toBe(false);
    release();
    await shown();
    // Region and list type are unchanged, so the running load's page is still the right one and
    // the dropped load is not made up for. The next tests show the cases where it is.
    expect(backEnd.count()).toBe(1);
    expect(screen.getByText('Event 1')).toBeTruthy();
  });

  test('a change of region during the load: its page stays out and the new region loads', async () => {
    const { backEnd, store } = setUp();
    // Answers are used in the order of the requests: the first belongs to the old region's load,
    // the second to the load for the new region.
    backEnd.answers(regionPage([node(1)]), regionPage([node(40, { name: 'Taipei Meetup' })]));
    const release = holdNextAnswer();
    await shown();
    // The first page is asked for and held.
    expect(backEnd.count()).toBe(1);
    expect(screen.queryByText('Event 1')).toBeNull();
    // What the region chooser does: empty the lists, select, raise the flag.
    act(() => {
      store.dispatch(emptyEvents());
      store.dispatch(regionSelected(taiwan.id));
      store.dispatch(setNeedsToReloadEvents(true));
    });
    // The flag's load comes while the first one runs, and is dropped.
    await shown();
    expect(store.getState().volatile.events.needsToReloadEvents).toBe(false);
    release();
    // Two rounds are needed: one for the held load to end, one for the load that follows it to
    // run.
    await shown();
    await shown();
    expect(backEnd.count()).toBe(2);
    expect(backEnd.sent()[1].variables).toMatchObject({ slug: 'tw' });
    // The old region's answer did arrive after `release()`, so its absence shows that the page was
    // discarded and not merely late.
    expect(screen.queryByText('Event 1')).toBeNull();
    expect(screen.getByText('Taipei Meetup')).toBeTruthy();
  });

  test('"My Events" chosen while "All Events" loads: the own list loads when that load ends', async () => {
    const { backEnd, store, eventEmitter } = setUp({ signedIn: true });
    // The first answer has the region's shape and the second the own list's, matching the order in
    // which the two lists are asked for.
    backEnd.answers(
      data({ viewer, region: { events: page([node(1)]) } }),
      myEventsPage([node(7, { viewerHasFavorited: true })]),
    );
    const release = holdNextAnswer();
    await shown();
    expect(backEnd.count()).toBe(1);
    // The emitter carries the segment as a string; the `changeSegment` test further down expects
    // the number 1 in the store.
    act(() => eventEmitter.emit('changeSegment', '1'));
    await shown();
    // Asked for while the first load runs: not sent yet, and not forgotten.
    expect(backEnd.count()).toBe(1);
    release();
    await shown();
    await shown();
    expect(backEnd.count()).toBe(2);
    // This field name tells the own list's query apart from the region's, so it proves which list
    // the second request was for.
    expect(backEnd.sent()[1].query).toContain('viewerHasFavoritedOrHasIssuedTicket');
    expect(screen.getByText('Event 7')).toBeTruthy();
    expect(store.getState().volatile.events.needsToReloadEvents).toBe(false);
  });

  test('a sign-out during a "My Events" load: its page stays out and the list is asked again', async () => {
    const { backEnd, store } = setUp({ signedIn: true, listType: 1 });
    backEnd.answers(myEventsPage([node(7, { viewerHasFavorited: true })]));
    const release = holdNextAnswer();
    await shown();
    // The first page is asked for and held.
    expect(backEnd.count()).toBe(1);
    expect(screen.queryByText('Event 7')).toBeNull();
    act(() => {
      // The sign-out comes while the own list's answer is still held, so that answer belongs to a
      // user who is no longer signed in when it arrives.
      store.dispatch({ type: types.LOGGED_OUT });
      store.dispatch(setNeedsToReloadEvents(true));
    });
    await shown();
    release();
    await shown();
    await shown();
    expect(screen.queryByText('Event 7')).toBeNull();
    // Signed out now, the new load only clears the flag and shows the prompt.
    expect(backEnd.count()).toBe(1);
    expect(screen.getByTestId('log-in-prompt')).toBeTruthy();
    expect(store.getState().volatile.events.needsToReloadEvents).toBe(false);
  });
});

describe('location before a load', () => {
  // Each row gives the permission status, the way geolocation fails (if it does) and the position
  // expected in the store afterwards.
  test.each([
    [
      'granted: the position is stored',
      'granted' as const,
      undefined,
      { latitude: 35.681, longitude: 139.767 },
    ],
    ['refused: the stored position is cleared', 'blocked' as const, undefined, null],
    [
      'granted but failing: the earlier position stays',
      'granted' as const,
      'unavailable' as const,
      { latitude: 1, longitude: 2 },
    ],
  ])('%s, and the load goes on', async (_what, status, failsWith, expected) => {
    // The fakes are prepared before the render, so the first load already meets this status and
    // failure.
    fakePermissions.statuses.location = status;
    fakeGeolocation.failsWith = failsWith;
    const { backEnd, store } = setUp();
    // All three cases start from the position 1, 2. A granted one replaces it, a refused one sets
    // it to null, and a failed reading leaves 1, 2 in place, so the three outcomes can be told
    // apart.
    act(() =>
      store.given({ type: types.CURRENT_LOCATION_UPDATED, payload: { latitude: 1, longitude: 2 } }),
    );
    backEnd.answers(regionPage([node(1)]));
    await shown();
    expect(store.getState().volatile.app.currentLocation).toEqual(expected);
    // The page is requested in all three cases: trouble with the position must not keep the events
    // from loading.
    expect(backEnd.count()).toBe(1);
  });
});

describe('presses and the list type', () => {
  test('a card selects the info tab, then pushes the details', async () => {
    const { backEnd, navigation, typesSince } = setUp();
    backEnd.answers(regionPage([node(1)]));
    await shown();
    fireEvent.press(screen.getByText('Event 1'));
    expect(typesSince()).toContain(types.TAB_SELECTED);
    // The details screen is handed the event itself along with its id, so both are checked.
    expect(navigation.push).toHaveBeenCalledWith('eventDetails', {
      eventId: btoa('Event:1'),
      event: expect.objectContaining({ name: 'Event 1' }),
    });
  });

  test('the star removes the favourite without opening the event', async () => {
    const { backEnd, navigation } = setUp({ signedIn: true, listType: 1 });
    backEnd.answers(myEventsPage([node(7, { viewerHasFavorited: true })]));
    await shown();
    // Queued only after the list has loaded, so that it answers the removal and not the first
    // page.
    backEnd.answers(
      data({
        unmarkAsFavorite: { favoritable: { id: btoa('Event:7'), viewerHasFavorited: false } },
      }),
    );
    fireEvent.press(screen.getByLabelText('Remove from Favorites'));
    await settle();
    expect(backEnd.count()).toBe(2);
    expect(backEnd.sent()[1].query).toContain('unmarkAsFavorite');
    // The star lies inside the pressable card, so its press must not also count as a press on the
    // card.
    expect(navigation.push).not.toHaveBeenCalled();
  });

  test('"changeSegment" on the stack emitter stores the choice and loads that list', async () => {
    const { backEnd, store, eventEmitter } = setUp({ signedIn: true });
    backEnd.answers(data({ viewer, region: { events: page([node(1)]) } }));
    await shown();
    // The own list's answer is queued before the segment changes, because the change itself starts
    // the load.
    backEnd.answers(myEventsPage([node(7, { viewerHasFavorited: true })]));
    act(() => eventEmitter.emit('changeSegment', '1'));
    await shown();
    expect(store.getState().app.menus.events.eventList.selectedSegmentIndex).toBe(1);
    expect(backEnd.sent()[1].query).toContain('events');
    expect(screen.getByText('Favorite Events')).toBeTruthy();
  });
});
