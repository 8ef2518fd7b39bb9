/*
 * Runs the connected screen in a real navigator with a test store, while the back end answers from
 * a script, and checks the texts, alerts, dispatched actions and request counts. A test calls
 * `setUp`, queues its answers, then waits with `shown` before it looks at the result. Queuing
 * after the render works because the first load is deferred. Answers have to be in place before
 * the step that triggers their request, and a test that makes a request fail also takes the error
 * out of the log.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { setNeedsToReloadCommunityDetails } from '@/actions/app';
import { authorizationSucceeded } from '@/actions/auth';
import { appState } from '@/platform/appState';
import { FakeAppState } from '@/platform/appState/fake';
import { Community } from '@/records/Community';
import { ApiResponseError } from '@/records/lib/errors';
import { addAppStateService, removeAppStateService } from '@/services/appStateService';
import * as types from '@/store/actionTypes';
import { errorLogForEachTest, loggedError } from '@/testing/logCapture';
import { platformFakesForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings } from '@/testing/rendering';
import { data, failures, scriptBackEnd, testStore, viewer } from '@/testing/scriptedBackEnd';

import { CommunityDetailsScreen } from './CommunityDetailsScreen';
import type { CommunityRoutes } from './routes';

quietRippleHotspotWarnings();
/**
 * The single fakes hang off the inner `fakes` property, which is why tests write
 * `fakes.fakes.alert`; `fakes.shown` is the wait.
 */
const fakes = platformFakesForEachTest();
/**
 * Tests compare the whole returned list, so a second or a different error fails them too.
 */
const takeErrorLog = errorLogForEachTest();
const unavailable = loggedError(ApiResponseError, 'Service Unavailable');
// The content mounts once loaded; the list's container and then the details' own wait in turn.
const shown = async () => {
  for (let round = 0; round < 3; round += 1) await fakes.shown();
};

/**
 * The global id encodes type and raw id. The raw 12 comes back in the reported name '12 - Convena
 * Tokyo' and in the shared path '/jp/communities/12'.
 */
const communityId = btoa('Community:12');
/**
 * By default the viewer is no member and there are no events or members. `fields` is spread last,
 * so a test names just what differs, for example `{ viewerIsAMember: true }`.
 */
const node = (fields: Record<string, unknown> = {}) => ({
  id: communityId,
  region: { id: 'UmVnaW9uOjE=', slug: 'jp' },
  name: 'Convena Tokyo',
  detail: '',
  imagePath: null,
  events: [],
  viewerIsAMember: false,
  membersWithRole: { edges: [] },
  ...fields,
});
/**
 * The viewer sits beside the node, not inside it, and is left out altogether for a signed-out
 * answer.
 */
const communityAnswer = (fields: Record<string, unknown> = {}, signedIn = false) =>
  data({ node: node(fields), ...(signedIn ? { viewer } : {}) });

const Stack = createNativeStackNavigator<CommunityRoutes>();
/**
 * An empty target for the other routes, whose content plays no part in these tests.
 */
const Blank = () => <View />;

/**
 * Renders at once and returns without waiting, so a test can still look at the state before the
 * load.
 */
function setUp(params: CommunityRoutes['communityDetails'], { signedIn = false } = {}) {
  const store = testStore({ signedIn, withRegion: true });
  const backEnd = scriptBackEnd();
  const navigation = createNavigationContainerRef<ParamListBase>();
  // Marks the end of the action log before rendering, so `typesSince` leaves out what was
  // dispatched while the store was built.
  const from = store.actions.length;
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen
            name="communityDetails"
            component={CommunityDetailsScreen}
            initialParams={params}
          />
          <Stack.Screen name="communityEventList" component={Blank} />
          <Stack.Screen name="communityMemberList" component={Blank} />
          <Stack.Screen name="eventDetails" component={Blank} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Evaluated anew on each call. A test can note the length before a step and slice from there to
  // see the actions of that step alone.
  const typesSince = () => store.actions.slice(from).map((action) => action.type);
  return { store, backEnd, navigation, typesSince };
}

/**
 * Filters by name so that other reported events cannot disturb the counts.
 */
const viewed = () =>
  fakes.fakes.reporting.events.filter((event) => event.name === 'view_community');

describe('loading', () => {
  test('an id alone: nothing until the community is loaded, then it and one "view_community"', async () => {
    const { backEnd, typesSince } = setUp({ communityId });
    backEnd.answers(communityAnswer());
    // Checked before any wait: the route carries just an id, so there is nothing to show yet.
    expect(screen.queryByText('Convena Tokyo')).toBeNull();
    await shown();
    expect(backEnd.count()).toBe(1);
    expect(screen.getByText('Convena Tokyo')).toBeTruthy();
    expect(screen.getByText('No upcoming events.')).toBeTruthy();
    expect(screen.getByText('View All Events')).toBeTruthy();
    // Compares the complete list, so a second report for the same load would fail as well.
    expect(viewed()).toEqual([
      { name: 'view_community', params: { community_name: '12 - Convena Tokyo' } },
    ]);
    // Nothing raised the reload flag in this test; the action seen is the load clearing it.
    expect(typesSince()).toContain(types.SET_NEEDS_TO_RELOAD_COMMUNITY_DETAILS);
  });

  test('a handed-over community shows at once; a reload answered by the cache is viewed again', async () => {
    // The name differs from the one the server sends, which lets the test tell the handed-over
    // record from the loaded one.
    const given = new Community({ id: communityId, name: 'Convena Tokyo (list)' });
    const { backEnd, store } = setUp({ communityId, community: given });
    // The `!` is sound because a promise runs its executor at once, so `release` is set before
    // anyone calls it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    backEnd.answers(communityAnswer());
    const fetchMock = global.fetch as jest.Mock;
    const answer = fetchMock.getMockImplementation()!;
    // Holds back the first request only. Later calls fall through to the scripted implementation,
    // which was read beforehand so that the held call can still end in it.
    fetchMock.mockImplementationOnce(async (...args: unknown[]) => {
      await held;
      return answer(...args);
    });
    // The request is still held here, so the name on screen can only come from the route.
    await shown();
    expect(screen.getByText('Convena Tokyo (list)')).toBeTruthy();
    release();
    await shown();
    expect(screen.getByText('Convena Tokyo')).toBeTruthy();
    // Raising the flag makes the screen load again. The request count stays at 1 because the cache
    // answers, yet the views go to 2: they follow completed loads, not requests.
    act(() => void store.dispatch(setNeedsToReloadCommunityDetails(communityId, true)));
    await shown();
    expect(backEnd.count()).toBe(1);
    expect(viewed()).toHaveLength(2);
  });

  test('a failed load offers "Reload", which loads again under the indicator', async () => {
    const { backEnd, typesSince } = setUp({ communityId });
    backEnd.answers(failures.unavailable);
    await shown();
    expect(fakes.fakes.alert.open?.message).toBe('Failed to get community details.');
    // A view is reported only once a community has arrived, so the failure leaves the list empty.
    expect(viewed()).toEqual([]);
    expect(takeErrorLog()).toEqual([unavailable]);
    backEnd.answers(communityAnswer());
    // Taken after the failed load, so the indicator found below belongs to the reload and not to
    // the first attempt.
    const before = typesSince().length;
    act(() => fakes.fakes.alert.press('Reload'));
    await shown();
    expect(typesSince().slice(before)).toContain(types.LOADING_STARTED);
    expect(screen.getByText('Convena Tokyo')).toBeTruthy();
  });
});

test('back in the foreground it reloads past the cache, quietly: no indicator, no alert on failure', async () => {
  const fakeAppState = new FakeAppState();
  // The fake goes in before the service is added, so that the service starts on it.
  appState.use(fakeAppState);
  addAppStateService();
  try {
    const { backEnd, typesSince } = setUp({ communityId });
    backEnd.answers(communityAnswer());
    await shown();
    // Goes through 'background' first so that 'active' is a real change, the one the screen's
    // handler is registered for.
    const foreground = async () => {
      act(() => fakeAppState.change('background'));
      act(() => fakeAppState.change('active'));
      await shown();
    };
    // Noted after the first load, because the check for a missing indicator covers just the
    // foreground reloads.
    const before = typesSince().length;
    backEnd.answers(communityAnswer({ name: 'Convena Tokyo!' }));
    await foreground();
    // A second request proves that the cache was passed over; a flagged reload of the same
    // community would have stayed at 1.
    expect(backEnd.count()).toBe(2);
    expect(screen.getByText('Convena Tokyo!')).toBeTruthy();
    expect(viewed()).toHaveLength(2);
    backEnd.answers(failures.unavailable);
    await foreground();
    expect(backEnd.count()).toBe(3);
    // Quiet applies to the user alone: no alert opens, but the error still reaches the log, as the
    // last check shows.
    expect(fakes.fakes.alert.alerts).toEqual([]);
    expect(typesSince().slice(before)).not.toContain(types.LOADING_STARTED);
    expect(takeErrorLog()).toEqual([unavailable]);
  } finally {
    // In `finally`, so that a failed expectation cannot leave the fake app state behind for later
    // tests. It undoes the set-up in reverse order.
    removeAppStateService();
    appState.restore();
  }
});

describe('the button and the actions', () => {
  test('signed out: "Sign In" asks for sign-in, and only "Share Community" is offered', async () => {
    const { backEnd, typesSince } = setUp({ communityId });
    backEnd.answers(communityAnswer());
    await shown();
    fireEvent.press(screen.getByText('Sign In'));
    // The press only asks for sign-in through the store; no sign-in takes place in this test.
    expect(typesSince()).toContain(types.SET_NEEDS_TO_LOG_IN);
    expect(screen.getByText('Share Community')).toBeTruthy();
    expect(screen.queryByText('Leave Community')).toBeNull();
  });

  test('signing in through its "Sign In" loads again: a member gets no join button and the leave action', async () => {
    const { backEnd, store } = setUp({ communityId });
    backEnd.answers(communityAnswer());
    await shown();
    backEnd.answers(communityAnswer({ viewerIsAMember: true }, true));
    // The sign-in is dispatched directly. It changes the signed-in user in the screen's props, and
    // that change starts the second load.
    act(() => void store.dispatch(authorizationSucceeded('1', 'token-hanako', 'secret')));
    await shown();
    expect(backEnd.count()).toBe(2);
    // A member has no main button, so both of its possible labels must be gone.
    expect(screen.queryByText('Join Community')).toBeNull();
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.getByText('Leave Community')).toBeTruthy();
  });

  test('a sign-in while a load runs loads again once that load has ended', async () => {
    const { backEnd, store } = setUp({ communityId });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Two answers are queued together: the first for the held load, the second for the one that
    // follows it.
    backEnd.answers(communityAnswer(), communityAnswer({ viewerIsAMember: true }, true));
    const fetchMock = global.fetch as jest.Mock;
    const answer = fetchMock.getMockImplementation()!;
    fetchMock.mockImplementationOnce(async (...args: unknown[]) => {
      await held;
      return answer(...args);
    });
    await shown();
    // The held request is already counted, so 1 means the first load is under way and unanswered.
    expect(backEnd.count()).toBe(1);
    act(() => void store.dispatch(authorizationSucceeded('1', 'token-hanako', 'secret')));
    // Gives the sign-in time to ask for its reload while the first load still runs; that request
    // is refused at this point.
    await shown();
    release();
    await shown();
    // The second wait is for the follow-up load, which can begin only after the released one has
    // ended.
    await shown();
    expect(backEnd.count()).toBe(2);
    expect(screen.getByText('Leave Community')).toBeTruthy();
    expect(fakes.fakes.alert.open).toBeUndefined();
  });

  test('join, then leave after "Continue": each says so, and the button and action follow', async () => {
    const { backEnd } = setUp({ communityId }, { signedIn: true });
    backEnd.answers(communityAnswer({}, true));
    await shown();
    // Each change of membership loads the details again.
    backEnd.answers(
      data({ viewer, joinCommunity: true }),
      communityAnswer({ viewerIsAMember: true }, true),
    );
    fireEvent.press(screen.getByText('Join Community'));
    await shown();
    expect(fakes.fakes.alert.open?.message).toBe('You joined Convena Tokyo.');
    fakes.fakes.alert.press('OK');
    expect(screen.queryByText('Join Community')).toBeNull();

    // Leaving opens a question first. No request is sent until "Continue", so the answers can be
    // queued after the question is checked: one for leaving, one for the reload.
    fireEvent.press(screen.getByText('Leave Community'));
    expect(fakes.fakes.alert.open?.message).toBe('Are you sure you want to leave Convena Tokyo?');
    backEnd.answers(data({ viewer, leaveCommunity: true }), communityAnswer({}, true));
    fakes.fakes.alert.press('Continue');
    await shown();
    expect(fakes.fakes.alert.open?.message).toBe('You left Convena Tokyo.');
    fakes.fakes.alert.press('OK');
    expect(screen.getByText('Join Community')).toBeTruthy();
    expect(screen.queryByText('Leave Community')).toBeNull();
  });

  test('a failed join offers "Retry" and lowers the indicator it raised', async () => {
    const { backEnd, typesSince } = setUp({ communityId }, { signedIn: true });
    backEnd.answers(communityAnswer({}, true));
    await shown();
    const before = typesSince().length;
    backEnd.answers(failures.unavailable);
    fireEvent.press(screen.getByText('Join Community'));
    await shown();
    expect(fakes.fakes.alert.open?.message).toBe('Failed to join community.');
    expect(takeErrorLog()).toEqual([unavailable]);
    // Other action types are filtered out, so the comparison pins down one start followed by one
    // end. A missing end would leave the indicator up.
    const loading = typesSince()
      .slice(before)
      .filter((type) => type === types.LOADING_STARTED || type === types.LOADING_ENDED);
    expect(loading).toEqual([types.LOADING_STARTED, types.LOADING_ENDED]);
    backEnd.answers(
      data({ viewer, joinCommunity: true }),
      communityAnswer({ viewerIsAMember: true }, true),
    );
    // "Retry" repeats the join itself, and its success is followed by a reload, hence the two
    // answers queued above.
    act(() => fakes.fakes.alert.press('Retry'));
    await shown();
    expect(fakes.fakes.alert.open?.message).toBe('You joined Convena Tokyo.');
  });

  test('no named members: the band says so; after joining, the user is among them', async () => {
    const { backEnd } = setUp({ communityId }, { signedIn: true });
    // One edge is present but has no name. The empty text must still appear, so members without a
    // name do not count as members to show.
    const unnamed = { node: { id: btoa('User:9'), fullName: null }, role: 'MEMBER' };
    backEnd.answers(communityAnswer({ membersWithRole: { edges: [unnamed] } }, true));
    await shown();
    expect(screen.getByText('No members.')).toBeTruthy();
    const hanako = { node: { id: viewer.id, fullName: viewer.fullName }, role: 'MEMBER' };
    backEnd.answers(
      data({ viewer, joinCommunity: true }),
      communityAnswer(
        { viewerIsAMember: true, membersWithRole: { edges: [hanako, unnamed] } },
        true,
      ),
    );
    fireEvent.press(screen.getByText('Join Community'));
    await shown();
    fakes.fakes.alert.press('OK');
    await shown();
    // Three requests: the first load, the join, and the reload that brings the new member list.
    expect(backEnd.count()).toBe(3);
    expect(screen.queryByText('No members.')).toBeNull();
    expect(screen.getByText('HS')).toBeTruthy();
  });

  test('"Share Community" shares the link on the region with the hashtag', async () => {
    const { backEnd } = setUp({ communityId });
    backEnd.answers(communityAnswer());
    await shown();
    fireEvent.press(screen.getByText('Share Community'));
    await shown();
    // Searching the serialized record keeps the test independent of its shape. 'jp' comes from the
    // region's slug in the node and 12 from the raw id.
    expect(JSON.stringify(fakes.fakes.share.opened)).toContain('/jp/communities/12');
    expect(JSON.stringify(fakes.fakes.share.opened)).toContain('#Convena');
  });
});
