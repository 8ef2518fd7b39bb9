/*
 * Renders SettingsMenu inside a navigation container, with a recording store and a mock side menu
 * handler, and drives it by presses. One test follows the menu button to the handler; the other
 * pushes the region chooser, picks a region and goes back. Both start from showMenu, which fills
 * the store before rendering, and await shown before looking for anything.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SideMenuContext } from '@/app/contexts';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { Region } from '@/records/Region';
import * as types from '@/store/actionTypes';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { recordingStore } from '@/testing/recordingStore';
import { quietRippleHotspotWarnings } from '@/testing/rendering';

import { SettingsMenu } from './SettingsMenu';

quietRippleHotspotWarnings();
const { shown } = fakeUiForEachTest();
// Undoes the fake platform that the region test installs, so it doesn't carry over into another
// test.
afterEach(() => os.restore());

function showMenu(onPressMenuButton = jest.fn()) {
  const store = recordingStore();
  // Starts with R1 selected, so choosing the other region is a real change: pressing Americas must
  // move selectedRegionId to R2.
  store.given(
    {
      type: types.REGIONS_LOADED,
      payload: [new Region({ id: 'R1', slug: 'jp' }), new Region({ id: 'R2', slug: 'us' })],
    },
    { type: types.REGION_SELECTED, payload: 'R1' },
  );
  render(
    <Provider store={store}>
      <SideMenuContext.Provider value={{ onPressMenuButton }}>
        <NavigationContainer>
          <SettingsMenu />
        </NavigationContainer>
      </SideMenuContext.Provider>
    </Provider>,
  );
  return { store, onPressMenuButton };
}

describe('SettingsMenu', () => {
  test('opens on the settings, whose menu button opens the side menu', async () => {
    const { onPressMenuButton } = showMenu();
    await shown();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByLabelText('Open Menu'));
    expect(onPressMenuButton).toHaveBeenCalledTimes(1);
  });

  test('a region chosen on the pushed chooser shows on the settings after going back', async () => {
    os.use(fakeOs('ios'));
    const { store } = showMenu();
    await shown();
    const user = userEvent.setup();
    await user.press(screen.getByText('Region'));
    await shown();
    expect(await screen.findByText('Select Your Region')).toBeOnTheScreen();
    // The menu button stays on pushed screens.
    expect(screen.getAllByLabelText('Open Menu').length).toBeGreaterThan(0);
    await user.press(screen.getByText('Americas'));
    expect(store.getState().app.selectedRegionId).toBe('R2');
    // The chooser stays open with the new mark.
    expect(screen.getByText('Select Your Region')).toBeOnTheScreen();
    // More than one header can be in the tree once a screen is pushed, so the last match is
    // pressed. getAllByTestId throws when nothing matches, which is why the result of at can't be
    // undefined.
    await user.press(screen.getAllByTestId('header-back').at(-1)!);
    // The empty async act lets updates still pending from the press settle before the settings are
    // queried.
    await act(async () => {});
    expect(await screen.findByTestId('settings-region-value')).toHaveTextContent('Americas');
  });
});
