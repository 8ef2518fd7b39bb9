// Tells screens when the app becomes active, inactive or goes to the
// background, through handlers they register under keys of their own.
import { appState, type AppStateStatus } from '@/platform/appState';
import type { Subscription } from '@/platform/ui/listeners';
import { debugLog } from '@/records/lib/log';

type Handler = () => void;

// Lives for the whole process: screens remove their own keys when they go away.
const handlers: Record<AppStateStatus, Map<string, Handler>> = {
  active: new Map(),
  inactive: new Map(),
  background: new Map(),
};

let subscription: Subscription | null = null;

function onAppStateDidChange(state: AppStateStatus) {
  debugLog(`onAppStateDidChange appState=${state}`);
  const table = Object.prototype.hasOwnProperty.call(handlers, state) ? handlers[state] : null;
  if (!table) return;
  // A copy: a handler may remove keys while the table is walked.
  for (const [key, handler] of [...table]) {
    debugLog(key);
    handler();
  }
}

/** The store is accepted for the services' common shape and not used. */
export function addAppStateService(_store?: unknown): void {
  subscription?.remove();
  subscription = appState.addChangeListener(onAppStateDidChange);
}

export function removeAppStateService(): void {
  subscription?.remove();
  subscription = null;
}

/** Replaces an earlier handler of the key for that state, keeping its place in the order. */
export function addAppStateDidChangeHandler(
  key: string,
  state: AppStateStatus,
  handler: Handler,
): void {
  handlers[state].set(key, handler);
}

/** Removes the key from all three states. */
export function removeAppStateDidChangeHandler(key: string): void {
  for (const table of Object.values(handlers)) table.delete(key);
}
