/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { WebView, webView, type WebViewHandle, type WebViewProps } from '@/platform/webView';
import { FakeWebView } from '@/platform/webView/fake';
import { clearWebCookies, pageWithBridge, sandboxFor, WebFrame } from '@/platform/webView/web';

// jsdom leaves out TextEncoder, which its own URL needs.
Object.assign(globalThis, { TextEncoder: jest.requireActual('util').TextEncoder });

type FrameProps = { sandbox: string; srcDoc?: string; src?: string };

/**
 * The test renderer has no DOM, so `createNodeMock` hands the component a real jsdom iframe as its
 * ref. It must be attached to the body, since a detached iframe has no `contentWindow`, and
 * without one the component never starts listening.
 */
function renderFrame(props: WebViewProps, ref?: React.Ref<WebViewHandle>) {
  const frames: HTMLIFrameElement[] = [];
  const result = render(<WebFrame {...props} ref={ref} />, {
    createNodeMock: () => {
      const element = document.body.appendChild(document.createElement('iframe'));
      frames.push(element);
      return element;
    },
  });
  // Looked up anew on each call, because a followed link or a reload replaces the iframe element
  // and its props.
  const host = () => result.UNSAFE_root.findByType('iframe').props as FrameProps;
  // The last frame is the mounted one; earlier entries belong to iframes that a new key has
  // replaced.
  const frameWindow = () => frames[frames.length - 1].contentWindow!;
  // Reads the id out of the bridge text, so it is undefined once the frame shows an address
  // instead of page text.
  const id = () => /var id="(frame-\d+)"/.exec(host().srcDoc ?? '')?.[1];
  // Plays the bridge's part by dispatching on the app's window. `data` is spread after the mark,
  // so a test can override the mark, and `source` can name a different window.
  const post = (data: object, source: Window = frameWindow()) =>
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { __convenaWebView: id(), ...data }, source }),
      );
    });
  return { ...result, host, frameWindow, post, id };
}

describe('page text in a sandboxed frame', () => {
  test('runs scripts without the app’s origin and carries the bridge before the content', () => {
    const { host } = renderFrame({
      source: { html: '<html><head><title>t</title></head><body>Hi</body></html>' },
    });
    expect(host().sandbox).toBe('allow-scripts');
    expect(host().srcDoc).toMatch(/^<html><head><script>\(function\(\)\{.*ReactNativeWebView/s);
    expect(host().srcDoc).toContain('<body>Hi</body>');
  });

  // The second message has the right mark but the wrong window, the third the right window but the
  // wrong mark. Ids start at `frame-1`, so `frame-0` matches no frame. Either mismatch alone is
  // enough to drop a message.
  test('takes messages only from its own frame and with its own mark', () => {
    const onMessage = jest.fn();
    const { post } = renderFrame({ source: { html: '<p>x</p>' }, onMessage });
    const other = document.body.appendChild(document.createElement('iframe')).contentWindow!;
    post({ type: 'message', data: '120' });
    post({ type: 'message', data: 'from elsewhere' }, other);
    post({ type: 'message', data: 'from the app', __convenaWebView: 'frame-0' });
    expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: '120' } }]]);
  });

  test('after loading it reports the navigation state, runs the page script once and calls onLoad once', () => {
    const onNavigationStateChange = jest.fn();
    const onLoad = jest.fn();
    const { post, frameWindow } = renderFrame({
      source: { html: '<p>x</p>', baseUrl: 'https://example.com/' },
      injectedJavaScript: 'window.ReactNativeWebView.postMessage(document.body.scrollHeight)',
      onNavigationStateChange,
      onLoad,
    });
    // The spy can be set after rendering because the script is sent only when the first state
    // message arrives.
    const sent = jest.spyOn(frameWindow(), 'postMessage');
    // Two state messages for one page key: both reach the navigation callback with the base
    // address in place of `about:srcdoc`, while the script and `onLoad` belong to the first alone.
    post({ type: 'state', url: 'about:srcdoc', title: '480', loading: false });
    post({ type: 'state', url: 'about:srcdoc', title: '500', loading: false });
    expect(onNavigationStateChange.mock.calls.map(([n]) => [n.url, n.title, n.loading])).toEqual([
      ['https://example.com/', '480', false],
      ['https://example.com/', '500', false],
    ]);
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0][0]).toMatchObject({
      type: 'run',
      script: 'window.ReactNativeWebView.postMessage(document.body.scrollHeight)',
    });
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  // When refused, the frame keeps its page text and has no `src`. When allowed, the address
  // replaces the text, and the same mock is asked again during render, as `other`, before the
  // iframe gets its `src`.
  test.each([
    [false, undefined],
    [true, 'https://example.com/next'],
  ])('a tapped link the caller allows (%s) loads in the frame', (allowed, src) => {
    const onShouldStartLoadWithRequest = jest.fn(() => allowed);
    const { post, host } = renderFrame({
      source: { html: '<a href="/next">n</a>' },
      onShouldStartLoadWithRequest,
    });
    post({ type: 'navigate', url: 'https://example.com/next', navigationType: 'click' });
    expect(onShouldStartLoadWithRequest).toHaveBeenCalledWith({
      url: 'https://example.com/next',
      navigationType: 'click',
    });
    expect(host().src).toBe(src);
  });

  test('injectJavaScript and reload through the ref', () => {
    const ref = createRef<WebViewHandle>();
    const { frameWindow, UNSAFE_root } = renderFrame({ source: { html: '<p>x</p>' } }, ref);
    // Held before the reload so that the window can be compared afterwards: the new key mounts a
    // second iframe, and `createNodeMock` adds another element to `frames`.
    const first = frameWindow();
    const sent = jest.spyOn(first, 'postMessage');
    act(() => ref.current!.injectJavaScript('1+1'));
    expect(sent.mock.calls[0][0]).toMatchObject({ type: 'run', script: '1+1' });
    act(() => ref.current!.reload());
    expect(UNSAFE_root.findByType('iframe')).toBeTruthy();
    expect(frameWindow()).not.toBe(first);
  });
});

describe('an address in a frame', () => {
  // The refusal is taken while rendering, so the iframe is never created and no request for the
  // address starts.
  test('is not loaded when the caller refuses it', () => {
    const { UNSAFE_root } = render(
      <WebFrame
        source={{ uri: 'https://example.com' }}
        onShouldStartLoadWithRequest={() => false}
      />,
    );
    expect(UNSAFE_root.findAllByType('iframe')).toHaveLength(0);
  });

  // One row for each outcome: a foreign origin keeps its own rights, the app's origin loses
  // `allow-same-origin`, and text that `new URL` can't parse gets scripts alone.
  test.each([
    [
      'https://auth.example.com/auth',
      'http://localhost',
      'allow-scripts allow-forms allow-same-origin',
    ],
    ['http://localhost/auth/succeeded', 'http://localhost', 'allow-scripts allow-forms'],
    ['not a url', 'http://localhost', 'allow-scripts'],
  ])('%s framed by %s is sandboxed with %s', (uri, origin, sandbox) => {
    expect(sandboxFor(uri, origin)).toBe(sandbox);
  });
});

// The rows cover the three places for the bridge: inside an existing head, in a new head after the
// doctype, and in a new head at the very start.
test.each([
  ['<html><head><title>t</title></head></html>', /^<html><head><script>/],
  ['<!DOCTYPE html><p>x</p>', /^<!DOCTYPE html><head><script>/],
  ['<p>x</p>', /^<head><script>/],
])('the bridge goes first into the head of %j', (html, start) => {
  expect(pageWithBridge(html, 'frame-1')).toMatch(start);
});

// Unescaped, the quote would close `href` and the rest would become a tag of its own ahead of the
// bridge.
test('a base address is escaped into its attribute', () => {
  expect(pageWithBridge('<p></p>', 'f', 'https://x.test/"><script>')).toContain(
    '<base href="https://x.test/&quot;&gt;&lt;script&gt;">',
  );
});

// The cookie string reads `a=1; b=2`, so the second name comes with a leading space that has to be
// trimmed before the cookie can be expired by name.
test('clearing cookies removes the app origin’s cookies', async () => {
  document.cookie = 'a=1';
  document.cookie = 'b=2';
  await expect(clearWebCookies()).resolves.toBe(true);
  expect(document.cookie).toBe('');
});

// The fake keeps the props of its last render, so `finishLoading` can record `hide()` and then
// call `onLoad`. `tapLink` asks with `click`, which this callback answers with false.
test('WebView draws whatever stands behind the module, here the fake', () => {
  const fake = new FakeWebView();
  webView.use(fake);
  const onLoad = jest.fn();
  render(
    <WebView
      source={{ html: '<p/>' }}
      injectedJavaScript="hide()"
      onLoad={onLoad}
      onShouldStartLoadWithRequest={({ navigationType }) => navigationType !== 'click'}
    />,
  );
  expect(screen.getByTestId('fake-web-view')).toBeTruthy();
  fake.finishLoading();
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(fake.injected).toEqual(['hide()']);
  expect(fake.tapLink('https://example.com')).toBe(false);
  // `webView` is shared at module level, so the fake has to be taken out again.
  webView.restore();
});
