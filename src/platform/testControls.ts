// Builds made for tests expose the platform modules and their fakes on
// `window.convenaTestControls`, so browser tests can script what the phone
// would do. A normal build installs nothing.
import { TEST_BUILD } from '@/config/buildSettings';

import { alert, askYesNo, displayAlert } from './alert';
import { FakeAlert } from './alert/fake';
import { push } from './push';
import { localNotifications } from './localNotifications';
import { beacons } from './beacons';
import { calendar } from './calendar';
import { share } from './share';
import { clipboard } from './clipboard';
import { wallet } from './wallet';
import { ScreenBrightness } from './brightness';
import { payments } from './payments';
import { maps } from './maps';
import { FakePush } from './push/fake';
import { FakeLocalNotifications } from './localNotifications/fake';
import { FakeBeacons } from './beacons/fake';
import { FakeCalendar } from './calendar/fake';
import { FakeShare } from './share/fake';
import { FakeClipboard } from './clipboard/fake';
import { FakeWallet } from './wallet/fake';
import { FakeBrightness } from './brightness/fake';
import { FakePayments } from './payments/fake';
import { FakeMaps } from './maps/fake';
import { appState } from './appState';
import { FakeAppState } from './appState/fake';
import { dismissSafariView, openUri } from './browser';
import { FakeBrowser } from './browser/fake';
import { device } from './device';
import { fakeDevice } from './device/fake';
import { links } from './links';
import { FakeLinks } from './links/fake';
import { getCurrentLocation } from './location';
import { FakeGeolocation } from './location/fake';
import { platformModules, type PlatformModule } from './module';
import { os } from './os';
import { fakeOs } from './os/fake';
import { permissions } from './permissions';
import { FakePermissions } from './permissions/fake';
import { reporting } from './reporting';
import { FakeReporting } from './reporting/fake';
import { keyValueStorage, listableKeyValueStorage } from './keyValueStorage';
import { FakeKeyValueStorage } from './keyValueStorage/fake';
import { secureStorage } from './secureStorage';
import { FakeSecureStorage } from './secureStorage/fake';
import { ui } from './ui';
import { FakeUi } from './ui/fake';
import { webView } from './webView';
import { FakeWebView } from './webView/fake';

// Loading the modules registers them, so the controls can stand fakes behind them.
void [
  appState,
  device,
  permissions,
  reporting,
  secureStorage,
  keyValueStorage,
  listableKeyValueStorage,
  webView,
  push,
  localNotifications,
  beacons,
  calendar,
  share,
  clipboard,
  wallet,
  ScreenBrightness,
  payments,
  maps,
];

type FakeFactory = () => object;

const fakeFactories = new Map<string, FakeFactory>([
  ['os', () => fakeOs(os.name === 'ios' ? 'android' : 'ios')],
  ['ui', () => new FakeUi()],
  ['alert', () => new FakeAlert()],
  ['links', () => new FakeLinks(links.appLink('/').replace(/\/$/, ''))],
  ['browser', () => new FakeBrowser()],
  ['appState', () => new FakeAppState()],
  ['permissions', () => new FakePermissions()],
  ['location', () => new FakeGeolocation()],
  ['device', () => fakeDevice()],
  ['secureStorage', () => new FakeSecureStorage()],
  ['keyValueStorage', () => new FakeKeyValueStorage()],
  ['listableKeyValueStorage', () => new FakeKeyValueStorage()],
  ['reporting', () => new FakeReporting()],
  ['webView', () => new FakeWebView()],
  ['push', () => new FakePush()],
  ['localNotifications', () => new FakeLocalNotifications()],
  ['beacons', () => new FakeBeacons()],
  ['calendar', () => new FakeCalendar()],
  ['share', () => new FakeShare()],
  ['clipboard', () => new FakeClipboard()],
  ['wallet', () => new FakeWallet()],
  ['ScreenBrightness', () => new FakeBrightness()],
  ['payments', () => new FakePayments()],
  ['maps', () => new FakeMaps()],
]);

/** Lets a platform module offer its fake to browser tests. */
export function registerTestFake(name: string, create: FakeFactory): void {
  fakeFactories.set(name, create);
}

export type TestControls = {
  /** Names of the platform modules loaded. */
  modules(): string[];
  /** A module itself, to call it as the app would. */
  module(name: string): PlatformModule<object>;
  /** Puts a new fake behind the module and returns it for the test to drive. */
  useFake(name: string): object;
  /** The fakes now in use, by module name. */
  fakes: Record<string, object>;
  /** Goes back to the standard implementation of one module, or of all. */
  restore(name?: string): void;
  /** App-level calls a test may make directly. */
  calls: Record<string, (...args: never[]) => unknown>;
  /** The launch address and every address that opened the app since the controls were installed. */
  links: { initialURL: string | null; received: string[] };
};

const calls: Record<string, (...args: never[]) => unknown> = {
  displayAlert,
  askYesNo,
  showAlert: alert.alert,
  showActionSheet: alert.showActionSheet,
  openUri,
  dismissSafariView,
  getCurrentLocation,
  osName: () => os.name,
  colorScheme: () => ui.getColorScheme(),
};

/** Lets another platform module offer an app-level call to browser tests. */
export function registerTestCall(name: string, call: (...args: never[]) => unknown): void {
  calls[name] = call;
}

export function createTestControls(): TestControls {
  const fakes: Record<string, object> = {};
  const moduleNamed = (name: string) => {
    const module = platformModules().get(name);
    if (!module) throw new Error(`No platform module "${name}"`);
    return module;
  };
  const seen = { initialURL: null as string | null, received: [] as string[] };
  void links.getInitialURL().then((url) => (seen.initialURL = url));
  links.addListener(({ url }) => seen.received.push(url));
  return {
    modules: () => [...platformModules().keys()],
    module: moduleNamed,
    useFake(name) {
      const create = fakeFactories.get(name);
      if (!create) throw new Error(`No fake for platform module "${name}"`);
      const fake = create();
      moduleNamed(name).use(fake);
      fakes[name] = fake;
      return fake;
    },
    fakes,
    restore(name) {
      for (const each of name ? [name] : Object.keys(fakes)) {
        moduleNamed(each).restore();
        delete fakes[each];
      }
    },
    calls,
    links: seen,
  };
}

declare global {
  interface Window {
    convenaTestControls?: TestControls;
  }
}

export function installTestControls(enabled: boolean = TEST_BUILD): void {
  if (!enabled || typeof window === 'undefined' || window.convenaTestControls) return;
  window.convenaTestControls = createTestControls();
}
