// Helpers for the browser tests of an event's pages: the event opened (a sample
// user signed in if asked), the platform's fakes in the page, and alerts.
import type { Page } from 'playwright-core';

import { type BrowserSession, settled } from './browser';
import { enterApp, openApp, pressInList, type SampleUser, shownText, signInAs } from './shell';
import type { TestWindow } from './testWindow';

export const conference = 'Convena Conference 2027 / コンヴェナ カンファレンス 2027';
export const conferenceId = Buffer.from('Event:1').toString('base64');

/** Puts the platform's fakes behind the modules, in the page. */
export async function useFakes(page: Page, ...names: string[]) {
  await page.evaluate((modules) => {
    for (const name of modules) (window as unknown as TestWindow).convenaTestControls.useFake(name);
  }, names);
}

/** What a fake recorded, read in the page. */
export function fakeField<T>(page: Page, name: string, field: string): Promise<T> {
  return page.evaluate(
    ([module, key]) => (window as unknown as TestWindow).convenaTestControls.fakes[module][key],
    [name, field] as const,
  ) as Promise<T>;
}

/** Waits until the fake's list holds at least `count` entries. */
export async function waitForFakeList(page: Page, name: string, field: string, count = 1) {
  await page.waitForFunction(
    ([module, key, least]) =>
      (window as unknown as TestWindow).convenaTestControls.fakes[module][key].length >= least,
    [name, field, count] as const,
  );
}

export const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** Presses the button of the alert that shows the text, and waits until it has gone. */
export async function pressInAlert(page: Page, text: string | RegExp, button: string) {
  const dialog = alertDialog(page).filter({ hasText: text });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Opens the ticket from the info tab of an event the user holds one for; its card slides in. */
export async function showTicket(page: Page) {
  await page.getByText('Tap to show your ticket').click();
  await page.getByLabel('Ticket Actions').last().waitFor();
  await settled(page);
}

/** The app past its start, on the multi-day event's schedule of the given day. */
export async function openSchedule(browser: BrowserSession, day: number, user?: SampleUser) {
  const page = await openApp(browser, '/jp/events/west-coast-week');
  await enterApp(page);
  if (user) await signInAs(page, user);
  await shownText(page, 'Share Event').waitFor();
  await page.getByTestId('eventDetailsTab-schedule').click();
  const selector = page.locator('select').filter({ visible: true }).first();
  await selector.waitFor();
  await selector.selectOption({ label: `Day ${day}` });
  return page;
}

/** The app past its start, optionally signed in, on the info tab of the event of that name. */
export async function openEvent(browser: BrowserSession, name: string, user?: SampleUser) {
  const page = await openApp(browser);
  await enterApp(page);
  if (user) await signInAs(page, user);
  await pressInList(page, name);
  await page.getByText('Share Event').waitFor();
  return page;
}
