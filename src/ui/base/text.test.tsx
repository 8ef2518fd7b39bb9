/*
 * Checks the parts that draw text with something extra around it: arrows, balloons, faded text and
 * an input with highlighted ranges. The calculations behind them, such as arrow size, balloon
 * placement and the split into segments, are tested first as plain functions with tables of
 * numbers. The components are then rendered to show that those results reach the styles and
 * shapes. Layout and scroll events are sent by hand, because nothing is really measured under
 * jest.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Polygon, Stop } from 'react-native-svg';

import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';
import { flatStyle } from '@/testing/rendering';

import { AbbreviatedText } from './AbbreviatedText';
import { Arrow, arrowSize } from './Arrow';
import { Balloon, balloonPlacement } from './Balloon';
import {
  highlightLayerPadding,
  highlightSegments,
  HighlightedTextInput,
} from './HighlightedTextInput';

afterEach(() => {
  os.restore();
  ui.restore();
});

describe('Arrow', () => {
  // The style wins over the size, and a height that is not given follows from the width as five
  // sixths of it, in whole points: 24.9 is cut to 24 and gives 20, 30 gives 25, 10 gives 8. A
  // height given in the style is kept as it is.
  test.each([
    [undefined, 10, { width: 10, height: 8 }],
    [undefined, 24.9, { width: 24, height: 20 }],
    [{ width: 20, height: 5 }, 10, { width: 20, height: 5 }],
    [{ width: 30 }, 10, { width: 30, height: 25 }],
    [undefined, 0, { width: 0, height: 0 }],
  ])('style %j and size %d give %j', (style, size, expected) => {
    expect(arrowSize(style, size)).toEqual(expected);
  });

  // The shape is drawn pointing up and then turned, so 'up' needs no rotation and an unknown
  // direction is treated the same way.
  test.each([
    ['up', 0],
    ['right', 90],
    ['down', 180],
    ['left', 270],
    ['sideways', 0],
  ])('%s turns %d degrees', (direction, degrees) => {
    render(<Arrow testID="arrow" direction={direction} size={10} color="#00ff00" />);
    const style = flatStyle(screen.getByTestId('arrow').props.style);
    expect(style).toMatchObject({ width: 10, height: 8, transform: [{ rotate: `${degrees}deg` }] });
    const shape = screen.UNSAFE_getByType(Polygon).props;
    // The tip lies in the middle of the top edge and the base runs along the bottom of the 10 by 8
    // box.
    expect(shape.points).toBe('5,0 10,8 0,8');
    expect(shape.fill).toBe('#00ff00');
  });
});

describe('Balloon', () => {
  // Four different numbers, so an expected position shows which edge its inset came from.
  const insets = { top: 47, right: 3, bottom: 34, left: 5 };

  // The sign picks the edge and the inset is added to the distance: x 16 is 5 + 16 = 21 from the
  // left, x -16 is 3 + 16 = 19 from the right, y -8 is 34 + 8 = 42 from the bottom. Zero counts as
  // positive. The arrow's margin is on the side the balloon is measured from.
  test.each([
    [{ x: 16, y: 8 }, { left: 21, top: 55 }, { marginLeft: 6 }, 'up'],
    [{ x: -16, y: -8 }, { right: 19, bottom: 42 }, { marginRight: 6 }, 'down'],
    [{ x: 0, y: -1 }, { left: 5, bottom: 35 }, { marginLeft: 6 }, 'down'],
    [{ x: -1, y: 0 }, { right: 4, top: 47 }, { marginRight: 6 }, 'up'],
  ])('at %j stands at %j, arrow %j pointing %s', (position, root, arrow, direction) => {
    expect(balloonPlacement(position, insets, 6)).toEqual({ root, arrow, direction });
  });

  // The insets must be set and the fake installed before rendering. The empty act afterwards lets
  // pending updates finish, so the positions read from the tree are final.
  const drawn = async (props: Parameters<typeof Balloon>[0]) => {
    const fake = new FakeUi();
    fake.setSafeAreaInsets(insets);
    ui.use(fake);
    render(
      <Balloon testID="balloon" {...props}>
        <Text>Answer the survey here</Text>
      </Balloon>,
    );
    await act(async () => {});
    const root = screen.getByTestId('balloon');
    return { root, children: root.children as { props: { testID?: string } }[] };
  };

  test('below the body on negative y, with the arrow pointing down in the body colour', async () => {
    const { root, children } = await drawn({
      position: { x: -16, y: -8 },
      contentContainerStyle: { backgroundColor: 'blue' },
      arrowAlign: 'flex-end',
    });
    expect(flatStyle(root.props.style)).toMatchObject({
      position: 'absolute',
      right: 19,
      bottom: 42,
    });
    // Order in the tree decides what is on top here: as the last child, the arrow stands under the
    // body.
    expect(children[children.length - 1].props.testID).toBe('balloon-arrow');
    const arrow = screen.getByTestId('balloon-arrow');
    expect(flatStyle(arrow.props.style)).toMatchObject({
      alignSelf: 'flex-end',
      transform: [{ rotate: '180deg' }],
    });
    expect(screen.UNSAFE_getByType(Polygon).props.fill).toBe('blue');
  });

  test('above the body on non-negative y, white by default', async () => {
    // An arrow size of 12 gives a height of 10, by the same five sixths as above.
    const { children } = await drawn({ position: { x: 10, y: 10 }, arrowSize: 12 });
    expect(children[0].props.testID).toBe('balloon-arrow');
    expect(flatStyle(screen.getByTestId('balloon-arrow').props.style)).toMatchObject({
      width: 12,
      height: 10,
      alignSelf: 'center',
      transform: [{ rotate: '0deg' }],
    });
    expect(screen.UNSAFE_getByType(Polygon).props.fill).toBe('#ffffff');
  });
});

describe('AbbreviatedText', () => {
  const stops = () => screen.UNSAFE_getAllByType(Stop).map((stop) => stop.props);

  // Both stops have the same colour and differ only in opacity, so the text fades into its own
  // background and not through some other shade. Each pair of hex digits becomes a decimal: 21 is
  // 33.
  test.each([
    [undefined, 'rgb(255, 255, 255)'],
    [{ backgroundColor: '#212121' }, 'rgb(33, 33, 33)'],
  ])('style %j fades the text into %s', (style, color) => {
    render(
      <AbbreviatedText style={style} testID="abbr">
        Long text
      </AbbreviatedText>,
    );
    expect(stops()).toEqual([
      expect.objectContaining({ offset: 0, stopColor: color, stopOpacity: 0 }),
      expect.objectContaining({ offset: 1, stopColor: color, stopOpacity: 1 }),
    ]);
  });

  test('cuts the text to its lines and lays the fade exactly over it, from startY down', () => {
    render(
      <AbbreviatedText numberOfLines={2} startY={0.4} testID="abbr">
        Long text
      </AbbreviatedText>,
    );
    const text = screen.getByText('Long text');
    expect(text.props.numberOfLines).toBe(2);
    // The height of the text is known only once it has been laid out, so the fade gets its size
    // from this event.
    fireEvent(text, 'layout', { nativeEvent: { layout: { height: 40, width: 100, x: 0, y: 0 } } });
    // The negative margin equals the height and pulls the fade, which follows the text, back up
    // over it.
    expect(flatStyle(screen.getByTestId('abbr-fade').props.style)).toEqual({
      height: 40,
      marginTop: -40,
    });
    // A vertical line at half the width, from 0.4 of the height to the bottom; above startY the
    // text is fully clear.
    const line = screen.UNSAFE_getByProps({ x1: 0.5, y1: 0.4, x2: 0.5, y2: 1 });
    expect(line).toBeTruthy();
  });

  test('defaults to one line', () => {
    render(<AbbreviatedText>Two{'\n'}lines</AbbreviatedText>);
    expect(screen.getByText(/Two/).props.numberOfLines).toBe(1);
  });
});

describe('highlight segments', () => {
  const green = '#00ff00';
  const yellow = '#ffff00';
  // Ranges are taken by start, then by end, and each begins no earlier than the previous one
  // stopped. So 0 to 4 and 2 to 6 give 'abcd' and 'ef', and of two ranges starting at 0 the
  // shorter one keeps its colour. Gaps turn into transparent segments. An empty range colours
  // nothing but still splits the text where it stands, and with no ranges there are no segments at
  // all.
  test.each([
    [
      'ranges out of order',
      'hello world',
      [
        { start: 6, end: 11, color: yellow },
        { start: 0, end: 5, color: green },
      ],
      [
        { text: 'hello', color: green },
        { text: ' ', color: 'transparent' },
        { text: 'world', color: yellow },
      ],
    ],
    ['an empty text', '', [{ start: 0, end: 5, color: green }], []],
    ['no ranges', 'hello', [], []],
    [
      'an empty range',
      'hello',
      [{ start: 2, end: 2, color: green }],
      [
        { text: 'he', color: 'transparent' },
        { text: 'llo', color: 'transparent' },
      ],
    ],
    [
      'a range past the end',
      'hello',
      [{ start: 3, end: 99, color: green }],
      [
        { text: 'hel', color: 'transparent' },
        { text: 'lo', color: green },
      ],
    ],
    [
      'overlapping ranges, clipped',
      'abcdef',
      [
        { start: 0, end: 4, color: green },
        { start: 2, end: 6, color: yellow },
      ],
      [
        { text: 'abcd', color: green },
        { text: 'ef', color: yellow },
      ],
    ],
    [
      'equal starts, shorter first',
      'abcdef',
      [
        { start: 0, end: 4, color: yellow },
        { start: 0, end: 2, color: green },
      ],
      [
        { text: 'ab', color: green },
        { text: 'cd', color: yellow },
        { text: 'ef', color: 'transparent' },
      ],
    ],
  ])('%s', (_, text, ranges, expected) => {
    expect(highlightSegments(text, ranges)).toEqual(expected);
    // Joined together, the segments must give the text back exactly. A lost or doubled character
    // would push every later highlight out of line with the input.
    expect(
      highlightSegments(text, ranges)
        .map((s) => s.text)
        .join(''),
    ).toBe(expected.length ? text : '');
  });

  test('the given list is left as it was', () => {
    // Sorting a frozen array in place throws, so the function has to work on a copy.
    const ranges = Object.freeze([
      Object.freeze({ start: 6, end: 11, color: 'y' }),
      Object.freeze({ start: 0, end: 5, color: 'g' }),
    ]);
    highlightSegments('hello world', ranges);
    expect(ranges.map((r) => r.start)).toEqual([6, 0]);
  });
});

// The native inputs have inner padding that differs by platform, and the layer has to copy it to
// lie under the same letters. In the browser there is none to copy, whichever platform is
// presented.
test.each([
  ['ios', false, { paddingTop: 5 }],
  ['android', false, { paddingTop: 13, paddingLeft: 4 }],
  ['ios', true, {}],
  ['android', true, {}],
] as const)('on %s (browser %p) the highlight layer adds %j', (platform, inBrowser, padding) => {
  expect(highlightLayerPadding(platform, inBrowser)).toEqual(padding);
});

describe('HighlightedTextInput', () => {
  const ranges = [{ start: 0, end: 5, color: 'green' }];

  test('the field carries its label, and its painted copy is not read out a second time', () => {
    render(
      <HighlightedTextInput
        testID="input"
        defaultValue="hello world"
        highlightedRanges={ranges}
        accessibilityLabel="Comment"
      />,
    );
    expect(screen.getByLabelText('Comment').props.testID).toBe('input-input');
    // Text queries skip elements hidden from accessibility, so finding nothing here and something
    // on the next line shows that the copy is drawn but hidden.
    expect(screen.queryByText('hello')).toBeNull();
    expect(screen.getByText('hello', { includeHiddenElements: true })).toBeTruthy();
  });

  test.each([
    ['ios', { paddingTop: 5 }],
    ['android', { paddingTop: 13, paddingLeft: 4 }],
  ] as const)('on %s the highlight layer is padded %j to match the input', (platform, padding) => {
    os.use(fakeOs(platform));
    render(
      <HighlightedTextInput
        testID="input"
        defaultValue="hello world"
        highlightedRanges={ranges}
        textInputStyle={{ fontSize: 18, color: 'black' }}
      />,
    );
    const layer = flatStyle(
      screen.getByTestId('input-highlights', { includeHiddenElements: true }).props.style,
    );
    // The layer takes its font from the input's style so that letters line up, but its text colour
    // is overridden: black becomes transparent, and only the backgrounds of the segments show.
    expect(layer).toMatchObject({ ...padding, fontSize: 18, color: 'transparent' });
    expect(screen.getByText('hello', { includeHiddenElements: true }).props.style).toEqual({
      backgroundColor: 'green',
    });
  });

  // The outer view clips its content, so it must follow the input's height, or part of the text
  // would be cut off.
  test('the outer view takes the input’s measured height', () => {
    render(<HighlightedTextInput testID="input" defaultValue="hi" style={{ margin: 2 }} />);
    fireEvent(screen.getByTestId('input-input'), 'layout', {
      nativeEvent: { layout: { height: 60, width: 200, x: 0, y: 0 } },
    });
    expect(flatStyle(screen.getByTestId('input').props.style)).toMatchObject({
      overflow: 'hidden',
      margin: 2,
      height: 60,
    });
  });

  // The shift may be a plain number or an animated value, and the latter has to be asked for its
  // current number.
  const layerShift = () => {
    const layer = screen.getByTestId('input-layer', { includeHiddenElements: true });
    const [{ translateY }] = flatStyle(layer.props.style).transform as { translateY: unknown }[];
    return typeof translateY === 'number'
      ? translateY
      : (translateY as { __getValue(): number }).__getValue();
  };

  // Only an input that has reached its maximum height scrolls inside itself. A measured height of
  // 100 counts as having reached 100.5, so the fraction lost in layout does not matter; scrolled
  // by 30, the highlights move up by 30. At 80 the same scroll event leaves them in place.
  test.each([
    ['below the maximum height', 80, 0],
    ['at the maximum height', 100, -30],
  ])('%s the highlights scroll with the text by %d', (_, height, shift) => {
    render(
      <HighlightedTextInput
        testID="input"
        multiline
        defaultValue="hello world"
        highlightedRanges={ranges}
        textInputStyle={{ maxHeight: 100.5 }}
      />,
    );
    const input = screen.getByTestId('input-input');
    fireEvent(input, 'layout', { nativeEvent: { layout: { height, width: 200, x: 0, y: 0 } } });
    fireEvent.scroll(input, { nativeEvent: { contentOffset: { x: 0, y: 30 } } });
    // toBe tells 0 from -0, so a layer that has not moved must report a plain 0.
    expect(layerShift()).toBe(shift === 0 ? 0 : shift);
  });

  test('passes the input properties and its change notice on', () => {
    const onChange = jest.fn();
    render(
      <HighlightedTextInput
        testID="input"
        defaultValue="abc"
        placeholder="Comment"
        maxLength={10}
        autoCorrect={false}
        onChange={onChange}
      />,
    );
    const input = screen.getByTestId('input-input');
    // Everything here was passed in except editable, which is true by default.
    expect(input.props).toMatchObject({
      defaultValue: 'abc',
      placeholder: 'Comment',
      maxLength: 10,
      autoCorrect: false,
      editable: true,
    });
    const notice = { nativeEvent: { text: 'abcd', eventCount: 1, target: 1 } };
    fireEvent(input, 'change', notice);
    expect(onChange).toHaveBeenCalledWith(notice);
  });

  // The range still covers 0 to 5, beyond the empty text, and must not leave an empty coloured
  // piece behind.
  test('with an empty text nothing is highlighted', () => {
    render(<HighlightedTextInput testID="input" defaultValue="" highlightedRanges={ranges} />);
    expect(
      screen.getByTestId('input-highlights', { includeHiddenElements: true }).children,
    ).toHaveLength(0);
  });
});
