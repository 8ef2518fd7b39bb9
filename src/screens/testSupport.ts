// Shared set-up for the screens' container tests (not part of the app).
import { alert } from '@/platform/alert';
import { FakeAlert } from '@/platform/alert/fake';
import { browser } from '@/platform/browser';
import { FakeBrowser } from '@/platform/browser/fake';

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
