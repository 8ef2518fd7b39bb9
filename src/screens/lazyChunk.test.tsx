/*
 * Drives lazyChunk with an importer whose promises the tests settle by hand, so the loading,
 * failed and loaded states can each be held and inspected. The components are rendered alone, or
 * as the second route of a real navigation stack when leaving the screen matters. Log output is
 * captured in a shared array that is emptied before each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { SideMenuContext } from '@/app/contexts';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { setLogSink } from '@/records/lib/log';
import { recordingStore } from '@/testing/recordingStore';
import { quietRippleHotspotWarnings } from '@/testing/rendering';

import { lazyChunk } from './lazyChunk';
import type { LazyScreenExit } from './LazyScreenView';

quietRippleHotspotWarnings();
afterEach(() => os.restore());

type Module = {
  Greeting: (props: { name: string }) => React.ReactNode;
  Title: () => React.ReactNode;
};
/**
 * The tests compare loaded() with this very object, so the importer has to resolve with it and not
 * with a copy.
 */
const module: Module = {
  Greeting: ({ name }) => <Text>Hello, {name}</Text>,
  Title: () => <Text>The title</Text>,
};

/** An importer whose attempts the test settles one by one. */
function scriptedImporter() {
  // Attempts are kept in the order the importer was called: index 0 is the first fetch, index 1
  // the one after a failure. A promise's executor runs at once, so an entry exists as soon as the
  // importer has been called; settling an index before that would throw.
  const attempts: { resolve: (m: Module) => void; reject: (e: Error) => void }[] = [];
  const importer = jest.fn(
    () => new Promise<Module>((resolve, reject) => attempts.push({ resolve, reject })),
  );
  // The async act lets the promise's handlers and the re-render they cause finish before the test
  // goes on to its assertions.
  const settleAttempt = (index: number, outcome: 'loads' | 'fails') =>
    act(async () => {
      if (outcome === 'loads') attempts[index].resolve(module);
      else attempts[index].reject(new Error('chunk unreachable'));
    });
  return { importer, settleAttempt };
}

const Stack = createNativeStackNavigator();
/**
 * Shared by the tests that call show, which attaches it to the container; navigate works once that
 * container has been rendered.
 */
const navigation = createNavigationContainerRef<Record<string, undefined>>();
const First = () => <Text>First</Text>;

/** The lazy screen as a stack's second route, over a first one, in a side menu's entry. */
function show(screenComponent: React.ComponentType) {
  const onPressMenuButton = jest.fn();
  render(
    <Provider store={recordingStore()}>
      <SideMenuContext.Provider value={{ onPressMenuButton }}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="root" component={First} />
            <Stack.Screen name="lazy" component={screenComponent} />
          </Stack.Navigator>
        </NavigationContainer>
      </SideMenuContext.Provider>
    </Provider>,
  );
  return { onPressMenuButton };
}

const logged: unknown[] = [];
let restoreLog = () => {};
beforeEach(() => {
  // Emptied in place, since the array is a constant that the sink's closure pushes into.
  logged.length = 0;
  const keep = (value: unknown) => void logged.push(value);
  restoreLog = setLogSink({ debug: keep, error: keep });
});
afterEach(() => restoreLog());

describe('a lazy screen', () => {
  test('shows the spinner until its code is in, then the screen with its properties', async () => {
    const { importer, settleAttempt } = scriptedImporter();
    const chunk = lazyChunk(importer);
    const Greeting = chunk.screen((m) => m.Greeting);
    // render also runs the effect that calls load, so attempt 0 is already waiting when it
    // returns.
    render(<Greeting name="Hanako" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(chunk.loaded()).toBeNull();
    await settleAttempt(0, 'loads');
    expect(screen.getByText('Hello, Hanako')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(chunk.loaded()).toBe(module);
  });

  test('a failed fetch says so with Retry; Retry fetches again and shows the screen', async () => {
    const { importer, settleAttempt } = scriptedImporter();
    const Greeting = lazyChunk(importer).screen((m) => m.Greeting);
    render(<Greeting name="Taro" />);
    // The rejection passes through two handlers: load clears its pending promise, logs and
    // rethrows, then the component's own catch switches the view to the failure.
    await settleAttempt(0, 'fails');
    expect(
      screen.getByText('Failed to load. Check your connection and try again.'),
    ).toBeOnTheScreen();
    expect(logged.map(String).join('\n')).toMatch(/chunk unreachable/);
    await userEvent.setup().press(screen.getByRole('button', { name: 'Retry' }));
    // Retry raises the attempt counter, which reruns the effect. The importer is called a second
    // time because the failure cleared the pending promise; had it been kept, Retry would get the
    // same rejection again.
    expect(importer).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await settleAttempt(1, 'loads');
    expect(screen.getByText('Hello, Taro')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to load. Check your connection and try again.')).toBeNull();
  });

  test('screens and parts share one fetch; a part draws nothing until it is in', async () => {
    const { importer, settleAttempt } = scriptedImporter();
    const chunk = lazyChunk(importer);
    const Greeting = chunk.screen((m) => m.Greeting);
    const Title = chunk.part((m) => m.Title);
    render(
      <>
        <Title />
        <Greeting name="Jiro" />
      </>,
    );
    expect(screen.queryByText('The title')).toBeNull();
    await settleAttempt(0, 'loads');
    expect(screen.getByText('The title')).toBeOnTheScreen();
    expect(screen.getByText('Hello, Jiro')).toBeOnTheScreen();
    // Title and Greeting both call load on mounting, but the second call gets the promise the
    // first one left pending.
    expect(importer).toHaveBeenCalledTimes(1);
    // Once in, a new showing draws at once.
    render(<Greeting name="Saburo" />);
    // No settling is needed here: the module is read during the first render, so the spinner is
    // skipped.
    expect(screen.getByText('Hello, Saburo')).toBeOnTheScreen();
  });

  test('a part shown again after a failure draws once another attempt succeeds', async () => {
    const { importer, settleAttempt } = scriptedImporter();
    const chunk = lazyChunk(importer);
    const Title = chunk.part((m) => m.Title);
    render(<Title />);
    await settleAttempt(0, 'fails');
    // A part has no Retry of its own, so the test starts the second attempt from outside. Its
    // success reaches the mounted Title through the chunk's listeners, although the attempt Title
    // itself started had failed.
    const loading = chunk.load();
    await settleAttempt(1, 'loads');
    await loading;
    expect(screen.getByText('The title')).toBeOnTheScreen();
  });

  test.each<[LazyScreenExit, 'ios' | 'android', 'Open Menu' | 'Cancel' | null]>([
    ['menu', 'ios', 'Open Menu'],
    ['menu', 'android', 'Open Menu'],
    ['dismiss', 'ios', 'Cancel'],
    // Android leaves a flow with its back button.
    ['dismiss', 'android', null],
  ])(
    'a screen with its own bar (%s, %s) can be left while it loads',
    async (exit, name, button) => {
      os.use(fakeOs(name));
      // The importer is never settled, so the screen stays in its loading state for the whole
      // test.
      const { importer } = scriptedImporter();
      const Lazy = lazyChunk(importer).screen((m) => m.Title, { exit });
      const { onPressMenuButton } = show(Lazy);
      await act(async () => navigation.navigate('lazy'));
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      const user = userEvent.setup();
      if (button === 'Open Menu') {
        await user.press(screen.getByLabelText('Open Menu'));
        expect(onPressMenuButton).toHaveBeenCalledTimes(1);
      } else if (button === 'Cancel') {
        await user.press(screen.getByRole('button', { name: 'Cancel' }));
        // Cancel has to pop the lazy route, which shows the first one again.
        expect(navigation.getCurrentRoute()?.name).toBe('root');
      } else {
        expect(screen.queryByRole('button')).toBeNull();
      }
    },
  );
});
