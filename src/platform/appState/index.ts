/*
 * Defines the three app states and the interface for reading and following them, and registers the
 * web implementation under the name appState.
 */
import { platformModule } from '@/platform/module';
import type { Subscription } from '@/platform/ui/listeners';

import { webAppState } from './web';

export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppState {
  readonly currentState: AppStateStatus;
  /** Called with the new state each time it changes. */
  addChangeListener(handler: (state: AppStateStatus) => void): Subscription;
}

export const appState = platformModule<AppState>('appState', webAppState());
