/*
 * Checks link handling without a browser: a fake window supplies the location, opener, parent and
 * history that `webLinks` reads, and lets a test deliver message events by hand. `webLinks` does
 * its launch work as soon as it is called, so a test sets up the window first, then creates the
 * links and looks at the initial address, the listeners or the window's mocks. The hand-off is
 * tested from both ends, the window that posts and the opener that accepts. The last two tests
 * cover the phone's link format and the fake.
 */
import { FakeLinks } from '@/platform/links/fake';
import {
  handOffMessageType,
  trackOpenedWindow,
  webLinks,
  withoutSecretQuery,
} from '@/platform/links/web';
import { nativeLinks } from '@/platform/links/native';

type MessageHandler = (event: Partial<MessageEvent>) => void;

/** Just enough of a browser window for the link handling. */
function fakeWindow(href: string, opener?: object, parent?: object) {
  const url = new URL(href);
  const handlers: MessageHandler[] = [];
  const win = {
    location: {
      href: url.href,
      origin: url.origin,
      pathname: url.pathname,
      search: url.search,
      assign: jest.fn(),
    },
    opener: opener ?? null,
    parent: undefined as unknown,
    history: { state: { kept: true }, replaceState: jest.fn() },
    open: jest.fn(),
    close: jest.fn(),
    addEventListener: (type: string, handler: MessageHandler) => {
      if (type === 'message') handlers.push(handler);
    },
  };
  // A top-level window is its own parent, as in browsers. The host search skips a candidate that
  // is the window itself, so without a `parent` argument nothing frames the app.
  win.parent = parent ?? win;
  const deliver = (event: Partial<MessageEvent>) => handlers.forEach((h) => h(event));
  // Kept as a function because creating the links may at once post, close the window or rewrite
  // the address. The cast lets this partial window pass for a full one.
  return { win, deliver, links: () => webLinks(win as never) };
}

const origin = 'http://127.0.0.1:8081';

describe('the launch address', () => {
  // Only the bare root counts as no link; a query alone, as in the last row, is enough to make it
  // one.
  test.each([
    [`${origin}/`, null],
    [`${origin}/events/tokyo-meetup`, `${origin}/events/tokyo-meetup`],
    [`${origin}/?utm=1`, `${origin}/?utm=1`],
  ])('%s starts the app with %s', async (href, initial) => {
    await expect(fakeWindow(href).links().getInitialURL()).resolves.toBe(initial);
  });

  test('a query that carries secrets is read once, then taken out of the address bar', async () => {
    const href = `${origin}/auth/succeeded?user_id=1&access_token=AT&secret=S#top`;
    const { win, links } = fakeWindow(href);
    // The full address is kept in memory before the address bar is cleaned, so the app can still
    // read the parameters.
    await expect(links().getInitialURL()).resolves.toBe(href);
    // The whole query goes, harmless parameters included, while the hash and the current history
    // state are kept.
    expect(win.history.replaceState).toHaveBeenCalledWith(
      { kept: true },
      '',
      '/auth/succeeded#top',
    );
  });

  // Null means the address bar is left alone: `session` is not among the listed parameter names,
  // so that query stays.
  test.each([
    [`${origin}/transfer?token=abc`, '/transfer'],
    [`${origin}/events/x?session=2`, null],
    [`${origin}/`, null],
  ])('secret query of %s is cleaned to %s', (href, cleaned) => {
    expect(withoutSecretQuery(href)).toBe(cleaned);
  });
});

describe('hand-off from a window the app opened', () => {
  test('an instance started in it hands its address to the opener and closes', async () => {
    const opener = { closed: false, location: { origin }, postMessage: jest.fn() };
    const href = `${origin}/auth/succeeded?access_token=AT&secret=S`;
    const { win, links } = fakeWindow(href, opener);
    const created = links();
    // The origin passed as the second argument makes the browser deliver the message only if the
    // opener is still on that origin.
    expect(opener.postMessage).toHaveBeenCalledWith(
      { type: handOffMessageType, url: href },
      origin,
    );
    expect(win.close).toHaveBeenCalled();
    // An address that was handed over is not also a launch address, or both instances would act on
    // it.
    await expect(created.getInitialURL()).resolves.toBeNull();
  });

  test('an instance started at the bare address in such a window just starts', async () => {
    const opener = { closed: false, location: { origin }, postMessage: jest.fn() };
    const { win, links } = fakeWindow(`${origin}/`, opener);
    await expect(links().getInitialURL()).resolves.toBeNull();
    // With the root path and no query the host search is not even made, so a suitable opener
    // changes nothing.
    expect(opener.postMessage).not.toHaveBeenCalled();
    expect(win.close).not.toHaveBeenCalled();
  });

  test('an instance framed by the app hands its address over too', () => {
    const parent = { closed: false, location: { origin }, postMessage: jest.fn() };
    // With no opener the search goes on to the parent, which passes the same closed and origin
    // checks.
    fakeWindow(`${origin}/auth/loggedOut`, undefined, parent).links();
    expect(parent.postMessage).toHaveBeenCalledWith(
      { type: handOffMessageType, url: `${origin}/auth/loggedOut` },
      origin,
    );
  });

  // Each opener fails a different check: the origin differs, the window is closed, or reading its
  // location throws and is caught. The parent is the window itself, so no host remains and the
  // address becomes the launch address.
  test.each([
    [
      'another origin',
      { closed: false, location: { origin: 'http://127.0.0.1:4000' }, postMessage: jest.fn() },
    ],
    ['an opener that went away', { closed: true, location: { origin }, postMessage: jest.fn() }],
    [
      'an opener whose origin cannot be read',
      {
        closed: false,
        get location(): never {
          throw new DOMException('Blocked', 'SecurityError');
        },
        postMessage: jest.fn(),
      },
    ],
  ])('with %s it starts as a launch instead', async (_, opener) => {
    const { win, links } = fakeWindow(`${origin}/events/e1`, opener);
    await expect(links().getInitialURL()).resolves.toBe(`${origin}/events/e1`);
    expect(opener.postMessage).not.toHaveBeenCalled();
    expect(win.close).not.toHaveBeenCalled();
  });

  test('the opener accepts the address only from a window it opened, on its origin', () => {
    const { deliver, links } = fakeWindow(`${origin}/`);
    const received: string[] = [];
    links().addListener(({ url }) => received.push(url));
    // Empty objects are enough, since opened windows are recognised by identity. The set is shared
    // by the whole module, so a fresh object keeps this test apart from others.
    const popup = {} as Window;
    const stranger = {} as Window;
    trackOpenedWindow(popup);
    const message = (source: Window, from: string, data: unknown) =>
      deliver({ source, origin: from, data } as Partial<MessageEvent>);

    // Each of the first five messages breaks one condition: the source window, the sender's
    // origin, the type, the origin of the address carried, and data that is an object at all. Only
    // the sixth meets them all.
    message(stranger, origin, { type: handOffMessageType, url: `${origin}/auth/failed` });
    message(popup, 'http://evil.test', { type: handOffMessageType, url: `${origin}/auth/failed` });
    message(popup, origin, { type: 'other', url: `${origin}/auth/failed` });
    message(popup, origin, { type: handOffMessageType, url: 'http://evil.test/auth/succeeded' });
    message(popup, origin, null);
    message(popup, origin, { type: handOffMessageType, url: `${origin}/auth/succeeded?secret=S` });
    expect(received).toEqual([`${origin}/auth/succeeded?secret=S`]);
  });
});

describe('opening addresses on the web', () => {
  // An address passes if it is on the app's origin or its scheme is listed. Text that does not
  // parse gives false rather than a rejection.
  test.each([
    ['https://example.com/page', true],
    ['mailto:someone@example.com', true],
    ['tel:+81312345678', true],
    [`${origin}/events/x`, true],
    ['app-settings:root=Notifications', false],
    ['convena:///tickets/registerAndCheckIn?ticket=1', false],
    ['not an address', false],
  ])('can open %s: %s', async (url, expected) => {
    await expect(fakeWindow(`${origin}/`).links().canOpenURL(url)).resolves.toBe(expected);
  });

  test('web pages open in a new window that cannot reach the app', async () => {
    const { win, links } = fakeWindow(`${origin}/`);
    await links().openURL('https://example.com/a');
    expect(win.open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer');
  });

  test('mail addresses go to the system; the app’s own addresses arrive as incoming links', async () => {
    const { win, links } = fakeWindow(`${origin}/`);
    // One instance is kept for the whole test because listeners belong to the call that created
    // them; a second `links()` would emit to its own, empty set.
    const created = links();
    const received: string[] = [];
    created.addListener(({ url }) => received.push(url));
    await created.openURL('mailto:a@example.com');
    await created.openURL(`${origin}/events/x`);
    expect(win.location.assign).toHaveBeenCalledWith('mailto:a@example.com');
    expect(received).toEqual([`${origin}/events/x`]);
  });

  // These fail for different reasons: the first parses but has an unlisted scheme, the second is
  // not absolute and does not parse.
  test.each(['app-settings:root=Notifications', 'relative/path'])(
    'opening %s rejects',
    async (url) => {
      await expect(fakeWindow(`${origin}/`).links().openURL(url)).rejects.toThrow();
    },
  );

  test('the app’s own link is an address of its origin', () => {
    expect(fakeWindow(`${origin}/x`).links().appLink('/transfer?token=t')).toBe(
      `${origin}/transfer?token=t`,
    );
  });
});

test('on a phone the app’s own link uses the link scheme with an empty host', () => {
  // The "://" is followed by the path's own leading slash, which gives the three slashes; a path
  // without one gets it added.
  expect(nativeLinks().appLink('/events/abc')).toBe('convena:///events/abc');
});

test('the fake delivers scripted links and records what was opened', async () => {
  const fake = new FakeLinks();
  const received: string[] = [];
  const subscription = fake.addListener(({ url }) => received.push(url));
  fake.receive('http://127.0.0.1:8081/events/a');
  subscription.remove();
  // Sent after the subscription was removed, so it must not show up in `received`.
  fake.receive('http://127.0.0.1:8081/events/b');
  await fake.openURL('mailto:x@example.com');
  // The scheme is not in the `openable` set, so the call rejects before recording anything and
  // `opened` holds just the mail address.
  await expect(fake.openURL('app-settings:')).rejects.toThrow('Cannot open');
  expect(received).toEqual(['http://127.0.0.1:8081/events/a']);
  expect(fake.opened).toEqual(['mailto:x@example.com']);
});
