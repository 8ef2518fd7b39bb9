/*
 * Drives the connected settings screen inside a store provider and a small native stack, and
 * checks what leaves it: dispatched actions, alerts, opened pages and pushed routes. A recording
 * store supplies the state and keeps the actions, while fakes take the place of the alert and the
 * browser. Tests that check actions note the length of the action list before pressing and compare
 * only what follows.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Region } from '@/records/Region';
import * as types from '@/store/actionTypes';
import { fakeUiForEachTest, fakeAlertAndBrowserForEachTest } from '@/testing/platformFakes';
import { recordingStore } from '@/testing/recordingStore';
import { quietRippleHotspotWarnings, settle } from '@/testing/rendering';
import { appearance } from '@/ui/theme';

import type { SettingsStackParams } from './routes';
import { SettingsScreen } from './SettingsScreen';

quietRippleHotspotWarnings();
const { shown } = fakeUiForEachTest();

const fakes = fakeAlertAndBrowserForEachTest();

const Stack = createNativeStackNavigator<SettingsStackParams>();
/**
 * Takes the place of both pushed screens and prints the route's name, so a test can tell which one
 * was reached: 'regions' gives 'pushed regions'.
 */
const Pushed = ({ route }: { route: { name: string } }) => <Text>pushed {route.name}</Text>;

/**
 * The default store is made anew on each call, so tests that pass none share no state. A test that
 * needs earlier state fills its own store and passes it in.
 */
async function show(store = recordingStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="settings" component={SettingsScreen} />
          <Stack.Screen name="regions" component={Pushed} />
          <Stack.Screen name="acknowledgements" component={Pushed} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await shown();
  return store;
}

describe('SettingsScreen', () => {
  test('clearing empties the cache, raises both reload flags and says so, every time, unasked', async () => {
    const store = recordingStore();
    // One entry goes into the cache first, so that the final check for an empty cache proves a
    // removal.
    store.given({
      type: types.UPDATE_CACHED_RESPONSE,
      payload: { key: 'getEvents:jp', cachedResponse: { time: 0, expiresIn: 600, json: {} } },
    });
    await show(store);
    const user = userEvent.setup();
    // The second round starts with the cache already empty and both flags already raised, and must
    // still give the same three actions and another alert.
    for (const round of [1, 2]) {
      // Marks where this round's actions begin; the seeding action and those of the round before
      // lie ahead of it.
      const from = store.actions.length;
      await user.press(screen.getByText('Clear Cached Contents'));
      expect(store.actions.slice(from).map((action) => [action.type, action.payload])).toEqual([
        [types.REMOVE_CACHED_RESPONSES, '.*'],
        [types.SET_NEEDS_TO_RELOAD_EVENTS, true],
        [types.SET_NEEDS_TO_RELOAD_COMMUNITIES, true],
      ]);
      // The list keeps alerts that were already answered, so it holds 1 after the first round and
      // 2 after the second.
      expect(fakes.fakeAlert().alerts).toHaveLength(round);
      expect(fakes.fakeAlert().open?.message).toBe('Cached contents have been cleared.');
      expect(fakes.fakeAlert().open?.buttons.map((button) => button.text)).toEqual(['OK']);
      fakes.fakeAlert().press('OK');
    }
    expect(store.getState().cache.cachedResponses).toEqual({});
  });

  test.each([
    ['Legal Information', 'https://www.orvane.example/legal'],
    ['Privacy Policy', 'https://www.orvane.example/privacy'],
  ])('%s opens in the in-app browser in the bar colours', async (label, uri) => {
    await show();
    await userEvent.setup().press(screen.getByText(label));
    await settle();
    expect(fakes.fakeBrowser().opened).toEqual([
      {
        uri,
        inApp: true,
        options: {
          tintColor: appearance.navigationBarTitleColor,
          barTintColor: appearance.navigationBarTintColor,
        },
      },
    ]);
  });

  test('a page that cannot be opened changes nothing', async () => {
    const store = await show();
    fakes.fakeBrowser().opens = false;
    const from = store.actions.length;
    await userEvent.setup().press(screen.getByText('Privacy Policy'));
    await settle();
    // The failed opening stays inside the screen: no action reaches the store and no alert is
    // raised.
    expect(store.actions.slice(from)).toEqual([]);
    expect(fakes.fakeAlert().alerts).toEqual([]);
  });

  test.each([
    ['Region', 'pushed regions'],
    ['Acknowledgements', 'pushed acknowledgements'],
  ])('%s pushes its route', async (label, text) => {
    await show();
    await userEvent.setup().press(screen.getByText(label));
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  test('the region row follows the chosen region', async () => {
    const store = recordingStore();
    store.given(
      {
        type: types.REGIONS_LOADED,
        payload: [new Region({ id: 'R1', slug: 'jp' }), new Region({ id: 'R2', slug: 'us' })],
      },
      { type: types.REGION_SELECTED, payload: 'R1' },
    );
    await show(store);
    expect(screen.getByTestId('settings-region-value')).toHaveTextContent('Japan');
    // The store changes outside any press, so act lets React finish the update before the next
    // line reads the row. R2 has the slug 'us', which is shown as 'Americas'.
    act(() => store.given({ type: types.REGION_SELECTED, payload: 'R2' }));
    expect(screen.getByTestId('settings-region-value')).toHaveTextContent('Americas');
  });
});
