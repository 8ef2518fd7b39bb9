import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { useBrowser } from './browser';
import { openGallery, showSection } from './gallery';

const axeSource = readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');

type Violation = { id: string; help: string; nodes: { target: string[]; html: string }[] };

// The palette is the theme the app is given and stays; every other rule must pass.
async function violationsOf(page: Page): Promise<Violation[]> {
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } })
      .axe;
    // The gallery lies over the app's placeholder, which is not part of the kit.
    const result = (await axe.run('[data-testid="kit-gallery"]', {
      rules: { 'color-contrast': { enabled: false } },
    })) as { violations: Violation[] };
    return result.violations.map(({ id, help, nodes }) => ({
      id,
      help,
      nodes: nodes.map(({ target, html }) => ({ target, html: html.slice(0, 160) })),
    }));
  });
}

const report = (violations: Violation[]) =>
  violations
    .map(({ id, help, nodes }) => `${id}: ${help}\n  ${nodes.map((n) => n.html).join('\n  ')}`)
    .join('\n');

for (const scheme of ['light', 'dark'] as const) {
  describe(`the kit gallery for screen readers, ${scheme} scheme`, () => {
    const browser = useBrowser({ colorScheme: scheme });

    test('breaks no accessibility rule but colour contrast, Android and iOS variants', async () => {
      const page = await openGallery(browser);
      const android = await violationsOf(page);
      assert.deepEqual(android, [], report(android));
      await page.getByTestId('kit-platform-ios').click();
      await page.getByTestId('kit-header-back').waitFor();
      const ios = await violationsOf(page);
      assert.deepEqual(ios, [], report(ios));
    });

    test('sliders say what they set and where they stand; switches and fields have names', async () => {
      const page = await openGallery(browser);
      await showSection(page, 'kit-SurveyList');
      const form = page.getByTestId('kit-SurveyList-form');
      const rating = form.getByRole('slider', {
        name: 'How likely are you to recommend this event to a friend?',
      });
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
      assert.deepEqual(browser.pageErrors(), []);
    });
  });
}
