/*
 * Tests how the app deals with the browser around it: alerts, action sheets, addresses opened and
 * received, encrypted storage and the colour scheme. The tests call the app's functions through
 * `window.convenaTestControls`, then press what appears as a user would. Callbacks given to the
 * app are written inside the page, since functions cannot be passed there from Node, and they
 * leave their results in `window.answers` for the test to read back. Each test therefore starts
 * with `openApp`, which waits for the controls and sets up that array.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { useBrowser } from './browser';
import { assertAlertButtons } from './layout';
import { serverUri } from './stack';
import type { TestWindow } from './testWindow';

async function openApp(browser: ReturnType<typeof useBrowser>, path = '/') {
  const page = await browser.open(path);
  await page.getByTestId('app-root').waitFor();
  // The app's root being drawn does not by itself show that the controls are in place, so both are
  // waited for.
  await page.waitForFunction(() => 'convenaTestControls' in window);
  // The array lives on the window, so a reload drops it and a test that reloads would have to set
  // it again.
  await page.evaluate('window.answers = []');
  return page;
}

/**
 * The result is a copy made at the time of the call; answers pushed later do not show up in it.
 */
const answers = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).answers);

/**
 * Collects from this call on and into the caller's array, so several pages can share one array and
 * earlier messages are missed.
 */
function captureConsole(page: Page, lines: string[]) {
  page.on('console', (message) => lines.push(message.text()));
}

describe('alerts drawn by the app', () => {
  const browser = useBrowser();

  test('shows a yes/no alert once and runs the pressed button', async () => {
    const page = await openApp(browser);
    await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      w.convenaTestControls.calls.displayAlert({
        title: 'Cancel registration',
        message: 'Do you really want to cancel?',
        type: 'yesNo',
        onPressYes: () => w.answers.push('yes'),
        onPressNo: () => w.answers.push('no'),
      });
    });
    const dialog = page.getByRole('alertdialog', { name: 'Cancel registration' });
    await dialog.waitFor();
    assert.equal(await dialog.getByText('Do you really want to cancel?').count(), 1);
    await browser.screenshot('platform-alert-yes-no');

    await dialog.getByRole('button', { name: 'Yes' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Comparing the whole array shows that the other button's callback did not run and that this
    // one ran only once.
    assert.deepEqual(await answers(page), ['yes']);
    assert.deepEqual(browser.pageErrors(), []);
  });

  test('is answered from the keyboard: focus starts on the cancel button and stays in the alert, Escape cancels', async () => {
    const page = await openApp(browser);
    // The function in the page returns nothing, so the call ends once the alert is asked for and
    // does not wait for its answer.
    const ask = () =>
      page.evaluate(() => {
        const w = window as unknown as TestWindow;
        w.convenaTestControls.calls.showAlert('Error', 'Failed to load.', [
          { text: 'Cancel', style: 'cancel', onPress: () => w.answers.push('cancel') },
          { text: 'Retry', onPress: () => w.answers.push('retry') },
        ]);
      });
    await ask();
    const dialog = page.getByRole('alertdialog');
    await dialog.getByRole('button', { name: 'Cancel' }).waitFor();
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Cancel');
    // With two buttons, the first Tab goes to Retry and the second wraps round to Cancel. Were
    // focus able to leave the alert, the second would land elsewhere.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    assert.equal(await page.evaluate(() => document.activeElement?.textContent), 'Cancel');
    // Going back from the first button wraps to the last, so Enter presses Retry. That gives the
    // first answer, 'retry'; Escape on the second alert gives 'cancel'.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached' });

    await ask();
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await answers(page), ['retry', 'cancel']);
  });

  test('queues alerts raised together and shows them one after another', async () => {
    const page = await openApp(browser);
    await page.evaluate(() => {
      const w = window as unknown as TestWindow;
      // Both alerts are raised within one call, so the second arrives before the first can be
      // answered.
      for (const message of ['First notice', 'Second notice'])
        w.convenaTestControls.calls.displayAlert({
          message,
          type: 'ok',
          onPressOk: () => w.answers.push(message),
        });
    });
    await page.getByText('First notice').waitFor();
    // The count takes in hidden elements too, so zero means the waiting alert is not in the
    // document at all.
    assert.equal(await page.getByText('Second notice').count(), 0);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByText('Second notice').waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    assert.deepEqual(await answers(page), ['First notice', 'Second notice']);
  });

  test('stacks buttons whose labels do not fit side by side, each the whole width, centred', async () => {
    const page = await openApp(browser);
    // The long label comes first in one pair and last in another, so either place must be enough
    // to stack the buttons. Three buttons are expected to stack even with short labels.
    const cases: [string[], 'side by side' | 'stacked'][] = [
      [['Cancel', 'Retry'], 'side by side'],
      [['Share Registration for this Event', 'OK'], 'stacked'],
      [['OK', 'このイベントへの参加を共有'], 'stacked'],
      [['Share', 'Copy', 'Cancel'], 'stacked'],
      // Too long even for the whole width: it wraps inside its button, still centred.
      [['Share Registration for this Event with Everyone You Know', 'OK'], 'stacked'],
    ];
    for (const [labels, expected] of cases) {
      await page.evaluate(
        (texts) =>
          (window as unknown as TestWindow).convenaTestControls.calls.showAlert(
            '',
            'Registration complete.',
            texts.map((text) => ({ text })),
          ),
        labels,
      );
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      // In a panel 300 wide, two buttons side by side must each be 150 wide at the same height,
      // and stacked ones 300 wide, with a pixel of slack.
      await assertAlertButtons(dialog, expected);
      await dialog.getByRole('button', { name: labels[0] }).click();
      // The next case reuses the same role lookup, so this alert has to be gone before another is
      // raised.
      await dialog.waitFor({ state: 'detached' });
    }
  });

  test('an action sheet resolves the chosen option, or null when cancelled', async () => {
    const page = await openApp(browser);
    const choose = () =>
      page.evaluate(() => {
        const w = window as unknown as TestWindow;
        // The promise is deliberately not returned: the call would wait for a choice that the test
        // can make only after the call has ended. `Promise.resolve` takes a plain value as well as
        // a promise.
        void Promise.resolve(
          w.convenaTestControls.calls.showActionSheet(['Pay with PayPal', 'Pay with Credit Card'], {
            title: 'Choose payment method',
            cancelButtonLabel: 'Cancel',
          }),
        ).then((index) => w.answers.push(index));
      });
    await choose();
    await page.getByText('Choose payment method').waitFor();
    await browser.screenshot('platform-action-sheet');
    await page.getByRole('button', { name: 'Pay with Credit Card' }).click();
    await choose();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
    // The options count from 0, so the second one, the credit card, gives 1.
    assert.deepEqual(await answers(page), [1, null]);
  });
});

describe('addresses that open the app', () => {
  const browser = useBrowser();

  test('the sign-in answer comes back from the in-app browser as an incoming link', async () => {
    const page = await openApp(browser);
    const consoleLines: string[] = [];
    captureConsole(page, consoleLines);
    // Set up before the call that opens the window and awaited only afterwards, because an event
    // that fires before anyone listens is missed.
    const popupOpened = page.waitForEvent('popup');
    const opened = await page.evaluate(
      (auth) =>
        (window as unknown as TestWindow).convenaTestControls.calls.openUri(
          `${auth}/auth?platform=android`,
        ),
      serverUri,
    );
    assert.equal(opened, true);
    const popup = await popupOpened;
    captureConsole(popup, consoleLines);
    // Likewise listened for before the click, as signing in may close the window at once.
    const closed = popup.waitForEvent('close');
    await popup.locator('[data-testid^="sign-in-"]').first().click();
    await closed;

    // The popup's closing does not show that the link has reached the opener, so its arrival is
    // waited for separately.
    await page.waitForFunction(
      () => (window as unknown as TestWindow).convenaTestControls.links.received.length > 0,
    );
    const [received] = await page.evaluate(
      () => (window as unknown as TestWindow).convenaTestControls.links.received,
    );
    const url = new URL(received);
    assert.equal(url.pathname, '/auth/succeeded');
    const token = url.searchParams.get('access_token');
    // Either parameter would be null if missing. The check also narrows `token` to a string for
    // the search below.
    assert.ok(token && url.searchParams.get('secret'));
    // The popup writes to the same array, so this covers the messages captured from both windows.
    assert.ok(
      consoleLines.every((line) => !line.includes(token)),
      'the access token reached the console',
    );
  });

  test('a launch address is read once and a secret query leaves the address bar', async () => {
    const page = await openApp(browser, '/auth/succeeded?user_id=1&access_token=AT-1&secret=S-1');
    const initial = await page.evaluate(
      () => (window as unknown as TestWindow).convenaTestControls.links.initialURL,
    );
    // The app still holds the full launch address, while the address bar, checked next, has lost
    // the query.
    assert.equal(new URL(initial ?? '').searchParams.get('access_token'), 'AT-1');
    assert.equal(new URL(page.url()).search, '');

    // An address without secrets must also come through as the launch address, with its path
    // intact.
    const plain = await openApp(browser, '/events/some-event');
    const launch = await plain.evaluate(
      () => (window as unknown as TestWindow).convenaTestControls.links.initialURL,
    );
    assert.equal(new URL(launch ?? '').pathname, '/events/some-event');
  });
});

describe('secure storage in the browser', () => {
  const browser = useBrowser();
  // Distinctive enough that finding it in a console line or in the stored bytes would not be
  // chance.
  const token = 'e2e-access-token-5d1c';
  // Not a key the store owns: the running app keeps its own keys in step with the sign-in.

  test('keeps values across reloads, encrypted at rest, and never logs them', async () => {
    const page = await openApp(browser);
    const consoleLines: string[] = [];
    // Listening starts before the value is written, and the listener stays with the page across
    // the reload.
    captureConsole(page, consoleLines);
    await page.evaluate(
      (value) =>
        (window as unknown as TestWindow).convenaTestControls
          .module('secureStorage')
          .setItem('e2eProbe', value),
      token,
    );
    // The reload drops whatever the page held in memory, so the value read next has to come from
    // storage that outlives it.
    await page.reload();
    await page.waitForFunction(() => 'convenaTestControls' in window);
    const read = await page.evaluate(() =>
      (window as unknown as TestWindow).convenaTestControls
        .module('secureStorage')
        .getItem('e2eProbe'),
    );
    assert.equal(read, token);

    const atRest = await page.evaluate(
      () =>
        new Promise<string>((resolve, reject) => {
          // Reads the database directly, past the storage module, which would hand the value back
          // decrypted.
          const request = indexedDB.open('convena-secure');
          request.onerror = () => reject(request.error);
          request.onsuccess = () => {
            // Each stored byte becomes one character, so an ASCII value kept unencrypted in `data`
            // would show up letter for letter in the joined text.
            const all = request.result.transaction('entries').objectStore('entries').getAll();
            all.onsuccess = () =>
              resolve(
                all.result
                  .map((entry: { data?: ArrayBuffer }) =>
                    entry.data ? String.fromCharCode(...new Uint8Array(entry.data)) : '',
                  )
                  .join('|'),
              );
          };
        }),
    );
    // An empty result would pass the next check without there being anything to search.
    assert.ok(atRest.length > 0, 'nothing was stored');
    assert.ok(!atRest.includes(token), 'the value is stored in the clear');

    await page.evaluate(() =>
      (window as unknown as TestWindow).convenaTestControls
        .module('secureStorage')
        .removeItem('e2eProbe'),
    );
    const removed = await page.evaluate(() =>
      (window as unknown as TestWindow).convenaTestControls
        .module('secureStorage')
        .getItem('e2eProbe'),
    );
    assert.equal(removed, null);
    // Checked at the end, so that writing, reloading, reading and removing are all covered.
    assert.ok(consoleLines.every((line) => !line.includes(token)));
  });
});

describe('alerts in the dark scheme', () => {
  const browser = useBrowser({ colorScheme: 'dark' });

  test('follow the system colour scheme', async () => {
    const page = await openApp(browser);
    // Confirms first that the app sees the dark scheme, so that a wrong background below points to
    // the alert's drawing.
    assert.equal(
      await page.evaluate(() =>
        (window as unknown as TestWindow).convenaTestControls.calls.colorScheme(),
      ),
      'dark',
    );
    await page.evaluate(() =>
      (window as unknown as TestWindow).convenaTestControls.calls.displayAlert({
        message: 'Signed out.',
        type: 'ok',
      }),
    );
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await browser.screenshot('platform-alert-dark');
    // Computed colours come back in `rgb()` form however the style was written, so an exact string
    // can be compared.
    const background = await dialog.evaluate(
      (element) => getComputedStyle(element).backgroundColor,
    );
    assert.equal(background, 'rgb(44, 44, 46)');
  });
});
