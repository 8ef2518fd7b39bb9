// Helpers for the browser tests that walk the side menu's entries as a user does.
import type { Page } from 'playwright-core';

import type { BrowserSession } from './browser';
import { enterApp, openApp, stateOf, waitForState } from './shell';

// The maker's pages live on addresses that do not exist here.
export async function standInOutsideAddresses(page: Page) {
  await page
    .context()
    .route(/^https:\/\/[a-z.]*orvane\.example\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Orvane</title>' }),
    );
}

export async function openMenu(page: Page, label: string) {
  // Every menu's stack keeps its own button; only the shown one is visible.
  await page.locator('[data-testid="menu-button"]:visible').click();
  await page.getByTestId('side-menu').getByText(label, { exact: true }).click();
}

export async function start(browser: BrowserSession) {
  await standInOutsideAddresses(browser.page());
  const page = await openApp(browser);
  await enterApp(page);
  return page;
}

export async function regionIdNamed(page: Page, slug: string): Promise<string> {
  const dictionary = await stateOf<Record<string, { id: string; slug: string }>>(
    page,
    'regions.dictionary',
  );
  return Object.values(dictionary).find((region) => region.slug === slug)!.id;
}

const eventListQuery = /region\(slug: \$slug\) \{\s*events\(after/;

/** The region slugs of the event-list requests the page sends from now on. */
export function watchEventListRequests(page: Page): string[] {
  const slugs: string[] = [];
  page.on('request', (request) => {
    const body = request.postData();
    if (!body || !eventListQuery.test(body)) return;
    slugs.push((JSON.parse(body) as { variables?: { slug?: string } }).variables?.slug ?? '');
  });
  return slugs;
}

export async function closeMenu(page: Page) {
  await waitForState(page, 'volatile.app.isSideMenuOpened', false);
  // The drawer slides for a moment after it reports closed.
  await page.waitForTimeout(400);
}
