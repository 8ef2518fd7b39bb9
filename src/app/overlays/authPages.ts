// The addresses of the sign-in service, how its pages are opened, and which of
// its answers the app takes.
import { organizeUri } from '@/api/rest';
import { registerTestCall } from '@/platform/testControls';
import { debugLog } from '@/records/lib/log';

export type AuthPageMode = 'modalWebView' | 'externalBrowser' | 'inAppBrowser';

export function signInAddress(authUri: string, platform: string, locale: string): string {
  return organizeUri(`${authUri}/auth`, { platform, locale });
}

/** The token goes in the query because the service requires it; the address is never logged. */
export function signOutAddress(
  authUri: string,
  accessToken: string | null | undefined,
  platform: string,
): string {
  return organizeUri(`${authUri}/auth/logout`, {
    access_token: accessToken ?? undefined,
    platform,
  });
}

/** Development builds send both pages to the external browser. */
export function authPageMode(hidesThirdPartyLogInServices: boolean, environment: string) {
  if (hidesThirdPartyLogInServices) return 'modalWebView';
  return environment === 'development' ? 'externalBrowser' : 'inAppBrowser';
}

/** Hides the page's choices of signing in through other services. */
export const hideThirdPartyLogInScript = `(function () {
  var found = document.querySelectorAll('.third-party-regular, .third-party-mobile');
  if (found.length === 0) found = document.querySelectorAll('.g12.txt-c.nest, .third-party');
  Array.prototype.forEach.call(found, function (element) { element.style.display = 'none'; });
})();
true;`;

/**
 * The service's answers are taken only while this app waits for one: a sign-in
 * answer while a sign-in it started is pending, a sign-out answer while a
 * sign-out is. Starting either ends the other; an answer ends its own, and so
 * does leaving its page without one.
 */
let pending: 'signIn' | 'signOut' | null = null;

function end(kind: 'signIn' | 'signOut') {
  if (pending !== kind) return;
  pending = null;
  debugLog(`No ${kind === 'signIn' ? 'sign-in' : 'sign-out'} answer is awaited any more.`);
}

export const authPending = {
  startSignIn: () => void (pending = 'signIn'),
  startSignOut: () => void (pending = 'signOut'),
  /** The sign-in page was left without an answer, or the user went on without signing in. */
  endSignIn: () => end('signIn'),
  /** The sign-out page was left without an answer. */
  endSignOut: () => end('signOut'),
  /** True (and no longer pending) when a sign-in was waiting for this answer. */
  takeSignInAnswer(): boolean {
    if (pending !== 'signIn') return false;
    pending = null;
    return true;
  },
  takeSignOutAnswer(): boolean {
    if (pending !== 'signOut') return false;
    pending = null;
    return true;
  },
  /** Nothing is waited for any more. */
  cancel: () => void (pending = null),
  get current() {
    return pending;
  },
};

registerTestCall('awaitedAuthAnswer', () => authPending.current);
