/*
 * Renders the account screens against faked platform modules and checks what they draw and which
 * callbacks they fire. Pure layout functions are checked with tables of numbers, and the views
 * through test IDs, texts and flattened styles. The `MyAccount` tests render, await `shown()` and
 * only then read the screen. Replacements for `os`, `ui` and `device` are shared module state, so
 * they are put in place before rendering and restored after each test.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { device } from '@/platform/device';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { ui } from '@/platform/ui';
import { Country, User } from '@/records';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { flatStyleOf, quietRippleHotspotWarnings } from '@/testing/rendering';
import { ScalableHeader, scalableHeaderLayout } from '@/ui/appComponents/ScalableHeader';
import { Touchable } from '@/ui/base/Touchable';
import { appearance } from '@/ui/theme';

import { LogInButtonView } from './LogInButtonView';
import { MyAccount } from './MyAccount';
import { logoDrift, MyAccountHeader } from './MyAccountHeader';

quietRippleHotspotWarnings();

const { fakeUi, shown } = fakeUiForEachTest();
// The restores run after every test, even one that replaced nothing, so a fake Android or device
// name cannot leak into the next test.
afterEach(() => {
  ui.restore();
  os.restore();
  device.restore();
});

/**
 * The codes here are upper-case while `person` below lives in "jp", so finding Japan depends on
 * the lookup changing the case.
 */
const countries = [
  new Country({ id: 'C1', countryCode: 'JP', name: 'Japan' }),
  new Country({ id: 'C2', countryCode: 'US', name: 'United States' }),
];
const languages = { ja: { nativeName: '日本語' }, en: { nativeName: 'English' } };
const tierLabels = { Tevalo: 'Tevalo', Marisk: 'Marisk', Quenby: 'Quenby' };

describe('ScalableHeader', () => {
  // Pulling down by 86 at height 172 gives scale 1 + 86 / 172 = 1.5. The band grows by 86 points
  // about its centre, 43 of them upwards, and the margin of 43 keeps its top edge in place. A
  // positive offset only moves the band up. At height 0 the scale must stay 1, as there is nothing
  // to divide by.
  test.each([
    [-86, 172, 43, 1.5],
    [50, 172, -50, 1],
    [0, 172, 0, 1],
    [-40, 0, 40, 1],
    [30, 0, -30, 1],
  ])('offset %p at height %p: top margin %p, scale %p', (y, height, marginTop, scale) => {
    // `toEqual` tells 0 from -0, so the row with offset 0 also requires that the margin is not a
    // plain negation of the offset.
    expect(scalableHeaderLayout(y, height)).toEqual({ marginTop, scale });
  });
});

describe('ScalableHeader offsets', () => {
  test('rest at margin 0 and scale 1, then follow each offset at once', () => {
    const ref = { current: null as ScalableHeader | null };
    render(
      <ScalableHeader ref={(header) => void (ref.current = header)} height={172}>
        <Text testID="inside">Band</Text>
      </ScalableHeader>,
    );
    // Climbs from the text to the nearest host view. Component nodes on the way have a function or
    // class as their type, not the string "View", so they are passed over. The style is read
    // afresh on each call.
    const placed = () => {
      let node = screen.getByTestId('inside').parent;
      while (node && (node.type as unknown) !== 'View') node = node.parent;
      return StyleSheet.flatten(node?.props.style);
    };
    expect(placed()).toMatchObject({ marginTop: 0, transform: [{ scale: 1 }] });
    // The header is driven through its ref, with no scroll view involved; `act` applies the update
    // before the style is read again.
    act(() => ref.current?.onScrollContent(-86));
    expect(placed()).toMatchObject({ marginTop: 43, transform: [{ scale: 1.5 }] });
    act(() => ref.current?.onScrollContent(50));
    expect(placed()).toMatchObject({ marginTop: -50, transform: [{ scale: 1 }] });
  });
});

describe('the logo drift', () => {
  test.each([
    [[0, 0, 0, 0], { translateX: [-100, -100], translateY: [-32, -32] }],
    [[0.5, 0.999, 1 / 4, 0.75], { translateX: [0, 99.8], translateY: [-16, 16] }],
  ])('random numbers %p on a 400-point window', (numbers, ends) => {
    // A copy, because `shift` below empties the queue and would otherwise eat the table's own row.
    const queue = [...numbers];
    // The first two numbers give the horizontal ends and the next two the vertical ones. On 400
    // points the expected values fit -100 + 200 × r and -32 + 64 × r: 0.999 gives 99.8 and 1/4
    // gives -16.
    const drift = logoDrift(() => queue.shift() ?? 0, 400);
    expect(drift.translateX[0]).toBeCloseTo(ends.translateX[0]);
    expect(drift.translateX[1]).toBeCloseTo(ends.translateX[1]);
    expect(drift.translateY).toEqual(ends.translateY);
    expect(drift.scale).toEqual([0.75, 1.5]);
  });

  test('runs in cycles while signed in and stops on signing out', async () => {
    const started: Animated.TimingAnimationConfig[] = [];
    // Holds the callback of the latest started animation, so the test decides when a cycle ends
    // and no real time passes.
    let finish: ((result: { finished: boolean }) => void) | undefined;
    const stop = jest.fn();
    const timing = jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
      started.push(config);
      return {
        start: (callback?: (result: { finished: boolean }) => void) => void (finish = callback),
        stop,
        reset: () => {},
      } as Animated.CompositeAnimation;
    });
    try {
      const user = new User({ highestTier: 'Marisk' });
      const view = render(<MyAccountHeader isAuthorized user={user} height={172} />);
      // Interactions are finished before `started` is read, here and after each later cycle, so
      // that work waiting for them has had its chance to run.
      act(() => fakeUi().finishInteractions());
      expect(started).toEqual([
        expect.objectContaining({ toValue: 1, duration: 6000, delay: 500, useNativeDriver: false }),
      ]);
      // Reports a cycle that ran to its end, which must lead to a second one.
      act(() => finish?.({ finished: true }));
      act(() => fakeUi().finishInteractions());
      expect(started).toHaveLength(2);
      view.rerender(<MyAccountHeader isAuthorized={false} user={user} height={172} />);
      expect(stop).toHaveBeenCalled();
      // The mocked `stop` calls nothing back, so the test itself reports the interrupted end as
      // Animated would, with `finished: false`. The count must stay at two.
      act(() => finish?.({ finished: false }));
      act(() => fakeUi().finishInteractions());
      expect(started).toHaveLength(2);
    } finally {
      // In `finally`, so that a failed expectation does not leave `Animated.timing` mocked for
      // later tests.
      timing.mockRestore();
    }
  });
});

describe('MyAccount', () => {
  // The given fields are spread last and so replace the defaults; `account` treats its props the
  // same way, which lets a test turn `isAuthorized` off.
  const person = (fields: object) =>
    new User({
      name: 'hanako',
      fullName: 'Hanako Yamada',
      email: 'hanako@example.com',
      timezone: 'Asia/Tokyo',
      countryOfResidence: 'jp',
      preferredLocale: 'ja_JP',
      ...fields,
    });
  const account = (props: object) => (
    <MyAccount
      isAuthorized
      localizedCountries={countries}
      languages={languages}
      tierLabels={tierLabels}
      testID="account"
      {...props}
    />
  );

  // A full user is passed on purpose: the rows must be missing because of `isAuthorized`, not for
  // want of data.
  test('not signed in it shows only the unauthorised content', async () => {
    render(
      account({
        isAuthorized: false,
        user: person({}),
        unauthorizedContent: <Text>Sign in first</Text>,
      }),
    );
    await shown();
    expect(screen.getByText('Sign in first')).toBeTruthy();
    for (const id of ['account-band', 'account-username', 'account-logOut', 'account-delete'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  // "Platinum" is in neither the labels nor the colours, so it must look just like having no tier.
  // For a known tier the label's text takes the band's colour on a light background.
  test.each([
    ['Quenby', 'Quenby', appearance.tierColor.Quenby],
    [null, null, appearance.tierColor.unknown],
    ['Platinum', null, appearance.tierColor.unknown],
  ])('tier %p: label %p on white, band in %p', async (tier, label, color) => {
    os.use(fakeOs('android'));
    render(account({ user: person({ highestTier: tier }) }));
    await shown();
    expect(flatStyleOf('account-band').backgroundColor).toBe(color);
    if (label) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(flatStyleOf('account-tier').backgroundColor).toBe(appearance.lightTextColor);
      expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(color);
    } else {
      expect(screen.queryByTestId('account-tier')).toBeNull();
    }
  });

  // Label and colour are looked up separately, so a gap in the label table must not turn the band
  // to the unknown colour.
  test('a tier the labels lack shows no label but keeps its colour', async () => {
    render(account({ user: person({ highestTier: 'Marisk' }), tierLabels: { Tevalo: 'T' } }));
    await shown();
    expect(screen.queryByTestId('account-tier')).toBeNull();
    expect(flatStyleOf('account-band').backgroundColor).toBe(appearance.tierColor.Marisk);
  });

  test('the rows show the account, the country found from a lower-case code', async () => {
    render(account({ user: person({}) }));
    await shown();
    // Compares `children` directly, so each value has to be rendered as one plain string.
    const value = (key: string) => screen.getByTestId(`account-${key}-value`).props.children;
    expect(['username', 'email', 'country', 'timezone', 'preferredLanguage'].map(value)).toEqual([
      'hanako',
      'hanako@example.com',
      'Japan',
      'Asia/Tokyo',
      '日本語 (Japan)',
    ]);
    expect(screen.getByTestId('account-name').props.children).toBe('Hanako Yamada');
    expect(flatStyleOf('account-preferredLanguage')).toMatchObject({ borderBottomWidth: 1 });
  });

  test('the buttons report their presses', async () => {
    const onPressLogOutButton = jest.fn();
    const onPressRequestToDeleteAccountButton = jest.fn();
    render(account({ user: person({}), onPressLogOutButton, onPressRequestToDeleteAccountButton }));
    await shown();
    await userEvent.press(screen.getByText('Sign Out'));
    await userEvent.press(screen.getByText('Request to Delete Your Account'));
    expect(onPressLogOutButton).toHaveBeenCalledTimes(1);
    expect(onPressRequestToDeleteAccountButton).toHaveBeenCalledTimes(1);
  });

  test('an assistant device shows its name and only the invalidate button', async () => {
    // Takes hold of the promise's `resolve`, so the test can look at the screen before the device
    // name arrives and again after it. Until then the name must be an empty string.
    let answer: (name: string) => void = () => {};
    device.use({
      ...device,
      getDeviceName: () => new Promise<string>((resolve) => (answer = resolve)),
    });
    const onPressInvalidateAssistantDeviceButton = jest.fn();
    render(
      account({ user: null, isAssistantDevice: true, onPressInvalidateAssistantDeviceButton }),
    );
    await shown();
    expect(screen.getByTestId('account-name').props.children).toBe('');
    // The async form of `act` also waits for the promise's continuation and the update it causes.
    await act(async () => answer('Front desk iPad'));
    expect(screen.getByTestId('account-name').props.children).toBe('Front desk iPad');
    for (const id of ['account-avatar', 'account-tier', 'account-username', 'account-logOut'])
      expect(screen.queryByTestId(id)).toBeNull();
    expect(flatStyleOf('account-band').backgroundColor).toBe(appearance.tierColor.unknown);
    await userEvent.press(screen.getByText('Invalidate Assistant Device'));
    expect(onPressInvalidateAssistantDeviceButton).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['ios', 44, 44],
    ['android', 0, 0],
  ] as const)(
    'on %s the scroll reaches the band with the top inset added',
    async (platform, top, inset) => {
      os.use(fakeOs(platform));
      // The insets are set before rendering, so the view's first reading already has them.
      fakeUi().insets = { top, right: 0, bottom: 0, left: 0 };
      const ref = { current: null as MyAccount | null };
      render(account({ user: person({}), ref: (view: MyAccount | null) => (ref.current = view) }));
      await shown();
      const header = ref.current?.stickyHeader;
      // Spies on the mounted instance, so it sees calls made through `stickyHeader` from here on
      // and none from mounting.
      const onScrollContent = jest.spyOn(header as MyAccountHeader, 'onScrollContent');
      // Calls the scroll handler directly, with just the offset and inset of a scroll event.
      const scroll = (y: number) =>
        act(() =>
          ref.current?.contentView?.props.onScroll?.({
            nativeEvent: {
              contentOffset: { x: 0, y },
              contentInset: { top: inset, bottom: 0, left: 0, right: 0 },
            },
          } as never),
        );
      // An offset of minus the inset is the resting place: -44 + 44 = 0 on iOS. Nothing has moved,
      // so the band must not be told.
      scroll(-inset);
      expect(onScrollContent).not.toHaveBeenCalled();
      scroll(-inset - 86);
      // On iOS the raw offset is -130, and -130 + 44 = -86; on Android it is -86 with nothing to
      // add. The view itself keeps the raw offset.
      expect(onScrollContent).toHaveBeenLastCalledWith(-86);
      expect(ref.current?.scrollViewOffsetY).toBe(-inset - 86);
    },
  );
});

describe('LogInButtonView', () => {
  test('with no properties: one "Log In" button and nothing else; a press does nothing', async () => {
    render(<LogInButtonView testID="login" />);
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Touchable)).toHaveLength(1);
    // With no handler given, the press passes as long as it does not throw.
    await userEvent.press(screen.getByText('Log In'));
    expect(flatStyleOf('login-logIn')).toMatchObject({
      height: 64,
      marginHorizontal: 16,
      paddingHorizontal: 8,
    });
  });

  test('the assistant-device link sits 4 points under the button and reports its press', async () => {
    const onPressLogInButton = jest.fn();
    const onPressRegisterAsAssistantDeviceButton = jest.fn();
    render(
      <LogInButtonView
        testID="login"
        logInButtonLabel="Sign In"
        showsRegisterAsAssistantDeviceButton
        onPressLogInButton={onPressLogInButton}
        onPressRegisterAsAssistantDeviceButton={onPressRegisterAsAssistantDeviceButton}
      />,
    );
    expect(flatStyleOf('login-assistantDevice').marginTop).toBe(4);
    await userEvent.press(screen.getByText('Sign In'));
    await userEvent.press(screen.getByText('Register as Assistant Device'));
    // With no arguments listed, this matches only a call without arguments, so the press event
    // must not be handed on to the callbacks.
    expect(onPressLogInButton).toHaveBeenCalledWith();
    expect(onPressRegisterAsAssistantDeviceButton).toHaveBeenCalledWith();
  });
});
