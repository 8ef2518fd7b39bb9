// Shared set-up for one browser test file: a fresh page per test, screenshots
// kept in e2e/artifacts, and a record of every request the page made. A test
// fails when the page throws or logs an error it did not declare expected.
import { mkdirSync } from 'node:fs';
import { after, afterEach, before, beforeEach } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { findChromium, launchChromium } from './chromium';
import { appUri, iosBuildCookie } from './stack';

export const artifacts = 'e2e/artifacts';

export type BrowserSession = {
  page: () => Page;
  requests: () => string[];
  pageErrors: () => string[];
  /** Console errors the page logged, expected or not. */
  consoleErrors: () => string[];
  /** Console errors matching the pattern are part of this test (a forced failure's 503). */
  allowConsoleErrors: (pattern: RegExp) => void;
  open: (path?: string) => Promise<Page>;
  /** Opens the app in another tab of the same browser, watched as the first page is. */
  openTab: (path?: string) => Promise<Page>;
  screenshot: (name: string) => Promise<string>;
};

export function useBrowser(
  options: {
    colorScheme?: 'light' | 'dark';
    locale?: string;
    /** The build that presents itself as iOS instead of the Android-presenting one. */
    platform?: 'android' | 'ios';
    /** Device pixels per point, as on a phone's screen (1 unless told). */
    deviceScaleFactor?: number;
  } = {},
): BrowserSession {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let requests: string[] = [];
  let pageErrors: string[] = [];
  let consoleErrors: string[] = [];
  let allowed: RegExp[] = [];
  let failedResponses: string[] = [];

  before(async () => {
    const path = findChromium();
    if (!path) throw new Error('No chromium found; set CHROMIUM_PATH.');
    mkdirSync(artifacts, { recursive: true });
    browser = await launchChromium(path, { deviceScaleFactor: options.deviceScaleFactor });
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    requests = [];
    pageErrors = [];
    consoleErrors = [];
    // Outside hosts never resolve on this machine (sample images live on one).
    allowed = [/^Failed to load resource: net::ERR_NAME_NOT_RESOLVED/];
    failedResponses = [];
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: options.deviceScaleFactor,
      colorScheme: options.colorScheme ?? 'light',
      // The browser's language is the device's: "ja-JP" draws the Japanese texts.
      locale: options.locale,
    });
    if (options.platform === 'ios') {
      await context.addCookies([{ ...iosBuildCookie, url: appUri }]);
    }
    page = watched(await context.newPage());
  });
  const watched = (opened: Page) => {
    opened.on('request', (request) => requests.push(request.url()));
    opened.on('pageerror', (error) => pageErrors.push(error.message));
    // Names what a "Failed to load resource" console error was about.
    opened.on('response', (response) => {
      if (response.status() >= 400) failedResponses.push(`${response.status()} ${response.url()}`);
    });
    opened.on('console', (message) => {
      if (message.type() === 'error') {
        const where = message.location().url;
        consoleErrors.push(where ? `${message.text()} (${where})` : message.text());
      }
    });
    return opened;
  };
  afterEach(async () => {
    await context?.close();
    const unexpected = consoleErrors.filter(
      (text) => !allowed.some((pattern) => pattern.test(text)),
    );
    if (pageErrors.length > 0 || unexpected.length > 0) {
      throw new Error(
        `The page failed: ${JSON.stringify({ pageErrors, consoleErrors: unexpected, failedResponses }, null, 2)}`,
      );
    }
  });

  return {
    page: () => page,
    requests: () => requests,
    pageErrors: () => pageErrors,
    consoleErrors: () => consoleErrors,
    allowConsoleErrors: (pattern) => void allowed.push(pattern),
    open: async (path = '/') => {
      await page.goto(`${appUri}${path}`);
      return page;
    },
    openTab: async (path = '/') => {
      const tab = watched(await context.newPage());
      await tab.goto(`${appUri}${path}`);
      return tab;
    },
    screenshot: async (name) => {
      const file = `${artifacts}/${name}.png`;
      await page.screenshot({ path: file });
      return file;
    },
  };
}

/**
 * Waits until the target and everything around it are fully faded in (screens
 * and their content fade in), so a screenshot shows the colours as they stay.
 */
export async function fadedIn(target: Locator) {
  await target.waitFor();
  await target.page().waitForFunction(
    (element) => {
      for (let node: Element | null = element; node; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) < 1) return false;
      }
      return true;
    },
    await target.elementHandle(),
  );
}
