// The whole road a new user walks, from the first start to signing out, on the
// real screens and the stand-in's own sign-in and sign-out pages.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { useBrowser } from './browser';
import { pressInAlert } from './eventPages';
import { closeMenu, openMenu, start } from './menus';
import { control, pressInList, signInAs, waitForState } from './shell';

const designNight = 'Design Night / デザインナイト';
const autumnMeetup = 'Autumn Meetup / 秋の勉強会';
const yokohama = 'Cloud Native Yokohama';

/** Every request of the page and the windows it opens that failed or was refused. */
function watchFailedRequests(page: Page): string[] {
  const failed: string[] = [];
  const context = page.context();
  context.on('requestfailed', (request) =>
    failed.push(`${request.failure()?.errorText} ${request.url()}`),
  );
  context.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  return failed;
}

// The other menus' stacks stay mounted, out of sight.
const goBack = (page: Page) =>
  page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

const nextButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last();

describe('the whole road', () => {
  const browser = useBrowser();
  beforeEach(() => control('reset'));

  test('first start to signing out', async () => {
    const failed = watchFailedRequests(browser.page());

    // First start: tried without signing in, in the region picked.
    const page = await start(browser);

    // Browsing the region's events, signed out.
    const event = page.getByText(designNight).first();
    await event.scrollIntoViewIfNeeded();
    await event.click();
    await page.getByText('Share Event').waitFor();

    // Signing in from the event, through the service's page.
    await signInAs(page, 'hanako', { throughSignInPage: true });

    // A free ticket.
    await page.getByRole('button', { name: 'Register', exact: true }).first().click();
    await page.getByText('Registration Options').waitFor();
    // The free ticket comes chosen.
    await page.getByRole('radio', { name: /^Free/, checked: true }).waitFor();
    await nextButton(page, 'Register').click();
    await pressInAlert(page, /Proceed with registration\.[\s\S]*Design Night/, 'Continue');
    await pressInAlert(page, 'Registration complete.', 'OK');
    await page.getByText('Registration Options').waitFor({ state: 'hidden' });

    // The ticket it gave, shown at the reception.
    await page.getByText('Tap to show your ticket').click();
    const ticket = page.getByTestId('event-ticket-view');
    await ticket.getByTestId('ticket-qr-code').waitFor();
    await ticket.getByText(designNight).waitFor();
    await ticket.getByText('Free / 無料').waitFor();
    await page.getByLabel('Close Ticket').last().click();
    await page.getByLabel('Ticket Actions').waitFor({ state: 'hidden' });

    // The open survey of the meetup she attended.
    await goBack(page);
    await pressInList(page, autumnMeetup);
    await page.getByText('Answer Survey').filter({ visible: true }).first().click();
    await page.getByText('Surveys for Event').waitFor();
    const guide = page.getByTestId('sessionsGuide');
    await guide.click();
    await guide.waitFor({ state: 'detached' });
    await page.getByPlaceholder('Enter your answer').nth(1).fill('Good talks');
    await page.getByRole('button', { name: 'Send Answers' }).click();
    await pressInAlert(page, 'Thank you for your answers.', 'OK');
    await page.getByText('Surveys for Event').waitFor({ state: 'detached' });

    // A community to join, from the side menu over the event list.
    await goBack(page);
    await openMenu(page, 'Communities');
    await closeMenu(page);
    await page.getByText(yokohama, { exact: true }).first().click();
    await page.getByText('Join Community', { exact: true }).click();
    await pressInAlert(page, `You joined ${yokohama}.`, 'OK');
    await page.getByText('Leave Community', { exact: true }).waitFor();

    // Another region.
    await openMenu(page, 'Settings');
    await closeMenu(page);
    await page.getByText('Region', { exact: true }).click();
    await page.getByText('Korea', { exact: true }).click();
    await goBack(page);
    await page.getByTestId('settings-region-value').getByText('Korea').waitFor();

    // Signing out, confirmed, through the service's page.
    await openMenu(page, 'My Account');
    await closeMenu(page);
    await page.getByText('Hanako Sato').waitFor();
    await page.getByText('Sign Out', { exact: true }).click();
    const signOutPage = page.waitForEvent('popup');
    await pressInAlert(page, 'Are you sure you want to sign out?', 'Sign Out');
    await (await signOutPage).waitForEvent('close');
    await waitForState(page, 'auth.isTokenAvailable', false);
    await page.getByTestId('log-in-prompt').waitFor();

    assert.deepEqual(browser.pageErrors(), []);
    assert.deepEqual(browser.consoleErrors(), []);
    assert.deepEqual(failed, []);
  });
});
