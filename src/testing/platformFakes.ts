// The platform's fakes behind its modules, fresh for each test and restored after it.
import { act } from '@testing-library/react-native';

import { alert } from '@/platform/alert';
import { FakeAlert } from '@/platform/alert/fake';
import { browser } from '@/platform/browser';
import { FakeBrowser } from '@/platform/browser/fake';
import { calendar } from '@/platform/calendar';
import { FakeCalendar } from '@/platform/calendar/fake';
import { clipboard } from '@/platform/clipboard';
import { FakeClipboard } from '@/platform/clipboard/fake';
import { links } from '@/platform/links';
import { FakeLinks } from '@/platform/links/fake';
import { mapView } from '@/platform/mapView';
import { FakeMapView } from '@/platform/mapView/fake';
import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { share } from '@/platform/share';
import { FakeShare } from '@/platform/share/fake';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';

import { settle } from './rendering';

/**
 * A fresh fake UI behind the platform module for each test. `shown` lets
 * components that wait for interactions to end draw.
 */
export function fakeUiForEachTest() {
  // Replaced before each test, so callers get it through the fakeUi function; an instance kept
  // from an earlier test would no longer be the one behind the module.
  let fake = new FakeUi();
  beforeEach(() => {
    fake = new FakeUi();
    ui.use(fake);
  });
  afterEach(() => ui.restore());
  return {
    fakeUi: () => fake,
    shown: async () => {
      // The first settle lets effects run, so components can begin waiting for interactions.
      // Finishing these inside act applies the state updates they cause, and the last settle lets
      // promises started by those updates complete.
      await settle();
      act(() => fake.finishInteractions());
      await settle();
    },
  };
}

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

/** Fresh fakes for each test, restored after it. */
export function platformFakesForEachTest() {
  // Inside this function the name ui means the helper's result and hides the imported module. The
  // helper registers its own hooks, which is why ui is missing from the modules below.
  const ui = fakeUiForEachTest();
  const fakes = {
    alert: new FakeAlert(),
    browser: new FakeBrowser(),
    calendar: new FakeCalendar(),
    clipboard: new FakeClipboard(),
    links: new FakeLinks(),
    mapView: new FakeMapView(),
    reporting: new FakeReporting(),
    share: new FakeShare(),
  };
  // The keys must match those of fakes, since the loop below pairs them by name. A further module
  // also needs a new fake in beforeEach, or its state would carry over from test to test.
  const modules = { alert, browser, calendar, clipboard, links, mapView, reporting, share };
  beforeEach(() => {
    fakes.alert = new FakeAlert();
    fakes.browser = new FakeBrowser();
    fakes.calendar = new FakeCalendar();
    fakes.clipboard = new FakeClipboard();
    fakes.links = new FakeLinks();
    fakes.mapView = new FakeMapView();
    fakes.reporting = new FakeReporting();
    fakes.share = new FakeShare();
    for (const name of Object.keys(modules) as (keyof typeof modules)[]) {
      // As name is a union of keys, TypeScript cannot match a module to its own fake, so the cast
      // gives up that check and the equal keys have to guarantee it.
      (modules[name].use as (fake: object) => void)(fakes[name]);
    }
  });
  afterEach(() => {
    for (const module of Object.values(modules)) module.restore();
  });
  // The fakes object stays the same while its properties are replaced, so read fakes.alert inside
  // a test; taken out at file level, it would be a stale instance.
  return { fakes, shown: ui.shown, fakeUi: ui.fakeUi };
}
