// The in-app browser on the web is a window the app opens and can close. Only
// the app's own origin and the sign-in service keep the app as their opener,
// so that the sign-in answer can come back as an incoming link; other pages
// get no way back to the app.
import { APP_URI, AUTH_URI } from '@/config/buildSettings';
import { trackOpenedWindow } from '@/platform/links/web';
import { browserWindow } from '@/platform/ui/dom';

import type { Browser } from './index';

/** What the app does with a window it opened. */
type OpenedWindow = Pick<Window, 'closed' | 'close' | 'opener'> & { location: { href: string } };

type Opener = {
  location: { origin: string };
  open(url: string, target: string, features?: string): OpenedWindow | null;
};

const inAppTarget = 'convena-in-app-browser';
const popupFeatures = 'popup,width=480,height=800';

/** A page of another origin sends no event when it closes: its window is looked at this often. */
const closedPollMs = 400;
/**
 * How long a closing is told late: a window that hands its answer to the app
 * closes right after, and the answer is taken first.
 */
const closedGraceMs = 400;

/** Tells `onClose` once the window has closed. */
function watchClosing(opened: OpenedWindow, onClose: (() => void) | undefined): void {
  if (!onClose) return;
  const timer = setInterval(() => {
    if (!opened.closed) return;
    clearInterval(timer);
    setTimeout(onClose, closedGraceMs);
  }, closedPollMs);
}

function webAddress(uri: string): URL | null {
  try {
    const url = new URL(uri);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

export function webBrowser(win: Opener | undefined = browserWindow()): Browser {
  const trusted = new Set([
    win?.location.origin ?? new URL(APP_URI).origin,
    new URL(AUTH_URI).origin,
  ]);
  let inApp: OpenedWindow | null = null;

  return {
    async openInApp(uri, _options, onClose) {
      const url = webAddress(uri);
      if (!win || !url) return false;
      const isTrusted = trusted.has(url.origin);
      // An outside page opens blank first so its opener can be cut before it loads.
      const opened = win.open(isTrusted ? url.href : 'about:blank', inAppTarget, popupFeatures);
      if (!opened) return false;
      if (isTrusted) trackOpenedWindow(opened);
      else {
        opened.opener = null;
        opened.location.href = url.href;
      }
      inApp = opened;
      watchClosing(opened, onClose);
      return true;
    },
    async openExternal(uri, onClose) {
      const url = webAddress(uri);
      if (!win || !url) return false;
      if (!trusted.has(url.origin)) {
        // Under noopener window.open always answers null, so there is nothing to check.
        win.open(url.href, '_blank', 'noopener,noreferrer');
        return true;
      }
      const opened = win.open(url.href, '_blank');
      if (!opened) return false;
      trackOpenedWindow(opened);
      watchClosing(opened, onClose);
      return true;
    },
    dismiss() {
      if (inApp && !inApp.closed) inApp.close();
      inApp = null;
    },
  };
}
