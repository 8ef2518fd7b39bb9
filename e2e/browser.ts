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

export type PhoneOptions = {
  colorScheme?: 'light' | 'dark';
  locale?: string;
  /** The build that presents itself as iOS instead of the Android-presenting one. */
  platform?: 'android' | 'ios';
  /** Device pixels per point, as on a phone's screen (1 unless told). */
  deviceScaleFactor?: number;
};

/** A browser context the size of a phone (390x844), in the scheme, locale and build given. */
export async function phoneContext(
  browser: Browser,
  { colorScheme = 'light', locale, platform, deviceScaleFactor }: PhoneOptions = {},
): Promise<BrowserContext> {
  // The browser's language is the device's: "ja-JP" draws the Japanese texts.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    colorScheme,
    locale,
  });
  if (platform === 'ios') await context.addCookies([{ ...iosBuildCookie, url: appUri }]);
  // tsx names the functions it compiles with a helper that pages lack.
  await context.addInitScript('window.__name = (fn) => fn');
  return context;
}

export function useBrowser(options: PhoneOptions = {}): BrowserSession {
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
    context = await phoneContext(browser, options);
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
    ...pageActions(
      () => page,
      async () => watched(await context.newPage()),
    ),
  };
}

/** Opening the app's paths in the page or a new tab, and keeping pictures of it in the folder. */
export function pageActions(
  page: () => Page,
  newTab: () => Promise<Page>,
  folder = artifacts,
): Pick<BrowserSession, 'open' | 'openTab' | 'screenshot'> {
  return {
    open: async (path = '/') => {
      await page().goto(`${appUri}${path}`);
      return page();
    },
    openTab: async (path = '/') => {
      const tab = await newTab();
      await tab.goto(`${appUri}${path}`);
      return tab;
    },
    screenshot: async (name) => {
      const file = `${folder}/${name}.png`;
      await page().screenshot({ path: file });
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

/**
 * Waits until what is on the screen has come to rest: for some frames in a row
 * nothing shown changed, scrolled or ran a (finite) animation. Screens slide, fade
 * and scroll through inline styles set frame by frame, so this is where a
 * screenshot shows what stays, or a measure reads where things end up. What moves
 * out of sight (a hidden menu's loop, say) does not count.
 */
export async function settled(page: Page, { frames = 6, timeout = 10_000 } = {}): Promise<void> {
  const rested = await page.evaluate(
    ([quietFrames, ms]) =>
      new Promise<boolean>((resolve) => {
        const end = performance.now() + ms;
        const shown = (node: Node | null | undefined) => {
          const element = node instanceof Element ? node : (node?.parentElement ?? null);
          if (!element?.isConnected || !element.checkVisibility()) return false;
          const box = element.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            box.bottom > 0 &&
            box.right > 0 &&
            box.top < innerHeight &&
            box.left < innerWidth
          );
        };
        let quiet = 0;
        const observer = new MutationObserver((changes) => {
          if (changes.some((change) => shown(change.target))) quiet = 0;
        });
        observer.observe(document, {
          attributes: true,
          characterData: true,
          childList: true,
          subtree: true,
        });
        const scrolled = () => void (quiet = 0);
        document.addEventListener('scroll', scrolled, { capture: true });
        const moving = () =>
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getTiming().iterations !== Infinity &&
                shown((animation.effect as KeyframeEffect | null)?.target),
            );
        const frame = () => {
          quiet = moving() ? 0 : quiet + 1;
          const done = quiet >= quietFrames;
          if (!done && performance.now() < end) return void requestAnimationFrame(frame);
          observer.disconnect();
          document.removeEventListener('scroll', scrolled, { capture: true });
          resolve(done);
        };
        requestAnimationFrame(frame);
      }),
    [frames, timeout] as const,
  );
  if (!rested) throw new Error(`The screen did not come to rest within ${timeout} ms.`);
}

/**
 * Waits until a condition that reads asynchronously (storage, say) holds in the
 * page, read again each frame. `page.waitForFunction` would take the promise such a
 * condition returns for a truthy answer and stop at once.
 */
export async function waitInPage<A>(
  page: Page,
  condition: (arg: A) => Promise<unknown>,
  arg: A,
  { timeout = 10_000 } = {},
): Promise<void> {
  const met = await page.evaluate(
    async ([source, given, ms]) => {
      const check = new Function(`return (${source})`)() as (value: unknown) => Promise<unknown>;
      for (const end = performance.now() + ms; performance.now() < end;) {
        if (await check(given)) return true;
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return false;
    },
    [condition.toString(), arg, timeout] as const,
  );
  if (!met) throw new Error(`Timed out after ${timeout} ms waiting in the page for ${condition}`);
}

/**
 * Turns the mouse wheel over the point, as a user scrolls, until `reached`
 * resolves; after each turn it waits up to `wait` ms for it, so a list has the
 * moment it needs to draw the rows the turn brought near.
 */
export async function wheelUntil(
  page: Page,
  reached: (timeout: number) => Promise<unknown>,
  { at = { x: 195, y: 500 }, deltaY = 500, turns = 60, wait = 300 } = {},
): Promise<void> {
  for (let turn = 0; ; turn += 1) {
    try {
      await reached(turn === 0 ? 50 : wait);
      return;
    } catch (error) {
      if (turn === turns) throw error;
    }
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(0, deltaY);
  }
}

/**
 * Resolves once every request the page has sent so far has been seen here: the
 * page sends one more, and a page's requests are reported in the order sent.
 */
export async function requestsSeen(page: Page): Promise<void> {
  const marker = `${appUri}/metadata.json?seen=${Math.random().toString(36).slice(2)}`;
  await Promise.all([
    page.waitForRequest(marker),
    page.evaluate((address) => fetch(address).then(() => undefined), marker),
  ]);
}

/** Wheels until the target shows (lists draw only the rows near the screen). */
export const wheelUntilShown = (
  page: Page,
  target: Locator,
  options?: Parameters<typeof wheelUntil>[2],
) => wheelUntil(page, (timeout) => target.waitFor({ timeout }), options);
