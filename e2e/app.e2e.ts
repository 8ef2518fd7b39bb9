/*
 * Loads the exported app at its root and at a deep path, each time waiting for the app-root
 * element, and checks page errors and requested addresses.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useBrowser } from './browser';

describe('the exported app', () => {
  const browser = useBrowser();

  test('renders its root with no page error', async () => {
    const page = await browser.open('/');
    await page.getByTestId('app-root').waitFor();
    await browser.screenshot('app-root');
    assert.deepEqual(browser.pageErrors(), []);
  });

  test('loads a deep link through the history fallback', async () => {
    const page = await browser.open('/events/some-event');
    await page.getByTestId('app-root').waitFor();
  });

  test('sends no request beyond this machine', async () => {
    const page = await browser.open('/');
    await page.getByTestId('app-root').waitFor();
    await page.waitForLoadState('networkidle');
    const outside = browser
      .requests()
      .filter((url) => !/^(https?:\/\/127\.0\.0\.1[:/]|data:|blob:)/.test(url));
    assert.deepEqual(outside, []);
  });
});
