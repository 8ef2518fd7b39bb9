/*
 * Tests the components that hold content back, fade it in, cut it to a height or show it as an
 * HTML page. Time is moved by hand: advanceTimers runs delays and fades, while finishInteractions
 * on the shared FakeUi lets content through that waits for running interactions. Opacities and
 * heights are read from animated values or flattened styles, which allows checks in the middle of
 * a fade. The HTML tests add a fake web view and play page messages, titles and link taps through
 * it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated, type StyleProp, Text, View, type ViewStyle } from 'react-native';

import { browser } from '@/platform/browser';
import { FakeBrowser } from '@/platform/browser/fake';
import { links } from '@/platform/links';
import { FakeLinks } from '@/platform/links/fake';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';
import { webView } from '@/platform/webView';
import { FakeWebView } from '@/platform/webView/fake';
import { advanceTimers, flatStyle } from '@/testing/rendering';

import { CollapsibleItem, collapsedHeightOf } from './CollapsibleItem';
import { ContainerView } from './ContainerView';
import { EmptyContent } from './EmptyContent';
import { convertNewlines, HtmlContent, htmlPage, heightFromTitle, widthOf } from './HtmlContent';
import { LoadingOverlay } from './LoadingOverlay';

let fakeUi: FakeUi;
beforeEach(() => {
  jest.useFakeTimers();
  fakeUi = new FakeUi();
  ui.use(fakeUi);
});
// Also restores the services that only some tests replace, so a test may install a fake for them
// without removing it.
afterEach(() => {
  jest.useRealTimers();
  ui.restore();
  os.restore();
  webView.restore();
  browser.restore();
  links.restore();
});

/**
 * Reads the animated value's current number synchronously; __getValue is not in the public
 * typings, hence the cast.
 */
const opacityOf = (view: ContainerView) =>
  (view.opacity as unknown as { __getValue(): number }).__getValue();
const content = <Text testID="content">Content</Text>;

/** Runs every fade on the JavaScript driver so fake timers move it; keeps what was asked for. */
function recordTimings() {
  // The real function must be kept before the spy goes in, because calling Animated.timing inside
  // the mock would call the mock again without end.
  const real = Animated.timing;
  const configs: Animated.TimingAnimationConfig[] = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    // The config is recorded before the driver is overridden, so tests still see the
    // useNativeDriver value the component asked for.
    configs.push(config);
    return real(value, { ...config, useNativeDriver: false });
  });
  return configs;
}
// Removes the Animated.timing spy, so that tests which do not call recordTimings get the real
// function.
afterEach(() => jest.restoreAllMocks());

describe('ContainerView', () => {
  test('without waiting it fades its content in over 300 ms after mounting, then reports once', async () => {
    const timings = recordTimings();
    const ref = createRef<ContainerView>();
    const onDisplayContent = jest.fn();
    render(
      <ContainerView ref={ref} waitsForInteractions={false} onDisplayContent={onDisplayContent}>
        {content}
      </ContainerView>,
    );
    // The content is mounted straight away and merely transparent, unlike the waiting case, where
    // it is not in the tree at all.
    expect(screen.getByTestId('content')).toBeTruthy();
    expect(opacityOf(ref.current!)).toBe(0);
    // Half of the 300 ms has passed. The opacity is only checked to lie between 0 and 1, so the
    // test does not depend on the easing curve.
    await advanceTimers(150);
    expect(opacityOf(ref.current!)).toBeGreaterThan(0);
    expect(opacityOf(ref.current!)).toBeLessThan(1);
    expect(onDisplayContent).not.toHaveBeenCalled();
    await advanceTimers(200);
    expect(opacityOf(ref.current!)).toBe(1);
    expect(onDisplayContent).toHaveBeenCalledTimes(1);
    await advanceTimers(1000);
    expect(onDisplayContent).toHaveBeenCalledTimes(1);
    // Exactly one entry proves that a single fade was started, and that the delay defaults to 0.
    expect(timings).toEqual([
      expect.objectContaining({ toValue: 1, duration: 300, delay: 0, useNativeDriver: true }),
    ]);
  });

  test('shown manually only when told, and only once', async () => {
    recordTimings();
    const ref = createRef<ContainerView>();
    const onDisplayContent = jest.fn();
    render(
      <ContainerView
        ref={ref}
        waitsForInteractions={false}
        displaysContentManually
        onDisplayContent={onDisplayContent}
      >
        {content}
      </ContainerView>,
    );
    // Far longer than a fade takes, so the content would have appeared by now if it were shown
    // automatically.
    await advanceTimers(2000);
    expect(opacityOf(ref.current!)).toBe(0);
    act(() => ref.current!.displayContent(true));
    await advanceTimers(300);
    expect(opacityOf(ref.current!)).toBe(1);
    act(() => ref.current!.displayContent(true));
    // A fade restarted from 0 would still be below 1 after 150 of its 300 ms.
    await advanceTimers(150);
    // A second call does not start the fade again.
    expect(opacityOf(ref.current!)).toBe(1);
    await advanceTimers(300);
    expect(onDisplayContent).toHaveBeenCalledTimes(1);
  });

  test('keeps its content out until running interactions have ended', async () => {
    recordTimings();
    const ref = createRef<ContainerView>();
    render(<ContainerView ref={ref}>{content}</ContainerView>);
    // The interaction begins only after rendering and still holds the content back, since what
    // counts is whether a handle is open when finishInteractions runs.
    const handle = fakeUi.createInteractionHandle();
    await advanceTimers(5000);
    // With the handle still open this call lets nothing through. The 5000 ms before it show that
    // time alone does not release the content when no time-out is given.
    act(() => fakeUi.finishInteractions());
    expect(screen.queryByTestId('content')).toBeNull();
    fakeUi.clearInteractionHandle(handle);
    act(() => fakeUi.finishInteractions());
    expect(screen.getByTestId('content')).toBeTruthy();
    await advanceTimers(300);
    expect(opacityOf(ref.current!)).toBe(1);
  });

  test('a wait time-out of two seconds shows the content even while an animation still runs', async () => {
    recordTimings();
    const ref = createRef<ContainerView>();
    const onDisplayContent = jest.fn();
    // This handle is never cleared, so only the time-out can bring the content out.
    fakeUi.createInteractionHandle();
    render(
      <ContainerView
        ref={ref}
        waitingForInteractionsTimeout={2000}
        onDisplayContent={onDisplayContent}
      >
        {content}
      </ContainerView>,
    );
    await advanceTimers(1999);
    expect(screen.queryByTestId('content')).toBeNull();
    await advanceTimers(1);
    expect(screen.getByTestId('content')).toBeTruthy();
    // The fade starts when the time-out ends, so the report comes at 2000 + 300 ms.
    await advanceTimers(300);
    expect(onDisplayContent).toHaveBeenCalledTimes(1);
    // The interaction wait that comes later finds nothing to do.
    act(() => fakeUi.finishInteractions());
    expect(onDisplayContent).toHaveBeenCalledTimes(1);
  });

  test('at once: opacity jumps to 1 after the delay', async () => {
    const ref = createRef<ContainerView>();
    const onDisplayContent = jest.fn();
    render(
      <ContainerView
        ref={ref}
        waitsForInteractions={false}
        animated={false}
        delay={1000}
        onDisplayContent={onDisplayContent}
      >
        {content}
      </ContainerView>,
    );
    // Without animation there is no value in between: the opacity is 0 at 999 ms and 1 at 1000 ms,
    // and the report comes in the same step.
    await advanceTimers(999);
    expect(opacityOf(ref.current!)).toBe(0);
    await advanceTimers(1);
    expect(opacityOf(ref.current!)).toBe(1);
    expect(onDisplayContent).toHaveBeenCalledTimes(1);
  });

  test('going away stops the fade and the timers', async () => {
    const onDisplayContent = jest.fn();
    const { unmount } = render(
      <ContainerView waitsForInteractions={false} delay={500} onDisplayContent={onDisplayContent}>
        {content}
      </ContainerView>,
    );
    // Unmounting happens 100 ms into the delay of 500, before the fade has begun.
    await advanceTimers(100);
    unmount();
    await advanceTimers(2000);
    expect(onDisplayContent).not.toHaveBeenCalled();
    // No timer may be left over: the delay has to be cancelled, not merely ignored when it ends.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('CollapsibleItem', () => {
  // Builds the event React Native passes to onLayout; only the height matters in these tests.
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
  });

  // Renders an item and returns its ref with two helpers. Call measure before expecting a real
  // height, because the test renderer lays nothing out and the item does not know its content's
  // size until then.
  function renderItem(props: Partial<React.ComponentProps<typeof CollapsibleItem>> = {}) {
    const ref = createRef<CollapsibleItem>();
    render(
      <CollapsibleItem ref={ref} testID="item" {...props}>
        <View testID="inner" />
      </CollapsibleItem>,
    );
    // The event goes to the parent of the inner view, the wrapper whose layout tells the item how
    // tall its content is.
    const measure = (height: number) =>
      act(() => fireEvent(screen.getByTestId('inner').parent!, 'layout', layout(height)));
    const animatedHeight = () => flatStyle(screen.getByTestId('item-height').props.style).height;
    return { ref, measure, animatedHeight };
  }

  // The minimum is applied first and the maximum last: 80 with a minimum of 120 gives 120, while
  // 300 with a minimum of 200 and a maximum of 100 gives 100. A limit of 0 counts as none, like
  // null, so the last row keeps all 300.
  test.each([
    ['taller content is cut to the maximum', 300, null, 112, 112],
    ['shorter content keeps its height', 80, null, 112, 80],
    ['the minimum raises short content', 80, 120, null, 120],
    ['when the minimum exceeds the maximum the maximum wins', 300, 200, 100, 100],
    ['0 means not set', 300, 0, 0, 300],
  ])('%s', (_name, measured, min, max, collapsed) => {
    expect(collapsedHeightOf(measured, min, max)).toBe(collapsed);
  });

  test('is 112 high until tapped and 300 high 300 ms after', async () => {
    const onExpand = jest.fn();
    const { measure, animatedHeight } = renderItem({ maxCollapsedHeight: 112, onExpand });
    // Until its content is measured the item is 1 high.
    expect(animatedHeight()).toBe(1);
    await measure(300);
    expect(animatedHeight()).toBe(112);
    fireEvent.press(screen.getByTestId('item-expand'));
    expect(onExpand).toHaveBeenCalledTimes(1);
    // The touch area goes as soon as the item is tapped, not at the end of the animation, so a
    // second tap finds nothing to press.
    expect(screen.queryByTestId('item-expand')).toBeNull();
    await advanceTimers(150);
    expect(animatedHeight()).toBeGreaterThan(112);
    expect(animatedHeight()).toBeLessThan(300);
    // Together with the 150 ms before, this passes the end of the 300 ms animation.
    await advanceTimers(200);
    expect(animatedHeight()).toBe(300);
  });

  test('short content shows whole and still carries the touch area until tapped', async () => {
    const { ref, measure, animatedHeight } = renderItem({ maxCollapsedHeight: 112 });
    await measure(80);
    expect(animatedHeight()).toBe(80);
    // The touch area stays although nothing is cut off at 80 of 112, so onExpand can still be
    // triggered by a tap.
    expect(screen.getByTestId('item-expand')).toBeTruthy();
    act(() => ref.current!.expand());
    // Expanding an item that is already expanded has to be harmless.
    act(() => ref.current!.expand());
    expect(screen.queryByTestId('item-expand')).toBeNull();
  });

  test('created expanded it shows the whole content without a touch area', async () => {
    const { measure, animatedHeight } = renderItem({ maxCollapsedHeight: 112, expands: true });
    await measure(300);
    // The maximum of 112 limits only the collapsed state, so the full 300 shows from the first
    // measurement.
    expect(animatedHeight()).toBe(300);
    expect(screen.queryByTestId('item-expand')).toBeNull();
  });

  test('reports its content 500 ms after the height last changed', async () => {
    const onDisplayContent = jest.fn();
    const { measure } = renderItem({ onDisplayContent });
    await measure(100);
    await advanceTimers(400);
    // The new height at 400 ms restarts the wait. Counted from the first height the report would
    // have come at 500 ms; instead it is still missing at 800 and arrives at 900.
    await measure(200);
    await advanceTimers(400);
    expect(onDisplayContent).not.toHaveBeenCalled();
    await advanceTimers(100);
    expect(onDisplayContent).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingOverlay', () => {
  // Throws when the overlay is not in the tree, so it can only be used while the overlay is
  // mounted.
  const overlayOpacity = () => flatStyle(screen.getByTestId('overlay').props.style).opacity;

  test('shown with a delay of 1000 it becomes visible only after interactions end and one more second', async () => {
    const handle = fakeUi.createInteractionHandle();
    render(<LoadingOverlay testID="overlay" isVisible delay={1000} label="Loading" />);
    // The label is in the tree from the start; only the opacity hides it.
    expect(screen.getByText('Loading')).toBeTruthy();
    // Time spent while the interaction runs does not count towards the delay of 1000.
    await advanceTimers(3000);
    act(() => fakeUi.finishInteractions());
    expect(overlayOpacity()).toBe(0);
    fakeUi.clearInteractionHandle(handle);
    act(() => fakeUi.finishInteractions());
    // The delay starts when the interactions end. When it is over the fade is only about to begin,
    // so the opacity is still 0, and full opacity follows 300 ms later.
    await advanceTimers(1000);
    expect(overlayOpacity()).toBe(0);
    await advanceTimers(300);
    expect(overlayOpacity()).toBe(1);
  });

  test('turning invisible removes it at once, and the next showing fades in again', async () => {
    const { rerender } = render(<LoadingOverlay testID="overlay" isVisible />);
    act(() => fakeUi.finishInteractions());
    await advanceTimers(300);
    expect(overlayOpacity()).toBe(1);
    rerender(<LoadingOverlay testID="overlay" isVisible={false} />);
    // There is no fade out: the overlay leaves the tree in the same render.
    expect(screen.queryByTestId('overlay')).toBeNull();
    // Lets interactions and time pass while hidden, to show that nothing left from the first
    // showing makes the second one start out visible.
    act(() => fakeUi.finishInteractions());
    await advanceTimers(300);
    rerender(<LoadingOverlay testID="overlay" isVisible />);
    expect(overlayOpacity()).toBe(0);
    act(() => fakeUi.finishInteractions());
    await advanceTimers(300);
    expect(overlayOpacity()).toBe(1);
  });

  test('draws nothing while not visible', () => {
    render(<LoadingOverlay testID="overlay" />);
    expect(screen.queryByTestId('overlay')).toBeNull();
  });
});

test('EmptyContent takes no space and shows nothing', () => {
  const tree = render(<EmptyContent title="ignored">{content}</EmptyContent>).toJSON() as unknown;
  // The children are dropped rather than hidden: the View has none, although a Text was passed in.
  expect(tree).toMatchObject({ type: 'View', children: null });
  expect(flatStyle((tree as { props: { style: unknown } }).props.style).display).toBe('none');
});

describe('HtmlContent', () => {
  let fakeWebView: FakeWebView;
  beforeEach(() => {
    fakeWebView = new FakeWebView();
    webView.use(fakeWebView);
  });

  // Heights arrive in two ways, as the page title when loading finishes and as messages from the
  // page. A value equal to the current height is not reported: the title 1 matches the starting
  // height of 1, and the second 240 repeats the first. The title with 260 is a change, so it is
  // reported and restarts the 500 ms wait.
  test('reports heights 1, 240, 240, 260 as 240 and 260, and displays 500 ms after the last', async () => {
    const onChangeHeight = jest.fn();
    const onDisplayContent = jest.fn();
    render(
      <HtmlContent
        html="<p>Hello</p>"
        onChangeHeight={onChangeHeight}
        onDisplayContent={onDisplayContent}
      />,
    );
    expect(flatStyle(fakeWebView.props!.style).height).toBe(1);
    act(() => fakeWebView.finishLoading({ title: '1' }));
    act(() => fakeWebView.postMessage('240'));
    await advanceTimers(300);
    act(() => fakeWebView.postMessage('240'));
    act(() => fakeWebView.finishLoading({ title: 'height 260 px' }));
    expect(onChangeHeight.mock.calls).toEqual([[240], [260]]);
    expect(flatStyle(fakeWebView.props!.style).height).toBe(260);
    await advanceTimers(499);
    expect(onDisplayContent).not.toHaveBeenCalled();
    await advanceTimers(1);
    expect(onDisplayContent).toHaveBeenCalledTimes(1);
  });

  test('a height change keeps the same page instead of loading it again', () => {
    render(<HtmlContent html="<p>Hello</p>" testID="html" />);
    const before = screen.getByTestId('html');
    act(() => fakeWebView.postMessage('240'));
    expect(flatStyle(fakeWebView.props!.style).height).toBe(240);
    // The same instance before and after shows that the view was updated in place; a remount would
    // have created a new one.
    expect(screen.getByTestId('html')).toBe(before);
  });

  test.each([['0'], ['abc'], ['']])('ignores the height message %j', (data) => {
    const onChangeHeight = jest.fn();
    render(<HtmlContent html="x" onChangeHeight={onChangeHeight} />);
    act(() => fakeWebView.postMessage(data));
    // A title without digits is ignored in the same way as an unusable message.
    act(() => fakeWebView.finishLoading({ title: 'no digits' }));
    expect(onChangeHeight).not.toHaveBeenCalled();
  });

  // The title 120 would be a usable height, so only the loading flag can be the reason it is
  // skipped.
  test('a title while still loading is not read', () => {
    const onChangeHeight = jest.fn();
    render(<HtmlContent html="x" onChangeHeight={onChangeHeight} />);
    act(() =>
      fakeWebView.props!.onNavigationStateChange!({
        url: 'about:blank',
        title: '120',
        loading: true,
        canGoBack: false,
        canGoForward: false,
      }),
    );
    expect(onChangeHeight).not.toHaveBeenCalled();
  });

  // Breaks between lines become tags, with CR LF counting as one break, while breaks at the end
  // are dropped so that they add no empty space below the text.
  test.each([
    ['CR LF between, two LF after', 'one\r\ntwo\n\n', 'one<br />two'],
    ['LF only', 'a\nb\nc', 'a<br />b<br />c'],
    ['trailing CR LF pairs', 'a\r\n\r\n', 'a'],
  ])('line breaks: %s', (_name, fragment, shown) => {
    // Either spelling of the tag is accepted here.
    expect(convertNewlines(fragment).replace(/<br>/g, '<br />')).toBe(shown);
    const page = htmlPage({
      html: fragment,
      width: null,
      htmlCss: '',
      contentCss: '',
      convertsNewlines: true,
    });
    expect(page).toContain(`<div style="">${shown}</div><div id="bottom"></div>`);
  });

  test('the page holds the css, the content style, the width and the height script', () => {
    render(
      <HtmlContent
        html={'a\nb'}
        style={{ width: 320.6 }}
        htmlCss="p{color:red}</style><script>bad()</script>"
        contentCss={HtmlContent.constructCss({ color: '#333', 'font-size': '15px' })}
        convertsNewlines={false}
        baseUrl="https://events.example/"
      />,
    );
    const source = fakeWebView.props!.source as { html: string; baseUrl: string };
    expect(source.baseUrl).toBe('https://events.example/');
    // The closing style tag inside the CSS is written with a backslash, so it does not end the
    // style element early and the script text after it stays part of the style sheet.
    expect(source.html).toContain('<style>p{color:red}<\\/style><script>bad()</script></style>');
    // With convertsNewlines off, the line break stays in the page as it was given.
    expect(source.html).toContain('<div style="color:#333;font-size:15px;">a\nb</div>');
    // The page width is cut to whole pixels, 320.6 becoming 320.
    expect(source.html).toContain('<body style="width:320px;margin:0;overflow:hidden;');
    expect(source.html).toContain('font-family:-apple-system,Roboto,sans-serif;');
    expect(fakeWebView.props!.scrollEnabled).toBe(false);
    // The injected script posts the height as text, the same form the tests above send through
    // postMessage.
    expect(fakeWebView.props!.injectedJavaScript).toContain('postMessage(String(getHeight()))');
  });

  // Only a numeric width can be written into the page. A percentage or a missing width gives null.
  test.each<[StyleProp<ViewStyle>, number | null]>([
    [{ width: 300 }, 300],
    [{ width: '100%' }, null],
    [{}, null],
    [undefined, null],
  ])('page width of %j is %j', (style, width) => {
    expect(widthOf(style)).toBe(width);
  });

  // The first run of digits is taken, even inside markup, so 40 is ignored. An empty title gives
  // NaN, which toBe can compare because it uses Object.is.
  test.each([
    ['<b>12</b> and 40', 12],
    ['', NaN],
  ])('height from the title %j', (title, height) => {
    expect(heightFromTitle(title)).toBe(height);
  });

  test('constructCss of an empty record is empty', () => {
    expect(HtmlContent.constructCss({})).toBe('');
  });

  describe('links', () => {
    let fakeBrowser: FakeBrowser;
    let fakeLinks: FakeLinks;
    // Runs after the outer hooks, so the fake web view is already installed.
    beforeEach(() => {
      fakeBrowser = new FakeBrowser();
      fakeLinks = new FakeLinks();
      browser.use(fakeBrowser);
      links.use(fakeLinks);
    });
    const options = { tintColor: '#fff', barTintColor: '#e14' };

    // On iOS a tapped link opens only with opensLinksInBrowser, and then in the in-app browser
    // with the given options. Without the flag the tap has no effect at all.
    test.each([
      ['ios', false, []],
      ['ios', true, [{ uri: 'https://a.example/x', inApp: true, options }]],
    ] as const)('on %s with opensLinksInBrowser %s a tap opens %j', async (name, opens, opened) => {
      os.use(fakeOs(name));
      render(
        <HtmlContent html="x" opensLinksInBrowser={opens} openLinksInBrowserOptions={options} />,
      );
      // The web view stays on its page either way.
      expect(fakeWebView.tapLink('https://a.example/x')).toBe(false);
      // Opening a link may finish asynchronously, so pending promises are let through before the
      // lists of opened addresses are read.
      await act(async () => {});
      expect(fakeBrowser.opened).toEqual(opened);
      expect(fakeLinks.opened).toEqual([]);
    });

    // On Android the flag makes no difference: both values hand the address to the system and
    // leave the in-app browser unused.
    test.each([false, true])(
      'on Android a tap opens through the system (opensLinksInBrowser %s)',
      async (opens) => {
        os.use(fakeOs('android'));
        render(<HtmlContent html="x" opensLinksInBrowser={opens} />);
        expect(fakeWebView.tapLink('https://a.example/x')).toBe(false);
        await act(async () => {});
        expect(fakeLinks.opened).toEqual(['https://a.example/x']);
        expect(fakeBrowser.opened).toEqual([]);
      },
    );

    // Navigations nobody tapped never open anything outside. The blank page is allowed to load on
    // both platforms, whereas another address is refused on Android, so the view keeps its own
    // content.
    test.each([
      ['ios', 'about:blank', true],
      ['android', 'about:blank', true],
      ['android', 'https://elsewhere.example/', false],
    ] as const)(
      'on %s a navigation to %s the user did not tap: loads %s, opens nothing',
      async (name, url, loads) => {
        os.use(fakeOs(name));
        render(<HtmlContent html="x" opensLinksInBrowser />);
        expect(
          fakeWebView.props!.onShouldStartLoadWithRequest!({ url, navigationType: 'other' }),
        ).toBe(loads);
        await act(async () => {});
        expect(fakeLinks.opened).toEqual([]);
        expect(fakeBrowser.opened).toEqual([]);
      },
    );
  });
});
