// Shared set-up for one browser test file: a fresh page per test, screenshots
// kept in e2e/artifacts, and a record of every request the page made.
import { mkdirSync } from 'node:fs';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { findChromium, launchChromium } from './chromium';
import { appUri } from './stack';

export const artifacts = 'e2e/artifacts';

export type BrowserSession = {
  page: () => Page;
  requests: () => string[];
  pageErrors: () => string[];
  open: (path?: string) => Promise<Page>;
  screenshot: (name: string) => Promise<string>;
};

export function useBrowser(options: { colorScheme?: 'light' | 'dark' } = {}): BrowserSession {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let requests: string[] = [];
  let pageErrors: string[] = [];

  before(async () => {
    const path = findChromium();
    if (!path) throw new Error('No chromium found; set CHROMIUM_PATH.');
    mkdirSync(artifacts, { recursive: true });
    browser = await launchChromium(path);
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    requests = [];
    pageErrors = [];
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      colorScheme: options.colorScheme ?? 'light',
    });
    page = await context.newPage();
    page.on('request', (request) => requests.push(request.url()));
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });
  afterEach(async () => {
    await context?.close();
  });

  return {
    page: () => page,
    requests: () => requests,
    pageErrors: () => pageErrors,
    open: async (path = '/') => {
      await page.goto(`${appUri}${path}`);
      return page;
    },
    screenshot: async (name) => {
      const file = `${artifacts}/${name}.png`;
      await page.screenshot({ path: file });
      return file;
    },
  };
}
