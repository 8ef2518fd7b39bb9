// Helpers for the browser tests that walk the side menu's entries as a user does.
import type { Page } from 'playwright-core';

import { type BrowserSession, settled } from './browser';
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
  await settled(page);
}

/** The app past its start, on the community list, its first community shown. */
export async function openCommunities(browser: BrowserSession) {
  const page = await start(browser);
  await openMenu(page, 'Communities');
  await closeMenu(page);
  await page.getByText('Convena Tokyo', { exact: true }).waitFor();
  return page;
}

/** Opens the community of that name from a list, on its details. */
export async function openCommunity(page: Page, name: string) {
  await page.getByText(name, { exact: true }).click();
  await page.getByText('View All Members', { exact: true }).waitFor();
}
