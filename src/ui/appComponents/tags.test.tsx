/*
 * Checks the tag labels of events from the colour and line height helpers up to the wrapped list
 * of tags. Most tests render one tag, read its box and text styles back through `label`, and
 * compare them with exact values. The texts come from a test translation set up once for the file,
 * so a test that changes the language relies on the reset after it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { flatStyle, reactI18nextForTests, tagTexts } from '@/testing/rendering';
import { Icon } from '@/ui/base/Icon';
import { appearance } from '@/ui/theme';

import {
  CancelledEventTag,
  DraftEventTag,
  EventCategory,
  EventTag,
  EventTags,
  PrivateEventTag,
} from './EventTags';
import { TagLabel, tagLineHeight, tagTextColor } from './TagLabel';

/**
 * Japanese holds just the cancelled text, the one a test looks up in that language.
 */
const i18n = reactI18nextForTests({ en: tagTexts, ja: { 'events.cancelledTag': '中止' } });
afterEach(() => i18n.changeLanguage('en'));

/**
 * The test ID picks the box alone. The text is the first one on the screen with `numberOfLines`
 * set, so this helper suits tests that render a single tag; the icon texts used here don't set
 * that prop.
 */
const label = (testID = 'tag') => {
  const box = screen.getByTestId(testID);
  const text = screen.UNSAFE_getAllByType(Text).find((t) => t.props.numberOfLines !== undefined)!;
  return { box: flatStyle(box.props.style), text: flatStyle(text.props.style), node: text };
};

const white = appearance.lightTextColor;
const black = appearance.darkTextColor;

// The first two greys pin the boundary: #cccccc is light enough for dark text, the slightly darker
// #c8c8c8 is not. An empty, unreadable or null colour falls to dark text.
test.each([
  ['#cccccc', black],
  ['#c8c8c8', white],
  [appearance.cancelledEventTagColor, white],
  [appearance.tagColor, white],
  [appearance.draftEventTagColor, black],
  ['#000000', white],
  ['#d2e059', black],
  ['', black],
  ['no colour', black],
  [null, black],
])('background %p takes text %s', (background, expected) => {
  expect(tagTextColor(background)).toBe(expected);
});

// The line height is not a fixed step above the font size: 10 gives 11, but 12 gives 14. A missing
// size gives 12, which differs from an explicit size of 12.
test.each([
  [12, 14],
  [16, 18],
  [10, 11],
  [20, 22],
  [undefined, 12],
])('font size %p gives line height %d', (fontSize, lineHeight) => {
  expect(tagLineHeight(fontSize)).toBe(lineHeight);
});

describe('TagLabel', () => {
  test.each([undefined, ''])('text %p draws nothing, icon or not', (text) => {
    // An icon is passed on purpose: without text it must not leave a box holding the icon alone.
    render(<TagLabel testID="tag" text={text} icon={<Text>*</Text>} />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a box in the background colour holding one centred text', () => {
    render(
      <TagLabel
        testID="tag"
        text="Music"
        color="#c8c8c8"
        style={{ margin: 3 }}
        numberOfLines={1}
      />,
    );
    const { box, text, node } = label();
    // An exact comparison, so an added style property fails here too; the margin shows that the
    // caller's style is merged into the box.
    expect(box).toEqual({
      flexDirection: 'row',
      paddingHorizontal: 2,
      paddingVertical: 1,
      borderRadius: 2,
      backgroundColor: '#c8c8c8',
      margin: 3,
    });
    expect(text).toEqual({
      paddingHorizontal: 4,
      backgroundColor: 'transparent',
      textAlign: 'center',
      fontSize: 12,
      color: white,
      lineHeight: 14,
    });
    expect(node.props.numberOfLines).toBe(1);
  });

  test('an empty colour falls back to the default colour', () => {
    render(<TagLabel testID="tag" text="Music" color="" defaultColor="#ffffff" />);
    expect(label().box.backgroundColor).toBe('#ffffff');
    // The text colour has to follow the fallback background, not the empty colour that was passed.
    expect(label().text.color).toBe(black);
  });

  test('a content size of 16 sets the line height to 18', () => {
    render(
      <TagLabel testID="tag" text="Music" contentStyle={{ fontSize: 16, fontWeight: 'bold' }} />,
    );
    expect(label().text).toMatchObject({ fontSize: 16, lineHeight: 18, fontWeight: 'bold' });
  });

  test('an icon comes first, then a space, then the text', () => {
    render(<TagLabel testID="tag" text="Private" icon={<Text>#</Text>} />);
    // Icon and text are nested in one text element, so they are matched as a single string with
    // the space between them.
    expect(screen.getByText('# Private')).toBeTruthy();
  });
});

describe('the fixed tags', () => {
  test.each([
    ['cancelled', CancelledEventTag, 'Cancelled', '#ed5351', white],
    ['draft', DraftEventTag, 'Draft', '#ffffff', black],
    ['private', PrivateEventTag, 'Private', '#ffffff', black],
  ])('%s', (_, Tag, text, background, color) => {
    render(<Tag testID="tag" style={{ marginTop: 1 }} />);
    const { box, text: textStyle, node } = label();
    expect(box).toMatchObject({ backgroundColor: background, marginTop: 1 });
    expect(textStyle.color).toBe(color);
    // The text is the last child, whether or not an icon and a space come before it.
    expect(node.props.children.at(-1)).toBe(text);
  });

  test('the cancelled text is 16 points and fills the label', () => {
    render(<CancelledEventTag testID="tag" />);
    expect(label().text).toMatchObject({ fontSize: 16, lineHeight: 18, flex: 1 });
  });

  test('the private tag leads with a dark lock', () => {
    render(<PrivateEventTag testID="tag" />);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'lock-closed',
      size: 12,
      color: black,
    });
  });

  test('the texts follow the language', async () => {
    // The language is changed before rendering, so this covers the text at first draw and not a
    // switch while the tag is on screen.
    await i18n.changeLanguage('ja');
    render(<CancelledEventTag testID="tag" />);
    expect(screen.getByText('中止')).toBeTruthy();
  });
});

describe('event labels', () => {
  // The empty colour in the last row falls back to black, which in turn calls for white text.
  test.each([
    [{ name: 'Workshop', color: '#d2e059' }, '#d2e059', black],
    [{ name: 'Talk', color: '#34c1d6' }, '#34c1d6', white],
    [{ name: 'Meetup', color: '' }, '#000000', white],
  ])('category %j is drawn on %s with %s text', (category, background, color) => {
    render(<EventCategory testID="tag" category={category} contentStyle={{ fontSize: 10 }} />);
    expect(label().box.backgroundColor).toBe(background);
    expect(label().text).toMatchObject({ color, fontSize: 10, lineHeight: 11 });
    expect(screen.getByText(category.name)).toBeTruthy();
  });

  // The three inputs differ on purpose: null, undefined and an empty list must each draw nothing,
  // not an empty box.
  test.each([
    ['category', () => <EventCategory category={null} />],
    ['tag', () => <EventTag tag={undefined} />],
    ['tag list', () => <EventTags tags={[]} />],
  ])('no %s draws nothing', (_, Empty) => {
    render(<Empty />);
    expect(screen.toJSON()).toBeNull();
  });

  test('an event tag is grey with white text', () => {
    render(<EventTag testID="tag" tag={{ name: 'Kotlin' }} />);
    expect(label().box.backgroundColor).toBe('#8d8d8d');
    expect(label().text.color).toBe(white);
  });

  // The last tag has no right margin but keeps its bottom margin, as the row may wrap and lines
  // need the same spacing below them.
  test('tags wrap in list order, spaced after all but the last', () => {
    const tags = [{ name: 'a' }, { name: 'b' }, { name: 'c' }];
    render(
      <EventTags testID="tags" tags={tags} spacing={4} verticalSpacing={2} style={{ margin: 1 }} />,
    );
    const row = screen.getByTestId('tags');
    expect(flatStyle(row.props.style)).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      overflow: 'hidden',
      margin: 1,
    });
    // The corner radius of 2 marks a tag's box; it leaves out the wrapping row, which is also a
    // `View`.
    const boxes = screen
      .UNSAFE_getAllByType(View)
      .filter((v) => flatStyle(v.props.style).borderRadius === 2);
    expect(
      boxes.map((b) => [
        flatStyle(b.props.style).marginRight,
        flatStyle(b.props.style).marginBottom,
      ]),
    ).toEqual([
      [4, 2],
      [4, 2],
      [0, 2],
    ]);
    // The matches come in drawing order, so this checks the order of the tags as well as their
    // texts.
    expect(screen.getAllByText(/^[abc]$/).map((t) => t.props.children.at(-1))).toEqual([
      'a',
      'b',
      'c',
    ]);
  });
});
