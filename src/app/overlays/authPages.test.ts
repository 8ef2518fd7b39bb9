/*
 * Checks the sign-in and sign-out logic without drawing a screen: the addresses, how a page opens,
 * which answers are taken and what finishing a sign-in leaves in the store. The thunks run against
 * a recording store whose action list shows what was dispatched, while a scripted back end
 * supplies the reply to the user load. Which answer is awaited lives in one module variable of
 * authPages, shared by the tests here, so the block on answers clears it before each test.
 */
import { ApiResponseError } from '@/records/lib/errors';
import * as types from '@/store/actionTypes';
import { errorLogForEachTest, loggedError } from '@/testing/logCapture';
import { recordingStore } from '@/testing/recordingStore';
import { answer, scriptBackEnd } from '@/testing/scriptedBackEnd';

import {
  authPageMode,
  authPending,
  hideThirdPartyLogInScript,
  signInAddress,
  signOutAddress,
} from './authPages';
import { finishLogIn, takeSignInAnswer } from './LogInOverlay';
import { takeSignOutAnswer } from './LogOutOverlay';

const auth = 'http://127.0.0.1:4000';
const app = 'http://127.0.0.1:8081';
const takeErrorLog = errorLogForEachTest();

describe('the service addresses', () => {
  test.each([
    [
      'a Japanese Android device set to Japan',
      'android',
      'ja-JP',
      `${auth}/auth?platform=android&locale=ja-JP`,
    ],
    ['an English iPhone', 'ios', 'en-US', `${auth}/auth?platform=ios&locale=en-US`],
    [
      'a locale that needs encoding',
      'ios',
      'zh Hant&x',
      `${auth}/auth?platform=ios&locale=zh%20Hant%26x`,
    ],
  ])('sign-in for %s', (_name, platform, locale, address) => {
    // The whole string is compared, so the order of the parameters counts, and a space must come
    // out as %20, not as a plus sign.
    expect(signInAddress(auth, platform, locale)).toBe(address);
  });

  test('sign-out puts the access token first and the platform second', () => {
    // Left unencoded, a token holding "&" or "=" would break the query apart; here the space
    // becomes %20 and the slash %2F.
    expect(signOutAddress(auth, 'token a/b', 'android')).toBe(
      `${auth}/auth/logout?access_token=token%20a%2Fb&platform=android`,
    );
  });

  // signOutAddress turns null into undefined, which drops the parameter; otherwise the service
  // could be sent the text "null" as a token.
  test('sign-out without a stored token leaves the parameter out', () => {
    expect(signOutAddress(auth, null, 'ios')).toBe(`${auth}/auth/logout?platform=ios`);
  });
});

describe('how the pages open', () => {
  // The first two rows show that hiding third-party services wins over the environment. The
  // staging row shows that "development" alone leads to the external browser, not whatever differs
  // from production.
  test.each([
    [true, 'production', 'modalWebView'],
    [true, 'development', 'modalWebView'],
    [false, 'development', 'externalBrowser'],
    [false, 'production', 'inAppBrowser'],
    [false, 'staging', 'inAppBrowser'],
  ] as const)('hides third-party services %s, environment %s: %s', (hides, environment, mode) => {
    expect(authPageMode(hides, environment)).toBe(mode);
  });

  test('the sign-in page script hides the third-party choices, falling back to the older classes', () => {
    // Stands in for the document: elements are found by the exact selector text, so the keys below
    // must match the script's selectors character for character.
    const page = (elements: Record<string, { style: { display: string } }[]>) => ({
      querySelectorAll: (selector: string) => elements[selector] ?? [],
    });
    // The script reads a free variable named document; making it the function's parameter lets the
    // fake page take its place.
    const run = (document: object) => new Function('document', hideThirdPartyLogInScript)(document);
    const mobile = { style: { display: '' } };
    const old = { style: { display: '' } };
    run(
      page({
        '.third-party-regular, .third-party-mobile': [mobile],
        '.g12.txt-c.nest, .third-party': [old],
      }),
    );
    // The first selector found an element, so the older one was never queried and its element
    // keeps its display.
    expect([mobile.style.display, old.style.display]).toEqual(['none', '']);
    run(page({ '.g12.txt-c.nest, .third-party': [old] }));
    expect(old.style.display).toBe('none');
  });
});

describe('which answers are taken', () => {
  // Without this, a sign-in or sign-out left pending by one test would let the next one take an
  // answer it never asked for.
  beforeEach(() => authPending.cancel());

  const succeeded = new URL(`${app}/auth/succeeded?user_id=1&access_token=token-hanako&secret=s`);
  const failed = new URL(`${app}/auth/failed`);
  const loggedOutAnswer = new URL(`${app}/auth/loggedOut`);
  const typesOf = (actions: { type: string }[]) => actions.map((a) => a.type);

  test('an answer nobody asked for is ignored, sign-in or sign-out', () => {
    const store = recordingStore();
    for (const url of [succeeded, failed]) store.run(takeSignInAnswer(url));
    store.run(takeSignOutAnswer(loggedOutAnswer));
    expect(store.actions).toEqual([]);
  });

  test('a pending sign-in takes one answer; the next is unsolicited', () => {
    // Answers the user load that the accepted sign-in starts; the test does not wait for that load
    // to end.
    scriptBackEnd().answers(answer({ data: { viewer: null } }));
    const store = recordingStore();
    authPending.startSignIn();
    store.run(takeSignInAnswer(succeeded));
    store.run(takeSignInAnswer(failed));
    // Only the first action is certain at this point: finishLogIn dispatches it before its first
    // await, and the rest depends on the load.
    expect(typesOf(store.actions)[0]).toBe(types.AUTHORIZATION_SUCCEEDED);
    expect(typesOf(store.actions)).not.toContain(types.AUTHORIZATION_FAILED);
  });

  // With its token or secret missing, a success address is not ignored: the pending sign-in has
  // been used up by then, so it ends as a failure.
  test.each([
    ['"/auth/failed"', failed],
    ['"/auth/succeeded" without a token', new URL(`${app}/auth/succeeded?user_id=1&secret=s`)],
    ['"/auth/succeeded" without a secret', new URL(`${app}/auth/succeeded?access_token=t`)],
  ])('%s signs out locally', (_name, url) => {
    const store = recordingStore();
    authPending.startSignIn();
    const { actions } = store.run(takeSignInAnswer(url));
    expect(typesOf(actions)).toEqual([types.AUTHORIZATION_FAILED]);
  });

  test('other addresses leave the sign-in pending', () => {
    const store = recordingStore();
    authPending.startSignIn();
    // The path is checked before the pending state is touched, so an unrelated address cannot use
    // up the sign-in.
    store.run(takeSignInAnswer(new URL(`${app}/events/some-event`)));
    store.run(takeSignOutAnswer(loggedOutAnswer));
    expect(store.actions).toEqual([]);
    // Proves the sign-in was still awaited after the two addresses above.
    store.run(takeSignInAnswer(failed));
    expect(typesOf(store.actions)).toEqual([types.AUTHORIZATION_FAILED]);
  });

  test('a sign-in left without an answer takes none later; ending a sign-in keeps a sign-out', () => {
    const store = recordingStore();
    authPending.startSignIn();
    authPending.endSignIn();
    store.run(takeSignInAnswer(succeeded));
    expect(store.actions).toEqual([]);
    authPending.startSignOut();
    // Ending acts only on its own kind, so a sign-in page that closes late cannot cancel the
    // sign-out begun after it.
    authPending.endSignIn();
    store.run(takeSignOutAnswer(loggedOutAnswer));
    expect(typesOf(store.actions)).toContain(types.LOGGED_OUT);
  });

  test('a sign-out started ends a pending sign-in; its answer signs out once', () => {
    const store = recordingStore();
    authPending.startSignIn();
    // One variable holds the awaited kind, so this overwrites the sign-in and its late success
    // finds nothing waiting.
    authPending.startSignOut();
    store.run(takeSignInAnswer(succeeded));
    expect(store.actions).toEqual([]);
    store.run(takeSignOutAnswer(loggedOutAnswer));
    store.run(takeSignOutAnswer(loggedOutAnswer));
    // Counts this type alone, so other actions dispatched along with the sign-out do not matter.
    expect(typesOf(store.actions).filter((t) => t === types.LOGGED_OUT)).toHaveLength(1);
  });
});

describe('finishing a sign-in', () => {
  const user = { id: 'VXNlcjox', fullName: 'Hanako Sato' };

  test('stores the sign-in, loads the user, then closes the start screen without its fade', async () => {
    scriptBackEnd().answers(answer({ data: { viewer: user } }));
    const store = recordingStore();
    // The result is the thunk's promise; awaiting it lets the user load and the closing of the
    // start screen finish before the state is read.
    await store.run(finishLogIn(null, 'token', 'secret')).result;
    const actions = store.actions;
    const kinds = actions.map((a) => a.type);
    expect(kinds[0]).toBe(types.AUTHORIZATION_SUCCEEDED);
    // The missing user id passes through as null; the cast in finishLogIn changes only its type.
    expect(actions[0].payload).toEqual({ userId: null, accessToken: 'token', secret: 'secret' });
    expect(kinds.at(-1)).toBe(types.INITIAL_VIEW_STATE_CHANGED);
    expect(store.getState().app.initialViewState).toBe('hidden');
    expect(store.getState().user.user?.fullName).toBe('Hanako Sato');
  });

  // The load throws, so finishLogIn logs the error and returns before it reaches the start screen,
  // while the token stored earlier stays.
  test('a failed user load keeps the sign-in and the start screen', async () => {
    scriptBackEnd().answers({ status: 503, statusText: 'Service Unavailable', body: '' });
    const store = recordingStore();
    await store.run(finishLogIn('1', 'token', 'secret')).result;
    expect(store.getState().auth.isTokenAvailable).toBe(true);
    expect(store.getState().app.initialViewState).toBe('visible');
    expect(takeErrorLog()).toEqual([loggedError(ApiResponseError, 'Service Unavailable')]);
  });

  // Here the token is gone once the load ends, and finishLogIn checks for it before closing the
  // start screen. Without that check the user would land in the app signed out.
  test('refused as unauthorised, the start screen stays and the sign-in is asked for again', async () => {
    scriptBackEnd().answers({ status: 401, body: '' });
    const store = recordingStore();
    await store.run(finishLogIn('1', 'token', 'secret')).result;
    expect(store.getState().auth.isTokenAvailable).toBe(false);
    expect(store.getState().volatile.auth.needsToLogIn).toBe(true);
    expect(store.getState().app.initialViewState).toBe('visible');
  });
});
