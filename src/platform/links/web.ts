// On the web, links that open the app are addresses of its own origin. One
// that lands in a window another instance of the app opened (the sign-in
// service returning to the app) is handed to that opener, and the window closes.
import { APP_URI } from '@/config/buildSettings';
import { browserWindow } from '@/platform/ui/dom';
import { Listeners } from '@/platform/ui/listeners';

import type { IncomingLink, Links } from './index';

export const handOffMessageType = 'convena:incomingLink';

// Query parameters that carry a sign-in or a ticket: kept out of the address bar and history.
const secretParameters = ['access_token', 'secret', 'token', 'user_id'];

const systemSchemes = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

type WindowLike = Window & typeof globalThis;

/** Windows this instance opened (the in-app browser); only they may hand a link over. */
const openedWindows = new Set<unknown>();

export function trackOpenedWindow(opened: object): void {
  openedWindows.add(opened);
}

/** The address without the query when it carries secrets, for the address bar. */
export function withoutSecretQuery(href: string): string | null {
  const url = new URL(href);
  if (!secretParameters.some((name) => url.searchParams.has(name))) return null;
  return url.pathname + url.hash;
}

/** The instance of the app that opened this window, or frames it, on the same origin. */
function appHost(win: WindowLike): Window | null {
  for (const candidate of [win.opener as Window | null, win.parent]) {
    try {
      if (!candidate || candidate === win || candidate.closed) continue;
      if (candidate.location.origin === win.location.origin) return candidate;
    } catch {
      // another origin's window: not an instance of the app
    }
  }
  return null;
}

export function webLinks(win: WindowLike | undefined = browserWindow()): Links {
  const listeners = new Listeners<IncomingLink>();
  const origin = win ? win.location.origin : new URL(APP_URI).origin;
  let initialURL: string | null = null;

  if (win) {
    const href = win.location.href;
    // The bare start address is no link: the app simply starts.
    const isLink = win.location.pathname !== '/' || win.location.search !== '';
    const host = isLink ? appHost(win) : null;
    if (host) {
      host.postMessage({ type: handOffMessageType, url: href }, origin);
      win.close();
    } else if (isLink) {
      initialURL = href;
    }
    const cleaned = withoutSecretQuery(href);
    if (cleaned !== null) win.history.replaceState(win.history.state, '', cleaned);

    win.addEventListener('message', (event: MessageEvent) => {
      if (event.origin !== origin || !openedWindows.has(event.source)) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type !== handOffMessageType || typeof data.url !== 'string') return;
      if (new URL(data.url).origin !== origin) return;
      listeners.emit({ url: data.url });
    });
  }

  const isOwn = (url: URL) => url.origin === origin;

  return {
    getInitialURL: async () => initialURL,
    addListener: (handler) => listeners.add(handler),
    async canOpenURL(url) {
      try {
        const parsed = new URL(url);
        return isOwn(parsed) || systemSchemes.includes(parsed.protocol);
      } catch {
        return false;
      }
    },
    async openURL(url) {
      let parsed: URL;
      try {
        parsed = new URL(url);
      } catch {
        throw new Error('Cannot open an address that is not absolute');
      }
      // Like the phone's link scheme: the app's own addresses reach the running app.
      if (isOwn(parsed)) {
        listeners.emit({ url: parsed.href });
        return;
      }
      if (!win || !systemSchemes.includes(parsed.protocol)) {
        throw new Error(`No app here opens ${parsed.protocol} addresses`);
      }
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        win.open(parsed.href, '_blank', 'noopener,noreferrer');
      } else {
        win.location.assign(parsed.href);
      }
    },
    appLink: (path) => new URL(path, origin).href,
  };
}
