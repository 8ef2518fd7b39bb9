/*
 * Renders the navigation header and the segment selector with the renderer mocked as the browser,
 * and checks what they draw. The back button is expected after an ordinary route, but not after
 * root or when there is no earlier route. For a centred title the tests send widths in through
 * layout events and then read the flattened styles that result. Each test starts with a fresh fake
 * ui, and both ui and os are restored afterwards, so a platform chosen in one test does not reach
 * the next.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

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
  test.each([
    ['EventList', true],
    ['root', false],
    [undefined, false],
  ])(
    'after %p the back button shows: %p, as there is no hardware back button',
    async (previous, shown) => {
      const route = { key: 'here', name: 'regions' };
      const navigation = {
        isFocused: () => true,
        dispatch: jest.fn(),
        // The current route comes last in both shapes, so the only difference between the cases is
        // whether an entry stands before it.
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
      // Lets pending promises and the state updates they cause finish before the tree is read.
      await act(async () => {});
      expect(screen.queryByTestId('header-back') !== null).toBe(shown);
      if (shown) {
        await userEvent.press(screen.getByRole('button', { name: 'Back' }));
        // dispatch is a mock, so nothing navigates: the action itself is compared, and it must pop
        // exactly one screen.
        expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.pop(1));
      }
    },
  );
});

describe('a centred title', () => {
  // The test renderer computes no layout, so widths reach the header only through this event. It
  // has to be sent after rendering, as the lookup throws when the item is not there.
  const laidOut = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } },
    });
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

  // The title lies between the items; the narrower side is made up to the wider
  // one by a space that gives way before the title has to wrap.
  test.each([
    ['a back button alone', 'EventList', { left: 44 }, [44, 0], [0, 44]],
    [
      'a wide left item, a narrower right one',
      undefined,
      { left: 72, right: 30 },
      [72, 30],
      [0, 42],
    ],
    ['a right group wider than the left', 'EventList', { left: 44, right: 90 }, [44, 90], [46, 0]],
  ] as const)('beside %s', async (_, previous, widths, margins, balances) => {
    // The platform is Android while the mocked renderer stays the browser, which is the
    // combination a web build presenting itself as Android has.
    os.use(fakeOs('android'));
    const route = { key: 'here', name: 'notation' };
    render(
      <CustomNavigationHeader
        route={route}
        navigation={{
          isFocused: () => true,
          dispatch: jest.fn(),
          getState: () => ({
            routes: previous ? [{ key: 'before', name: previous }, route] : [route],
          }),
        }}
        options={{
          headerTitle: 'Notation Based on the SCTA',
          headerTitleAlign: 'center',
          headerTitleContainerStyle: { flex: 1, marginLeft: 38, marginRight: 62 },
          ...('right' in widths ? { headerRight: <Text>Share</Text> } : {}),
        }}
        testID="header"
      />,
    );
    await act(async () => {});
    laidOut('header-left', widths.left);
    if ('right' in widths) laidOut('header-right', widths.right);
    // The measured widths must win over the margins of 38 and 62 given in the options. With items
    // of 72 and 30 the margins are 72 and 30, and the right balance is 72 - 30 = 42, so both sides
    // take up 72.
    expect(styleOf('header-titleContainer')).toMatchObject({
      marginLeft: margins[0],
      marginRight: margins[1],
      paddingLeft: 0,
    });
    expect([styleOf('header-balanceLeft'), styleOf('header-balanceRight')]).toMatchObject([
      { flexBasis: balances[0], flexShrink: 1 },
      { flexBasis: balances[1], flexShrink: 1 },
    ]);
    // The room neither grows nor shrinks, so the balances give way first; the maximum width then
    // makes a long title wrap instead of overflowing.
    expect(styleOf('header-titleRoom')).toMatchObject({
      flexGrow: 0,
      flexShrink: 0,
      maxWidth: '100%',
    });
    expect(styleOf('header-title').justifyContent).toBe('center');
    const text = StyleSheet.flatten(screen.getByText('Notation Based on the SCTA').props.style);
    expect(text.textAlign).toBe('center');
  });
});

describe('NavigationBarSegmentSelector in the browser', () => {
  test("draws its own arrow, as the select's is hidden", async () => {
    os.use(fakeOs('android'));
    render(<NavigationBarSegmentSelector labels={['All', 'Mine']} testID="selector" />);
    await act(async () => {});
    expect(screen.getByTestId('selector-arrow')).toBeOnTheScreen();
  });
});
