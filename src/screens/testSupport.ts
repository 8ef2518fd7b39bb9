// Shared set-up for the screens' container tests (not part of the app).
import { alert } from '@/platform/alert';
import { FakeAlert } from '@/platform/alert/fake';
import { browser } from '@/platform/browser';
import { FakeBrowser } from '@/platform/browser/fake';
import { setLogSink } from '@/records/lib/log';

/** A fresh fake alert and fake browser behind the platform modules for each test. */
export function fakeAlertAndBrowserForEachTest() {
  const fakes = { alert: new FakeAlert(), browser: new FakeBrowser() };
  beforeEach(() => {
    fakes.alert = new FakeAlert();
    fakes.browser = new FakeBrowser();
    alert.use(fakes.alert);
    browser.use(fakes.browser);
  });
  afterEach(() => {
    alert.restore();
    browser.restore();
  });
  return { fakeAlert: () => fakes.alert, fakeBrowser: () => fakes.browser };
}

/**
 * The error log of each test, kept out of the console. The returned function takes what was
 * logged so far; a test that leaves a logged error untaken fails, so unexpected ones still show.
 */
export function errorLogForEachTest() {
  let logged: unknown[] = [];
  let restore = () => {};
  beforeEach(() => {
    logged = [];
    restore = setLogSink({ debug: () => {}, error: (error) => logged.push(error) }, false);
  });
  afterEach(() => {
    restore();
    const untaken = logged;
    logged = [];
    if (untaken.length > 0)
      throw new Error(`Logged and not taken: ${untaken.map(String).join('; ')}`);
  });
  return () => {
    const taken = logged;
    logged = [];
    return taken;
  };
}

/** Matches a logged error by its class and message. */
export const loggedError = (kind: new (...args: never[]) => Error, message: string): unknown =>
  expect.objectContaining({ constructor: kind, message });
