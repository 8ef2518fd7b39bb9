// The page's window in a test build, as the browser tests read it inside
// `page.evaluate`: the controls the app installs and what the tests keep there.
import type { RecordedAction } from '../src/app/testActions';

/** A stored value's facility: key-value storage or secure storage. */
type StorageModule = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

type LocalNotificationsModule = {
  pendingIds: string[];
  getBadgeNumber(): Promise<number>;
  config: { onNotification(notification: object): void } | null;
};

/** The app-level calls; others (alerts, links, beacons) are called by name. */
type Calls = {
  getState(): Record<string, any>;
  actions(): RecordedAction[];
  clearActions(): void;
  dispatch(action: unknown): unknown;
  navigationState(): any;
  [name: string]: (...args: any[]) => any;
};

export type TestWindow = {
  convenaTestControls: {
    modules(): string[];
    module(name: 'keyValueStorage' | 'secureStorage'): StorageModule;
    module(name: 'localNotifications'): LocalNotificationsModule;
    module(name: string): Record<string, any>;
    useFake(name: string): any;
    fakes: Record<string, any>;
    restore(name?: string): void;
    calls: Calls;
    links: { initialURL: string | null; received: string[] };
  };
  /** What a test's callbacks answered, kept in the page. */
  answers: unknown[];
};
