/*
 * Checks two navigation bar components with the renderer mocked to say that it draws in a browser.
 * The mock holds for the whole file, and Jest lifts it above the imports, so the components
 * already see it when they load. Each test gets a new fake UI.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';

import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';

import { CustomNavigationHeader } from './CustomNavigationHeader';
import { NavigationBarSegmentSelector } from './NavigationBarSegmentSelector';

// The web build draws in the browser whatever platform it presents itself as.
jest.mock('@/ui/base/renderer', () => ({ drawsInBrowser: true }));

beforeEach(() => ui.use(new FakeUi()));
afterEach(() => {
  ui.restore();
  os.restore();
});

describe('CustomNavigationHeader in the browser', () => {
  // Only a previous route other than "root" can be gone back to; with no previous name the stack
  // holds the current route alone.
  test.each([
    ['EventList', true],
    ['root', false],
    [undefined, false],
  ])(
    'after %p the back button shows: %p, as there is no hardware back button',
    async (previous, shown) => {
      const route = { key: 'here', name: 'regions' };
      // Just the part of a navigation object this test supplies: a focused screen, a recorded
      // `dispatch` and a stack of one or two routes.
      const navigation = {
        isFocused: () => true,
        dispatch: jest.fn(),
        getState: () => ({
          routes: previous ? [{ key: 'before', name: previous }, route] : [route],
        }),
      };
      render(
        <CustomNavigationHeader
          route={route}
          navigation={navigation}
          options={{ headerTitle: 'Region' }}
          testID="header"
        />,
      );
      // Lets pending promises and effects settle before the screen is read.
      await act(async () => {});
      expect(screen.queryByTestId('header-back') !== null).toBe(shown);
      if (shown) {
        await userEvent.press(screen.getByRole('button', { name: 'Back' }));
        // The action is a plain object, so a separately built `pop(1)` compares equal by value.
        expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.pop(1));
      }
    },
  );
});

describe('NavigationBarSegmentSelector in the browser', () => {
  test("draws its own arrow, as the select's is hidden", async () => {
    // Any name but "ios" leads to the dropdown.
    os.use(fakeOs('android'));
    render(<NavigationBarSegmentSelector labels={['All', 'Mine']} testID="selector" />);
    await act(async () => {});
    expect(screen.getByTestId('selector-arrow')).toBeOnTheScreen();
  });
});
