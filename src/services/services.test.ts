/*
 * Tests two services against fake platform facilities. The alert tests raise alerts through a
 * recording store and look at what the fake displayed and what the service dispatched back. The
 * app-state tests register handlers under keys, change the fake's state and read the order of
 * calls from a shared list.
 */
import { alert } from '@/platform/alert';
import { FakeAlert } from '@/platform/alert/fake';
import { appState } from '@/platform/appState';
import { FakeAppState } from '@/platform/appState/fake';
import * as types from '@/store/actionTypes';
import { recordingStore } from '@/testing/recordingStore';

import { addAlertService, removeAlertService } from './alertService';
import {
  addAppStateDidChangeHandler,
  addAppStateService,
  removeAppStateDidChangeHandler,
  removeAppStateService,
} from './appStateService';

const raise = (message: string) => ({
  type: types.DISPLAY_ALERT,
  payload: { message, type: 'ok' as const },
});

describe('the alert service', () => {
  let fake: FakeAlert;
  beforeEach(() => {
    fake = new FakeAlert();
    alert.use(fake);
  });
  afterEach(() => {
    removeAlertService();
    alert.restore();
  });

  // The store has a single alert slot, so the first alert must be shown and cleared before the
  // second takes its place. Each clearing is a DISPLAY_ALERT with a null payload, hence two.
  test('shows each alert raised exactly once, in the order raised, and frees the slot', () => {
    const store = recordingStore();
    addAlertService(store);
    store.given(raise('first'), raise('second'));
    expect(fake.alerts.map((a) => a.message)).toEqual(['first', 'second']);
    expect(store.getState().volatile.app.alert).toBeNull();
    const clears = store.actions.filter(
      (a) => a.type === types.DISPLAY_ALERT && a.payload === null,
    );
    expect(clears).toHaveLength(2);
  });

  test('after removal raised alerts wait unshown; a new start does not show one already waiting', () => {
    const store = recordingStore();
    addAlertService(store);
    removeAlertService();
    store.given(raise('waiting'));
    addAlertService(store);
    // An unrelated action makes the store notify its subscribers, giving the restarted service an
    // occasion to show the waiting alert.
    store.given({ type: types.LOADING_STARTED });
    expect(fake.alerts).toEqual([]);
    expect(store.getState().volatile.app.alert?.message).toBe('waiting');
  });
});

describe('the app-state service', () => {
  let fake: FakeAppState;
  const calls: string[] = [];
  beforeEach(() => {
    fake = new FakeAppState();
    appState.use(fake);
    calls.length = 0;
  });
  afterEach(() => {
    removeAppStateService();
    // Handlers survive removeAppStateService, so each key used here is removed by hand to keep it
    // out of the next test.
    for (const key of ['a', 'b', 'c', 'r']) removeAppStateDidChangeHandler(key);
    appState.restore();
  });

  test('calls the handlers of the new state in the order their keys were added', () => {
    addAppStateService();
    addAppStateDidChangeHandler('b', 'active', () => calls.push('b'));
    addAppStateDidChangeHandler('a', 'active', () => calls.push('a'));
    addAppStateDidChangeHandler('c', 'inactive', () => calls.push('c'));
    // A replaced handler keeps its key's place.
    addAppStateDidChangeHandler('b', 'active', () => calls.push('b2'));
    fake.change('inactive');
    fake.change('active');
    fake.change('background');
    // "inactive" calls c; "active" calls b2 before a, since key b was added first; "background"
    // has no handler.
    expect(calls).toEqual(['c', 'b2', 'a']);
  });

  // One key holds a handler for each of two states, and a single removal drops both.
  test('never calls a handler after its key is removed, in any state', () => {
    addAppStateService();
    addAppStateDidChangeHandler('r', 'active', () => calls.push('active'));
    addAppStateDidChangeHandler('r', 'inactive', () => calls.push('inactive'));
    removeAppStateDidChangeHandler('r');
    fake.change('inactive');
    fake.change('active');
    expect(calls).toEqual([]);
  });

  // The first "inactive" comes while the service is stopped and goes unseen. The double start must
  // not listen twice, or the last change would record "a" two times.
  test('handlers outlive a stop and run again once the service restarts, listening once', () => {
    addAppStateService();
    addAppStateDidChangeHandler('a', 'inactive', () => calls.push('a'));
    removeAppStateService();
    fake.change('inactive');
    addAppStateService();
    addAppStateService();
    fake.change('active');
    fake.change('inactive');
    expect(calls).toEqual(['a']);
  });
});
