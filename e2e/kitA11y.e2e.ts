/*
 * Scans the kit gallery for accessibility violations in both colour schemes, first as it opens and
 * again after it is switched to its iOS variant. Around the scans, controls are looked up by role,
 * name and state, so a control that loses one of these fails a lookup even if the scan stays
 * empty. Each test opens its own gallery page and moves it from Android to iOS once, so the
 * Android checks have to come before that press.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { report, violationsOf } from './axe';
import { useBrowser } from './browser';
import { openGallery, showSection } from './gallery';

// The gallery lies over the app's placeholder, which is not part of the kit.
const kitViolations = (page: Page) => violationsOf(page, '[data-testid="kit-gallery"]');

for (const scheme of ['light', 'dark'] as const) {
  describe(`the kit gallery for screen readers, ${scheme} scheme`, () => {
    const browser = useBrowser({ colorScheme: scheme });

    test('breaks no accessibility rule but colour contrast, Android and iOS variants', async () => {
      const page = await openGallery(browser);
      const android = await kitViolations(page);
      assert.deepEqual(android, [], report(android));
      // The icon-only back button is named for screen readers in both variants.
      const back = page
        .getByTestId('kit-gallery')
        .getByRole('button', { name: 'Back', exact: true });
      assert.equal(await back.count(), 1);
      // A disabled row keeps its role and says it is disabled: on iOS its switch does.
      const gallery = page.getByTestId('kit-gallery');
      await gallery.getByRole('checkbox', { name: 'Disabled', disabled: true }).waitFor();
      await page.getByTestId('kit-platform-ios').click();
      // The locator is resolved anew at each use, so the one built for Android finds the iOS back
      // button here.
      await back.waitFor();
      await gallery.getByRole('switch', { name: 'Disabled', disabled: true }).waitFor();
      const ios = await kitViolations(page);
      assert.deepEqual(ios, [], report(ios));
    });

    test('sliders say what they set and where they stand; switches and fields have names', async () => {
      const page = await openGallery(browser);
      await showSection(page, 'kit-SurveyList');
      const form = page.getByTestId('kit-SurveyList-form');
      const rating = form.getByRole('slider', {
        name: 'How likely are you to recommend this event to a friend?',
      });
      // Attributes are read as strings, and the strict comparison would fail against the number 9.
      assert.equal(await rating.getAttribute('aria-valuenow'), '9');
      assert.equal(await rating.getAttribute('aria-valuemax'), '10');
      await form.getByRole('textbox', { name: 'Your job title' }).waitFor();
      await page.getByTestId('kit-platform-ios').click();
      await showSection(page, 'kit-SurveyList');
      await page
        .getByTestId('kit-SurveyList-form')
        .getByRole('switch', { name: 'Keynote' })
        .waitFor();
      await browser.screenshot(`kitA11y-${scheme}-ios-survey`);
      // Read last, so that errors raised after the switch to iOS count too.
      assert.deepEqual(browser.pageErrors(), []);
    });
  });
}
