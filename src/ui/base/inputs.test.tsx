/*
 * Renders the image, button, slider, selectable row and tab icon components and checks what they
 * hand to the native elements, what a screen reader is told and when callbacks run. The platform,
 * UI and web view services are swapped for fakes around each test, and a test that depends on the
 * platform picks it with os.use before rendering. Many checks read the properties of the inner
 * element, such as Image, Slider or Switch, and call its handlers directly in place of a real
 * gesture. The pure helpers for scale marks, slider geometry and the web view page are tested here
 * too, partly against the rendered result.
 */
import Slider from '@react-native-community/slider';
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Image, Switch, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';
import { webView } from '@/platform/webView';
import { FakeWebView } from '@/platform/webView/fake';
import { flatStyle, quietRippleHotspotWarnings } from '@/testing/rendering';

import { Badge } from './Badge';
import { Icon } from './Icon';
import { ListViewCell } from './ListViewCell';
import {
  drawsThroughWebView,
  imageFitScript,
  imagePage,
  majorVersion,
  NetworkImage,
} from './NetworkImage';
import { RoundButton } from './RoundButton';
import { ScaledSlider, scaleGeometry, scaleValues, thumbInset } from './ScaledSlider';
import { SelectableListItem } from './SelectableListItem';
import { TabBarIcon } from './TabBarIcon';
import { Touchable } from './Touchable';

quietRippleHotspotWarnings();

/**
 * Made anew before each test, so the page and load state seen through it belong to that test's own
 * render.
 */
let fakeWebView: FakeWebView;
beforeEach(() => {
  ui.use(new FakeUi());
  fakeWebView = new FakeWebView();
  webView.use(fakeWebView);
});
// os is restored here although beforeEach doesn't set it, because tests choose a platform
// themselves and the choice must not reach the next one.
afterEach(() => {
  ui.restore();
  os.restore();
  webView.restore();
});

/**
 * Builds the event React Native sends after measuring a view; nothing is measured in tests, so a
 * size has to be fired by hand.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('NetworkImage', () => {
  test('an empty address without a default image shows only the background and never loads', () => {
    const onLoad = jest.fn();
    render(
      <NetworkImage
        testID="image"
        source={{ uri: '' }}
        loadingBackgroundColor="#eee"
        onLoad={onLoad}
      />,
    );
    expect(flatStyle(screen.getByTestId('image').props.style).backgroundColor).toBe('#eee');
    // An empty uri must reach Image as no source at all, not as an object with an empty address.
    expect(screen.UNSAFE_getByType(Image).props.source).toBeUndefined();
    expect(onLoad).not.toHaveBeenCalled();
  });

  test('a failing address reports the error once and stays hidden on its background', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    render(
      <NetworkImage
        testID="image"
        source={{ uri: 'https://img.example/missing.png' }}
        loadingBackgroundColor="#eee"
        onLoad={onLoad}
        onError={onError}
      />,
    );
    // The outer box has the given testID and the image inside it has the same id with "-image"
    // added, so events of the image go to the latter.
    fireEvent(screen.getByTestId('image-image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoad).not.toHaveBeenCalled();
    expect(flatStyle(screen.getByTestId('image').props.style).backgroundColor).toBe('#eee');
  });

  test('a loaded image is drawn at the box size and faded in, then reported', () => {
    jest.useFakeTimers();
    const onLoad = jest.fn();
    render(
      <NetworkImage
        testID="image"
        source={{ uri: 'https://img.example/a.png' }}
        style={{ borderRadius: 4 }}
        resizeMode="cover"
        onLoad={onLoad}
      />,
    );
    // The box has to be measured before the image gets its size: the 300 by 150 fired here is what
    // the image style must hold below.
    fireEvent(screen.getByTestId('image'), 'layout', layout(300, 150));
    const image = screen.UNSAFE_getByType(Image).props;
    expect(image.source).toEqual({ uri: 'https://img.example/a.png' });
    expect(image.resizeMode).toBe('cover');
    // An exact comparison: the image takes the corner radius from the given style and its width
    // and height from the measured box, and nothing else.
    expect(flatStyle(image.style)).toEqual({ borderRadius: 4, width: 300, height: 150 });
    fireEvent(screen.getByTestId('image-image'), 'load', {});
    expect(onLoad).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  test.each([
    ['ios', '17.2.1', 'http://img.example/a.png', true],
    ['ios', '10.0', 'http://img.example/a.png', true],
    ['ios', '9.3.5', 'http://img.example/a.png', false],
    ['ios', '17.2', 'https://img.example/a.png', false],
    ['android', '14', 'http://img.example/a.png', false],
  ] as const)('on %s %s, %s goes through the web view: %s', (name, version, uri, viaWebView) => {
    // The platform must be set before both the direct call and the render, since the two are
    // expected to agree. The rows need plain http, iOS and a major version of at least 10
    // together. The version has to be compared as a number, because as text "10.0" would sort
    // before "9.3.5".
    os.use(fakeOs(name, version));
    expect(drawsThroughWebView(uri)).toBe(viaWebView);
    render(<NetworkImage source={{ uri }} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(viaWebView ? 0 : 1);
  });

  test.each([
    ['17.2.1', 17],
    ['10', 10],
    ['', NaN],
  ])('major version of %j is %j', (version, major) => {
    // The empty version gives NaN, which toBe can match because it compares with Object.is, where
    // NaN equals itself.
    expect(majorVersion(version)).toBe(major);
  });

  test('the web view page escapes the address and shows the image once it has loaded', () => {
    os.use(fakeOs('ios', '17.0'));
    const onLoad = jest.fn();
    // The quote and angle brackets in this address would end the src attribute and open a script
    // element if they were written into the page as they are.
    const uri = 'http://img.example/a.png?"><script>alert(1)</script>';
    render(<NetworkImage source={{ uri }} onLoad={onLoad} />);
    const page = (fakeWebView.props!.source as { html: string }).html;
    expect(page).not.toContain('<script>');
    expect(page).toContain(
      'src="http://img.example/a.png?&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"',
    );
    // The component passes on what imagePage returns unchanged, so the page can be checked by
    // calling that function alone.
    expect(imagePage(uri)).toBe(page);
    // Finishing the page load is what triggers onLoad here; act lets the resulting state change
    // settle before the check.
    act(() => fakeWebView.finishLoading());
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  // The fit script decides the style from the image's own size; run it against stand-ins.
  test.each([
    ['cover', 300, 150, 400, 100, 'height:100%;'],
    ['cover', 300, 150, 100, 100, 'width:100%;'],
    ['cover', 0, 150, 100, 100, 'max-width:100%;max-height:100%;'],
    ['contain', 300, 150, 400, 100, 'max-width:100%;max-height:100%;'],
  ] as const)('%s in a %s by %s box, image %s by %s: %s', (mode, width, height, w, h, style) => {
    // In cover mode the shorter fit must overflow. A 300 by 150 box has ratio 2: a 400 by 100
    // image has ratio 4, so it fills the height and is 600 wide, while a 100 by 100 image has
    // ratio 1, so it fills the width and is 300 tall. A box with no width has no usable ratio and
    // falls back to the limits that contain uses.
    const image = {
      complete: true,
      naturalWidth: w,
      naturalHeight: h,
      style: '',
      setAttribute(_name: string, value: string) {
        this.style = value;
      },
      // Does nothing, so a script that waited for the load event would never set a style. With
      // complete set to true it has to act at once.
      addEventListener() {},
    };
    // Passed as a parameter named document, which the direct eval below sees in place of a global
    // one. It gives the same image for whatever id the script asks for.
    const document = { getElementById: () => image };
    // Evaluated as the web view does: the value of the last statement.
    const result = new Function('document', 'script', 'return eval(script)')(
      document,
      imageFitScript(mode, width, height),
    );
    expect(image.style).toBe(style);
    // The value of the script's last statement, which eval returns.
    expect(result).toBe('Loaded');
  });
});

describe('RoundButton', () => {
  test('enabled: presses reach onPress with the normal styles', () => {
    const onPress = jest.fn();
    render(
      <RoundButton
        testID="button"
        label="Register"
        style={{ backgroundColor: '#e14' }}
        disabledStyle={{ backgroundColor: '#ccc' }}
        labelStyle={{ color: '#fff' }}
        disabledLabelStyle={{ color: '#999' }}
        onPress={onPress}
      />,
    );
    // Finding the button by role, name and state also checks that a screen reader is told it is
    // enabled.
    fireEvent.press(screen.getByRole('button', { name: 'Register', disabled: false }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flatStyle(screen.getByText('Register').props.style).color).toBe('#fff');
  });

  test('a label and state given by the screen reach the screen reader', () => {
    const { rerender } = render(
      <RoundButton
        label="+"
        accessibilityLabel="Add a ticket"
        accessibilityHint="Opens the form"
      />,
    );
    // The given label replaces the visible "+" as the accessible name, so the button is found by
    // the words and not by the sign.
    expect(screen.getByRole('button', { name: 'Add a ticket' }).props.accessibilityHint).toBe(
      'Opens the form',
    );
    rerender(
      <RoundButton
        label="Follow"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: true }}
        disabled
      />,
    );
    // The disabled property has to be merged into the given accessibilityState: checked must
    // survive beside it, and the given role must replace the default one.
    expect(
      screen.getByRole('checkbox', { name: 'Follow', checked: true, disabled: true }),
    ).toBeTruthy();
  });

  test('disabled: no presses, and the disabled styles over the normal ones', () => {
    const onPress = jest.fn();
    render(
      <RoundButton
        testID="button"
        label="Register"
        disabled
        style={{ backgroundColor: '#e14', borderRadius: 22 }}
        disabledStyle={{ backgroundColor: '#ccc' }}
        labelStyle={{ color: '#fff', fontSize: 17 }}
        disabledLabelStyle={{ color: '#999' }}
        onPress={onPress}
      />,
    );
    // Nothing pressable is drawn.
    expect(screen.UNSAFE_queryAllByType(Touchable)).toHaveLength(0);
    // The element with the button role is the very one with the testID, so a disabled button still
    // announces itself although no Touchable is drawn.
    expect(screen.getByRole('button', { name: 'Register', disabled: true })).toBe(
      screen.getByTestId('button'),
    );
    expect(onPress).not.toHaveBeenCalled();
    // The disabled style is laid over the normal one and doesn't replace it: the background
    // changes to #ccc while the radius of 22 stays. The label below works the same way, with its
    // font size kept.
    expect(flatStyle(screen.getByTestId('button').props.style)).toMatchObject({
      backgroundColor: '#ccc',
      borderRadius: 22,
    });
    expect(flatStyle(screen.getByText('Register').props.style)).toMatchObject({
      color: '#999',
      fontSize: 17,
    });
  });
});

describe('ScaledSlider', () => {
  // Marks start at the minimum and stop at the last one that fits, so 1 to 5 by 3 gives 1 and 4,
  // without 5. A reversed range or a step of zero or less gives none. The decimal rows guard
  // against float noise: 0.3 / 0.1 comes out just under 3, so plain rounding down would lose the
  // last mark, and 3 * 0.1 gives 0.30000000000000004.
  test.each([
    [0, 10, 1, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    [0, 10, 5, [0, 5, 10]],
    [1, 5, 3, [1, 4]],
    [10, 0, 1, []],
    [0, 10, 0, []],
    [0, 10, -1, []],
    [0, 1, 0.1, [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1]],
    [0, 0.3, 0.1, [0, 0.1, 0.2, 0.3]],
    [0.5, 2, 0.25, [0.5, 0.75, 1, 1.25, 1.5, 1.75, 2]],
    [-1, 1, 0.2, [-1, -0.8, -0.6, -0.4, -0.2, 0, 0.2, 0.4, 0.6, 0.8, 1]],
  ])('from %s to %s by %s: %j', (min, max, scaleStep, values) => {
    expect(scaleValues(min, max, scaleStep)).toEqual(values);
    render(<ScaledSlider testID="s" minimumValue={min} maximumValue={max} scaleStep={scaleStep} />);
    expect(screen.queryAllByTestId('s-tick')).toHaveLength(values.length);
    for (const value of values) {
      // The tick labels may be hidden from screen readers, and the query would skip them without
      // this option. Matching the exact text also shows that no float noise is printed.
      expect(screen.getByText(String(value), { includeHiddenElements: true })).toBeTruthy();
    }
  });

  test('the bold label follows the slider, not a later value property', () => {
    const onValueChange = jest.fn();
    const props = { testID: 's', minimumValue: 0, maximumValue: 10, scaleStep: 5, onValueChange };
    const { rerender } = render(<ScaledSlider {...props} value={5} />);
    // A function, so that each check reads the labels drawn after the latest update.
    const bold = () =>
      screen
        .UNSAFE_getAllByType(Text)
        .filter((text) => flatStyle(text.props.style).fontWeight === 'bold')
        .map((text) => text.props.children);
    expect(bold()).toEqual([5]);
    // Calls the handler the component gave to the native slider, as a drag to 10 would.
    act(() => screen.UNSAFE_getByType(Slider).props.onValueChange(10));
    expect(onValueChange).toHaveBeenCalledWith(10);
    expect(bold()).toEqual([10]);
    // The new value does reach the native slider, but the bold label keeps the last value reported
    // by onValueChange. The value property only sets the label at the first render.
    rerender(<ScaledSlider {...props} value={0} />);
    expect(screen.UNSAFE_getByType(Slider).props.value).toBe(0);
    expect(bold()).toEqual([10]);
  });

  test('a fractional value the slider reports with noise bolds its mark, and is its value', () => {
    render(
      <ScaledSlider
        minimumValue={0}
        maximumValue={1}
        scaleStep={0.1}
        step={0.1}
        value={0.5}
        accessibilityLabel="Volume"
      />,
    );
    const bold = () =>
      screen
        .UNSAFE_getAllByType(Text)
        .filter((text) => flatStyle(text.props.style).fontWeight === 'bold')
        .map((text) => text.props.children);
    const slider = () => screen.UNSAFE_getByType(Slider).props;
    expect(bold()).toEqual([0.5]);
    // 0.1 + 0.2 is 0.30000000000000004, which is not strictly equal to the mark 0.3. The component
    // has to bring it back to the mark, or no label would be bold.
    act(() => slider().onValueChange(0.1 + 0.2));
    expect(bold()).toEqual([0.3]);
    // The cleaned value is also what a screen reader gets, through both the native
    // accessibilityValue and the web's aria-valuenow.
    expect(slider()).toMatchObject({
      accessibilityLabel: 'Volume',
      accessibilityValue: { min: 0, max: 1, now: 0.3 },
      'aria-valuenow': 0.3,
    });
  });

  test.each([
    [0, 10, 1],
    [0, 10, 5],
    [1, 5, 1],
    [0, 1, 0.25],
  ])('from %s to %s by %s each tick centres over the stop of its value', (min, max, scaleStep) => {
    const width = 343;
    // The thumb's centre can't reach the ends of the track: it travels from inset to width -
    // inset, and the ticks have to follow that shorter path.
    const inset = thumbInset();
    render(<ScaledSlider testID="s" minimumValue={min} maximumValue={max} scaleStep={scaleStep} />);
    const layout = { x: 0, y: 0, width, height: 40 };
    // The ticks can be placed only once the width is known, so the layout is fired before their
    // styles are read.
    fireEvent(screen.getByTestId('s-area'), 'layout', { nativeEvent: { layout } });
    const { start, cellWidth } = scaleGeometry(width, inset, min, max, scaleStep)!;
    const ticks = screen.getByTestId('s-ticks');
    const cells = ticks.children as ReactTestInstance[];
    const row = flatStyle(ticks.props.style);
    // The row starts half a cell before the first stop, so that the first cell is centred on it.
    // The margin is therefore negative when a cell is wider than twice the inset.
    expect(row.marginLeft).toBeCloseTo(start);
    scaleValues(min, max, scaleStep).forEach((mark, at) => {
      expect(flatStyle(cells[at].props.style).width).toBeCloseTo(cellWidth);
      // Cells are equally wide, so the centre of cell number at lies at + 0.5 cells from the
      // start. For 0 to 10 by 5, the mark 5 is cell 1 and its centre must be 171.5, the middle of
      // the 343 wide area, whatever the inset is.
      const centre = start + (at + 0.5) * cellWidth;
      expect(centre).toBeCloseTo(inset + ((mark - min) / (max - min)) * (width - 2 * inset));
    });
  });
});

describe('SelectableListItem', () => {
  // Read at the time of the call, since each test renders its own row.
  const tail = () => screen.UNSAFE_getByType(ListViewCell).props.tailAccessory;

  test('iOS checkbox: a switch that calls onPress only for a new value; the row is not pressable', () => {
    os.use(fakeOs('ios'));
    const onPress = jest.fn();
    render(
      <SelectableListItem
        testID="item"
        selected
        checkmarkColor="#e14"
        contentContainerStyle={{ paddingLeft: 4 }}
        onPress={onPress}
      />,
    );
    const cell = screen.UNSAFE_getByType(ListViewCell).props;
    // The switch takes the touches on iOS, so the row itself must not be pressable as well.
    expect(cell.touchable).toBe(false);
    // The given padding is kept and the row adds its own on the right.
    expect(flatStyle(cell.contentContainerStyle)).toEqual({ paddingLeft: 4, paddingRight: 16 });
    const toggle = screen.UNSAFE_getByType(Switch).props;
    expect(toggle.value).toBe(true);
    // Both colours, so the track still shows when off.
    expect(toggle.trackColor).toEqual({ false: '#e9e9eb', true: '#e14' });
    // The row is already selected, so a report of true changes nothing and must not call onPress.
    // Only the report of false, a real change, does.
    act(() => toggle.onValueChange(true));
    expect(onPress).not.toHaveBeenCalled();
    act(() => toggle.onValueChange(false));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('iOS checkbox: the off colour given is the track’s; the switch is named by the row', () => {
    os.use(fakeOs('ios'));
    render(
      <SelectableListItem
        checkmarkColor="#e14"
        unselectedCheckmarkColor="#777"
        accessibilityLabel="Remind me"
      >
        <Text>Remind me</Text>
      </SelectableListItem>,
    );
    // The label is passed on to the switch because the row isn't pressable here: the switch is the
    // control a screen reader lands on and needs a name of its own.
    expect(screen.UNSAFE_getByType(Switch).props).toMatchObject({
      trackColor: { false: '#777', true: '#e14' },
      accessibilityLabel: 'Remind me',
    });
  });

  test.each([
    ['ios', 'checkbox', 'radioButton', 'radio'],
    ['android', 'checkbox', 'checkbox', 'checkbox'],
    ['android', 'radio', 'radioButton', 'radio'],
  ] as const)('on %s a %s row tells whether it is checked', (platform, _, type, role) => {
    // The iOS checkbox has no row in this table, as it is drawn with a switch. The unnamed column
    // serves only the test's title; the role is what the queries check.
    os.use(fakeOs(platform));
    const { rerender } = render(
      <SelectableListItem type={type} selected>
        <Text>Kyoto</Text>
      </SelectableListItem>,
    );
    expect(screen.getByRole(role, { name: 'Kyoto', checked: true })).toBeTruthy();
    rerender(
      <SelectableListItem type={type} selected={false}>
        <Text>Kyoto</Text>
      </SelectableListItem>,
    );
    // An unselected row must state checked as false and not leave it out, or this query would find
    // nothing.
    expect(screen.getByRole(role, { name: 'Kyoto', checked: false })).toBeTruthy();
  });

  test.each([
    [true, 'checkmark'],
    [false, 'blank'],
  ])('iOS radio button selected %s: the cell’s %s mark', (selected, type) => {
    os.use(fakeOs('ios'));
    render(
      <SelectableListItem type="radioButton" selected={selected} checkmarkColor="#e14" disabled />,
    );
    // Both states pass an accessory with the same colour, and only its type differs. The
    // unselected row therefore gets a blank mark, where an unknown type gets null.
    expect(tail()).toMatchObject({ type, style: { color: '#e14' } });
    // Disabled alone doesn't turn touchable off in the cell; only the iOS checkbox does that.
    expect(screen.UNSAFE_getByType(ListViewCell).props.touchable).toBe(true);
  });

  test.each([
    ['checkbox', true, false, 'checkbox', '#e14'],
    ['checkbox', false, false, 'square-outline', '#888'],
    ['checkbox', true, true, 'checkbox', '#ccc'],
    ['radioButton', true, false, 'radio-button-on', '#e14'],
    ['radioButton', false, true, 'radio-button-off', '#ccc'],
  ])(
    'Android %s selected %s disabled %s: %s in %s',
    async (type, selected, disabled, glyph, color) => {
      // The glyph follows selected alone, while the colour looks at disabled first: a selected,
      // disabled checkbox keeps its filled glyph but is drawn in #ccc, not #e14.
      os.use(fakeOs('android'));
      const onPress = jest.fn();
      render(
        <SelectableListItem
          testID="item"
          type={type}
          selected={selected}
          disabled={disabled}
          checkmarkColor="#e14"
          unselectedCheckmarkColor="#888"
          disabledCheckmarkColor="#ccc"
          onPress={onPress}
        >
          <Text>Row</Text>
        </SelectableListItem>,
      );
      const icon = screen.UNSAFE_getByType(Icon).props;
      expect(icon).toMatchObject({ name: glyph, size: 22, style: { color } });
      // The press lands on the text inside the row and has to find its way up to the row's
      // handler, as a touch would.
      await userEvent.press(screen.getByText('Row'));
      expect(onPress).toHaveBeenCalledTimes(disabled ? 0 : 1);
    },
  );

  // A choice the user may not take now, such as a ticket they can't have.
  test.each([
    ['ios', 'radioButton', 'radio', true],
    ['ios', 'radioButton', 'radio', false],
    ['android', 'radioButton', 'radio', false],
    ['android', 'checkbox', 'checkbox', true],
  ] as const)(
    'on %s a disabled %s row stays a %s, says it is disabled and takes no press (touchable %s)',
    async (platform, type, role, touchable) => {
      // Run with touchable both true and false, because the role and the disabled state must not
      // depend on whether the row is drawn as pressable.
      os.use(fakeOs(platform));
      const onPress = jest.fn();
      render(
        <SelectableListItem type={type} selected disabled touchable={touchable} onPress={onPress}>
          <Text>Kyoto</Text>
        </SelectableListItem>,
      );
      // All three facts have to be on one element: the role, the checked state and the disabled
      // state.
      expect(screen.getByRole(role, { name: 'Kyoto', checked: true, disabled: true })).toBeTruthy();
      await userEvent.press(screen.getByText('Kyoto'));
      expect(onPress).not.toHaveBeenCalled();
    },
  );

  test('iOS checkbox: a disabled row’s switch is disabled too', () => {
    os.use(fakeOs('ios'));
    render(<SelectableListItem disabled accessibilityLabel="Remind me" />);
    // The switch handles its own touches, so it has to be given the disabled state itself;
    // disabling the row alone wouldn't stop it.
    expect(screen.UNSAFE_getByType(Switch).props.disabled).toBe(true);
  });

  test.each(['ios', 'android'] as const)('an unknown type on %s draws no mark', (name) => {
    os.use(fakeOs(name));
    render(<SelectableListItem type="other" selected />);
    // An unknown type is no error: the row still renders, with null as its tail accessory, even
    // though it is selected.
    expect(tail()).toBeNull();
  });
});

describe('TabBarIcon', () => {
  test.each([
    [true, 'newspaper', 'newspaper-outline', 'newspaper', '#007aff'],
    [false, 'newspaper', 'newspaper-outline', 'newspaper-outline', '#929292'],
    [false, 'newspaper', undefined, 'newspaper', '#929292'],
  ] as const)(
    'focused %s: %s / %s shows %s in %s',
    (focused, name, unselectedName, glyph, color) => {
      // Without an unselectedName the icon keeps its normal glyph when unfocused, so in the third
      // case only the colour tells the states apart.
      render(<TabBarIcon focused={focused} name={name} unselectedName={unselectedName} />);
      expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: glyph, color, size: 24 });
    },
  );

  test.each([
    [3, true],
    ['New', true],
    [0, false],
    ['', false],
    [null, false],
  ])('badge content %j shows a badge: %s', (badgeContent, shown) => {
    // Zero and the empty string count as nothing to show, just like null, so a count that drops to
    // 0 removes the badge.
    render(<TabBarIcon name="pricetag" badgeContent={badgeContent} />);
    const badges = screen.UNSAFE_queryAllByType(Badge);
    expect(badges).toHaveLength(shown ? 1 : 0);
    // The size checks apply only when a badge exists, as badges[0] is undefined in the hidden
    // cases.
    if (shown) {
      expect(flatStyle(badges[0].props.style)).toMatchObject({
        top: -2,
        right: -6,
        width: 12,
        height: 12,
      });
      expect(flatStyle(badges[0].props.contentStyle)).toMatchObject({ fontSize: 8 });
    }
  });
});
