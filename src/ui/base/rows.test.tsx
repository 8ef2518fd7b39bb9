/*
 * Checks the pressable wrapper and the list parts built on it: row accessories, list cells, menu
 * items and their icons. Tests that depend on the platform choose it with on() before rendering,
 * and it is restored after each test. They then look at two levels: the properties a component
 * hands to the one beneath it, found by type, and the flattened styles of the drawn elements,
 * found by testID. Presses go through a helper that takes the whole responder path, so a row that
 * draws no pressable really does ignore them.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, Text, TouchableNativeFeedback, TouchableWithoutFeedback } from 'react-native';

import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { flatStyle, quietRippleHotspotWarnings } from '@/testing/rendering';

import { Badge } from './Badge';
import { Icon } from './Icon';
import { ListViewCell } from './ListViewCell';
import { ListViewCellAccessory } from './ListViewCellAccessory';
import { MenuItem } from './MenuItem';
import { MenuItemIcon } from './MenuItemIcon';
import { Touchable } from './Touchable';

/**
 * The literal types let on() accept only these two names.
 */
const platforms = ['ios', 'android'] as const;
const on = (name: (typeof platforms)[number]) => os.use(fakeOs(name));
// Runs after the tests that never choose a platform too, so a choice cannot leak from one test
// into the next.
afterEach(() => os.restore());

quietRippleHotspotWarnings();

// Presses through the responder system, as a finger would.
const press = (element: ReactTestInstance) => userEvent.press(element);

const flat = (element: { props: { style?: unknown } }) => flatStyle(element.props.style);

describe('Touchable', () => {
  // Disabled does not mean a wrapper that ignores presses: neither kind of press wrapper is in the
  // tree. The style must still reach the element, or a row would change its layout when it is
  // disabled.
  test.each(platforms)('disabled on %s: content drawn, presses ignored', async (platform) => {
    on(platform);
    const onPress = jest.fn();
    render(
      <Touchable disabled onPress={onPress} testID="t" style={{ padding: 3 }}>
        <Text>Hi</Text>
      </Touchable>,
    );
    expect(screen.getByText('Hi')).toBeTruthy();
    expect(flat(screen.getByTestId('t')).padding).toBe(3);
    await press(screen.getByTestId('t'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(TouchableWithoutFeedback)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(TouchableNativeFeedback)).toHaveLength(0);
  });

  test('iOS: a press wrapper without feedback calls onPress with no arguments', async () => {
    on('ios');
    const onPress = jest.fn();
    render(
      <Touchable onPress={onPress} testID="t">
        <Text>Hi</Text>
      </Touchable>,
    );
    expect(screen.UNSAFE_getByType(TouchableWithoutFeedback)).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(TouchableNativeFeedback)).toHaveLength(0);
    await press(screen.getByTestId('t'));
    // An empty argument list means the press event is not passed on, so a callback with an
    // optional parameter does not receive an event by mistake.
    expect(onPress).toHaveBeenCalledWith();
  });

  // A missing mode and an unknown one fall back differently: undefined gives the selectable
  // background, while 'sparkle' gives a bounded ripple. The second argument of Ripple tells
  // whether it may spread past the view's edges.
  test.each([
    [undefined, TouchableNativeFeedback.SelectableBackground()],
    ['selectableBackground', TouchableNativeFeedback.SelectableBackground()],
    ['selectableBackgroundBorderless', TouchableNativeFeedback.SelectableBackgroundBorderless()],
    ['ripple', TouchableNativeFeedback.Ripple('#123456', false)],
    ['rippleBorderless', TouchableNativeFeedback.Ripple('#123456', true)],
    ['sparkle', TouchableNativeFeedback.Ripple('#123456', false)],
  ])('Android mode %p gives its feedback', async (mode, background) => {
    on('android');
    const onPress = jest.fn();
    render(
      <Touchable
        backgroundMode={mode}
        rippleColor="#123456"
        useForeground
        onPress={onPress}
        testID="t"
      >
        <Text>Hi</Text>
      </Touchable>,
    );
    const wrapper = screen.UNSAFE_getByType(TouchableNativeFeedback);
    // Compared by value, because each call of these factory methods builds a new descriptor.
    expect(wrapper.props.background).toEqual(background);
    expect(wrapper.props.useForeground).toBe(true);
    await press(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // With no label of its own, the wrapper is named by the text inside it, which is why 'Hi' finds
  // it first. An explicit role, label and state then take over.
  test.each(platforms)('on %s a screen reader hears the role, label and state', (platform) => {
    on(platform);
    const { rerender } = render(
      <Touchable onPress={jest.fn()} testID="t">
        <Text>Hi</Text>
      </Touchable>,
    );
    // Enabled, a pressable is a button by default.
    expect(screen.getByRole('button', { name: 'Hi', disabled: false })).toBeTruthy();
    rerender(
      <Touchable
        onPress={jest.fn()}
        accessibilityRole="tab"
        accessibilityLabel="Favourites"
        accessibilityState={{ selected: true }}
      >
        <Text>★</Text>
      </Touchable>,
    );
    expect(screen.getByRole('tab', { name: 'Favourites', selected: true })).toBeTruthy();
    // The browser rejects aria-selected on a button; the phones still hear it selected.
    rerender(
      <Touchable onPress={jest.fn()} accessibilityState={{ selected: true }} testID="current">
        <Text>Events</Text>
      </Touchable>,
    );
    expect(screen.getByRole('button', { name: 'Events', selected: true })).toBeTruthy();
    expect(screen.getByTestId('current').props['aria-selected']).toBeUndefined();
    // The disabled flag is merged with the state the caller passes: busy survives, and disabled is
    // added to it. The role stays a button although no press wrapper is drawn.
    rerender(
      <Touchable disabled accessibilityLabel="Send" accessibilityState={{ busy: true }}>
        <Text>→</Text>
      </Touchable>,
    );
    expect(screen.getByRole('button', { name: 'Send', disabled: true, busy: true })).toBeTruthy();
  });

  test('Android ripples default to white and draw under the content', () => {
    on('android');
    // Neither colour nor useForeground is given, so both expected values are the component's
    // defaults. It also has to render without children.
    render(<Touchable backgroundMode="ripple" />);
    const wrapper = screen.UNSAFE_getByType(TouchableNativeFeedback);
    expect(wrapper.props.background).toEqual(TouchableNativeFeedback.Ripple('#ffffff', false));
    expect(wrapper.props.useForeground).toBe(false);
  });
});

describe('ListViewCellAccessory', () => {
  // The platform matters only to the disclosure indicator, which Android leaves out. The size of 0
  // in that row is never compared, because the test returns once it has found no icon.
  test.each([
    ['checkmark', 'ios', 'checkmark', 22],
    ['checkmark', 'android', 'checkmark', 22],
    ['disclosureIndicator', 'ios', 'chevron-forward', 22],
    ['disclosureIndicator', 'android', null, 0],
  ] as const)('%s on %s draws %p', (type, platform, glyph, size) => {
    on(platform);
    render(<ListViewCellAccessory type={type} style={{ color: 'red' }} />);
    const icons = screen.UNSAFE_queryAllByType(Icon);
    if (glyph === null) {
      expect(icons).toHaveLength(0);
      return;
    }
    expect(icons[0].props).toMatchObject({ name: glyph, size });
    // An exact match: the fixed width of 44 and the centring are kept, and the caller's colour is
    // merged into them.
    expect(StyleSheet.flatten(icons[0].props.style)).toEqual({
      width: 44,
      textAlign: 'center',
      color: 'red',
    });
  });

  test('an icon accessory draws the named glyph at its size; without a name nothing', () => {
    const { rerender } = render(<ListViewCellAccessory type="icon" icon="star" size={30} />);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: 'star', size: 30 });
    // A missing glyph name draws no Icon at all, rather than an empty one of the given size.
    rerender(<ListViewCellAccessory type="icon" size={30} />);
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });

  test('blank keeps 44 points free; component draws its element', () => {
    const { rerender } = render(<ListViewCellAccessory type="blank" />);
    // The lookup by type throws unless it finds exactly one, so this also shows that a blank
    // accessory is a single Text.
    expect(flat(screen.UNSAFE_getByType(Text)).width).toBe(44);
    rerender(<ListViewCellAccessory type="component" component={<Text>Mine</Text>} />);
    expect(screen.getByText('Mine')).toBeTruthy();
  });
});

describe('ListViewCell', () => {
  // The host tree of an untouchable row: row > [head accessory] > content column.
  const rowParts = () => {
    // Needs a row drawn with touchable={false} and the testID 'row'. The content column is the
    // last child whether or not a head accessory stands before it: with a blank head there are two
    // children and the column is the second, without one it is the only child.
    const row = screen.getByTestId('row');
    const children = row.children as ReactTestInstance[];
    return { row, column: children[children.length - 1], count: children.length };
  };

  // iOS draws the line under the content, so it starts after the 16-point margin; Android draws it
  // under the whole row. The other element must have a width of 0, or two lines would show.
  test.each([
    ['ios', { borderBottomWidth: 0 }, { borderBottomWidth: 2, borderBottomColor: 'blue' }],
    ['android', { borderBottomWidth: 2, borderBottomColor: 'blue' }, { borderBottomWidth: 0 }],
  ] as const)(
    'on %s the separator sits on the row %j or the content %j',
    (platform, onRow, onColumn) => {
      on(platform);
      render(
        <ListViewCell touchable={false} borderWidth={2} borderColor="blue" testID="row">
          <Text>Row</Text>
        </ListViewCell>,
      );
      const { row, column } = rowParts();
      expect(flat(row)).toMatchObject(onRow);
      expect(flat(column)).toMatchObject({ ...onColumn, marginLeft: 16 });
    },
  );

  test.each(platforms)('on %s there is no separator by default', (platform) => {
    on(platform);
    render(<ListViewCell touchable={false} testID="row" />);
    const { row, column } = rowParts();
    // An element may leave the width out altogether, which counts as no line.
    expect(flat(row).borderBottomWidth ?? 0).toBe(0);
    expect(flat(column).borderBottomWidth ?? 0).toBe(0);
  });

  // Null and the type 'none' both leave only the content column, whereas 'blank' is a real element
  // that takes up space, hence two parts.
  test.each([
    [null, 1],
    [{ type: 'none' as const }, 1],
    [{ type: 'blank' as const }, 2],
  ])('head accessory %j gives %d parts in the row', (headAccessory, count) => {
    render(<ListViewCell touchable={false} headAccessory={headAccessory} testID="row" />);
    expect(rowParts().count).toBe(count);
  });

  test('the tail accessory follows the content, with the descriptor passed on', () => {
    on('ios');
    render(
      <ListViewCell tailAccessory={{ type: 'disclosureIndicator', style: { color: 'gray' } }}>
        <Text>Row</Text>
      </ListViewCell>,
    );
    expect(screen.UNSAFE_getByType(ListViewCellAccessory).props).toMatchObject({
      type: 'disclosureIndicator',
      style: { color: 'gray' },
    });
  });

  // The callback is given but has nothing to fire it, since an untouchable row contains no
  // Touchable.
  test('untouchable rows never call onPress', async () => {
    const onPress = jest.fn();
    render(<ListViewCell touchable={false} onPress={onPress} testID="row" />);
    await press(screen.getByTestId('row'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.UNSAFE_queryAllByType(Touchable)).toHaveLength(0);
  });

  test('touchable rows ripple in the underlay colour over the content', async () => {
    const onPress = jest.fn();
    render(<ListViewCell highlightUnderlayColor="#abcdef" onPress={onPress} testID="row" />);
    // Looks at what the row asks of Touchable, not at the native wrapper, so the expectation does
    // not depend on the platform. The underlay colour travels on under the name rippleColor.
    expect(screen.UNSAFE_getByType(Touchable).props).toMatchObject({
      backgroundMode: 'ripple',
      rippleColor: '#abcdef',
      useForeground: true,
    });
    await press(screen.getByTestId('row'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MenuItem', () => {
  // The width in this style is there to be dropped: the expectations below allow only a colour in
  // the style of the head accessory.
  const star = { type: 'icon' as const, icon: 'star' as const, size: 20, style: { width: 10 } };
  const starOutline = { ...star, icon: 'star-outline' as const };

  // Ids are compared without conversion, so the number 1 is not selected by the text '1'. When an
  // item is not selected it draws unselectedIcon, or the normal icon if that is null, and the grey
  // colour alone marks the difference.
  test.each([
    ['selected', 1, 1, star, 'star', '#007aff'],
    ['a number against its text', 1, '1', star, 'star', '#929292'],
    ['unselected with its own icon', 1, 2, starOutline, 'star-outline', '#929292'],
    ['unselected without one', 1, 2, null, 'star', '#929292'],
  ])('%s', (_, id, selectedId, unselectedIcon, glyph, color) => {
    render(
      <MenuItem id={id} selectedId={selectedId} icon={star} unselectedIcon={unselectedIcon} />,
    );
    const head = screen.UNSAFE_getByType(ListViewCellAccessory).props;
    expect(head.icon).toBe(glyph);
    // Exact equality, so the item replaces the icon's own style with the colour instead of merging
    // the two.
    expect(head.style).toEqual({ color });
  });

  // Both styles are merged while the ids match. Once selectedId moves to 'b', the red colour must
  // be gone and not linger from the previous render.
  test('the label takes the selected style only while selected', () => {
    const { rerender } = render(
      <MenuItem
        id="a"
        selectedId="a"
        text="Events"
        labelStyle={{ fontSize: 3 }}
        selectedLabelStyle={{ color: 'red' }}
      />,
    );
    expect(flat(screen.getByText('Events'))).toEqual({ fontSize: 3, color: 'red' });
    rerender(
      <MenuItem
        id="a"
        selectedId="b"
        text="Events"
        labelStyle={{ fontSize: 3 }}
        selectedLabelStyle={{ color: 'red' }}
      />,
    );
    expect(flat(screen.getByText('Events'))).toEqual({ fontSize: 3 });
  });

  // An empty text counts as no badge, just like null, so no empty bubble is drawn.
  test.each([
    [null, 0],
    ['', 0],
    ['3', 1],
  ])('badge %p draws %d badges', (badge, count) => {
    render(<MenuItem id="a" badge={badge} />);
    const badges = screen.UNSAFE_queryAllByType(Badge);
    expect(badges).toHaveLength(count);
    // Looked up only when a badge is expected, because getByText throws when it finds nothing.
    if (count) expect(screen.getByText('3')).toBeTruthy();
  });

  test('a press hands over the id; no icon means no head accessory', async () => {
    const onPress = jest.fn();
    render(<MenuItem id={7} text="Seven" onPress={onPress} testID="item" />);
    // Leaving the icon out removes the accessory altogether instead of reserving blank space for
    // it.
    expect(screen.UNSAFE_queryAllByType(ListViewCellAccessory)).toHaveLength(0);
    await press(screen.getByTestId('item'));
    // The id arrives as the number it was given, not as text.
    expect(onPress).toHaveBeenCalledWith(7);
  });
});

// Focus changes both the glyph and the colour, while the size stays at 26, so a tab does not shift
// when it is chosen.
test.each([
  [true, 'people', '#007aff'],
  [false, 'people-outline', '#929292'],
])('MenuItemIcon focused %p draws %s in %s', (focused, name, color) => {
  render(<MenuItemIcon focused={focused} name="people" unselectedName="people-outline" />);
  expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name, color, size: 26 });
});
