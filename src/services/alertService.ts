// Shows the alert that code without a screen left in the store, once, and
// frees the slot again at once.
import type { Store } from 'redux';

import { displayAlert as storeAlert } from '@/actions/app';
import type { AppDispatch } from '@/actions/types';
import { displayAlert } from '@/platform/alert';
import type { RootState } from '@/store/rootReducer';

type ServedStore = Pick<Store<RootState>, 'getState' | 'subscribe'> & { dispatch: AppDispatch };

let store: ServedStore | null = null;
let snapshot: RootState | null = null;
let unsubscribe: (() => void) | null = null;

function onStoreChange() {
  if (!store || !snapshot) return;
  const waiting = store.getState().volatile.app.alert;
  if (!snapshot.volatile.app.alert && waiting) {
    displayAlert(waiting);
    // The nested run this causes sees no alert before and none now: it shows nothing.
    store?.dispatch(storeAlert(null));
  }
  snapshot = store ? store.getState() : null;
}

export function addAlertService(served: ServedStore): void {
  unsubscribe?.();
  store = served;
  snapshot = served.getState();
  unsubscribe = served.subscribe(onStoreChange);
}

export function removeAlertService(): void {
  unsubscribe?.();
  unsubscribe = null;
  store = null;
  snapshot = null;
}
