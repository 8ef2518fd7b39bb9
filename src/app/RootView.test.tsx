/*
 * Checks what `RootView` draws during a loading period, before and after initialisation. `loadFor`
 * renders it as loading, lets fake time pass and returns the overlay's opacity, while the tree
 * stays mounted for the queries that follow. Navigation is replaced by a plain text and the
 * overlays by an empty list.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeUiForEachTest } from '@/testing/platformFakes';

import { RootView } from './RootView';

// The screens and overlays have tests of their own.
jest.mock('./navigation/NavigationRoot', () => ({
  // The factory is hoisted above the imports, so it fetches `Text` itself when it draws.
  NavigationRoot: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>screens</Text>;
  },
}));
jest.mock('./overlays', () => ({ rootOverlays: [] }));
// The provider draws its children once the native side has measured the insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const { fakeUi } = fakeUiForEachTest();

/**
 * The style may be a nested array, so it is flattened before the opacity is read.
 */
const overlayOpacity = () =>
  StyleSheet.flatten(screen.getByTestId('app-loading-overlay').props.style).opacity as number;

async function loadFor(isInitialized: boolean, ms: number) {
  jest.useFakeTimers();
  try {
    render(<RootView isLoading isInitialized={isInitialized} />);
    act(() => fakeUi().finishInteractions());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
    return overlayOpacity();
  } finally {
    // Runs even when rendering throws, so fake timers do not leak into the next test.
    jest.useRealTimers();
  }
}

// 500 ms is within the 1000 ms delay used before initialisation, so the opacity is still 0.
test('before initialisation only the background shows, and a loading period of 500 ms shows no overlay', async () => {
  expect(await loadFor(false, 500)).toBe(0);
  expect(screen.queryByText('screens')).toBeNull();
});

test('after initialisation the screens show and the overlay fades in at once', async () => {
  expect(await loadFor(true, 500)).toBeGreaterThan(0);
  expect(screen.getByText('screens')).toBeOnTheScreen();
});
