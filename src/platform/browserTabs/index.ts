import { Platform } from 'react-native';
import { useSyncExternalStore } from 'react';

import { platformModule } from '@/platform/module';
import type { Subscription } from '@/platform/ui/listeners';

import { nativeBrowserTabs } from './native';
import { webBrowserTabs } from './web';

/**
 * What this instance of the app does while others may be open beside it:
 * - `starting`: finding out whether another tab runs the app;
 * - `running`: it runs the app and alone writes what the app stores;
 * - `elsewhere`: another tab runs it; this one says so and offers to take over;
 * - `takingOver`: the user chose to use it here; the running tab is handing over.
 */
export type TabRole = 'starting' | 'running' | 'elsewhere' | 'takingOver';

export interface BrowserTabs {
  readonly role: TabRole;
  addRoleListener(handler: (role: TabRole) => void): Subscription;
  /**
   * What the running tab does before another one takes over (write what it
   * holds): the other tab runs once the promise settles. A later call replaces it.
   */
  setHandOver(handOver: () => Promise<void>): void;
  /** The user's "Use Here": this tab takes the app over from the one running it. */
  useHere(): void;
}

// A phone runs one instance of the app; tabs of one browser share what the app stores.
export const browserTabs = platformModule<BrowserTabs>(
  'browserTabs',
  Platform.OS === 'web' ? webBrowserTabs() : nativeBrowserTabs(),
);

/** Runs `action` once this tab runs the app: at once when it already does. */
export function whenRunning(tabs: BrowserTabs, action: () => void): void {
  if (tabs.role === 'running') {
    action();
    return;
  }
  const subscription = tabs.addRoleListener((role) => {
    if (role !== 'running') return;
    subscription.remove();
    action();
  });
}

const subscribeRole = (listener: () => void) => {
  const subscription = browserTabs.addRoleListener(listener);
  return () => subscription.remove();
};
const currentRole = () => browserTabs.role;

/** This tab's role, drawn again as it changes. */
export function useTabRole(): TabRole {
  return useSyncExternalStore(subscribeRole, currentRole, currentRole);
}

type Storage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

/**
 * The storage, writing only while `mayWrite` holds: by default while this tab
 * runs the app. Other writes are dropped: what a tab that does not run the app
 * holds is out of date, and the tabs of a browser share what is stored.
 */
export function writingWhileRunning(
  storage: Storage,
  mayWrite: () => boolean = () => browserTabs.role === 'running',
): Storage {
  return {
    getItem: (key) => storage.getItem(key),
    setItem: async (key, value) => {
      if (mayWrite()) await storage.setItem(key, value);
    },
    removeItem: async (key) => {
      if (mayWrite()) await storage.removeItem(key);
    },
  };
}
