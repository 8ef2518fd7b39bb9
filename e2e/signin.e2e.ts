import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { useBrowser } from './browser';
import { appUri, serverUri } from './stack';

// The app's own sign-in handling comes later; these drive the stand-in's page
// directly and watch where it sends the browser back to.
describe('the web sign-in page', () => {
  const browser = useBrowser();

  // Compares origin and path only, because the query holds the values a test checks afterwards.
  // Call it before the step that triggers the return, since a request made earlier goes unnoticed.
  const returnTo = (path: string) =>
    browser.page().waitForRequest((request) => request.url().split('?')[0] === `${appUri}${path}`);

  test('picking a user returns to the app with its id, token and secret', async () => {
    const page = browser.page();
    await page.goto(`${serverUri}/auth?platform=android&locale=en`);
    await page.getByTestId('sign-in-1').waitFor();
    await browser.screenshot('signin-page');
    const returned = returnTo('/auth/succeeded');
    await page.getByTestId('sign-in-1').click();
    const url = new URL((await returned).url());
    // Compares the whole query, so an extra or missing parameter fails too.
    assert.deepEqual(Object.fromEntries(url.searchParams), {
      user_id: '1',
      access_token: 'token-hanako',
      secret: 'secret-hanako',
    });
  });

  test('cancelling returns to the app as a failed sign-in', async () => {
    const page = browser.page();
    await page.goto(`${serverUri}/auth?platform=android&locale=ja`);
    await browser.screenshot('signin-page-ja');
    const returned = returnTo('/auth/failed');
    await page.getByTestId('cancel').click();
    assert.equal(new URL((await returned).url()).search, '');
  });

  test('signing out returns to the app', async () => {
    const returned = returnTo('/auth/loggedOut');
    await browser
      .page()
      .goto(`${serverUri}/auth/logout?access_token=token-hanako&platform=android`);
    assert.ok(await returned);
  });

  test('what the page echoes is shown as text, never run', async () => {
    const page = browser.page();
    const platform = '<img src=x onerror="window.hit=1">';
    const locale = '"><script>window.hit=2</script>';
    const query = new URLSearchParams({ platform, locale });
    await page.goto(`${serverUri}/auth?${query}`);
    assert.equal(await page.getByTestId('platform').textContent(), platform);
    assert.equal(await page.getByTestId('locale').textContent(), locale);
    // Had either piece of markup run, hit would be 1 or 2.
    assert.equal(await page.evaluate(() => (window as { hit?: number }).hit), undefined);
    assert.equal(await page.locator('img, body script').count(), 0);
  });
});
