// Shared set-up for the kit's component tests (not part of the kit).
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';

/** Lets pending effects and promises run. */
export const settle = () => act(async () => {});

/** The style of the element with the test id, flattened. */
export const flatStyleOf = (testId: string): Record<string, unknown> =>
  StyleSheet.flatten(screen.getByTestId(testId).props.style) ?? {};

/**
 * The test renderer has no native view for the ripple's hotspot, so touchables
 * warn at every press; that notice is noise in these tests.
 */
export function quietRippleHotspotWarnings() {
  const warn = console.warn;
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
      if (!String(message).startsWith('Touchable: Unable to find HostComponent'))
        warn(message, ...rest);
    });
  });
  afterAll(() => jest.restoreAllMocks());
}

/**
 * A fresh fake UI behind the platform module for each test. `shown` lets
 * components that wait for interactions to end draw.
 */
export function fakeUiForEachTest() {
  let fake = new FakeUi();
  beforeEach(() => {
    fake = new FakeUi();
    ui.use(fake);
  });
  afterEach(() => ui.restore());
  return {
    fakeUi: () => fake,
    shown: async () => {
      await settle();
      act(() => fake.finishInteractions());
      await settle();
    },
  };
}
