/*
 * Renders the navigation header and its title, background, underlay and segment selector, and
 * checks the result through test IDs, flattened styles and the props handed to child components.
 * Each test gets a fresh fake UI, which supplies the safe area insets, and picks a platform
 * through the fake OS where the outcome depends on it. Header tests take their props and a stub
 * navigation object from one helper. Most of them then await `settle` before looking, because the
 * insets come from a promise. The fading tests spy on `Animated.timing`, so they check which
 * animations are started and stopped instead of waiting for frames.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Animated, Text } from 'react-native';
import { LinearGradient as SvgGradient, Stop } from 'react-native-svg';

import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';
import { flatStyle, settle } from '@/testing/rendering';
import { BarButtonItem } from '@/ui/base/BarButtonItem';

import {
  CustomNavigationHeader,
  type CustomNavigationHeaderProps,
  type HeaderStyleInterpolator,
} from './CustomNavigationHeader';
import { NavigationBarBackground } from './NavigationBarBackground';
import { NavigationBarSegmentSelector } from './NavigationBarSegmentSelector';
import { NavigationBarTitle } from './NavigationBarTitle';
import { NavigationBarUnderlay } from './NavigationBarUnderlay';

let fakeUi: FakeUi;
beforeEach(() => {
  fakeUi = new FakeUi();
  ui.use(fakeUi);
});
// Undoes the replaced platform objects and the `Animated.timing` spies, so a platform or spy set
// in one test does not reach the next. Tests that never call `os.use` depend on this.
afterEach(() => {
  ui.restore();
  os.restore();
  jest.restoreAllMocks();
});

/**
 * Builds header props around a stub navigation whose state holds the current route last, with
 * `previous` before it when given. Without `previous` the route is alone in the stack. `overrides`
 * is spread last and shallowly, so passing `options` replaces the default title options as a
 * whole. The navigation is also returned so a test can inspect what was dispatched.
 */
function header(
  overrides: Partial<CustomNavigationHeaderProps> = {},
  { previous, focused = true }: { previous?: string; focused?: boolean } = {},
) {
  const route = { key: 'here', name: 'EventDetail' };
  const routes = previous ? [{ key: 'before', name: previous }, route] : [route];
  const navigation = {
    isFocused: jest.fn(() => focused),
    dispatch: jest.fn(),
    getState: () => ({ routes }),
  };
  const props: CustomNavigationHeaderProps = {
    route,
    navigation,
    options: { headerTitle: 'Event' },
    testID: 'header',
    ...overrides,
  };
  return { props, navigation };
}

describe('CustomNavigationHeader', () => {
  // The back button needs both iOS and an earlier route, and an earlier route named `root` does
  // not count as one to go back to.
  test.each([
    ['ios', 'EventList', true],
    ['ios', 'root', false],
    ['ios', undefined, false],
    ['android', 'EventList', false],
  ] as const)('on %s after %p the back button shows: %p', async (platform, previous, shown) => {
    os.use(fakeOs(platform));
    const { props } = header({}, { previous });
    render(<CustomNavigationHeader {...props} />);
    await settle();
    expect(screen.queryByTestId('header-back') !== null).toBe(shown);
  });

  test('the back button, named for screen readers, pops one screen', async () => {
    os.use(fakeOs('ios'));
    const { props, navigation } = header({}, { previous: 'EventList' });
    render(<CustomNavigationHeader {...props} />);
    await settle();
    const back = screen.UNSAFE_getByType(BarButtonItem).props;
    // The visible title is a single space, so the name `Back` looked up below has to come from an
    // accessibility label and not from the title.
    expect(back.title).toBe(' ');
    expect(back.icon.props).toMatchObject({ name: 'chevron-back', size: 26 });
    expect(flatStyle(back.icon.props.style).color).toBe('#ffffff');
    await userEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.pop(1));
  });

  test('left and right items: functions are called, absent ones leave no group', async () => {
    os.use(fakeOs('ios'));
    const headerLeft = jest.fn(() => <Text>Menu</Text>);
    const headerRight = jest.fn(({ tintColor }: { tintColor: string }) => <Text>{tintColor}</Text>);
    const { props } = header({ options: { headerLeft, headerRight } });
    const { rerender } = render(<CustomNavigationHeader {...props} />);
    await settle();
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(headerLeft).toHaveBeenCalledWith(expect.objectContaining({ route: props.route }));
    expect(screen.getByText('#ffffff')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();

    // These `options` replace the earlier ones entirely, so `headerRight` is now absent as well as
    // `headerLeft` being an element instead of a function.
    rerender(<CustomNavigationHeader {...props} options={{ headerLeft: <Text>Own</Text> }} />);
    expect(screen.getByText('Own')).toBeTruthy();
    // The right group has no test ID here, so it is recognised by its `flex-end` alignment.
    // Changing that alignment in the header would make this check pass without proving anything.
    const rightGroups = screen
      .UNSAFE_getAllByType(Animated.View)
      .filter((view) => flatStyle(view.props.style).justifyContent === 'flex-end');
    expect(rightGroups).toHaveLength(0);
  });

  // Losing focus removes the background on iOS only; an unfocused header on Android still draws
  // it.
  test.each([
    ['ios', true, true],
    ['ios', false, false],
    ['android', false, true],
  ] as const)(
    'on %s, focused %p, the background is drawn: %p',
    async (platform, focused, drawn) => {
      os.use(fakeOs(platform));
      const { props } = header({}, { focused });
      render(<CustomNavigationHeader {...props} />);
      await settle();
      expect(screen.queryByTestId('header-background') !== null).toBe(drawn);
    },
  );

  // The reported height leaves out the top inset, and whatever exceeds the 56-point bar counts as
  // additional content. A laid out height of 140 gives 140 - 44 = 96, of which 96 - 56 = 40 is
  // additional; 100 gives 56 and 0.
  test.each([
    ['no additional content', 100, { height: 56, additionalContentHeight: 0, topInset: 44 }],
    [
      'a 40-point strip above the bar',
      140,
      { height: 96, additionalContentHeight: 40, topInset: 44 },
    ],
  ])('with %s it reports %j', async (_, laidOut, report) => {
    fakeUi.setSafeAreaInsets({ top: 44 });
    const onChangeNavigationHeaderHeight = jest.fn();
    const { props } = header({ onChangeNavigationHeaderHeight });
    render(<CustomNavigationHeader {...props} />);
    await settle();
    // The test renderer computes no layout, so the event is fired by hand, after `settle` so that
    // the inset of 44 is already known when the height is worked out.
    fireEvent(screen.getByTestId('header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: laidOut } },
    });
    expect(onChangeNavigationHeaderHeight).toHaveBeenCalledWith(report);
  });

  test('the strip above the bar sits below the top inset, with its own style over it', async () => {
    fakeUi.setSafeAreaInsets({ top: 44 });
    const { props } = header({
      additionalContent: <Text>Strip</Text>,
      additionalContentContainerStyle: { paddingBottom: 6 },
    });
    render(<CustomNavigationHeader {...props} />);
    await settle();
    // Climbs from the text to the view that carries the strip's style. A wrapper added between the
    // two would make this land on the wrong element.
    const strip = screen.getByText('Strip').parent!.parent!;
    expect(flatStyle(strip.props.style)).toEqual({
      backgroundColor: '#000000',
      paddingTop: 44,
      paddingBottom: 6,
    });
  });

  test('headers made later start from the insets the last one learnt', async () => {
    fakeUi.setSafeAreaInsets({ top: 47 });
    const first = header();
    const { unmount } = render(<CustomNavigationHeader {...first.props} />);
    await settle();
    unmount();
    // A promise that never resolves keeps the second header from fetching insets, so the 47 it
    // shows straight after rendering can only be the value kept on the class by the first one.
    fakeUi.getSafeAreaInsets = () => new Promise(() => {});
    render(<CustomNavigationHeader {...header().props} additionalContent={<Text>Strip</Text>} />);
    expect(flatStyle(screen.getByText('Strip').parent!.parent!.props.style).paddingTop).toBe(47);
    // With the fetch still pending, the new value can only arrive as a change notification, and it
    // must also update the shared static insets.
    act(() => fakeUi.setSafeAreaInsets({ top: 20 }));
    expect(CustomNavigationHeader.safeAreaInsets.top).toBe(20);
  });

  test('interpolated styles are worked out again only when their inputs change', async () => {
    const styleInterpolator = jest.fn<
      ReturnType<HeaderStyleInterpolator>,
      Parameters<HeaderStyleInterpolator>
    >(() => ({ titleStyle: { opacity: 0.5 } }));
    const current = new Animated.Value(1);
    const layout = { width: 390, height: 844 };
    const { props } = header({ styleInterpolator, progress: { current }, layout });
    const { rerender } = render(<CustomNavigationHeader {...props} />);
    await settle();
    // `progress` and `layout` keep their identity through the spread, so changing an unrelated
    // prop must not call the interpolator again. Adding `next` below does change an input and
    // causes the second call.
    rerender(<CustomNavigationHeader {...props} isBackgroundVisible={false} />);
    expect(styleInterpolator).toHaveBeenCalledTimes(1);
    expect(styleInterpolator).toHaveBeenCalledWith({
      current: { progress: current },
      layouts: { header: { width: 390, height: 56 }, screen: layout },
    });
    const next = new Animated.Value(0);
    rerender(<CustomNavigationHeader {...props} progress={{ current, next }} />);
    expect(styleInterpolator).toHaveBeenCalledTimes(2);
    expect(styleInterpolator.mock.calls[1][0].next).toEqual({ progress: next });
  });

  test('the title and the background follow isBackgroundVisible', async () => {
    const { props } = header();
    render(<CustomNavigationHeader {...props} isBackgroundVisible={false} />);
    await settle();
    expect(screen.UNSAFE_getByType(NavigationBarTitle).props.isVisible).toBe(false);
    expect(screen.UNSAFE_getByType(NavigationBarBackground).props.isVisible).toBe(false);
  });

  // Only Android stretches the title across the bar. Spreading `undefined` adds nothing, so on iOS
  // just the margins are expected: 38 from the options and 0 on the side they leave out.
  test.each([
    ['ios', undefined],
    ['android', { position: 'absolute', left: 0, right: 0 }],
  ] as const)('on %s the title lies %j', async (platform, across) => {
    os.use(fakeOs(platform));
    const { props } = header({
      options: { headerTitle: 'Event', headerTitleContainerStyle: { marginLeft: 38 } },
    });
    render(<CustomNavigationHeader {...props} />);
    await settle();
    const container = flatStyle(screen.getByTestId('header-titleContainer').props.style);
    expect(container).toEqual({ ...across, marginLeft: 38, marginRight: 0 });
  });
});

describe('fading', () => {
  // A style without an opacity counts as fully visible, hence the fallback to 1.
  const opacityOf = (testID: string) =>
    (flatStyle(screen.getByTestId(testID).props.style).opacity as number | undefined) ?? 1;

  test.each([
    ['title', NavigationBarTitle],
    ['background', NavigationBarBackground],
  ])('the %s mounted hidden is invisible at once, then fades in over 200 ms', (_, Part) => {
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<Part testID="part" isVisible={false} />);
    expect(opacityOf('part')).toBe(0);
    expect(timing).not.toHaveBeenCalled();
    rerender(<Part testID="part" isVisible />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 200 });
    // Linear easing maps 0.3 to 0.3, which the default ease-in-out curve of `Animated.timing`
    // would not.
    expect(timing.mock.calls[0][1].easing?.(0.3)).toBeCloseTo(0.3);
  });

  test('a second change stops the running fade and ends at the last value', () => {
    const stops: number[] = [];
    // The real function is taken before the spy is installed; calling `Animated.timing` inside the
    // mock would recurse.
    const real = Animated.timing;
    const timing = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const animation = real(value, config);
      // Bound before `stop` is replaced, so the wrapper can record the target of the stopped fade
      // and still stop it for real.
      const stop = animation.stop.bind(animation);
      animation.stop = () => {
        stops.push(config.toValue as number);
        stop();
      };
      return animation;
    });
    const { rerender } = render(<NavigationBarTitle testID="part" isVisible title="T" />);
    rerender(<NavigationBarTitle testID="part" isVisible={false} title="T" />);
    rerender(<NavigationBarTitle testID="part" isVisible title="T" />);
    // Mounting visible starts no fade. Hiding starts one towards 0, and showing again stops that
    // one and starts another towards 1, so only the target 0 is recorded as stopped.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0, 1]);
    expect(stops).toEqual([0]);
  });

  test('a text title is cut at two lines in the bar title style', () => {
    render(<NavigationBarTitle title="A very long title" />);
    const text = screen.getByText('A very long title');
    expect(text.props.numberOfLines).toBe(2);
    expect(flatStyle(text.props.style)).toEqual({
      color: '#ffffff',
      fontSize: 16,
      fontWeight: 'normal',
      textAlign: 'left',
    });
  });

  test('a function title is called with the title properties; an element is drawn as it is', () => {
    const title = jest.fn(() => <Text>Made</Text>);
    const { rerender } = render(<NavigationBarTitle title={title} animationDuration={300} />);
    expect(title).toHaveBeenCalledWith(expect.objectContaining({ animationDuration: 300 }));
    expect(screen.getByText('Made')).toBeTruthy();
    // An element title keeps its own props: the bar's title style is not merged into it, unlike
    // for a text title.
    rerender(<NavigationBarTitle title={<Text testID="own">Own</Text>} />);
    expect(screen.getByTestId('own').props.style).toBeUndefined();
  });

  // Blur takes effect on iOS only; asking for it on Android still gives no blur view.
  test.each([
    ['ios', true, 1],
    ['ios', false, 0],
    ['android', true, 0],
  ] as const)('on %s with blur %p the background has %d blur views', (platform, blur, count) => {
    os.use(fakeOs(platform));
    render(<NavigationBarBackground blur={blur} />);
    const blurs = screen.UNSAFE_queryAllByType(BlurView);
    expect(blurs).toHaveLength(count);
    if (count) expect(blurs[0].props.tint).toBe('dark');
  });
});

describe('NavigationBarUnderlay', () => {
  test('a flat strip of the bar, below the top inset', async () => {
    fakeUi.setSafeAreaInsets({ top: 44 });
    render(<NavigationBarUnderlay testID="underlay" style={{ opacity: 0.9 }} />);
    await settle();
    expect(flatStyle(screen.getByTestId('underlay').props.style)).toEqual({
      position: 'absolute',
      left: 0,
      right: 0,
      top: 44,
      height: 56,
      backgroundColor: '#000000',
      opacity: 0.9,
    });
  });

  test('the gradient runs top to bottom from half to no opacity', async () => {
    render(<NavigationBarUnderlay testID="underlay" isGradient />);
    await settle();
    // A gradient underlay must not keep the flat background colour, which would show through the
    // transparent end.
    expect(flatStyle(screen.getByTestId('underlay').props.style).backgroundColor).toBeUndefined();
    expect(screen.UNSAFE_getByType(SvgGradient).props).toMatchObject({
      x1: 0.5,
      y1: 0,
      x2: 0.5,
      y2: 1,
    });
    const [from, to] = screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props);
    // Both stops share one colour and differ only in opacity. Half opacity stored in a byte cannot
    // be exact, for example 128 / 255 is about 0.502, so it is compared to two decimals, while
    // zero is exact.
    expect([from.stopColor, to.stopColor]).toEqual(['rgb(0, 0, 0)', 'rgb(0, 0, 0)']);
    // Colours carry their opacity in a byte.
    expect(from.stopOpacity).toBeCloseTo(0.5, 2);
    expect(to.stopOpacity).toBe(0);
  });
});

describe('NavigationBarSegmentSelector on Android', () => {
  test('draws no arrow of its own beside the native one', async () => {
    os.use(fakeOs('android'));
    render(<NavigationBarSegmentSelector labels={['All', 'Mine']} testID="selector" />);
    await settle();
    // Checking that the selector itself is present keeps the missing arrow from passing merely
    // because nothing was rendered.
    expect(screen.getByTestId('selector')).toBeOnTheScreen();
    expect(screen.queryByTestId('selector-arrow')).toBeNull();
  });
});
