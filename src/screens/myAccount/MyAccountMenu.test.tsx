/*
 * Drives the sign-in state through a recording store and reads the bar's background back from the
 * rendered tree. The single test goes signed out, signed in and signed out again on one mounted
 * tree, so it shows that the bar follows the store after mounting and not just at the first
 * render. `shown()` is awaited after the render and after each change, before the background is
 * read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { SideMenuContext } from '@/app/contexts';
import * as types from '@/store/actionTypes';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { recordingStore } from '@/testing/recordingStore';
import { quietRippleHotspotWarnings } from '@/testing/rendering';
import { NavigationBarBackground } from '@/ui';

import { MyAccountMenu } from './MyAccountMenu';

quietRippleHotspotWarnings();
const { shown } = fakeUiForEachTest();

/**
 * The query throws unless exactly one background is mounted, so a second bar would fail the test
 * too.
 */
const backgroundShown = () => screen.UNSAFE_getByType(NavigationBarBackground).props.isVisible;

describe('MyAccountMenu', () => {
  test('the bar has its background only while signed out, and its menu button opens the side menu', async () => {
    const store = recordingStore();
    const onPressMenuButton = jest.fn();
    render(
      <Provider store={store}>
        <SideMenuContext.Provider value={{ onPressMenuButton }}>
          <NavigationContainer>
            <MyAccountMenu />
          </NavigationContainer>
        </SideMenuContext.Provider>
      </Provider>,
    );
    await shown();
    expect(screen.getByText('My Account')).toBeOnTheScreen();
    expect(backgroundShown()).toBe(true);
    await userEvent.setup().press(screen.getByLabelText('Open Menu'));
    expect(onPressMenuButton).toHaveBeenCalledTimes(1);

    // Under `act`, React applies the re-render this action causes before the test goes on.
    act(() =>
      store.given({
        type: types.AUTHORIZATION_SUCCEEDED,
        payload: { userId: '1', accessToken: 'a', secret: 's' },
      }),
    );
    await shown();
    expect(backgroundShown()).toBe(false);

    act(() => store.given({ type: types.LOGGED_OUT }));
    await shown();
    expect(backgroundShown()).toBe(true);
  });
});
