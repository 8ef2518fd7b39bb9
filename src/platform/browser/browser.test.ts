/*
 * Tests opening an address at two levels. The first group runs `openUri` over a fake browser and a
 * fake alert, swapped in before each test and restored afterwards. The second calls `webBrowser`
 * with a hand-made `win`, whose `open` returns a plain object in place of a window, so the
 * arguments and the later changes to that object can be read.
 */
import { alert } from '@/platform/alert';
import { FakeAlert } from '@/platform/alert/fake';
import { browser, dismissSafariView, openUri } from '@/platform/browser';
import { FakeBrowser } from '@/platform/browser/fake';
import { webBrowser } from '@/platform/browser/web';

describe('openUri', () => {
  let fakeBrowser: FakeBrowser;
  let fakeAlert: FakeAlert;
  beforeEach(() => {
    browser.use((fakeBrowser = new FakeBrowser()));
    alert.use((fakeAlert = new FakeAlert()));
  });
  afterEach(() => {
    browser.restore();
    alert.restore();
  });

  test.each([
    [{}, true],
    [{ opensInExternalBrowser: true }, false],
  ])('with %j opens in the in-app browser: %s', async (options, inApp) => {
    const onOpen = jest.fn();
    await expect(openUri('https://example.com', { ...options, onOpen })).resolves.toBe(true);
    expect(fakeBrowser.opened).toEqual([
      expect.objectContaining({ uri: 'https://example.com', inApp }),
    ]);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  test('passes the bar colours to the in-app browser', async () => {
    await openUri('https://example.com', {
      inAppBrowserOptions: { tintColor: '#fff', barTintColor: '#123' },
    });
    expect(fakeBrowser.opened[0].options).toEqual({ tintColor: '#fff', barTintColor: '#123' });
  });

  test('a browser that cannot open resolves false and never calls onOpen', async () => {
    // Both open methods of the fake now resolve false, and `onOpen` runs only after a true.
    fakeBrowser.opens = false;
    const onOpen = jest.fn();
    await expect(openUri('https://example.com', { onOpen })).resolves.toBe(false);
    expect(onOpen).not.toHaveBeenCalled();
  });

  test.each([
    ['Watch', true, 1],
    ['Not now', false, 0],
  ])('confirmation answered %s opens: %s', async (label, result, openedCount) => {
    // Not awaited yet: the promise settles only after a button is pressed. `openUri` runs up to
    // the alert before it returns, so the alert can be checked right away.
    const opening = openUri('https://example.com/live', {
      opensInExternalBrowser: true,
      confirmation: {
        message: 'Open in the browser?',
        isCancellable: true,
        cancelButtonLabel: 'Not now',
        continueButtonLabel: 'Watch',
      },
    });
    expect(fakeBrowser.opened).toHaveLength(0);
    expect(fakeAlert.open?.message).toBe('Open in the browser?');
    fakeAlert.press(label);
    await expect(opening).resolves.toBe(result);
    expect(fakeBrowser.opened).toHaveLength(openedCount);
  });

  test('a confirmation that cannot be cancelled shows only the continue button', () => {
    // No button is pressed, so this promise stays pending and must not be awaited.
    void openUri('https://example.com', { confirmation: { message: 'Leaving the app' } });
    expect(fakeAlert.open?.buttons.map((b) => b.text)).toEqual(['Continue']);
  });

  test('dismissSafariView closes the in-app browser', async () => {
    await openUri('https://example.com');
    dismissSafariView();
    expect(fakeBrowser.isInAppOpen).toBe(false);
  });
});

describe('web in-app browser', () => {
  // Origins include the port, so the address on port 4000 below is not the app's own. It keeps its
  // opener only because it matches the origin of `AUTH_URI`; the tests depend on that setting.
  const appOrigin = 'http://127.0.0.1:8081';
  const popup = () => ({
    opener: {} as unknown,
    closed: false,
    close: jest.fn(),
    location: { href: '' },
  });

  test('an outside page opens blank, loses its opener, then loads; dismiss closes it', async () => {
    const window = popup();
    const win = { location: { origin: appOrigin }, open: jest.fn(() => window) };
    const web = webBrowser(win);
    await expect(web.openInApp('https://example.com/x', {})).resolves.toBe(true);
    expect(win.open).toHaveBeenCalledWith(
      'about:blank',
      'convena-in-app-browser',
      expect.any(String),
    );
    expect(window.opener).toBeNull();
    expect(window.location.href).toBe('https://example.com/x');
    web.dismiss();
    expect(window.close).toHaveBeenCalled();
  });

  test('the sign-in service keeps the app as its opener', async () => {
    const window = popup();
    const win = { location: { origin: appOrigin }, open: jest.fn(() => window) };
    await webBrowser(win).openInApp('http://127.0.0.1:4000/auth?platform=android', {});
    expect(win.open).toHaveBeenCalledWith(
      'http://127.0.0.1:4000/auth?platform=android',
      'convena-in-app-browser',
      expect.any(String),
    );
    expect(window.opener).not.toBeNull();
  });

  // An outside page resolves true whatever `open` returns, because `noopener` makes a real browser
  // answer null even on success.
  test.each([
    ['https://example.com', 'noopener,noreferrer'],
    ['http://127.0.0.1:4000/auth', undefined],
  ])('the system browser opens %s with features %s', async (uri, features) => {
    const win = { location: { origin: appOrigin }, open: jest.fn(() => popup()) };
    await expect(webBrowser(win).openExternal(uri)).resolves.toBe(true);
    expect(win.open).toHaveBeenCalledWith(
      new URL(uri).href,
      '_blank',
      ...(features ? [features] : []),
    );
  });

  // The first two parse as URLs but are neither http nor https; the third makes the URL
  // constructor throw. All three end as null before a window is asked for.
  test.each(['javascript:alert(1)', 'mailto:a@b.c', 'not a url'])(
    'refuses to open %s',
    async (uri) => {
      const win = { location: { origin: appOrigin }, open: jest.fn() };
      const web = webBrowser(win);
      await expect(web.openInApp(uri, {})).resolves.toBe(false);
      await expect(web.openExternal(uri)).resolves.toBe(false);
      expect(win.open).not.toHaveBeenCalled();
    },
  );

  test.each([
    [
      'in-app',
      (web: ReturnType<typeof webBrowser>, onClose: () => void) =>
        web.openInApp('http://127.0.0.1:4000/auth', {}, onClose),
    ],
    [
      'system',
      (web: ReturnType<typeof webBrowser>, onClose: () => void) =>
        web.openExternal('http://127.0.0.1:4000/auth', onClose),
    ],
  ])('a %s window closed is told once, a moment after it closed', async (_name, open) => {
    // Must come before the window is opened, since the polling interval starts during that call.
    jest.useFakeTimers();
    try {
      const window = popup();
      const win = { location: { origin: appOrigin }, open: jest.fn(() => window) };
      const onClose = jest.fn();
      await open(webBrowser(win), onClose);
      jest.advanceTimersByTime(5000);
      expect(onClose).not.toHaveBeenCalled();
      // The window closes at 5000 ms. The next poll, at 5200, sees it and starts the 400 ms grace,
      // so at 5400 nothing has been told; `onClose` runs at 5600. The interval is cleared by then,
      // so the rest of the wait brings no second call.
      window.closed = true;
      jest.advanceTimersByTime(400);
      expect(onClose).not.toHaveBeenCalled();
      jest.advanceTimersByTime(5000);
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a blocked popup reports that nothing opened', async () => {
    const win = { location: { origin: appOrigin }, open: jest.fn(() => null) };
    await expect(webBrowser(win).openInApp('https://example.com', {})).resolves.toBe(false);
  });
});
