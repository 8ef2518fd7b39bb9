/*
 * Checks that the app's key-value storage carries records across page loads, including ones of
 * over 20 MB, and that these live in IndexedDB with no copy left in local storage. Tests seed a
 * record straight into a browser store or through the app's test controls, reload, and read it
 * back. Helpers run inside the page and return only small results such as lengths, digests and
 * counts. A reload must come between writing and reading, or the app's memory could answer instead
 * of the stored record.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { useBrowser, waitInPage } from './browser';
import type { TestWindow } from './testWindow';

/**
 * Reloads whatever page is open, so the app starts afresh and must read from storage. Waiting for
 * the root element alone is not enough: the tests next call the controls, so those must be on
 * window as well.
 */
async function openApp(page: Page) {
  await page.reload();
  await page.getByTestId('app-root').waitFor();
  await page.waitForFunction(() => 'convenaTestControls' in window);
}

/** What the app's key-value storage holds under the key: its length and a digest. */
const stored = (page: Page, key: string) =>
  page.evaluate(async (key) => {
    // This function runs in the page, so it can use window but nothing from this module; the key
    // has to come in as an argument.
    const storage = (window as unknown as TestWindow).convenaTestControls.module('keyValueStorage');
    const value = await storage.getItem(key);
    if (value === null) return null;
    // The digest lets a test compare 20 MB contents before and after a reload without bringing the
    // text out of the page.
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(value));
    return { length: value.length, digest: btoa(String.fromCharCode(...new Uint8Array(digest))) };
  }, key);

/**
 * In the page: the length of the record under "root" as it sits in IndexedDB,
 * once the app has written it (null before).
 */
const rootWrittenByTheApp = () =>
  new Promise<{ length: number } | null>((resolve, reject) => {
    const open = indexedDB.open('convena', 1);
    // Runs only when the database does not exist yet. Creating the object store here keeps the
    // transaction below from throwing on a missing one.
    open.onupgradeneeded = () => open.result.createObjectStore('values');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const get = open.result.transaction('values').objectStore('values').get('root');
      get.onsuccess = () => {
        // An open connection would hold up a later upgrade or deletion of the database, so it is
        // closed once the value is read.
        open.result.close();
        const text = get.result;
        // The record put in holds the events only; the app writes every slice.
        resolve(
          typeof text === 'string' && text.includes('"app":{') ? { length: text.length } : null,
        );
      };
      get.onerror = () => reject(get.error);
    };
  });

/** The number of events the app's store holds once the stored state is back. */
const restoredEventCount = async (page: Page) => {
  // Polls from the moment the page loads, when the controls may not exist yet; the optional
  // chaining turns that into "not yet" instead of an error. Counting earlier could see the state
  // from before the restore.
  await page.waitForFunction(
    () =>
      (window as unknown as TestWindow).convenaTestControls?.calls.getState?.()._persist
        ?.rehydrated === true,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(
    () => (window as unknown as TestWindow).convenaTestControls.calls.getState().events.ids.length,
  );
};

describe('the stored state in the browser', () => {
  const browser = useBrowser();

  test('the app brings back a stored state of 20 MB, and again after writing it itself', async () => {
    // A page of the site that runs no app code, so nothing else writes while the record goes in.
    const page = await browser.open('/metadata.json');
    // Builds the record in the page and resolves with its length, so the large text never crosses
    // to the test process.
    const length = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const events: Record<string, unknown> = {};
          const ids: string[] = [];
          for (let i = 0; i < 4_000; i++) {
            const id = btoa(`Event:${i}`);
            ids.push(id);
            events[id] = {
              id,
              name: `イベント ${i}`,
              start: '2027-01-15T10:00:00.000Z',
              end: '2027-01-15T12:00:00.000Z',
              timezone: 'Asia/Tokyo',
              description: `About event ${i}. `.repeat(20),
              sessions: Array.from({ length: 20 }, (_, j) => ({
                id: btoa(`Session:${i}-${j}`),
                name: `Session ${j}`,
                start: '2027-01-15T10:00:00.000Z',
                end: '2027-01-15T10:30:00.000Z',
                description: `Session ${j} of event ${i}. `.repeat(8),
              })),
            };
          }
          // Marked as already rehydrated and holding only events, which is how the read above
          // tells this seeded record from one the app wrote.
          const text = JSON.stringify({
            _persist: { version: 15, rehydrated: true },
            events: { dictionary: events, ids },
          });
          const open = indexedDB.open('convena', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('values');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const transaction = open.result.transaction('values', 'readwrite');
            transaction.objectStore('values').put(text, 'root');
            // Waits for the transaction, not just the put: only then is the record committed and
            // there for the app's start to find.
            transaction.oncomplete = () => {
              open.result.close();
              resolve(text.length);
            };
            transaction.onerror = () => reject(transaction.error);
          };
        }),
    );
    // Length counts UTF-16 units, so the bar is 20,971,520. With 4,000 events of 20 sessions each,
    // that takes about 262 characters per session; lowering either count can drop the record below
    // it.
    assert.ok(length > 20 * 1024 * 1024, `the record is ${length} characters`);

    await browser.open('/');
    assert.equal(await restoredEventCount(page), 4_000);
    // The app writes its state back; the next start reads what it wrote.
    await waitInPage(page, rootWrittenByTheApp, undefined, { timeout: 30_000 });
    // Reads again for the length; a null here would mean the app's record had gone since the wait.
    const written = await page.evaluate(rootWrittenByTheApp);
    assert.ok(written, 'the app wrote its state');
    assert.ok(written.length > 20 * 1024 * 1024, `the app wrote ${written.length} characters`);
    await page.reload();
    assert.equal(await restoredEventCount(page), 4_000);
    assert.equal(await page.evaluate(() => localStorage.getItem('root')), null);
    assert.deepEqual(browser.pageErrors(), []);
  });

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
      // Shows that the record really is too big for local storage, so the test cannot pass by
      // falling back on it.
      let localStorageTakesIt = true;
      try {
        localStorage.setItem('probe', text);
      } catch {
        localStorageTakesIt = false;
      }
      // Clears the probe in case it was accepted, so it takes up no room during the steps that
      // follow.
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

    // The reload drops everything in memory, so an equal length and digest prove the record came
    // from storage.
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
    // Reloads once more, so a removal that touched only memory would show up as a record that
    // returns.
    await openApp(page);
    assert.equal(await stored(page, 'e2e-large-record'), null);
    assert.deepEqual(browser.pageErrors(), []);
  });

  test('moves a record an earlier build kept in local storage over once', async () => {
    const page = await browser.open('/');
    await page.evaluate(() =>
      localStorage.setItem('e2e-legacy', '{"app":{"selectedMenu":"settings"}}'),
    );
    // The record goes in after the first load, so this start is the first to find it in local
    // storage.
    await openApp(page);
    const first = await page.evaluate(() =>
      (window as unknown as TestWindow).convenaTestControls
        .module('keyValueStorage')
        .getItem('e2e-legacy'),
    );
    assert.equal(first, '{"app":{"selectedMenu":"settings"}}');
    // By the time the read has answered, the old copy must be gone.
    assert.equal(await page.evaluate(() => localStorage.getItem('e2e-legacy')), null);

    await openApp(page);
    // Only the moved copy is left to read now. The text was checked above to be the 35-character
    // record, so a null here gives undefined and fails.
    assert.equal((await stored(page, 'e2e-legacy'))?.length, first?.length);
    assert.deepEqual(browser.pageErrors(), []);
  });
});
