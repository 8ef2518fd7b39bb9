// Helpers for the browser tests of the kit gallery (/kit, test builds only).
import type { Page } from 'playwright-core';

import { type BrowserSession, settled } from './browser';

export async function openGallery(browser: BrowserSession): Promise<Page> {
  const page = await browser.open('/kit');
  await page.getByTestId('kit-gallery').waitFor();
  // Glyphs draw once the icon font has loaded.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  return page;
}

/** Scrolls a section to the top and waits until its fades are over. */
export async function showSection(page: Page, testId: string) {
  await page.getByTestId(testId).evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await settled(page);
}

export const backgroundOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);
