/*
 * Tests the bar buttons, tool bars, modals and action sheets by rendering them on top of fake
 * platform services. A ToolBar learns its safe-area insets asynchronously, so the tests that
 * inspect one render it, await settle() and only then read styles or offsets. Insets are set on
 * the shared FakeUi, either before rendering or later as a notice. Tests that depend on the
 * platform or on a user's choice install a further fake themselves, and the shared afterEach
 * removes it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import type { ComponentProps } from 'react';
import { Animated, Modal, Text } from 'react-native';

import { alert } from '@/platform/alert';
import { FakeAlert } from '@/platform/alert/fake';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';
import { flatStyle, settle } from '@/testing/rendering';

import { ActionSheet } from './ActionSheet';
import { BarButtonItem } from './BarButtonItem';
import { Icon } from './Icon';
import { ModalView } from './ModalView';
import { ToolBar } from './ToolBar';
import { Touchable } from './Touchable';

let fakeUi: FakeUi;
beforeEach(() => {
  fakeUi = new FakeUi();
  ui.use(fakeUi);
});
afterEach(() => {
  // All three are restored after every test, including those a test never replaced, so a single
  // test can call os.use or alert.use without cleaning up.
  ui.restore();
  os.restore();
  alert.restore();
});

// Lets the pending inset request answer.

describe('BarButtonItem', () => {
  const icon = <Icon name="refresh" size={21} style={{ color: '#ff0000' }} />;

  // The columns after the alignment are the drawing order, the title's margins and the outer
  // paddings as [left, right]. With an icon on the left the title keeps a gap of 4 on that side
  // only, and the padding is 8 on the left and 0 on the right; the right alignment mirrors this.
  test.each([
    ['title only', null, 'default', ['Done'], { marginLeft: 0, marginRight: 0 }, [8, 8]],
    [
      'icon and title',
      icon,
      'default',
      ['icon', 'Done'],
      { marginLeft: 4, marginRight: 4 },
      [8, 8],
    ],
    ['left', icon, 'left', ['icon', 'Done'], { marginLeft: 4, marginRight: 0 }, [8, 0]],
    ['right', icon, 'right', ['Done', 'icon'], { marginLeft: 0, marginRight: 4 }, [0, 8]],
  ] as const)('%s', (_, iconElement, alignment, order, margins, [paddingLeft, paddingRight]) => {
    render(<BarButtonItem icon={iconElement} title="Done" alignment={alignment} />);
    const touchable = screen.UNSAFE_getByType(Touchable);
    // An absent icon leaves a falsy entry among the children, which has to go before the order can
    // be compared.
    const children = (touchable.props.children as unknown[]).filter(Boolean) as {
      type: unknown;
    }[];
    expect(children.map((child) => (child.type === Icon ? 'icon' : 'Done'))).toEqual(order);
    expect(flatStyle(screen.getByText('Done').props.style)).toMatchObject(margins);
    expect(flatStyle(touchable.props.style)).toMatchObject({
      height: 44,
      flex: 1,
      paddingLeft,
      paddingRight,
    });
    expect(touchable.props.backgroundMode).toBe('rippleBorderless');
  });

  // The ripple takes the title's colour first, then the icon's, at half opacity: #0000ff becomes
  // rgba(0, 0, 255, 0.5). A title style without a colour, such as one with only fontSize, does not
  // count, and with no colour at all the ripple colour stays undefined.
  test.each([
    ['the icon', { color: '#ff0000' }, undefined, 'rgba(255, 0, 0, 0.5)'],
    ['the title over the icon', { color: '#ff0000' }, { color: '#0000ff' }, 'rgba(0, 0, 255, 0.5)'],
    ['nothing', {}, { fontSize: 3 }, undefined],
  ])('ripples in the colour of %s', (_, iconStyle, titleStyle, rippleColor) => {
    render(
      <BarButtonItem
        icon={<Icon name="refresh" style={iconStyle} />}
        title="Reload"
        titleStyle={titleStyle}
      />,
    );
    expect(screen.UNSAFE_getByType(Touchable).props.rippleColor).toBe(rippleColor);
  });

  test.each([null, ''])('title %p draws no text', (title) => {
    render(<BarButtonItem title={title} icon={icon} />);
    // Only Text elements limited to one line count as a title here, so Text drawn for another
    // purpose does not disturb the check.
    expect(screen.UNSAFE_queryAllByType(Text).filter((t) => t.props.numberOfLines === 1)).toEqual(
      [],
    );
  });

  test('an icon-only item is a button named by its label', () => {
    const onPress = jest.fn();
    render(<BarButtonItem icon={icon} accessibilityLabel="Reload" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('disabled is passed on', () => {
    const onPress = jest.fn();
    render(<BarButtonItem title="Done" disabled onPress={onPress} />);
    // The handler is still handed down while disabled; suppressing the press is left to Touchable.
    expect(screen.UNSAFE_getByType(Touchable).props).toMatchObject({ disabled: true, onPress });
  });
});

describe('ToolBar', () => {
  // The offset is an animated value, and __getValue reads its current number synchronously. The
  // casts are needed because neither the instance type nor the public typings offer that.
  const offsetOf = () =>
    (screen.UNSAFE_getByType(ToolBar).instance as ToolBar).offset as unknown as {
      __getValue(): number;
    };
  // The bar has two layers: the outer view with the plain testID is pinned to an edge, and the
  // inner one with the suffix -content carries height, padding and border.
  const contentStyle = () => flatStyle(screen.getByTestId('bar-content').props.style);

  test('draws nothing before the insets are known', async () => {
    render(
      <ToolBar testID="bar">
        <Text>Tools</Text>
      </ToolBar>,
    );
    // This has to be checked before settle(), while the inset request is still unanswered.
    expect(screen.queryByText('Tools')).toBeNull();
    await settle();
    expect(screen.getByText('Tools')).toBeTruthy();
  });

  // The height is the bar's own height, 44 unless styled, plus the inset on its own edge: 44 + 47
  // = 91 and 44 + 34 = 78. A fractional height is cut down, not rounded, so 64.9 gives 64 + 20 =
  // 84. The inset of the opposite edge is ignored, which is why the last bar stays at 50.
  test.each([
    ['top', undefined, { top: 47 }, 91, { paddingTop: 47, borderBottomWidth: 1 }],
    ['bottom', undefined, { bottom: 34 }, 78, { paddingBottom: 34, borderTopWidth: 1 }],
    ['top', { height: 64.9 }, { top: 20, bottom: 34 }, 84, { paddingTop: 20 }],
    ['bottom', { height: 50 }, { top: 20 }, 50, { paddingBottom: 0 }],
  ] as const)(
    '%s bar styled %j with insets %j is %d high',
    async (alignment, style, insets, height, more) => {
      fakeUi.setSafeAreaInsets(insets);
      render(<ToolBar testID="bar" alignment={alignment} style={style} />);
      await settle();
      expect(contentStyle()).toMatchObject({ height, borderColor: '#0000004d', ...more });
      expect(flatStyle(screen.getByTestId('bar').props.style)).toMatchObject({ [alignment]: 0 });
    },
  );

  test('follows later inset notices', async () => {
    render(<ToolBar testID="bar" alignment="top" />);
    await settle();
    // A later notice reaches the bar synchronously, so act() is enough and no settle() follows: 44
    // + 30 = 74.
    act(() => fakeUi.setSafeAreaInsets({ top: 30 }));
    expect(contentStyle()).toMatchObject({ height: 74, paddingTop: 30 });
  });

  test('a bar hidden initially waits off its edge, then slides in and out', async () => {
    // The spy has no implementation of its own, so the real animation is still created while its
    // arguments are recorded.
    const timing = jest.spyOn(Animated, 'timing');
    fakeUi.setSafeAreaInsets({ bottom: 20 });
    const { rerender } = render(<ToolBar testID="bar" hidesInitially />);
    await settle();
    // Without an alignment the bar sits at the bottom, so its full height is 44 + 20 = 64, and an
    // offset of -64 puts it just outside that edge.
    expect(offsetOf().__getValue()).toBe(-64);
    expect(timing).not.toHaveBeenCalled();

    rerender(<ToolBar testID="bar" hidesInitially showsWithAnimation />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({
      toValue: 0,
      duration: 300,
      useNativeDriver: true,
    });
    // Showing follows a sine that slows down towards the end: halfway through the time it has
    // covered about 0.71 of the way.
    expect(timing.mock.calls[0][1].easing?.(0.5)).toBeCloseTo(Math.sin(Math.PI / 4));

    // Rendering again with the same props must not animate again; only a change of the flag starts
    // a slide.
    rerender(<ToolBar testID="bar" hidesInitially showsWithAnimation />);
    expect(timing).toHaveBeenCalledTimes(1);

    rerender(<ToolBar testID="bar" hidesInitially hidesWithAnimation />);
    // Hiding starts from the edge, so the offset reads 0 at the moment the slide to -64 begins.
    expect(offsetOf().__getValue()).toBe(0);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls[1][1]).toMatchObject({
      toValue: -64,
      duration: 300,
      useNativeDriver: true,
    });
    // Hiding uses the opposite curve, slow at first: only about 0.29 of the way is covered at half
    // time.
    expect(timing.mock.calls[1][1].easing?.(0.5)).toBeCloseTo(1 - Math.cos(Math.PI / 4));
    // The shared afterEach restores only the platform services, so the spy has to be removed here.
    timing.mockRestore();
  });

  test('a bar shown from the start stays at its edge', async () => {
    render(<ToolBar testID="bar" />);
    await settle();
    expect(offsetOf().__getValue()).toBe(0);
  });

  // A blur view needs both iOS and the blur prop; on Android the prop has no effect.
  test.each([
    ['ios', true, 1],
    ['ios', false, 0],
    ['android', true, 0],
  ] as const)('on %s with blur %p there are %d blur views', async (platform, blur, count) => {
    os.use(fakeOs(platform));
    render(<ToolBar blur={blur} blurType="dark" />);
    await settle();
    const blurs = screen.UNSAFE_queryAllByType(BlurView);
    expect(blurs).toHaveLength(count);
    if (count) expect(blurs[0].props.tint).toBe('dark');
  });

  test('stops listening when it goes away', async () => {
    const { unmount } = render(<ToolBar />);
    await settle();
    unmount();
    expect(() => fakeUi.setSafeAreaInsets({ top: 10 })).not.toThrow();
    // A missing exception alone would not prove that the bar unsubscribed, so the fake's own
    // listener set is inspected as well.
    expect((fakeUi as unknown as { insetListeners: { size: number } }).insetListeners.size).toBe(0);
  });
});

describe('ModalView', () => {
  // Looked up afresh on each call, so that props read after a rerender are the current ones.
  const modal = () => screen.UNSAFE_getByType(Modal);

  test.each([
    ['ios', 56, 'center'],
    ['android', 56, 'flex-start'],
  ] as const)(
    'on %s the top tool bar is %d high, its title at %s',
    async (platform, height, justify) => {
      // The platform is switched before the styles are read and before rendering, so both see the
      // same one. The bar height is 56 on either platform; only the title's position differs.
      os.use(fakeOs(platform));
      expect(ModalView.styles.general.topToolBarHeight).toBe(height);
      render(<ModalView isVisible title="Regions" titleStyle={{ color: 'white' }} />);
      await settle();
      expect(flatStyle(screen.UNSAFE_getByType(ToolBar).props.style).height).toBe(height);
      const title = screen.getByText('Regions');
      expect(flatStyle(title.props.style)).toEqual({ color: 'white' });
      // Two parents above the title text lies the title area. Another wrapper around the title
      // would make this lookup land on the wrong view.
      expect(flatStyle(title.parent?.parent?.props.style)).toMatchObject({
        justifyContent: justify,
      });
    },
  );

  test('an element title is drawn unchanged, with the bar buttons at both ends', async () => {
    render(
      <ModalView
        isVisible
        title={<Text testID="own-title">Mine</Text>}
        titleStyle={{ color: 'red' }}
        leftBarButtonItem={<Text>Left</Text>}
        rightBarButtonItem={<Text>Right</Text>}
      />,
    );
    await settle();
    // titleStyle applies to text titles only, so the element keeps its empty style despite the red
    // colour passed in.
    expect(flatStyle(screen.getByTestId('own-title').props.style)).toEqual({});
    expect(screen.getByText('Left')).toBeTruthy();
    expect(screen.getByText('Right')).toBeTruthy();
  });

  test('the button row lies over the measured title area', async () => {
    render(<ModalView isVisible title="T" leftBarButtonItem={<Text>Left</Text>} />);
    await settle();
    const titleArea = screen.getByText('T').parent!.parent!;
    // Nothing is laid out in a test renderer, so the measurement is delivered by hand.
    fireEvent(titleArea, 'layout', {
      nativeEvent: { layout: { height: 40, width: 300, x: 0, y: 0 } },
    });
    // The row follows the title area in the layout and is pulled back over it by a negative margin
    // of the measured height, here -40. The chain of four parents depends on how the button is
    // nested.
    const row = screen.getByText('Left').parent!.parent!.parent!.parent!;
    expect(flatStyle(row.props.style)).toMatchObject({ height: 40, marginTop: -40 });
  });

  test('without a close handler a close request leaves it shown', async () => {
    render(<ModalView isVisible />);
    await settle();
    act(() => modal().props.onRequestClose());
    expect(modal().props.visible).toBe(true);
  });

  test('a close request calls the handler; visibility stays with the caller', async () => {
    const onRequestClose = jest.fn();
    const props: ComponentProps<typeof ModalView> = { isVisible: true, onRequestClose };
    const { rerender } = render(<ModalView {...props} />);
    await settle();
    act(() => modal().props.onRequestClose());
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The modal never hides itself on a close request; it disappears only once the caller passes
    // isVisible as false, as the rerender shows.
    expect(modal().props.visible).toBe(true);
    rerender(<ModalView {...props} isVisible={false} />);
    expect(modal().props.visible).toBe(false);
  });

  test('an opaque modal sliding in by default, without a bar when told', () => {
    render(<ModalView isVisible hidesTopToolBar />);
    expect(modal().props).toMatchObject({ transparent: false, animationType: 'slide' });
    expect(screen.UNSAFE_queryAllByType(ToolBar)).toHaveLength(0);
  });
});

describe('ActionSheet', () => {
  const options = ['Transfer', 'Cancel ticket', 'Show receipt'];

  // Index 3 is one past the three options, where the cancel entry stands, so it yields null just
  // like a plain cancel. The first row makes sure that index 0 is not mistaken for no choice.
  test.each([
    ['the first option', 0, 0],
    ['the last option', 2, 2],
    ['cancel', null, null],
    ['the cancel entry after the options', 3, null],
  ])('choosing %s yields %p', async (_, choice, expected) => {
    const fake = new FakeAlert();
    fake.autoChoose = choice;
    alert.use(fake);
    await expect(ActionSheet.show(options, { cancelButtonLabel: 'Close' })).resolves.toBe(expected);
  });

  test('passes the options and settings on without touching the caller’s list', async () => {
    const fake = new FakeAlert();
    fake.autoChoose = 1;
    alert.use(fake);
    // Writing to a frozen array throws in strict mode, so adding the cancel entry to the caller's
    // own list would fail the test.
    const given = Object.freeze([...options]);
    const settings = {
      title: 'Ticket',
      message: 'Pick',
      cancelButtonLabel: 'Close',
      destructiveButtonIndex: 1,
    };
    await ActionSheet.show(given, settings);
    // The chooser receives just the three options; the cancel label travels in the settings.
    expect(fake.actionSheets[0].options).toEqual(options);
    expect(fake.actionSheets[0].settings).toEqual(settings);
  });
});
