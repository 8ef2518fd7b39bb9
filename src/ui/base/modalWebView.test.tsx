/*
 * Drives the modal web view and its address check entirely through fakes. Before each test the
 * links, web view and ui services are swapped for fresh fakes and every log call is collected in a
 * list; afterwards all of them are put back. A test renders the view, waits for it to settle, then
 * plays the part of the page with finishLoading or tapLink. The outcome is read in three places:
 * the elements on the screen, the addresses in fakeLinks.opened, and the collected log.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { links } from '@/platform/links';
import { FakeLinks } from '@/platform/links/fake';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';
import { webView } from '@/platform/webView';
import { FakeWebView } from '@/platform/webView/fake';
import { setLogSink } from '@/records/lib/log';
import { settle } from '@/testing/rendering';

import { isAppAddress, ModalWebView, type ModalWebViewHandle } from './ModalWebView';
import { ToolBar } from './ToolBar';

// The spinning circle animates forever; here only the overlay around it matters.
jest.mock('react-native-progress', () => ({ Circle: () => null }));

/**
 * Same host as the app but another port, so it counts as an outside page and is loaded.
 */
const signInPage = 'http://127.0.0.1:4000/auth?platform=android&locale=en';
/**
 * Lies at the address the fake links service is given below, so it counts as an app link. Its
 * query values are the ones the log assertions search for.
 */
const answer = 'http://127.0.0.1:8081/auth/succeeded?user_id=1&access_token=tok-123&secret=sec-456';

let fakeUi: FakeUi;
let fakeLinks: FakeLinks;
let fakeWebView: FakeWebView;
let logged: unknown[];
let restoreLog: () => void;
beforeEach(() => {
  // The fakes have to be in place before a test renders, since the view reads the app's own
  // address to tell app links from pages.
  fakeLinks = new FakeLinks('http://127.0.0.1:8081');
  links.use(fakeLinks);
  fakeWebView = new FakeWebView();
  webView.use(fakeWebView);
  fakeUi = new FakeUi();
  ui.use(fakeUi);
  logged = [];
  // Each argument becomes an entry of its own, so the length of the list counts logged values, not
  // log calls.
  const keep = (...values: unknown[]) => void logged.push(...values);
  restoreLog = setLogSink({ debug: keep, error: keep });
});
afterEach(() => {
  restoreLog();
  links.restore();
  webView.restore();
  ui.restore();
});

describe('isAppAddress', () => {
  // Scheme, host and port must all agree, and the case of the scheme does not matter. For the
  // app's own scheme the number of slashes is irrelevant, but the whole name has to match, so
  // convenax is refused although it begins with convena. Text that cannot be read as an address
  // gives false instead of throwing.
  test.each([
    ['http://127.0.0.1:8081/auth/succeeded?x=1', 'http://127.0.0.1:8081/', true],
    ['HTTP://127.0.0.1:8081/auth/failed', 'http://127.0.0.1:8081/', true],
    ['http://127.0.0.1:8082/auth/succeeded', 'http://127.0.0.1:8081/', false],
    ['https://127.0.0.1:8081/auth/succeeded', 'http://127.0.0.1:8081/', false],
    ['http://127.0.0.1:4000/auth', 'http://127.0.0.1:8081/', false],
    ['convena:///auth/succeeded?access_token=a', 'convena:///', true],
    ['Convena://auth/loggedOut', 'convena:///', true],
    ['convenax:///auth/succeeded', 'convena:///', false],
    ['https://id.example.com/login', 'convena:///', false],
    ['not an address', 'convena:///', false],
  ])('%s with the app at %s: %p', (address, base, expected) => {
    expect(isAppAddress(address, base)).toBe(expected);
  });
});

describe('ModalWebView', () => {
  test('loads the page it is given, shown exactly while visible', async () => {
    const view = render(<ModalWebView uri={signInPage} isVisible testID="web" />);
    await settle();
    expect(fakeWebView.props?.source).toEqual({ uri: signInPage });
    expect(screen.getByTestId('web-loading')).toBeTruthy();
    act(() => fakeWebView.finishLoading({ url: signInPage, title: 'Sign in' }));
    expect(screen.queryByTestId('web-loading')).toBeNull();
    expect(screen.getByText('Sign in')).toBeTruthy();
    view.rerender(<ModalWebView uri={signInPage} isVisible={false} testID="web" />);
    await settle();
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  test.each([
    ['the standard bar', undefined],
    ['a bar of its own height', { height: 56 }],
  ])(
    'with %s the page starts under the whole bar, its safe-area inset included',
    async (_, barStyle) => {
      fakeUi.insets = { top: 47, right: 0, bottom: 34, left: 0 };
      render(<ModalWebView uri={signInPage} isVisible topToolBarStyle={barStyle} testID="web" />);
      await settle();
      const bar = screen.UNSAFE_getByType(ToolBar).instance as ToolBar;
      // More than the 47 points of the top inset, which proves that the measured height holds the
      // inset plus the bar itself.
      expect(bar.actualHeight()).toBeGreaterThan(47);
      // The nearest holder of the page that sets where it starts.
      let holder = screen.getByTestId('web-page').parent;
      // Ends at the first ancestor with a marginTop. If there were none, holder would be null and
      // the next expectation would fail the test.
      while (holder && StyleSheet.flatten(holder.props.style)?.marginTop === undefined) {
        holder = holder.parent;
      }
      expect(StyleSheet.flatten(holder!.props.style).marginTop).toBe(bar.actualHeight());
    },
  );

  test('hands app links to the app instead of loading them, and logs none of them', async () => {
    render(<ModalWebView uri={signInPage} isVisible testID="web" />);
    await settle();
    // Carried out of the callback in a variable, because a synchronous act does not hand back the
    // callback's result directly.
    let loads: boolean | undefined;
    act(() => {
      loads = fakeWebView.tapLink(answer);
    });
    await settle();
    expect(loads).toBe(false);
    expect(fakeLinks.opened).toEqual([answer]);
    // Only the port differs from the app's address here, which is enough for the page to load it
    // and for the list of opened links to stay as it was.
    expect(fakeWebView.tapLink('http://127.0.0.1:4000/auth/pick?user=2')).toBe(true);
    expect(fakeLinks.opened).toEqual([answer]);
    // String comes first because JSON.stringify turns an Error into an empty object, which would
    // hide a token inside its message.
    expect(JSON.stringify(logged.map(String))).not.toMatch(/tok-123|sec-456/);
  });

  test('given an app address itself, it loads nothing and hands nothing over', async () => {
    render(<ModalWebView uri={answer} isVisible />);
    await settle();
    // Asks the load handler directly about the view's own address. It must refuse without opening
    // the link, unlike a tap on the same address from another page.
    expect(
      fakeWebView.props?.onShouldStartLoadWithRequest?.({ url: answer, navigationType: 'other' }),
    ).toBe(false);
    expect(fakeLinks.opened).toEqual([]);
  });

  test('an app link the app cannot take is still kept out of the page and the log', async () => {
    // With this emptied, the fake has no link left that the app can take, so handing the answer
    // over fails.
    fakeLinks.openable.clear();
    render(<ModalWebView uri={signInPage} isVisible />);
    await settle();
    expect(fakeWebView.tapLink(answer)).toBe(false);
    await settle();
    // The failure leaves exactly one logged value, and the next check shows that the value does
    // not carry the address.
    expect(logged).toHaveLength(1);
    expect(JSON.stringify(logged.map(String))).not.toMatch(/tok-123|sec-456|access_token/);
  });

  test('closed mid-load and shown again, it starts afresh at its address', async () => {
    const view = render(<ModalWebView uri={signInPage} isVisible testID="web" />);
    await settle();
    const first = fakeWebView.props;
    view.rerender(<ModalWebView uri={signInPage} isVisible={false} testID="web" />);
    expect(screen.queryByTestId('web-loading')).toBeNull();
    view.rerender(<ModalWebView uri={signInPage} isVisible testID="web" />);
    await settle();
    // Compares identity: the page must have been given a new set of properties after the view was
    // hidden, not the old object.
    expect(fakeWebView.props).not.toBe(first);
    expect(fakeWebView.props?.source).toEqual({ uri: signInPage });
    // The first load never finished, so the overlay has to come from the new start.
    expect(screen.getByTestId('web-loading')).toBeTruthy();
  });

  test('reload() loads the page again behind the loading overlay; the script runs after load', async () => {
    const ref = createRef<ModalWebViewHandle>();
    render(
      <ModalWebView
        ref={ref}
        uri={signInPage}
        isVisible
        injectedJavaScript="hideOthers()"
        testID="web"
      />,
    );
    await settle();
    act(() => fakeWebView.finishLoading());
    // Injected once, and only after the page reported that it had loaded.
    expect(fakeWebView.injected).toEqual(['hideOthers()']);
    act(() => ref.current?.reload());
    expect(fakeWebView.reloads).toBe(1);
    expect(screen.getByTestId('web-loading')).toBeTruthy();
  });
});
