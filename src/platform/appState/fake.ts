/*
 * Holds an app state that tests set by hand, passing each real change to its subscribers.
 */
import { Listeners } from '@/platform/ui/listeners';

import type { AppState, AppStateStatus } from './index';

/** An app state a test moves: `fake.change('background')`. */
export class FakeAppState implements AppState {
  currentState: AppStateStatus = 'active';
  private listeners = new Listeners<AppStateStatus>();

  addChangeListener(handler: (state: AppStateStatus) => void) {
    return this.listeners.add(handler);
  }
  change(state: AppStateStatus): void {
    if (state === this.currentState) return;
    // Stored before emitting, so a listener that reads currentState sees the new state.
    this.currentState = state;
    this.listeners.emit(state);
  }
}
