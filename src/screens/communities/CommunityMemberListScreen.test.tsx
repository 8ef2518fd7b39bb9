/*
 * Checks a community's member list from the answer of the scripted back end to the sections,
 * alerts and log entries it leads to. `setUp` renders the connected screen with a hand-made route,
 * and as in the list tests the answers are scripted before `shown()` lets the load run. Unlike the
 * community list, a failed load here has to raise an alert, so the platform fakes are used to read
 * it and press its buttons. The closing table of cases covers the header options of event details
 * in this stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Community } from '@/records/Community';
import { ApiResponseError } from '@/records/lib/errors';
import type { RecordParam } from '@/screens/events/routes';
import * as types from '@/store/actionTypes';
import { errorLogForEachTest, loggedError } from '@/testing/logCapture';
import { platformFakesForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings } from '@/testing/rendering';
import { data, failures, scriptBackEnd, testStore } from '@/testing/scriptedBackEnd';

import { communityEventDetailsOptions } from './CommunitiesNavigator';
import { CommunityMemberListScreen } from './CommunityMemberListScreen';

quietRippleHotspotWarnings();
const { fakes, shown } = platformFakesForEachTest();
const takeErrorLog = errorLogForEachTest();
const unavailable = loggedError(ApiResponseError, 'Service Unavailable');

const community = new Community({ id: btoa('Community:1'), name: 'Convena Tokyo' });

/**
 * The role and joining date sit on the edge, not on the user node, because they describe the
 * membership.
 */
const edge = (id: number, role: string, fields: Record<string, unknown> = {}) => ({
  node: { id: btoa(`User:${id}`), fullName: `User ${id}`, ...fields },
  role,
  joinedAt: '2026-03-04T10:00:00+09:00',
});
/**
 * `hasNextPage` follows the cursor: null gives false, "cursor-1" gives true.
 */
const membersPage = (edges: unknown[], endCursor: string | null = null) =>
  data({
    node: { membersWithRole: { edges, pageInfo: { endCursor, hasNextPage: !!endCursor } } },
  });

function setUp(param: RecordParam<Community> = community) {
  const store = testStore();
  const backEnd = scriptBackEnd();
  // Taken before rendering, so `typesSince` covers everything the screen dispatches from its mount
  // on.
  const from = store.actions.length;
  render(
    <Provider store={store}>
      <CommunityMemberListScreen
        route={{ key: 'members', name: 'communityMemberList', params: { community: param } }}
      />
    </Provider>,
  );
  const typesSince = () => store.actions.slice(from).map((action) => action.type);
  return { store, backEnd, typesSince };
}

const list = () => screen.getByTestId('common-content-section-list');

test('members of a plain parameter by role, the deleted one named so, a row press does nothing', async () => {
  // The JSON round trip turns the record into a plain object without its class; the screen has to
  // accept that form of the parameter too.
  const { backEnd, typesSince } = setUp(JSON.parse(JSON.stringify(community)));
  backEnd.answers(
    membersPage([
      edge(1, 'ADMINISTRATOR'),
      edge(2, 'MEMBER', { fullName: null, isDeleted: true }),
      edge(3, 'MEMBER', { fullName: '' }),
    ]),
  );
  await shown();
  expect(backEnd.sent()[0].variables).toMatchObject({ id: community.id });
  expect(screen.getByText('Administrators')).toBeTruthy();
  // "MANAGER" is the role behind this heading, as the reload below shows. No edge has it here, and
  // a role without members gets no heading.
  expect(screen.queryByText('Event Organizers')).toBeNull();
  expect(screen.getByText('This user was deleted')).toBeTruthy();
  // Without a name, and not deleted, a member is left out.
  expect(screen.getAllByText(/^Joined /)).toHaveLength(2);
  const before = typesSince().length;
  fireEvent.press(screen.getByText('User 1'));
  // No new action of any kind: the screen passes `noop` as its press handler.
  expect(typesSince().slice(before)).toEqual([]);
});

test('no members: "No members."', async () => {
  const { backEnd } = setUp();
  backEnd.answers(membersPage([]));
  await shown();
  expect(screen.getByText('No members.')).toBeTruthy();
});

test('load-more only while there is an end cursor, after it', async () => {
  const { backEnd } = setUp();
  backEnd.answers(membersPage([edge(1, 'MEMBER')], 'cursor-1'));
  await shown();
  backEnd.answers(membersPage([edge(2, 'MEMBER')]));
  fireEvent(list(), 'onEndReached');
  // Arrives while the page asked for by the first event is still loading, so it must not send a
  // second request.
  fireEvent(list(), 'onEndReached');
  await shown();
  expect(backEnd.count()).toBe(2);
  expect(backEnd.sent()[1].variables).toMatchObject({ after: 'cursor-1' });
  expect(screen.getByText('User 2')).toBeTruthy();
  // The second page came without a cursor, so this third event finds nothing more to ask for and
  // the count stays at 2.
  fireEvent(list(), 'onEndReached');
  await shown();
  expect(backEnd.count()).toBe(2);
});

test('a failed load offers "Reload" under the global indicator; a failed refresh alerts too', async () => {
  const { backEnd, typesSince } = setUp();
  backEnd.answers(failures.unavailable);
  await shown();
  expect(fakes.alert.open?.title).toBe('Error');
  expect(fakes.alert.open?.message).toBe('Failed to get members.');
  // Taking the entry also empties the log, so the check at the end sees the refresh's failure
  // alone.
  expect(takeErrorLog()).toEqual([unavailable]);
  const before = typesSince().length;
  backEnd.answers(membersPage([edge(4, 'MANAGER')]));
  act(() => fakes.alert.press('Reload'));
  await shown();
  // "Reload" calls `loadData` without options, which makes it an ordinary load with the indicator.
  expect(typesSince().slice(before)).toContain(types.LOADING_STARTED);
  expect(screen.getByText('Event Organizers')).toBeTruthy();

  backEnd.answers(failures.unavailable);
  // Pull-to-refresh has no text to press, so its control is found by the handler it carries.
  const control = screen.UNSAFE_root.findAll(
    (instance) => typeof instance.props.onRefresh === 'function',
  )[0];
  await act(async () => control.props.onRefresh());
  await shown();
  // One failed load, one reload and one failed refresh.
  expect(backEnd.count()).toBe(3);
  expect(fakes.alert.open?.message).toBe('Failed to get members.');
  // A failed refresh keeps the members that were already listed.
  expect(screen.getByText('User 4')).toBeTruthy();
  expect(takeErrorLog()).toEqual([unavailable]);
});

test.each([
  ['with its event, the title and buttons', { event: { id: 'e', name: 'Conf' } }, true],
  ['without an event, neither', {}, false],
])('event details in this stack %s', (_what, params, drawn) => {
  const options = communityEventDetailsOptions({ route: { params } });
  expect(typeof options.headerTitle === 'function').toBe(drawn);
  // Without an event, `headerRight` has to be there and return null; if it were left out, the call
  // would give undefined and the case would fail.
  expect(options.headerRight?.({ canGoBack: true }) === null).toBe(!drawn);
});
