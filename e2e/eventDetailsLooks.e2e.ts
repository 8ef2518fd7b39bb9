// Screenshots of the info tab in its main states, in both colour schemes, for a
// person to look at; each also checks that its state is the one drawn.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { en } from '../src/i18n/tables/en';
import { ja } from '../src/i18n/tables/ja';

import { useBrowser } from './browser';
import { conference, openEvent } from './eventPages';
import { drawnButtons, fitsIn, offCentre } from './layout';
import { control, enterApp, openApp, type SampleUser, signInAs, waitForState } from './shell';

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

// The register row holds two half-width buttons whose labels run long in every language.
for (const [locale, texts] of [
  ['en-US', en],
  ['ja-JP', ja],
] as const) {
  for (const colorScheme of ['light', 'dark'] as const) {
    describe(`the register row, ${locale}, ${colorScheme}`, () => {
      const browser = useBrowser({ colorScheme, locale });
      beforeEach(async () => {
        await control('reset');
        browser.allowConsoleErrors(/images\.example\.com/);
      });

      test('each label takes at most two lines, centred, in buttons of one height', async () => {
        const page = await openApp(browser);
        await enterApp(page, texts['region.jp.name'], texts);
        await openApp(browser, '/events/convena-conf');
        await signInAs(page, 'taro');
        await page.getByText(texts['events.action.shareEvent']).waitFor();
        // The side menu, hidden, has an item of the same name.
        const code = page
          .getByRole('button', { name: texts['events.button.enterInvitationCode'], exact: true })
          .filter({ visible: true });
        await code.waitFor();
        await page.waitForTimeout(1200);
        await browser.screenshot(`details-info-register-${locale}-${colorScheme}`);

        const row = code.locator('../..');
        const buttons = await drawnButtons(row);
        assert.equal(buttons.length, 2);
        for (const button of buttons) {
          assert.ok(button.lines <= 2, `"${button.name}" takes ${button.lines} lines`);
          assert.ok(offCentre(button) <= 1, `"${button.name}" sits off its button's middle`);
          assert.ok(fitsIn(button), `"${button.name}" runs out of its button`);
        }
        const [first, second] = buttons.map((button) => button.box);
        if (Math.abs(first.y - second.y) < 1) {
          assert.equal(first.height, second.height);
        } else {
          // Stacked: each spans the screen's padded column, one below the other.
          const column = page.viewportSize()!.width - 2 * 16;
          for (const box of [first, second]) {
            assert.ok(Math.abs(box.x - 16) < 1 && Math.abs(box.width - column) < 1);
          }
          assert.ok(second.y >= first.y + first.height);
        }
      });
    });
  }
}
