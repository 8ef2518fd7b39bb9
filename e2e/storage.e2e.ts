import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { useBrowser } from './browser';

type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};
type TestWindow = { convenaTestControls: { module(name: string): Storage } };

async function openApp(page: Page) {
  await page.reload();
  await page.getByTestId('app-root').waitFor();
  await page.waitForFunction(() => 'convenaTestControls' in window);
  // tsx names the functions it compiles with a helper that the page lacks.
  await page.evaluate('window.__name = (fn) => fn');
}

/** What the app's key-value storage holds under the key: its length and a digest. */
const stored = (page: Page, key: string) =>
  page.evaluate(async (key) => {
    const storage = (window as unknown as TestWindow).convenaTestControls.module('keyValueStorage');
    const value = await storage.getItem(key);
    if (value === null) return null;
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(value));
    return { length: value.length, digest: btoa(String.fromCharCode(...new Uint8Array(digest))) };
  }, key);

describe('the stored state in the browser', () => {
  const browser = useBrowser();

  test('keeps and brings back a record of 20 MB, which local storage refuses', async () => {
    const page = await browser.open('/');
    await openApp(page);
    const written = await page.evaluate(async () => {
      // Events with their sessions, as the stored state holds them.
      const events = Array.from({ length: 4_000 }, (_, i) => ({
        id: `RXZlbnQ6${i}`,
        name: `イベント ${i}`,
        sessions: Array.from({ length: 20 }, (_, j) => ({
          id: `U2Vzc2lvbjo${i}-${j}`,
          description: `Session ${j} of event ${i}. `.repeat(9),
        })),
      }));
      const text = JSON.stringify({ _persist: { version: 15 }, events });
      let localStorageTakesIt = true;
      try {
        localStorage.setItem('probe', text);
      } catch {
        localStorageTakesIt = false;
      }
      localStorage.removeItem('probe');
      const storage = (window as unknown as TestWindow).convenaTestControls.module(
        'keyValueStorage',
      );
      await storage.setItem('e2e-large-record', text);
      return { length: text.length, localStorageTakesIt };
    });
    assert.ok(written.length > 20 * 1024 * 1024, `the record is ${written.length} characters`);
    assert.equal(written.localStorageTakesIt, false);
    const before = await stored(page, 'e2e-large-record');

    await openApp(page);
    const after = await stored(page, 'e2e-large-record');
    assert.deepEqual(after, before);
    assert.equal(after?.length, written.length);
    assert.equal(await page.evaluate(() => localStorage.getItem('e2e-large-record')), null);

    await page.evaluate(() =>
      (window as unknown as TestWindow).convenaTestControls
        .module('keyValueStorage')
        .removeItem('e2e-large-record'),
    );
    await openApp(page);
    assert.equal(await stored(page, 'e2e-large-record'), null);
    assert.deepEqual(browser.pageErrors(), []);
  });

  test('moves a record an earlier build kept in local storage over once', async () => {
    const page = await browser.open('/');
    await page.evaluate(() =>
      localStorage.setItem('e2e-legacy', '{"app":{"selectedMenu":"settings"}}'),
    );
    await openApp(page);
    const first = await page.evaluate(() =>
      (window as unknown as TestWindow).convenaTestControls
        .module('keyValueStorage')
        .getItem('e2e-legacy'),
    );
    assert.equal(first, '{"app":{"selectedMenu":"settings"}}');
    assert.equal(await page.evaluate(() => localStorage.getItem('e2e-legacy')), null);

    await openApp(page);
    assert.equal((await stored(page, 'e2e-legacy'))?.length, first?.length);
    assert.deepEqual(browser.pageErrors(), []);
  });
});
