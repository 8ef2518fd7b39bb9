// Helpers for the browser tests that walk the app itself: the stand-in's test
// controls, the store as test builds expose it, and the way past the start.
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/tables/en';
import type { TranslationTable } from '../src/i18n/translations';

import { type BrowserSession, waitInPage, wheelUntilShown } from './browser';
import { serverUri } from './stack';
import type { TestWindow } from './testWindow';

/** Switches a test control of the stand-in (see server/README.md). */
export async function control(name: string, body: object = {}): Promise<void> {
  const response = await fetch(`${serverUri}/__controls/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`Control ${name} failed: ${await response.text()}`);
}

/**
 * Waits until the test build's controls are there and the stored state is read
 * back: a change dispatched before that is replaced by the stored state.
 */
async function restoredApp(page: Page): Promise<Page> {
  await page.waitForFunction(
    () =>
      (window as unknown as TestWindow).convenaTestControls?.calls.getState()._persist
        ?.rehydrated === true,
  );
  return page;
}

/** Opens the app at the path and waits until it has read back its stored state. */
export async function openApp(browser: BrowserSession, path = '/'): Promise<Page> {
  return restoredApp(await browser.open(path));
}

/** A part of the store's state, read in the page. */
export function stateOf<T>(page: Page, read: string): Promise<T> {
  return page.evaluate(
    ([path]) => {
      const state = (window as unknown as TestWindow).convenaTestControls.calls.getState();
      return path.split('.').reduce<any>((value, key) => value?.[key], state);
    },
    [read],
  ) as Promise<T>;
}

export const actionsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).convenaTestControls.calls.actions());

export const actionTypes = async (page: Page) => (await actionsOf(page)).map((a) => a.type);

/** Forgets the actions recorded so far. */
export const clearActions = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).convenaTestControls.calls.clearActions());

/** Waits until the store has seen an action of the type. */
export async function waitForAction(page: Page, type: string) {
  await page.waitForFunction(
    (wanted) =>
      (window as unknown as TestWindow).convenaTestControls.calls
        .actions()
        .some((action) => action.type === wanted),
    type,
  );
}

/** Dispatches a plain action to the app's store. */
export const dispatchInApp = (page: Page, action: { type: string; payload?: unknown }) =>
  page.evaluate(
    (given) => (window as unknown as TestWindow).convenaTestControls.calls.dispatch(given),
    action,
  );

/** Waits until the survey status the app holds names the event (it comes with a query). */
export async function waitForDueSurveys(page: Page, eventId: string) {
  await page.waitForFunction(
    (id) =>
      id in
      (window as unknown as TestWindow).convenaTestControls.calls.getState().user
        .unansweredSurveyStatus.dictionary,
    eventId,
  );
}

export async function waitForState(page: Page, read: string, expected: unknown, timeout = 10_000) {
  await page.waitForFunction(
    ([path, value]) => {
      const state = (window as unknown as TestWindow).convenaTestControls.calls.getState();
      const found = (path as string).split('.').reduce<any>((v, key) => v?.[key], state);
      return JSON.stringify(found) === JSON.stringify(value);
    },
    [read, expected] as const,
    { timeout },
  );
}

/**
 * What a first-time user does to reach the events menu: "Try this app without
 * signing in", OK on the location and Bluetooth notice, then a region in the
 * chooser (the browser refuses the position, so no region is found by itself),
 * read in the language of the texts given.
 */
export async function enterApp(
  page: Page,
  region = 'Japan',
  texts: TranslationTable = en,
): Promise<void> {
  await page.getByText(texts['initialScreen.button.try']).click();
  const notice = page.getByRole('alertdialog');
  await notice
    .getByText(texts['common.message.enableLocationServiceAndBluetoothToCheckInToEvents'])
    .waitFor();
  await notice.getByRole('button', { name: texts['common.button.ok'] }).click();
  await page.getByText(region, { exact: true }).click();
  await waitForState(page, 'volatile.app.isInitializationFinished', true);
  await waitForState(page, 'volatile.app.needsToSelectRegion', false);
  await page.getByText(texts['settings.selectRegion']).waitFor({ state: 'hidden' });
}

/** The navigation container's whole state, as test builds expose it. */
export const navigationStateOf = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as TestWindow).convenaTestControls.calls.navigationState(),
  );

/** The stand-in's sample users: the one table every browser test signs in from. */
export const sampleUsers = {
  hanako: { id: '1', token: 'token-hanako', secret: 'secret-hanako' },
  taro: { id: '2', token: 'token-taro', secret: 'secret-taro' },
  kenji: { id: '5', token: 'token-kenji', secret: 'secret-kenji' },
};

export type SampleUser = keyof typeof sampleUsers;

/**
 * Signs a sample user in, as the sign-in service's answer would: a shortcut that
 * loads nothing further. With `throughSignInPage` it goes the way a person does
 * instead: the "Sign In" on the screen, then the user on the stand-in's page.
 */
export async function signInAs(
  page: Page,
  user: SampleUser,
  {
    throughSignInPage = false,
    texts = en,
  }: { throughSignInPage?: boolean; texts?: TranslationTable } = {},
): Promise<void> {
  const who = sampleUsers[user];
  if (throughSignInPage) {
    const popup = page.waitForEvent('popup');
    await page.getByText(texts['common.button.logIn'], { exact: true }).click();
    const signInPage = await popup;
    const closed = signInPage.waitForEvent('close');
    await signInPage.getByTestId(`sign-in-${who.id}`).click();
    await closed;
  } else {
    await page.evaluate((given) => {
      (window as unknown as TestWindow).convenaTestControls.calls.dispatch({
        type: 'AUTHORIZATION_SUCCEEDED',
        payload: { userId: given.id, accessToken: given.token, secret: given.secret },
      });
    }, who);
  }
  await waitForState(page, 'auth.isTokenAvailable', true);
  // The store writes the sign-in a moment later; a reload before that starts signed out.
  await waitInPage(
    page,
    async (token) => {
      const controls = (window as unknown as TestWindow).convenaTestControls;
      const [stored, secure] = await Promise.all([
        controls.module('keyValueStorage').getItem('root'),
        controls.module('secureStorage').getItem('accessToken'),
      ]);
      return secure === token && stored?.includes('"isTokenAvailable":true') === true;
    },
    who.token,
  );
}

/** Waits until the app's stored record holds the text (the store writes after a change). */
export async function waitForStored(page: Page, text: string): Promise<void> {
  await waitInPage(
    page,
    async (wanted) => {
      const controls = (window as unknown as TestWindow).convenaTestControls;
      const stored = await controls.module('keyValueStorage').getItem('root');
      return stored?.includes(wanted) === true;
    },
    text,
  );
}

/** Reloads the page and waits until the app has read back its stored state. */
export async function reloadApp(page: Page): Promise<void> {
  await page.reload();
  await restoredApp(page);
}

/**
 * Scrolls the list under the pointer with the wheel, as a user does, until the
 * text shows (lists draw only the rows near the screen), then presses it.
 */
export async function pressInList(page: Page, text: string, options: { exact?: boolean } = {}) {
  const target = page.getByText(text, options).filter({ visible: true }).first();
  await wheelUntilShown(page, target);
  await target.click();
}

/** The text where it is drawn: screens left stay in the page, hidden. */
export const shownText = (page: Page, text: string | RegExp) =>
  page
    .getByText(text, { exact: typeof text === 'string' })
    .filter({ visible: true })
    .first();
