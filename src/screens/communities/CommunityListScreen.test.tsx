/*
 * Drives the communities list through a test store and a scripted back end, checking three things:
 * the requests sent, the actions recorded and the text on screen. `setUp` seeds the region, the
 * sign-in state and the chosen segment, then renders. The first request goes out during `await
 * shown()`, so a test has to script its answers between the two. The last test mounts the whole
 * events and communities menus side by side over one store instead of rendering the list screen
 * alone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { emptyCommunities } from '@/actions';
import { regionSelected, setNeedsToReloadCommunities } from '@/actions/app';
import { clearCacheForCommunities } from '@/api/cacheActions';
import { SideMenuContext } from '@/app/contexts';
import { ApiResponseError } from '@/records/lib/errors';
import { Region } from '@/records/Region';
import * as types from '@/store/actionTypes';
import { errorLogForEachTest, loggedError } from '@/testing/logCapture';
import {
  connectionPage as page,
  holdNextAnswer,
  loadingTypes,
  renderListScreen,
} from '@/testing/menuListHarness';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings } from '@/testing/rendering';
import { data, region, scriptBackEnd, testStore, viewer } from '@/testing/scriptedBackEnd';

import { EventsMenu } from '../events/EventsMenu';
import { CommunitiesMenu } from './CommunitiesMenu';
import { communitiesEventEmitter } from './CommunitiesNavigator';
import { CommunityListScreen } from './CommunityListScreen';

quietRippleHotspotWarnings();
const { shown } = fakeUiForEachTest();
const takeErrorLog = errorLogForEachTest();

/**
 * The detail carries markup on purpose, so that finding "About 1" on screen proves the tags were
 * stripped. Fields passed in `fields` replace the defaults.
 */
const node = (id: number, fields: Record<string, unknown> = {}) => ({
  id: btoa(`Community:${id}`),
  name: `Community ${id}`,
  detail: `<p>About <b>${id}</b></p>`,
  imagePath: null,
  viewerIsAMember: false,
  ...fields,
});
/**
 * A null `endCursor` makes this the last page; a string leaves another one to ask for.
 */
const regionPage = (nodes: unknown[], endCursor: string | null = null) =>
  data({ region: { communities: page(nodes, endCursor) } });

/**
 * By default signed out with a region chosen and segment 0, the region's communities; `listType:
 * 1` selects the user's own.
 */
function setUp({ signedIn = false, listType = 0 } = {}) {
  const store = testStore({ signedIn, withRegion: true });
  store.given(
    // The start screen is still up: the community list loads all the same.
    { type: types.INITIAL_VIEW_STATE_CHANGED, payload: 'visible' },
    {
      type: types.SEGMENT_SELECTED,
      payload: { menu: 'communities', view: 'communityList', segmentIndex: listType },
    },
  );
  return renderListScreen(store, CommunityListScreen);
}

const list = () => screen.getByTestId('common-content-flat-list');

describe('loading', () => {
  test('the first load runs at once after interactions, under the global indicator', async () => {
    const { backEnd, typesSince } = setUp();
    backEnd.answers(regionPage([node(1), node(2, { detail: '<p></p>' }), node(3, { detail: '' })]));
    await shown();
    expect(backEnd.count()).toBe(1);
    expect(backEnd.sent()[0].variables).toMatchObject({ slug: 'jp' });
    expect(loadingTypes(typesSince())).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
    // The flag is lowered after the indicator has ended, so it has to be the last action of the
    // load.
    expect(typesSince().at(-1)).toBe(types.SET_NEEDS_TO_RELOAD_COMMUNITIES);
    // The description as plain text; markup alone leaves an empty line, none leaves the name alone.
    expect(screen.getByText('About 1')).toBeTruthy();
    expect(screen.getByText('Community 3')).toBeTruthy();
    // Community 2's "<p></p>" is not empty, so it is stripped to '' and still drawn. Community 3's
    // '' is falsy and draws no description. That leaves exactly one empty text.
    expect(screen.queryAllByText('')).toHaveLength(1);
  });

  test('"My Communities" signed out: the sign-in prompt, nothing sent, the flag cleared', async () => {
    const { backEnd, store } = setUp({ listType: 1 });
    // Raised first, so that the false below shows `loadData` clearing it on its early return, not
    // a flag that was down all along.
    act(() => void store.dispatch(setNeedsToReloadCommunities(true)));
    await shown();
    expect(backEnd.count()).toBe(0);
    expect(store.getState().volatile.communities.needsToReloadCommunities).toBe(false);
    expect(screen.getByTestId('log-in-prompt')).toBeTruthy();
  });

  test('"My Communities" signed in lists the user\'s, or says there are none', async () => {
    const { backEnd } = setUp({ signedIn: true, listType: 1 });
    backEnd.answers(data({ viewer: { ...viewer, communities: page([]) } }));
    await shown();
    expect(backEnd.sent()[0].query).toContain('viewer');
    expect(screen.getByText('No my communities.')).toBeTruthy();
  });

  test('a failed load shows no alert and resets the flags', async () => {
    const { backEnd, store, typesSince } = setUp();
    backEnd.answers({ status: 503, statusText: 'Service Unavailable', body: '' });
    await shown();
    // The indicator has to end after a failure as well, or it would stay up with no load behind
    // it.
    expect(loadingTypes(typesSince())).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
    expect(store.getState().volatile.communities.needsToReloadCommunities).toBe(false);
    expect(screen.getByText('No communities.')).toBeTruthy();
    // The failure surfaces only here: one log entry, with the empty-list text on screen.
    expect(takeErrorLog()).toEqual([loggedError(ApiResponseError, 'Service Unavailable')]);
  });
});

describe('load-more', () => {
  // Brings the list to two rows and one request sent, so the load-more tests count from 1.
  // `endCursor` decides whether a further page exists.
  async function loaded(endCursor: string | null) {
    const given = setUp();
    given.backEnd.answers(regionPage([node(1), node(2)], endCursor));
    await shown();
    return given;
  }

  test('without an end cursor the end of the list asks nothing', async () => {
    const { backEnd } = await loaded(null);
    // The null cursor makes `hasMoreData` false, so the count stays at the one request of the
    // first load.
    fireEvent(list(), 'onEndReached');
    await shown();
    expect(backEnd.count()).toBe(1);
  });

  test('the end reached twice while a page loads sends one silent request after the cursor', async () => {
    const { backEnd, typesSince } = await loaded('cursor-1');
    // Marks where the first load's actions stop; those include a loading pair that would spoil the
    // check for silence below.
    const before = typesSince().length;
    backEnd.answers(regionPage([node(3)]));
    fireEvent(list(), 'onEndReached');
    // Fired with no wait in between, so it arrives while the first one's page is still loading and
    // must be dropped: 1 first page + 1 further page = 2 requests.
    fireEvent(list(), 'onEndReached');
    await shown();
    expect(backEnd.count()).toBe(2);
    expect(backEnd.sent()[1].variables).toMatchObject({ after: 'cursor-1' });
    expect(loadingTypes(typesSince().slice(before))).toEqual([]);
    expect(screen.getByText('Community 3')).toBeTruthy();
  });
});

describe('reload flag and presses', () => {
  test('a change of region during the load: its page stays out and the new region loads', async () => {
    const { backEnd, store } = setUp();
    const korea = new Region({ id: 'UmVnaW9uOjI=', name: 'Korea', slug: 'kr' });
    // `regionSelected` is given only an id, so the store needs both records beforehand; the slug
    // "kr" expected below is this one's.
    store.given({ type: types.REGIONS_LOADED, payload: [region, korea] });
    // Answers are used in order: the first belongs to the request for the old region, the second
    // to the one for the new region.
    backEnd.answers(regionPage([node(1)]), regionPage([node(25, { name: 'Seoul Developers' })]));
    // Has to come before the wait, as the wait is what lets the first request go out.
    const release = holdNextAnswer();
    await shown();
    // The first page is asked for and held.
    expect(backEnd.count()).toBe(1);
    expect(screen.queryByText('Community 1')).toBeNull();
    // What the region chooser does: empty the lists, select, raise the flag.
    act(() => {
      store.dispatch(emptyCommunities());
      store.dispatch(regionSelected(korea.id));
      store.dispatch(setNeedsToReloadCommunities(true));
    });
    await shown();
    // Down although the first answer is still held: while a load runs, `loadData` clears the flag
    // and returns. The request for the new region therefore has to come from the end of the
    // running load.
    expect(store.getState().volatile.communities.needsToReloadCommunities).toBe(false);
    release();
    // Two waits: one for the held load to finish, one for the load that follows it.
    await shown();
    await shown();
    expect(backEnd.count()).toBe(2);
    expect(backEnd.sent()[1].variables).toMatchObject({ slug: 'kr' });
    // Its answer did arrive after `release()`, but for a region no longer selected, so it must not
    // be listed under the new one.
    expect(screen.queryByText('Community 1')).toBeNull();
    expect(screen.getByText('Seoul Developers')).toBeTruthy();
  });

  test('raised while another screen is on top: the load waits for the focus', async () => {
    const { backEnd, store, navigation } = setUp();
    backEnd.answers(regionPage([node(1)]));
    await shown();
    // Stands for another screen lying on top while this one stays mounted.
    navigation.focused = false;
    act(() => {
      store.dispatch(clearCacheForCommunities());
      store.dispatch(setNeedsToReloadCommunities(true));
    });
    await shown();
    // Still the first load alone: the raised flag has sent nothing so far.
    expect(backEnd.count()).toBe(1);
    backEnd.answers(regionPage([node(2)]));
    // Regaining the focus is enough to start the waiting load; the flag is not raised a second
    // time.
    navigation.focus();
    await shown();
    expect(backEnd.count()).toBe(2);
    expect(screen.getByText('Community 2')).toBeTruthy();
  });

  test('a row opens its details with the id and the record', async () => {
    const { backEnd, navigation } = setUp();
    backEnd.answers(regionPage([node(4)]));
    await shown();
    fireEvent.press(screen.getByText('Community 4'));
    // The id is passed beside the record that also holds it. `objectContaining` leaves room for
    // the record's other fields.
    expect(navigation.push).toHaveBeenCalledWith('communityDetails', {
      communityId: btoa('Community:4'),
      community: expect.objectContaining({ id: btoa('Community:4'), name: 'Community 4' }),
    });
  });
});

// Both menus keep their segment in the same store and both are mounted, so a choice that leaked
// from one stack to the other would show up in the events index.
test("each menu hears only its own stack's segment choice", async () => {
  const store = testStore({ signedIn: true, withRegion: true });
  store.given({ type: types.INITIAL_VIEW_STATE_CHANGED, payload: 'visible' });
  const backEnd = scriptBackEnd();
  backEnd.answers(data({ viewer, region: { communities: page([node(1)]) } }));
  const menu = { onPressMenuButton: () => {} };
  render(
    <Provider store={store}>
      <SideMenuContext.Provider value={menu}>
        <NavigationContainer>
          <EventsMenu />
        </NavigationContainer>
        <NavigationContainer>
          <CommunitiesMenu />
        </NavigationContainer>
      </SideMenuContext.Provider>
    </Provider>,
  );
  await shown();
  backEnd.answers(
    data({ viewer: { ...viewer, communities: page([node(9, { viewerIsAMember: true })]) } }),
  );
  // Emits on the stack's own emitter, the way a choice in the navigation bar arrives, without
  // pressing the selector.
  act(() => communitiesEventEmitter.emit('changeSegment', 1));
  await shown();
  const { menus } = store.getState().app;
  expect(menus.communities.communityList.selectedSegmentIndex).toBe(1);
  // The events menu may have no stored choice at all, which counts as segment 0.
  expect(menus.events?.eventList?.selectedSegmentIndex ?? 0).toBe(0);
  expect(screen.getByText('Community 9')).toBeTruthy();
});
