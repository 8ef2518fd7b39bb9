// Builds made for tests expose the platform modules and their fakes on
// `window.convenaTestControls`, so browser tests can script what the phone
// would do. A normal build installs nothing.
import { TEST_BUILD } from '@/config/buildSettings';

import { alert, askYesNo, displayAlert } from './alert';
import { FakeAlert } from './alert/fake';
import { platformModules } from './module';
import { os } from './os';
import { fakeOs } from './os/fake';
import { ui } from './ui';
import { FakeUi } from './ui/fake';

type FakeFactory = () => object;

const fakeFactories = new Map<string, FakeFactory>([
  ['os', () => fakeOs(os.name === 'ios' ? 'android' : 'ios')],
  ['ui', () => new FakeUi()],
  ['alert', () => new FakeAlert()],
]);

/** Lets a platform module offer its fake to browser tests. */
export function registerTestFake(name: string, create: FakeFactory): void {
  fakeFactories.set(name, create);
}

export type TestControls = {
  /** Names of the platform modules loaded. */
  modules(): string[];
  /** Puts a new fake behind the module and returns it for the test to drive. */
  useFake(name: string): object;
  /** The fakes now in use, by module name. */
  fakes: Record<string, object>;
  /** Goes back to the standard implementation of one module, or of all. */
  restore(name?: string): void;
  /** App-level calls a test may make directly. */
  calls: Record<string, (...args: never[]) => unknown>;
};

const calls: Record<string, (...args: never[]) => unknown> = {
  displayAlert,
  askYesNo,
  showAlert: alert.alert,
  showActionSheet: alert.showActionSheet,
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
  return {
    modules: () => [...platformModules().keys()],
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
