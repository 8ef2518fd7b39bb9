/*
 * Checks the error boundary with a child that throws while a shared flag is set, a storage made of
 * mocks and a fake reporter. setUp draws the failing child first; a test that reloads clears the
 * flag before the press, so that the new drawing succeeds. The checks look at the screen, the
 * recorded error and whether the saved navigation was removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { setLogSink } from '@/records/lib/log';

import { AppErrorBoundary, failsAgainWithinMs } from './AppErrorBoundary';
import { NAVIGATION_STATE_KEY } from './navigation/navigationState';

let fakeReporting: FakeReporting;
let restoreLog: () => void;
beforeEach(() => {
  fakeReporting = new FakeReporting();
  reporting.use(fakeReporting);
  restoreLog = setLogSink({ debug: () => {}, error: () => {} });
  // React reports the caught error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  reporting.restore();
  restoreLog();
  jest.restoreAllMocks();
});

/** A part of the app that fails to draw while `drawing.fails` holds. */
const drawing = { fails: true };
function Part() {
  if (drawing.fails) throw new Error('Cannot read the row');
  return <Text>The app</Text>;
}

function setUp() {
  // The flag outlives a test, and some tests leave it false, so it is set again here.
  drawing.fails = true;
  const storage = {
    getAllKeys: jest.fn(async () => [NAVIGATION_STATE_KEY]),
    getItem: jest.fn(async () => null),
    setItem: jest.fn(async () => {}),
    removeItem: jest.fn(async () => {}),
  };
  render(
    <AppErrorBoundary storage={storage}>
      <Part />
    </AppErrorBoundary>,
  );
  return storage;
}

/**
 * The async act waits for the boundary's handler, which may await the storage before it draws
 * again.
 */
const pressReload = () => act(async () => fireEvent.press(screen.getByText('Reload')));

test('a drawing error is recorded and shows a screen with a way on instead of a blank page', async () => {
  setUp();
  // Lets pending promises settle before the recorded errors are read.
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'Something went wrong.' })).toBeTruthy();
  expect(
    screen.getByText('The problem has been recorded. Reload to carry on where you were.'),
  ).toBeTruthy();
  expect(fakeReporting.crashErrors.map((error) => error.message)).toEqual(['Cannot read the row']);
  expect(fakeReporting.crashLogs[0]).toContain('Component stack:');
  expect(fakeReporting.crashLogs[0]).toContain('Part');
});

test('Reload draws the app anew and keeps where the user was', async () => {
  const storage = setUp();
  drawing.fails = false;
  await pressReload();
  expect(screen.getByText('The app')).toBeTruthy();
  expect(storage.removeItem).not.toHaveBeenCalled();
});

test.each([
  ['at once', 0, true],
  ['long after', failsAgainWithinMs, false],
])(
  'failing again %s after going on: the next Reload leaves the saved navigation: %s',
  async (_when, later, leavesNavigation) => {
    // The clock is fixed, so the first Reload is stamped 1,000,000. Failing at the same time gives
    // a difference of 0, below 10,000, and the next Reload removes the key. Failing at 1,010,000
    // gives exactly 10,000, which no longer counts as again, so nothing is removed.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const storage = setUp();
    drawing.fails = false;
    await pressReload();
    now.mockReturnValue(1_000_000 + later);
    drawing.fails = true;
    // Something makes the part draw again, and it fails.
    await act(async () => {
      // The new key mounts a fresh Part, which throws because the flag is set again.
      screen.rerender(
        <AppErrorBoundary storage={storage}>
          <Part key="again" />
        </AppErrorBoundary>,
      );
    });
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    drawing.fails = false;
    await pressReload();
    expect(screen.getByText('The app')).toBeTruthy();
    expect(storage.removeItem.mock.calls).toEqual(leavesNavigation ? [[NAVIGATION_STATE_KEY]] : []);
  },
);
