// Screenshots of the info tab in its main states, in both colour schemes, for a
// person to look at; each also checks that its state is the one drawn.
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { useBrowser } from './browser';
import { conference, openEvent } from './eventPages';
import type { SampleUser } from './shell';
import { control, waitForState } from './shell';

for (const colorScheme of ['light', 'dark'] as const) {
  describe(`the info tab, ${colorScheme}`, () => {
    const browser = useBrowser({ colorScheme });
    beforeEach(async () => {
      await control('reset');
      browser.allowConsoleErrors(/images\.example\.com/);
    });

    async function show(name: string, user?: SampleUser) {
      const page = await openEvent(browser, name, user);
      // The sections fade in once the transition is over.
      await page.waitForTimeout(1200);
      return page;
    }

    test('signed out: sign-in button and tickets, then map, organiser, attendees and actions', async () => {
      const page = await show(conference);
      await page.getByText('Sign In', { exact: true }).waitFor();
      await browser.screenshot(`details-info-signed-out-${colorScheme}`);
      // Scrolled as a finger would: the bar takes its background once the image is gone.
      await page.mouse.move(195, 500);
      for (let step = 0; step < 12; step += 1) {
        await page.mouse.wheel(0, 40);
        await page.waitForTimeout(50);
      }
      await waitForState(page, 'volatile.app.navigationBarBackgroundVisibility.eventInfo', true);
      await page.getByText('Organized by').scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await browser.screenshot(`details-info-map-${colorScheme}`);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(400);
      await browser.screenshot(`details-info-actions-${colorScheme}`);
    });

    const states: [string, string, SampleUser | undefined, (page: Page) => Promise<void>][] = [
      [
        'registered',
        conference,
        'hanako',
        (page) => page.getByText('Tap to show your ticket').waitFor(),
      ],
      [
        'waitlisted',
        conference,
        'kenji',
        (page) => page.getByText('3rd', { exact: true }).waitFor(),
      ],
      [
        'online',
        'Online Summit / オンラインサミット',
        'hanako',
        (page) => page.getByText(/^Watch on /).waitFor(),
      ],
      [
        'website',
        'Partner Expo / パートナー展示会',
        undefined,
        (page) => page.getByRole('button', { name: 'Open Event Website' }).first().waitFor(),
      ],
    ];
    for (const [state, name, user, drawn] of states) {
      test(state, async () => {
        const page = await show(name, user);
        await drawn(page);
        await browser.screenshot(`details-info-${state}-${colorScheme}`);
      });
    }
  });
}
