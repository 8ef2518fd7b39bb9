/*
 * Tests the content views of the app: which state CommonContentView picks, the insets it applies
 * on each platform, fixed row heights, its references and refresh control, and then the Loading
 * overlay and StickableItem. The fake platform UI is renewed before each test and both platform
 * fakes are undone afterwards. Most cases go through show, which renders the view and ends the
 * running interactions, because the content stays hidden until then. Where a rule is also a plain
 * function, the test checks the function and then the rendered result against the same
 * expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentProps } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  ScrollView,
  SectionList,
  Text,
} from 'react-native';

import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';
import { flatStyle } from '@/testing/rendering';

import { CommonContentView, type CommonContentViewProps } from './CommonContentView';
import { contentKindOf, fixedRowLayout, scrollContentInsets } from './contentRules';
import { Loading } from './Loading';
import { StickableItem } from './StickableItem';
import { appearance } from '@/ui/theme';

/**
 * Shared with show, which ends interactions on it; the tests also read its insets.
 */
let fakeUi: FakeUi;
beforeEach(() => {
  fakeUi = new FakeUi();
  // Top and bottom differ on purpose for the cases that swap them. The expected 100 in the inset
  // tests is this 44 plus a top inset of 56, and the expected 34 is the bottom value alone.
  fakeUi.insets = { top: 44, right: 0, bottom: 34, left: 0 };
  ui.use(fakeUi);
});
// Tests switch to fake timers and to a fake operating system on their own; without this undoing,
// the next test would inherit them.
afterEach(() => {
  jest.useRealTimers();
  ui.restore();
  os.restore();
});

type Props = ComponentProps<typeof CommonContentView>;

/**
 * The ids double as the visible text of the rows, so looking for "a" tells whether a list was
 * drawn.
 */
const rows = [{ id: 'a' }, { id: 'b' }];
const sections = [{ title: 'S', data: rows }];
/**
 * Takes unknown and casts, so that one renderer fits lists of differing item types.
 */
const renderRow = ({ item }: { item: unknown }) => <Text>{(item as { id: string }).id}</Text>;
const empty = <Text testID="empty">Nothing yet</Text>;
const signedOut = <Text testID="signed-out">Sign in</Text>;
const scrolled = <Text testID="scrolled">Body</Text>;

/** Renders the view and lets the container show it and the insets arrive. */
async function show<ItemT>(props: CommonContentViewProps<ItemT>) {
  // Gives tests the class instance, through which they read its lists, insets and container.
  const ref = createRef<CommonContentView<ItemT>>();
  // The given props are spread last, so a case can replace renderItem.
  const result = render(<CommonContentView ref={ref} renderItem={renderRow} {...props} />);
  // Without this step the queries would find no content. The async act also lets pending promises
  // and the updates they cause settle before the test goes on.
  await act(async () => fakeUi.finishInteractions());
  return { ref, ...result };
}

/**
 * Maps each result of contentKindOf to the testID of the view drawn for it, so one name in a table
 * row serves for both checks.
 */
const kinds = {
  unauthorized: 'common-content-unauthorized',
  failed: 'common-content-failed',
  refreshableEmpty: 'common-content-refreshable-empty',
  empty: 'common-content-empty',
  sectionList: 'common-content-section-list',
  flatList: 'common-content-flat-list',
  scrollView: 'common-content-scroll-view',
} as const;

describe('what CommonContentView shows', () => {
  // Most cases supply content for several kinds at once, so they pin the order of precedence:
  // signed out, then empty or failed, then sections, rows and the scroll view. Empty arrays count
  // as given data; isEmpty alone asks for the empty state.
  test.each<[string, Props, keyof typeof kinds]>([
    [
      'signed out wins over everything',
      { isNotAuthorized: true, isEmpty: true, sections, rows, scrollViewContent: scrolled },
      'unauthorized',
    ],
    ['empty and refreshable', { isEmpty: true, isRefreshable: true, sections }, 'refreshableEmpty'],
    [
      'signed out wins over a failed load',
      { isNotAuthorized: true, isEmpty: true, hasFailedToLoad: true },
      'unauthorized',
    ],
    ['empty after a failed load: the failure', { isEmpty: true, hasFailedToLoad: true }, 'failed'],
    [
      'empty after a failed load, pulled to refresh on a phone: the empty state',
      { isEmpty: true, isRefreshable: true, hasFailedToLoad: true },
      'refreshableEmpty',
    ],
    ['a failed load that left rows: the rows', { hasFailedToLoad: true, rows }, 'flatList'],
    [
      'empty wins over data',
      { isEmpty: true, sections, rows, scrollViewContent: scrolled },
      'empty',
    ],
    ['sections before rows', { sections, rows, scrollViewContent: scrolled }, 'sectionList'],
    ['rows before the scroll view', { rows, scrollViewContent: scrolled }, 'flatList'],
    ['an empty list of rows is still a list', { rows: [] }, 'flatList'],
    ['an empty list of sections is still a list', { sections: [] }, 'sectionList'],
    ['the scroll view last', { scrollViewContent: scrolled }, 'scrollView'],
  ])('%s', async (_name, props, kind) => {
    // Checks the rule on its own first, so a failure here points to the choice and one further
    // down to the drawing.
    expect(contentKindOf(props)).toBe(kind);
    // Both state contents are always supplied here, because the cases themselves are about the
    // choice of state and not about absent content.
    await show({ emptyContent: empty, unauthorizedContent: signedOut, ...props });
    // Looks up all the kinds and not just the expected one, so a second state drawn alongside it
    // fails the test too.
    for (const [other, testID] of Object.entries(kinds)) {
      expect(!!screen.queryByTestId(testID)).toBe(other === kind);
    }
  });

  // Rows are passed along in both cases, so that a fallback to the list would be noticed.
  test.each<[string, Props]>([
    ['signed out without content', { isNotAuthorized: true, rows }],
    ['empty without content', { isEmpty: true, rows }],
  ])('%s shows no list, but the overlay and the underlay', async (_name, props) => {
    await show({
      ...props,
      overlayContent: <Text testID="overlay-child">Over</Text>,
      displaysNavigationBarUnderlay: true,
    });
    expect(screen.queryByText('a')).toBeNull();
    expect(screen.getByTestId('overlay-child')).toBeTruthy();
    expect(screen.getByTestId('common-content-underlay')).toBeTruthy();
  });

  // The props are the same both times; canPull alone decides. Where the list can be pulled the
  // empty state stays, and where it cannot the failure takes its place.
  test.each([
    ['that can be pulled to refresh', true, 'refreshableEmpty'],
    ['that cannot (the browser)', false, 'failed'],
  ])('a refreshable list a failed load left empty, %s: %s', (_name, canPull, kind) => {
    const props = { isEmpty: true, isRefreshable: true, hasFailedToLoad: true };
    expect(contentKindOf(props, canPull)).toBe(kind);
  });

  // An undefined text stands for the view's own wording; a given one replaces it whole.
  test.each([
    [undefined, 'Failed to load. Check your connection and try again.'],
    ['Failed to get attendees.', 'Failed to get attendees.'],
  ])('the failure with text %p says %p and its Retry loads again', async (given, text) => {
    const onRetry = jest.fn();
    await show({ isEmpty: true, hasFailedToLoad: true, failureText: given, onRetry });
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // No getItemLayout is passed here. React Native's list throws for an index it has not measured
  // if it has neither getItemLayout nor onScrollToIndexFailed, so the view has to provide for this
  // itself.
  test('a row asked for before any row was measured is scrolled to, not thrown over', async () => {
    const { ref } = await show({ rows: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] });
    expect(() => ref.current!.flatList!.scrollToIndex({ index: 2, animated: false })).not.toThrow();
  });

  // With no state flag and no data the choice falls through to the scroll view, whose children are
  // then null.
  test('nothing to show draws an empty scroll view', async () => {
    await show({});
    expect(screen.UNSAFE_getByType(ScrollView).props.children).toBeNull();
  });

  test('keeps its content out until running interactions end', async () => {
    // Rendered directly and not through show, which would end the interactions at once.
    render(<CommonContentView rows={rows} renderItem={renderRow} />);
    // Lets effects and promises run first, so the missing row is due to the unfinished
    // interactions and not to work still pending.
    await act(async () => {});
    expect(screen.queryByText('a')).toBeNull();
    act(() => fakeUi.finishInteractions());
    expect(screen.getByText('a')).toBeTruthy();
  });

  // The footer belongs to the two kinds of list; the other states ignore displaysLoadingIndicator.
  test.each<[string, Props, boolean]>([
    ['a flat list', { rows }, true],
    ['a sectioned list', { sections }, true],
    ['the scroll view', { scrollViewContent: scrolled }, false],
    ['the empty state', { isEmpty: true, emptyContent: empty }, false],
    ['the refreshable empty state', { isEmpty: true, isRefreshable: true }, false],
  ])('the loading footer in %s: %s', async (_name, props, shown) => {
    await show({ ...props, displaysLoadingIndicator: true });
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(shown ? 1 : 0);
  });

  // An undefined label falls back to "Loading", so the indicator has a name for screen readers
  // either way.
  test.each([
    [undefined, 'Loading'],
    ['読み込み中', '読み込み中'],
  ])('the loading footer with label %p is named %p for screen readers', async (label, name) => {
    await show({ rows, displaysLoadingIndicator: true, loadingIndicatorLabel: label });
    expect(screen.getByLabelText(name).props.testID).toBe('common-content-loading-indicator');
  });
});

describe('insets', () => {
  // Worked from a top inset of 56, a bottom inset of 0 and the safe area: 56 + 44 = 100 above and
  // 0 + 34 = 34 below. Tab content drops the safe area at the bottom, giving 0. An inverted list
  // is drawn flipped, so the two values change places: 34 and 100, or 0 and 100 for tab content.
  test.each<[string, boolean, boolean, { top: number; bottom: number }]>([
    ['plain', false, false, { top: 100, bottom: 34 }],
    ['tab content: top edge only', true, false, { top: 100, bottom: 0 }],
    ['inverted: swapped', false, true, { top: 34, bottom: 100 }],
    ['inverted tab content: the flipped bottom edge only', true, true, { top: 0, bottom: 100 }],
  ])('iOS content insets, %s', async (_name, isTabContent, inverted, insets) => {
    // The same table row is compared with the plain function and, below, with the props that reach
    // the list. The view gets no topInset, so its default has to amount to the 56 used here.
    expect(scrollContentInsets(56, 0, fakeUi.insets, isTabContent, inverted)).toEqual(insets);
    os.use(fakeOs('ios'));
    const { ref } = await show({ rows, isTabContent, inverted });
    const list = screen.UNSAFE_getByType(FlatList).props;
    expect(list.contentInset).toEqual(insets);
    // The list starts scrolled back by the top inset, so its first row begins below the bar: an
    // inset of 100 gives -100. With an inset of 0 the expectation is -0, which toEqual tells apart
    // from 0.
    expect(list.contentOffset).toEqual({ x: 0, y: -insets.top });
    expect(flatStyle(list.style)).toEqual({ flex: 1 });
    expect(list.showsVerticalScrollIndicator).toBe(false);
    expect(ref.current!.contentInset).toEqual(insets);
  });

  // On Android the list gets just topInset and bottomInset as margins, 56 and 8, without the 44
  // and 34 of the safe area. Inverting changes nothing, and the instance reports content insets of
  // zero.
  test.each([false, true])(
    'Android margins instead, not swapped (inverted %s)',
    async (inverted) => {
      os.use(fakeOs('android'));
      const { ref } = await show({ rows, inverted, topInset: 56, bottomInset: 8 });
      const list = screen.UNSAFE_getByType(FlatList).props;
      expect(list.contentInset).toBeUndefined();
      expect(list.contentOffset).toBeUndefined();
      expect(flatStyle(list.style)).toEqual({ flex: 1, marginTop: 56, marginBottom: 8 });
      expect(ref.current!.contentInset).toEqual({ top: 0, bottom: 0 });
    },
  );

  // These states do not scroll, so they use margins on both platforms: 56 + 44 = 100 above and 34
  // below, or 0 below for tab content.
  test.each<[string, 'ios' | 'android', Props, Record<string, number>]>([
    ['signed out', 'ios', { isNotAuthorized: true }, { marginTop: 100, marginBottom: 34 }],
    ['empty', 'android', { isEmpty: true }, { marginTop: 100, marginBottom: 34 }],
    [
      'empty tab content',
      'ios',
      { isEmpty: true, isTabContent: true },
      { marginTop: 100, marginBottom: 0 },
    ],
  ])(
    'the %s state on %s: margins with the safe area, bottomInset ignored',
    async (_n, name, props, margins) => {
      os.use(fakeOs(name));
      // A bottomInset of 50 would show up in the expected 34 or 0 if it were added.
      const { ref } = await show({ ...props, bottomInset: 50 });
      const testID = props.isNotAuthorized ? kinds.unauthorized : kinds.empty;
      expect(flatStyle(screen.getByTestId(testID).props.style)).toMatchObject(margins);
      // Without a mounted list or scroll view the instance reports zero safe area insets, though
      // the platform still has its 44 and 34.
      expect(ref.current!.currentSafeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
      expect(ref.current!.scrollView).toBeNull();
    },
  );

  test('the refreshable empty content sits between the insets, 0 high before its first layout', async () => {
    os.use(fakeOs('ios'));
    await show({ isEmpty: true, isRefreshable: true, emptyContent: empty });
    // A function, so that the style is read again after the layout event.
    const height = () =>
      flatStyle(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).height;
    expect(height()).toBe(0);
    // No layout happens by itself in the test renderer, so the height of 800 is fed in by hand;
    // less the insets, 666 remains for the content.
    fireEvent(screen.getByTestId(kinds.refreshableEmpty), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
    });
    expect(height()).toBe(800 - 100 - 34);
  });

  // Tab content changes the bottom inset of a list but not this top margin of 56 + 44. With
  // box-none the overlay's empty area lets touches through to the rows, while its children can
  // still be pressed.
  test('the overlay keeps clear of the bar and the top safe area, tab content or not', async () => {
    await show({ rows, isTabContent: true, overlayContent: <Text>Over</Text> });
    const overlay = screen.getByTestId('common-content-overlay');
    expect(overlay.props.pointerEvents).toBe('box-none');
    expect(flatStyle(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      marginTop: 100,
    });
  });
});

describe('rows of fixed height', () => {
  // The length is the height plus the separator, and the offset is that sum times the index: 72 +
  // 1 = 73, so row 10 starts at 730.
  test.each([
    [44, 0, 0, { length: 44, offset: 0, index: 0 }],
    [44, 0, 3, { length: 44, offset: 132, index: 3 }],
    [72, 1, 10, { length: 73, offset: 730, index: 10 }],
  ])('%p high with a %p separator: row %p', (height, separator, index, layout) => {
    // The data argument is null, so the layout has to come from the index alone.
    expect(fixedRowLayout(height, separator)(null, index)).toEqual(layout);
  });

  test.each<[string, Props, string]>([
    ['a flat list', { rows }, kinds.flatList],
    ['a sectioned list', { sections }, kinds.sectionList],
  ])(
    '%s lays its rows out without measuring them, in the window given',
    async (_name, props, testID) => {
      const getItemLayout = fixedRowLayout(50);
      const { ref } = await show({ ...props, getItemLayout, windowSize: 7 });
      // One of the two references is set, depending on the case; reading the props of that
      // instance shows what arrived at the list itself.
      const list = ref.current!.flatList ?? ref.current!.sectionList;
      expect(screen.getByTestId(testID)).toBeTruthy();
      expect((list as unknown as { props: Props }).props).toMatchObject({
        getItemLayout,
        windowSize: 7,
      });
    },
  );

  // Row 400 lies far beyond the 10 drawn at first. getItemLayout lets the list compute its
  // position, so scrolling there needs no measurement.
  test('scrolls to a row far down before it was ever drawn', async () => {
    const many = Array.from({ length: 500 }, (_, i) => ({ id: `r${i}` }));
    const { ref } = await show({
      rows: many,
      keyExtractor: (item: { id: string }) => item.id,
      initialNumToRender: 10,
      getItemLayout: fixedRowLayout(50),
    });
    expect(() =>
      ref.current!.flatList!.scrollToIndex({ index: 400, animated: false }),
    ).not.toThrow();
  });
});

describe('references and refreshing', () => {
  test('records the mounted list and clears it when the content switches', async () => {
    const ref = createRef<CommonContentView>();
    expect(ref.current?.currentSafeAreaInsets).toBeUndefined();
    const { rerender } = await show({ sections });
    // The elements passed to rerender carry no ref, so the instance is looked up in the tree each
    // time. It stays the same component throughout, and that is why a reference left over from the
    // former content would be caught.
    const view = () => screen.UNSAFE_getByType(CommonContentView).instance as CommonContentView;
    expect(view().sectionList).toBe(screen.UNSAFE_getByType(SectionList).instance);
    expect(view().flatList).toBeNull();
    expect(view().currentSafeAreaInsets).toEqual(fakeUi.insets);
    rerender(<CommonContentView rows={rows} renderItem={renderRow} />);
    expect(view().sectionList).toBeNull();
    expect(view().flatList).toBe(screen.UNSAFE_getByType(FlatList).instance);
    rerender(<CommonContentView scrollViewContent={scrolled} renderItem={renderRow} />);
    expect(view().flatList).toBeNull();
    expect(view().scrollView).toBe(screen.UNSAFE_getByType(ScrollView).instance);
    // The empty state has neither a list nor a scroll view, so the references return to null and
    // the safe area insets to zero.
    rerender(<CommonContentView isEmpty renderItem={renderRow} />);
    expect(view().flatList).toBeNull();
    expect(view().scrollView).toBeNull();
    expect(view().currentSafeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });

  // isRefreshing says whether the spinner turns, isRefreshable whether there is a control at all.
  test('isRefreshing without isRefreshable shows no refresh control', async () => {
    await show({ rows, isRefreshing: true });
    expect(screen.UNSAFE_getByType(FlatList).props.refreshControl).toBeUndefined();
  });

  // The tint is expected under colors on Android alone. Both sides are lower-cased, so the
  // spelling of the hex digits does not matter.
  test.each([
    ['ios', undefined],
    ['android', [appearance.defaultTintColor.toLowerCase()]],
  ] as const)(
    'on %s the refresh control follows isRefreshing and calls onRefresh',
    async (name, colors) => {
      os.use(fakeOs(name));
      const onRefresh = jest.fn();
      const { rerender } = await show({ rows, isRefreshable: true, isRefreshing: true, onRefresh });
      // Read afresh on each call, because a rerender hands the list a new control element.
      const control = () => screen.UNSAFE_getByType(FlatList).props.refreshControl;
      expect(control().type).toBe(RefreshControl);
      expect(control().props).toMatchObject({ enabled: true, refreshing: true });
      expect(control().props.colors?.map((c: string) => c.toLowerCase())).toEqual(colors);
      // Calls the handler directly in place of the pull gesture.
      control().props.onRefresh();
      expect(onRefresh).toHaveBeenCalledTimes(1);
      rerender(
        <CommonContentView rows={rows} renderItem={renderRow} isRefreshable isRefreshing={false} />,
      );
      expect(control().props.refreshing).toBe(false);
    },
  );

  // show has already ended the interactions, and 2000 ms more pass without onDisplayContent being
  // called. The content then appears through the owner's call on containerView.
  test('with displaysContentManually the owner shows the content through containerView', async () => {
    jest.useFakeTimers();
    const onDisplayContent = jest.fn();
    const { ref } = await show({ rows, displaysContentManually: true, onDisplayContent });
    act(() => void jest.advanceTimersByTime(2000));
    expect(onDisplayContent).not.toHaveBeenCalled();
    act(() => ref.current!.containerView!.displayContent(true));
    act(() => void jest.advanceTimersByTime(400));
    expect(ref.current!.containerView!.viewRef.current).toBeTruthy();
  });
});

describe('Loading', () => {
  test('lays the overlay over its children while loading, after the interactions and the delay', () => {
    jest.useFakeTimers();
    const { rerender } = render(
      <Loading testID="loading" isLoading delay={1000} label="Loading…">
        <Text>App</Text>
      </Loading>,
    );
    // The children are drawn while the overlay is still transparent; loading does not hold them
    // back.
    expect(screen.getByText('App')).toBeTruthy();
    // Looks the overlay up on each call, since its opacity changes as the timers advance.
    const opacity = () => flatStyle(screen.getByTestId('loading-overlay').props.style).opacity;
    const overlay = flatStyle(screen.getByTestId('loading-overlay').props.style);
    expect(overlay.backgroundColor).toBe('rgba(0, 0, 0, 0.8)');
    expect(flatStyle(screen.getByText('Loading…').props.style)).toMatchObject({
      color: '#ffffff',
      fontSize: 12,
      marginTop: 16,
    });
    // The order matters: interactions end first, then the delay of 1000 ms runs out with the
    // opacity still at 0, and the following 300 ms bring it to 1.
    act(() => fakeUi.finishInteractions());
    act(() => void jest.advanceTimersByTime(1000));
    expect(opacity()).toBe(0);
    act(() => void jest.advanceTimersByTime(300));
    expect(opacity()).toBe(1);
    // Without isLoading the overlay leaves the tree at once, with no timer advanced in between.
    rerender(
      <Loading testID="loading" delay={1000}>
        <Text>App</Text>
      </Loading>,
    );
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('StickableItem', () => {
  const opacityOf = (testID: string) => flatStyle(screen.getByTestId(testID).props.style).opacity;

  test('of two copies given the same stickiness exactly one shows; a change swaps them', () => {
    const stuck = createRef<StickableItem>();
    const inline = createRef<StickableItem>();
    // The two copies differ in sticky and share shouldBeSticky. A copy shows when both values
    // agree, so false shows the inline one and true the stuck one.
    const pair = (shouldBeSticky: boolean) => (
      <>
        <StickableItem ref={stuck} testID="stuck" sticky shouldBeSticky={shouldBeSticky} />
        <StickableItem ref={inline} testID="inline" shouldBeSticky={shouldBeSticky} />
      </>
    );
    const { rerender } = render(pair(false));
    expect([opacityOf('stuck'), opacityOf('inline')]).toEqual([0, 1]);
    // Both copies have to be told, as each holds its own stickiness; telling just one would leave
    // both visible or both hidden.
    act(() => {
      stuck.current!.onChangeStickiness(true);
      inline.current!.onChangeStickiness(true);
    });
    expect([opacityOf('stuck'), opacityOf('inline')]).toEqual([1, 0]);
    // Redrawn with the same shouldBeSticky, the stickiness the call set stays.
    rerender(pair(false));
    expect([opacityOf('stuck'), opacityOf('inline')]).toEqual([1, 0]);
    // The detour through true is needed: the prop was false before, and passing false again is no
    // change and would leave the stickiness set by the calls in place.
    rerender(pair(true));
    rerender(pair(false));
    expect([opacityOf('stuck'), opacityOf('inline')]).toEqual([0, 1]);
  });
});
