/*
 * Drives the start screen and the log-in prompt through real presses and checks the actions and
 * state that result. Each test gets a new recording store, and the fake UI decides when
 * interactions are over, so the fade can be held back and followed step by step.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import * as types from '@/store/actionTypes';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { recordingStore } from '@/testing/recordingStore';
import { quietRippleHotspotWarnings, settle } from '@/testing/rendering';

import { InitialViewScreen } from './InitialViewScreen';
import { LogInPrompt } from './LogInPrompt';
import { authPending } from './overlays/authPages';

quietRippleHotspotWarnings();
const { fakeUi } = fakeUiForEachTest();

function show(element: React.ReactElement) {
  const store = recordingStore();
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

/**
 * Keeps just the payloads of the view-state actions, so other actions from the same press do not
 * disturb the comparison.
 */
const initialViewStates = (store: ReturnType<typeof recordingStore>) =>
  store.actions.filter((a) => a.type === types.INITIAL_VIEW_STATE_CHANGED).map((a) => a.payload);

test('"Sign In" asks for a sign-in and leaves the start screen up', async () => {
  const store = show(<InitialViewScreen />);
  await userEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(store.getState().volatile.auth.needsToLogIn).toBe(true);
  expect(store.getState().app.initialViewState).toBe('visible');
});

test('"Try" ends a sign-in still waiting for its answer', async () => {
  show(<InitialViewScreen />);
  // Puts a sign-in in progress first, so that the null below is the effect of the press.
  authPending.startSignIn();
  await userEvent.press(screen.getByText('Try this app without signing in'));
  expect(authPending.current).toBeNull();
});

test('"Try" fades the screen out after interactions, over 300 ms, and only then reports it closed', async () => {
  jest.useFakeTimers();
  try {
    const store = show(<InitialViewScreen />);
    // Starts from true, so the false checked after the press proves that "Try" cleared it.
    store.given({ type: types.SET_NEEDS_TO_LOG_IN, payload: true });
    await userEvent.press(screen.getByText('Try this app without signing in'));
    expect(initialViewStates(store)).toEqual(['inTransition']);
    expect(store.getState().volatile.auth.needsToLogIn).toBe(false);
    // 1000 ms is well beyond the 300 ms fade, so a fade that had not waited would be over by now.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Nothing fades while an interaction runs.
    expect(initialViewStates(store)).toEqual(['inTransition']);
    act(() => fakeUi().finishInteractions());
    await act(async () => {
      // 200 ms into the fade it is still in transition; the next 200 make 400, past the 300 ms
      // end, and 'hidden' follows.
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(initialViewStates(store)).toEqual(['inTransition']);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    expect(initialViewStates(store)).toEqual(['inTransition', 'hidden']);
  } finally {
    // In a finally block, so a failed check does not leave the fake timers on for the next test.
    jest.useRealTimers();
  }
});

test('the log-in prompt opens the sign-in flow', async () => {
  const store = show(<LogInPrompt />);
  await settle();
  await userEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  // Compares the whole list, so an extra action from the prompt would fail the test.
  expect(store.actions).toEqual([{ type: types.SET_NEEDS_TO_LOG_IN, payload: true }]);
});
