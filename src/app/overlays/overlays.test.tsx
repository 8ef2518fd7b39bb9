/*
 * Renders the overlays and the region list against fakes of the browser, the links, the system and
 * the calendar. The sign-in page overlay is driven through its props, with its callbacks recorded
 * in order; the calendar selector and the region list run on a recording store, whose actions are
 * compared. Fakes are put in place before or during a test and taken out after it, so no test sees
 * the pages or listeners of another.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { browser } from '@/platform/browser';
import { FakeBrowser } from '@/platform/browser/fake';
import { calendar } from '@/platform/calendar';
import { FakeCalendar } from '@/platform/calendar/fake';
import { links } from '@/platform/links';
import { FakeLinks } from '@/platform/links/fake';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { Region } from '@/records/Region';
import * as types from '@/store/actionTypes';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { recordingStore } from '@/testing/recordingStore';
import { quietRippleHotspotWarnings, settle } from '@/testing/rendering';

import { AuthPageOverlay, type AuthPageOverlayProps } from './AuthPageOverlay';
import { authPending } from './authPages';
import { CalendarSelectorOverlay } from './CalendarSelectorOverlay';
import { hidesThirdPartyLogInServicesOf } from './LogInOverlay';
import { RegionList } from './RegionList';

quietRippleHotspotWarnings();
const { shown } = fakeUiForEachTest();

let fakeBrowser: FakeBrowser;
let fakeLinks: FakeLinks;
// New fakes give each test an empty list of opened pages and no listeners. The awaited answer is
// module state that outlives a test, so it is cleared as well.
beforeEach(() => {
  browser.use((fakeBrowser = new FakeBrowser()));
  links.use((fakeLinks = new FakeLinks('http://127.0.0.1:8081')));
  authPending.cancel();
});
afterEach(() => {
  // Only some tests replace os and calendar, but restoring them here covers those too, even when
  // an expectation fails halfway.
  for (const module of [browser, links, os, calendar]) module.restore();
});

describe('opening a page of the sign-in service', () => {
  const page = 'http://127.0.0.1:4000/auth?platform=ios&locale=en-US';

  // Renders the overlay unrequested and returns the means to raise and lower the request. The
  // callbacks write to one array, so a test can check their order as well as their number; props
  // given by the test replace the defaults.
  function overlay(props: Partial<AuthPageOverlayProps> = {}) {
    const calls: string[] = [];
    const all: AuthPageOverlayProps = {
      isRequested: false,
      mode: 'inAppBrowser',
      address: () => page,
      // Only recorded: the flag stays raised until a test calls lower, unlike in the app, where
      // this callback changes the store.
      lowerRequest: () => calls.push('lowered'),
      onPresent: () => calls.push('presented'),
      onAnswer: (url) => calls.push(`answer ${url.pathname}`),
      testID: 'auth-page',
      ...props,
    };
    const view = render(<AuthPageOverlay {...all} />);
    return {
      calls,
      view,
      request: () => view.rerender(<AuthPageOverlay {...all} isRequested />),
      lower: () => view.rerender(<AuthPageOverlay {...all} isRequested={false} />),
    };
  }

  test.each([
    ['the in-app browser, tinted as the bar', 'inAppBrowser', true],
    ['the external browser in development', 'externalBrowser', false],
  ] as const)('%s', async (_name, mode, inApp) => {
    const { calls, request } = overlay({ mode });
    request();
    await settle();
    // The overlay makes its own close handler, so the test can ask only that it is a function.
    const onClose = expect.any(Function);
    expect(fakeBrowser.opened).toEqual([
      inApp
        ? { uri: page, inApp, options: { tintColor: '#ffffff', barTintColor: '#000000' }, onClose }
        : { uri: page, inApp, onClose },
    ]);
    // The request is lowered once the page is open, so a later one opens it again.
    expect(calls).toEqual(['presented', 'lowered']);
  });

  // The calls are checked straight after the request, with no settling, because no browser has to
  // open first.
  test('the modal web view shows the page and lowers the request at once; Done closes it', async () => {
    const onAbandon = jest.fn();
    const { calls, request } = overlay({ mode: 'modalWebView', onAbandon });
    expect(screen.queryByText('Done')).toBeNull();
    request();
    expect(calls).toEqual(['presented', 'lowered']);
    expect(fakeBrowser.opened).toEqual([]);
    await shown();
    await userEvent.press(screen.getByText('Done'));
    expect(onAbandon).toHaveBeenCalledTimes(1);
    // The request is still raised in this test, so the page's disappearance comes from the
    // overlay's own state and not from the flag.
    expect(screen.queryByText('Done')).toBeNull();
  });

  test.each(['inAppBrowser', 'externalBrowser'] as const)(
    '%s: the page closed, or the overlay gone, is a page left; an older page closed is not',
    async (mode) => {
      const onAbandon = jest.fn();
      const { view, request, lower } = overlay({ mode, onAbandon });
      request();
      await settle();
      fakeBrowser.closePage();
      expect(onAbandon).toHaveBeenCalledTimes(1);
      // Asked again while the first page is still open: only the second one's closing counts.
      lower();
      // Lowering first is what makes this a new request; rendering again with the flag still
      // raised would change nothing.
      request();
      await settle();
      // Closes the first page, which the second has replaced, so the count stays at 1.
      fakeBrowser.closePage(0);
      expect(onAbandon).toHaveBeenCalledTimes(1);
      // The second page is still open, so removing the overlay counts as leaving it: 1 becomes 2.
      view.unmount();
      expect(onAbandon).toHaveBeenCalledTimes(2);
    },
  );

  // If the flag stayed raised after a failure, asking again would not change it and no page would
  // be tried.
  test('a page that cannot open still lowers the request', async () => {
    fakeBrowser.opens = false;
    const { calls, request } = overlay();
    request();
    await settle();
    expect(calls).toEqual(['presented', 'lowered']);
  });

  // No page was requested, and the path has nothing to do with signing in: the overlay passes the
  // address on regardless, and takeSignInAnswer or takeSignOutAnswer decides whether it counts.
  test('every address that opens the app first closes the in-app browser on iOS, then is handed on', () => {
    os.use(fakeOs('ios'));
    const { calls } = overlay();
    act(() => fakeLinks.receive('http://127.0.0.1:8081/events/x'));
    expect(fakeBrowser.dismissals).toBe(1);
    expect(calls).toEqual(['answer /events/x']);
  });

  test('on Android nothing is closed', () => {
    os.use(fakeOs('android'));
    overlay();
    act(() => fakeLinks.receive('http://127.0.0.1:8081/auth/failed'));
    expect(fakeBrowser.dismissals).toBe(0);
  });

  // A listener left behind would go on handing addresses to an overlay that is no longer there.
  test('the subscription goes with the overlay', () => {
    const { view } = overlay();
    expect(fakeLinks.listenerCount).toBe(1);
    view.unmount();
    expect(fakeLinks.listenerCount).toBe(0);
  });

  test.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', true, false],
  ] as const)(
    'on %s with the setting %s, the modal web view is used: %s',
    (name, setting, hides) => {
      // The selector reads the system's name when it is called, so the fake must be in place
      // before that.
      os.use(fakeOs(name));
      const fresh = recordingStore().getState();
      const config = { ...fresh.app.config, hidesThirdPartyLogInServices: setting };
      // Copies the levels down to the config, so the store's own state is not changed. The Android
      // row shows that the setting alone is not enough.
      const state = { ...fresh, app: { ...fresh.app, config } };
      expect(hidesThirdPartyLogInServicesOf(state)).toBe(hides);
    },
  );
});

describe('the calendar selector overlay', () => {
  const show = () => {
    const store = recordingStore();
    store.given({ type: types.SET_CALENDAR_SELECTOR_VISIBLE, payload: true });
    // Empties the record in place after the setup, so the expectations see only what the overlay
    // dispatches.
    store.actions.length = 0;
    render(
      <Provider store={store}>
        <CalendarSelectorOverlay />
      </Provider>,
    );
    return store;
  };

  test('a choice dispatches exactly the chosen id, then the dismissal', async () => {
    os.use(fakeOs('android'));
    calendar.use(new FakeCalendar());
    jest.useFakeTimers();
    try {
      const store = show();
      await shown();
      await shown();
      await userEvent.press(screen.getByText('Work'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(20);
      });
      // Compares the whole list, so a swapped order or an extra dismissal would fail too.
      expect(store.actions).toEqual([
        { type: types.CALENDAR_SELECTED, payload: 'work' },
        { type: types.SET_CALENDAR_SELECTOR_VISIBLE, payload: false },
      ]);
    } finally {
      // Runs even when an expectation throws; otherwise the fake timers would leak into the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('cancelling dispatches only the dismissal', async () => {
    os.use(fakeOs('ios'));
    calendar.use(new FakeCalendar());
    const store = show();
    await shown();
    await userEvent.press(screen.getByText('Cancel'));
    // No calendar id is sent, so cancelling leaves an earlier choice as it was.
    expect(store.actions).toEqual([{ type: types.SET_CALENDAR_SELECTOR_VISIBLE, payload: false }]);
  });
});

describe('the region list', () => {
  // The tables have no name for the slug "xx", so its row shows the key region.xx.name; the name
  // field "XX" never appears.
  const regions = [
    new Region({ id: 'r-us', slug: 'us', name: 'US' }),
    new Region({ id: 'r-jp', slug: 'jp', name: 'JP' }),
    new Region({ id: 'r-xx', slug: 'xx', name: 'XX' }),
  ];

  // Loads the regions and, when an id is given, selects it before rendering, so a test can begin
  // with or without a current region.
  const show = (selected: string | null = null) => {
    const store = recordingStore();
    store.given({ type: types.REGIONS_LOADED, payload: regions });
    if (selected) store.given({ type: types.REGION_SELECTED, payload: selected });
    store.actions.length = 0;
    render(
      <Provider store={store}>
        <RegionList isModal />
      </Provider>,
    );
    return store;
  };

  test('names the regions from the tables, in the order of the slice, under its title', async () => {
    show();
    await shown();
    expect(screen.getByText('Select Your Region')).toBeOnTheScreen();
    const names = ['Americas', 'Japan', 'region.xx.name'].map((name) => screen.getByText(name));
    expect(names).toHaveLength(3);
    // Finding the names one by one proves only that they are there; a single query matching all
    // three returns them in drawing order.
    const texts = screen
      .getAllByText(/Americas|Japan|region\.xx\.name/)
      .map((t) => t.props.children);
    expect(texts).toEqual(['Americas', 'Japan', 'region.xx.name']);
  });

  test('a pick sends the region, the three emptying actions, and the list stays', async () => {
    const store = show('r-us');
    await shown();
    await userEvent.press(screen.getByText('Japan'));
    // The selection moves from r-us to r-jp, so selectRegion raises no reload flags, and the exact
    // list would show them if it did.
    expect(store.actions.map((a) => a.type)).toEqual([
      types.REGION_SELECTED,
      types.EVENTS_EMPTIED,
      types.COMMUNITIES_EMPTIED,
      types.FILTER_CLEARED,
    ]);
    expect(store.actions[0].payload).toBe('r-jp');
    // RegionList does not close itself; hiding it is left to whatever shows it.
    expect(screen.getByText('Americas')).toBeOnTheScreen();
  });

  test('picking the region already selected asks both lists to load again', async () => {
    const store = show('r-jp');
    await shown();
    await userEvent.press(screen.getByText('Japan'));
    // The id is compared before the selection is dispatched; r-jp equals r-jp, so the two reload
    // flags follow the usual four actions.
    expect(store.actions.map((a) => a.type)).toEqual([
      types.REGION_SELECTED,
      types.EVENTS_EMPTIED,
      types.COMMUNITIES_EMPTIED,
      types.FILTER_CLEARED,
      types.SET_NEEDS_TO_RELOAD_EVENTS,
      types.SET_NEEDS_TO_RELOAD_COMMUNITIES,
    ]);
  });
});
