/*
 * Checks what the event and community lists say when their first load brings no rows and pulling
 * to refresh is unavailable. A scripted back end supplies the answers, and the renderer is mocked
 * as a browser. A failure must show an alert with Retry, while a successful empty page must show
 * the list's own empty text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { geolocation } from '@/platform/location';
import { FakeGeolocation } from '@/platform/location/fake';
import * as types from '@/store/actionTypes';
import { errorLogForEachTest } from '@/testing/logCapture';
import { connectionPage as page, loadingTypes, renderListScreen } from '@/testing/menuListHarness';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { quietRippleHotspotWarnings } from '@/testing/rendering';
import { data, failures, testStore, type Scripted } from '@/testing/scriptedBackEnd';

import { CommunityListScreen } from './communities/CommunityListScreen';
import { EventListScreen } from './events/list/EventListScreen';

// The web build: lists can't be pulled to refresh there.
jest.mock('@/ui/base/renderer', () => ({ drawsInBrowser: true }));

quietRippleHotspotWarnings();
const { shown } = fakeUiForEachTest();
const takeErrorLog = errorLogForEachTest();

beforeEach(() => geolocation.use(new FakeGeolocation()));
afterEach(() => geolocation.restore());

/**
 * What the shared test needs for each list: the screen, a successful page with one row, that row's
 * text and the empty text. The row text has to match the name in the page, as it is how the test
 * knows that Retry worked.
 */
const lists = {
  events: {
    Screen: EventListScreen,
    page: data({
      region: { events: page([{ id: btoa('Event:1'), name: 'Event 1', published: true }]) },
    }),
    row: 'Event 1',
    empty: 'No events.',
  },
  communities: {
    Screen: CommunityListScreen,
    page: data({ region: { communities: page([{ id: btoa('Community:1'), name: 'Tokyo' }]) } }),
    row: 'Tokyo',
    empty: 'No communities.',
  },
};

function setUp(list: keyof typeof lists) {
  const store = testStore({ withRegion: true });
  // Given before the list is rendered, so the screen starts with the initial view already hidden.
  store.given({ type: types.INITIAL_VIEW_STATE_CHANGED, payload: 'hidden' });
  return renderListScreen(store, lists[list].Screen);
}

const failureText = 'Failed to load. Check your connection and try again.';

describe('a list the first load leaves empty, with no pull-to-refresh', () => {
  test.each<[string, keyof typeof lists, Scripted]>([
    ['events, the back end failing', 'events', failures.unavailable],
    ['events, the request timing out', 'events', failures.timeout],
    ['communities, the back end failing', 'communities', failures.unavailable],
  ])('%s: says so, and Retry loads it under the global indicator', async (_name, list, fault) => {
    const { backEnd, typesSince } = setUp(list);
    backEnd.answers(fault);
    await shown();
    expect(screen.getByRole('alert')).toHaveTextContent(failureText);
    // A failed load must not pass for an empty list: the alert takes the place of the empty text.
    expect(screen.queryByText(lists[list].empty)).toBeNull();
    takeErrorLog();
    backEnd.answers(lists[list].page);
    // Remembers how many actions came before Retry, so the slice below leaves out those of the
    // first load.
    const before = typesSince().length;
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await shown();
    // One request from the first load and one from Retry; a repeat made without the button would
    // raise the count.
    expect(backEnd.count()).toBe(2);
    // Exactly one start and one end: a missing end would leave the indicator on, and a second pair
    // would mean another load.
    expect(loadingTypes(typesSince().slice(before))).toEqual([
      types.LOADING_STARTED,
      types.LOADING_ENDED,
    ]);
    expect(screen.getByText(lists[list].row)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a Retry that times out again, within the same second, still says so', async () => {
    const { backEnd } = setUp('events');
    // Two answers are queued, the first for the initial load and the second for Retry. The alert
    // must be there after the second timeout too, even though its text is the same as before.
    backEnd.answers(failures.timeout, failures.timeout);
    await shown();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await shown();
    expect(backEnd.count()).toBe(2);
    expect(screen.getByRole('alert')).toHaveTextContent(failureText);
  });

  test('a load that succeeds with nothing says there is nothing', async () => {
    const { backEnd } = setUp('events');
    backEnd.answers(data({ region: { events: page([]) } }));
    await shown();
    expect(screen.getByText('No events.')).toBeTruthy();
    // Retry belongs to failures; a load that succeeded with no rows has nothing to repeat.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
