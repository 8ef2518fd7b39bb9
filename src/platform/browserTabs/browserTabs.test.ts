/*
 * Runs the coordination of several tabs inside one `FakeTabBrowser`, so that they compete for the
 * same lock and hear each other's messages. `openTab` starts a tab and records its roles, and
 * `settle` moves the fake clock and lets pending promises run. Between the two, tests ask for a
 * take-over, mute or close a tab, and then compare the roles with the lock's holder.
 */
import { setLogSink } from '@/records/lib/log';

import { FakeTabBrowser } from './fakeBrowser';
import type { TabRole } from './index';
import { runningLockName, webBrowserTabs, type TabsEnvironment } from './web';

/**
 * `startWait` bounds how long a new tab waits for a lock nobody answers for, `answerWait` how long
 * a take-over waits for a silent tab, and `handOverWait` how long it waits for one that answered.
 * Tests stop just before and after these limits.
 */
const timing = { startWait: 3_000, answerWait: 2_000, handOverWait: 10_000 };
/**
 * The async form is needed because the fake browser grants locks and delivers messages in promise
 * callbacks. Even with 0 ms these get to run.
 */
const settle = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

let browser: FakeTabBrowser;
beforeEach(() => {
  jest.useFakeTimers();
  browser = new FakeTabBrowser();
});
afterEach(() => jest.useRealTimers());

/** A tab of the browser running the coordination, with what happened in it. */
function openTab(name: string, options: Partial<TabsEnvironment> = {}) {
  const environment = browser.tab(name, { ...timing, ...options });
  const tabs = webBrowserTabs(environment);
  // The first role is read directly, as it is set before a listener can be added.
  const roles: TabRole[] = [tabs.role];
  tabs.addRoleListener((role) => roles.push(role));
  return { tabs, roles, environment };
}

/** Tab "a" runs the app, tab "b" opened beside it says so; `prepare` goes between. */
async function runningAndBeside(prepare: (a: ReturnType<typeof openTab>) => void = () => {}) {
  const a = openTab('a');
  await settle();
  prepare(a);
  const b = openTab('b');
  await settle();
  return { a, b };
}

/** A hand-over that the test ends, recording when it ran. */
function heldHandOver(log: string[], name: string) {
  // Does nothing until the hand-over has begun. The returned `finish` looks this variable up when
  // called, so it reaches the later function and not this one.
  let finish = () => {};
  const handOver = () =>
    new Promise<void>((resolve) => {
      log.push(`${name} hands over`);
      finish = () => {
        log.push(`${name} handed over`);
        resolve();
      };
    });
  return { handOver, finish: () => finish() };
}

describe('tabs of one browser', () => {
  test('the first tab runs the app; one opened beside it runs it only after the first handed over', async () => {
    const log: string[] = [];
    const a = openTab('a');
    await settle();
    expect(a.tabs.role).toBe('running');
    const aHandOver = heldHandOver(log, 'a');
    a.tabs.setHandOver(aHandOver.handOver);

    const b = openTab('b');
    // The running tab answers: the notice comes without waiting.
    await settle();
    expect(b.tabs.role).toBe('elsewhere');
    expect(browser.locks.holderOf(runningLockName)).toBe('a');

    b.tabs.addRoleListener((role) => log.push(`b ${role}`));
    b.tabs.useHere();
    // 4000 ms is past the limit for a silent tab (2000) but short of the one for a tab that
    // answered (10000), so the lock must not have been taken yet.
    await settle(timing.answerWait * 2);
    // The first tab still writes what it holds; the second waits for it.
    expect(b.tabs.role).toBe('takingOver');
    expect(a.tabs.role).toBe('running');
    aHandOver.finish();
    await settle();

    expect(log).toEqual(['b takingOver', 'a hands over', 'a handed over', 'b running']);
    expect(a.roles).toEqual(['starting', 'running', 'elsewhere']);
    expect(b.roles).toEqual(['starting', 'elsewhere', 'takingOver', 'running']);
    expect(browser.locks.holderOf(runningLockName)).toBe('b');
    expect([a.environment.reloads, b.environment.reloads]).toEqual([0, 0]);
  });

  test('a tab that ran the app and takes it back starts again from what is stored', async () => {
    const { a, b } = await runningAndBeside();
    b.tabs.useHere();
    await settle();
    expect([a.tabs.role, b.tabs.role]).toEqual(['elsewhere', 'running']);

    a.tabs.useHere();
    await settle();
    // The fake only counts reloads and keeps the page, so the role stays `takingOver`. The test
    // plays the page change itself by closing the tab and opening it again.
    expect(a.environment.reloads).toBe(1);
    expect(a.tabs.role).toBe('takingOver');
    expect(b.tabs.role).toBe('elsewhere');
    // The reloaded page finds the lock let go by the page it replaces.
    browser.close('a');
    const reloaded = openTab('a');
    await settle();
    expect(reloaded.tabs.role).toBe('running');
  });

  test.each([
    ['hangs', timing.answerWait, () => browser.mute('a')],
    [
      'answered and is still writing',
      timing.handOverWait,
      (a: ReturnType<typeof openTab>) => a.tabs.setHandOver(() => new Promise(() => {})),
    ],
  ])('a running tab that %s has the lock taken after %s ms', async (_, wait, spoil) => {
    const { a, b } = await runningAndBeside();
    // A muted tab receives no messages, so the short wait applies. A hand-over that never settles
    // comes after an answer, so the long one does.
    spoil(a);
    b.tabs.useHere();
    // One millisecond short of the limit (1999 or 9999) nothing may have changed.
    await settle(wait - 1);
    expect([a.tabs.role, b.tabs.role]).toEqual(['running', 'takingOver']);
    await settle(1);
    expect(b.tabs.role).toBe('running');
    // Told by the lock itself, it stops running the app.
    expect(a.tabs.role).toBe('elsewhere');
    // Stealing rejects the old holder's lock request. That does not pass through the channel, so
    // it reaches a muted tab too.
    expect(browser.locks.holderOf(runningLockName)).toBe('b');
  });

  test('a hand-over that fails still lets the other tab run, and is logged', async () => {
    const logged: unknown[] = [];
    const restoreLog = setLogSink({ debug: () => {}, error: (value) => logged.push(value) });
    try {
      const { a, b } = await runningAndBeside((running) =>
        running.tabs.setHandOver(() => Promise.reject(new Error('disk full'))),
      );
      b.tabs.useHere();
      await settle();
      expect([a.tabs.role, b.tabs.role]).toEqual(['elsewhere', 'running']);
      expect(String(logged[0])).toContain('disk full');
    } finally {
      restoreLog();
    }
  });

  test.each([
    ['within the start wait: it runs the app', timing.startWait - 1, 'running'],
    ['after it: the notice', timing.startWait + 1, 'elsewhere'],
  ])(
    'a page being closed holds the lock and answers nothing; let go %s',
    async (_, lettingGo, expected) => {
      // The callback never settles, so the lock stays held until the tab is closed. This tab opens
      // no channel, so nobody can answer "b".
      void browser.locks.request('closing', runningLockName, {}, () => new Promise(() => {}));
      await settle();
      const b = openTab('b');
      // With a start wait of 3000 ms, the lock is freed at 2999, in time to run the app, or at
      // 3001, when "b" has already given up.
      setTimeout(() => browser.close('closing'), lettingGo);
      await settle(timing.startWait * 2);
      expect(b.tabs.role).toBe(expected);
      // A tab that gave up waiting lets go of the lock when it comes after all.
      expect(browser.locks.holderOf(runningLockName)).toBe(
        expected === 'running' ? 'b' : undefined,
      );
    },
  );

  test('a tab saying the app runs elsewhere does not start it when that page goes away', async () => {
    const { b } = await runningAndBeside();
    // The user reloads or leaves the running tab; the notice stays until "Use Here".
    browser.close('a');
    await settle(timing.handOverWait);
    expect(b.roles).toEqual(['starting', 'elsewhere']);
    // The fake passes a freed lock to the next request in the queue, so an empty holder shows that
    // "b" is not keeping a claim on it.
    expect(browser.locks.holderOf(runningLockName)).toBeUndefined();
    const reloaded = openTab('a');
    await settle();
    expect(reloaded.tabs.role).toBe('running');
  });

  test('of two tabs opened at once one runs the app, the other says so', async () => {
    const a = openTab('a');
    const b = openTab('b');
    await settle();
    expect([a.tabs.role, b.tabs.role]).toEqual(['running', 'elsewhere']);
  });

  test('two tabs asking at once end with one running the app, each hand-over run once', async () => {
    const log: string[] = [];
    const tabs = ['a', 'b', 'c'].map((name) => {
      const tab = openTab(name);
      tab.tabs.setHandOver(async () => void log.push(`${name} hands over`));
      return tab;
    });
    await settle(timing.startWait);
    const [a, b, c] = tabs;
    // "b" asks first and "c" right behind it, so the app moves from "a" to "b" and on to "c". Each
    // tab that gives it up hands over once; "c", the last, never does.
    b.tabs.useHere();
    c.tabs.useHere();
    await settle(timing.answerWait * 3);

    expect(tabs.map((tab) => tab.tabs.role).sort()).toEqual(['elsewhere', 'elsewhere', 'running']);
    expect(a.tabs.role).toBe('elsewhere');
    expect(log).toEqual(['a hands over', 'b hands over']);
    expect(c.tabs.role).toBe('running');
    expect(browser.locks.holderOf(runningLockName)).toBe('c');
  });

  test('other messages on the channel change nothing', async () => {
    const a = openTab('a');
    await settle();
    // Messages reach only channels of the same name. With a name other than the coordination's,
    // this test would pass without delivering anything.
    const stranger = browser.tab('stranger').openChannel('convena:tabs');
    for (const message of [null, 'handOver', { type: 'unknown' }, { kind: 'handOver' }]) {
      stranger.postMessage(message);
    }
    await settle(timing.handOverWait);
    expect(a.roles).toEqual(['starting', 'running']);
  });

  test.each([
    ['Web Locks', { locks: undefined }],
    ['channels', { openChannel: undefined }],
  ])('without %s each tab runs the app on its own', (_, missing) => {
    // Spread last, so the undefined entry replaces the working one from the fake browser.
    const tabs = webBrowserTabs({ ...browser.tab('a'), ...missing });
    // Read without settling: with nothing to coordinate through, the tab must be running from the
    // start.
    expect(tabs.role).toBe('running');
  });
});
