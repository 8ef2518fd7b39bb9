// Screenshots of the info tab in its main states, in both colour schemes, for a
// person to look at; each also checks that its state is the one drawn.
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { useBrowser } from './browser';
import { control, enterApp, openApp, waitForState } from './shell';

const conference = 'Convena Conference 2027 / コンヴェナ カンファレンス 2027';

const users = {
  hanako: { id: '1', token: 'token-hanako', secret: 'secret-hanako' },
  kenji: { id: '5', token: 'token-kenji', secret: 'secret-kenji' },
};

type TestWindow = { convenaTestControls: { calls: { dispatch(action: unknown): unknown } } };

async function signIn(page: Page, user: (typeof users)[keyof typeof users]) {
  await page.evaluate((who) => {
    (window as unknown as TestWindow).convenaTestControls.calls.dispatch({
      type: 'AUTHORIZATION_SUCCEEDED',
      payload: { userId: who.id, accessToken: who.token, secret: who.secret },
    });
  }, user);
  await waitForState(page, 'auth.isTokenAvailable', true);
}

for (const colorScheme of ['light', 'dark'] as const) {
  describe(`the info tab, ${colorScheme}`, () => {
    const browser = useBrowser({ colorScheme });
    beforeEach(async () => {
      await control('reset');
      browser.allowConsoleErrors(/images\.example\.com/);
    });

    async function show(name: string, user?: keyof typeof users) {
      const page = await openApp(browser);
      await enterApp(page);
      if (user) await signIn(page, users[user]);
      await page.getByText(name).first().click();
      await page.getByText('Share Event').waitFor();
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

    const states: [
      string,
      string,
      keyof typeof users | undefined,
      (page: Page) => Promise<void>,
    ][] = [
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
