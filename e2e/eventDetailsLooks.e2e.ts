// The info tab as it looks: the bar taking its background on scrolling, and the
// register row's long labels in English and Japanese (pictures kept as it goes).
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { en } from '../src/i18n/tables/en';
import { ja } from '../src/i18n/tables/ja';

import { settled, useBrowser, wheelUntil } from './browser';
import { conference, openEvent } from './eventPages';
import { drawnButtons, fitsIn, offCentre } from './layout';
import { control, enterApp, openApp, signInAs, waitForState } from './shell';

for (const colorScheme of ['light', 'dark'] as const) {
  describe(`the info tab, ${colorScheme}`, () => {
    const browser = useBrowser({ colorScheme });
    beforeEach(async () => {
      await control('reset');
      browser.allowConsoleErrors(/images\.example\.com/);
    });

    test('signed out: sign-in button and tickets, then map, organiser, attendees and actions', async () => {
      const page = await openEvent(browser, conference);
      // The sections fade in once the transition is over.
      await settled(page);
      await page.getByText('Sign In', { exact: true }).waitFor();
      await browser.screenshot(`details-info-signed-out-${colorScheme}`);
      // Scrolled as a finger would: the bar takes its background once the image is gone.
      await wheelUntil(
        page,
        (timeout) =>
          waitForState(
            page,
            'volatile.app.navigationBarBackgroundVisibility.eventInfo',
            true,
            timeout,
          ),
        { deltaY: 40, turns: 12 },
      );
      await page.getByText('Organized by').scrollIntoViewIfNeeded();
      await settled(page);
      await browser.screenshot(`details-info-map-${colorScheme}`);
      await page.mouse.wheel(0, 3000);
      await settled(page);
      await browser.screenshot(`details-info-actions-${colorScheme}`);
    });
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
        await settled(page);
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
