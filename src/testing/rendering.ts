// Rendering in tests: letting effects and timers run, flattened styles, quiet
// warnings and translations of a test's own.
import { act, screen } from '@testing-library/react-native';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { StyleSheet } from 'react-native';

/** Lets pending effects and promises run. */
export const settle = () => act(async () => {});

/** A style, flattened (an empty one for none). */
export const flatStyle = (style: unknown): Record<string, unknown> =>
  StyleSheet.flatten(style as never) ?? {};

/** The style of the element with the test id, flattened. */
export const flatStyleOf = (testId: string): Record<string, unknown> =>
  flatStyle(screen.getByTestId(testId).props.style);

/** Moves jest's fake timers on, inside act. */
export const advanceTimers = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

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

/** The event tags' labels in English. */
export const tagTexts = {
  'events.cancelledTag': 'Cancelled',
  'events.draftTag': 'Draft',
  'events.privateTag': 'Private',
};

/**
 * A react-i18next instance of the file's own, holding these texts by language and
 * showing English, so kit components that translate draw without the app's texts.
 */
export function reactI18nextForTests(texts: Record<string, Record<string, string>>) {
  const i18n = createInstance();
  const resources = Object.fromEntries(
    Object.entries(texts).map(([language, translation]) => [language, { translation }]),
  );
  beforeAll(() =>
    i18n.use(initReactI18next).init({
      lng: 'en',
      keySeparator: false,
      nsSeparator: false,
      initAsync: false,
      resources,
    }),
  );
  return i18n;
}
