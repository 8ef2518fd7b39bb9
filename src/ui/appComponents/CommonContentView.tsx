import { Component, type ComponentType, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type HostInstance,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  SectionList,
  type SectionListRenderItemInfo,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { os } from '@/platform/os';
import {
  type ColorScheme,
  type Insets,
  SAFE_AREA_INSETS_DID_CHANGE,
  type SafeAreaInsetsNotice,
  type Subscription,
  ui,
  zeroInsets,
} from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { ContainerView } from '@/ui/base/ContainerView';
import { appearance } from '@/ui/theme';

import { ContentFailure } from './ContentFailure';
import {
  contentKindOf,
  emptyContentHeight,
  type GetItemLayout,
  scrollContentInsets,
  type VerticalInsets,
} from './contentRules';
import { NavigationBarUnderlay } from './NavigationBarUnderlay';
import { scrollableProps } from './scrollableProps';

/** A section of rows; what else it carries (a title, the rows' owner) is the owner's. */
export type ContentSection<ItemT> = { data: readonly ItemT[]; key?: string };

/** Rows in sections (rows given as well are not drawn): the drawing reads the section too. */
type SectionsContent<ItemT, SectionT extends ContentSection<ItemT>> = {
  sections: readonly SectionT[];
  rows?: readonly ItemT[];
  renderSectionHeader?: (info: { section: SectionT }) => ReactElement | null;
  renderItem?: (info: SectionListRenderItemInfo<ItemT, SectionT>) => ReactElement | null;
};

/** Rows in one list, or no list at all. */
type RowsContent<ItemT> = {
  sections?: undefined;
  rows?: readonly ItemT[];
  renderSectionHeader?: undefined;
  renderItem?: (info: ListRenderItemInfo<ItemT>) => ReactElement | null;
};

type ContentViewOptions<ItemT> = {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  colorScheme?: ColorScheme;
  /** Points kept free at the top (the navigation bar). */
  topInset?: number;
  bottomInset?: number;
  displaysNavigationBarUnderlay?: boolean;
  /** Content of a tab: safe-area insets apply at the top edge only. */
  isTabContent?: boolean;
  isRefreshable?: boolean;
  isRefreshing?: boolean;
  /** A footer spinner while more rows are loading. */
  displaysLoadingIndicator?: boolean;
  /** The spinner's name for screen readers; screens pass a translated one. */
  loadingIndicatorLabel?: string;
  isEmpty?: boolean;
  emptyContent?: ReactNode;
  /**
   * The owner's last load failed. Where that leaves the list empty and it can't be
   * pulled to refresh (the browser has no pull-to-refresh), the list says so and offers Retry.
   */
  hasFailedToLoad?: boolean;
  /** What the failure says; a general text when not given. */
  failureText?: string;
  onRetry?: () => void;
  isNotAuthorized?: boolean;
  unauthorizedContent?: ReactNode;
  scrollViewContent?: ReactNode;
  separator?: ComponentType<unknown> | null;
  overlayContent?: ReactNode;
  initialNumToRender?: number;
  /** Screens of rows kept drawn around the visible one (the list's own default: 21). */
  windowSize?: number;
  inverted?: boolean;
  keyExtractor?: (item: ItemT, index: number) => string;
  /** For rows of fixed height (`fixedRowLayout`). */
  getItemLayout?: GetItemLayout;
  /** The owner shows the content through `containerView`. */
  displaysContentManually?: boolean;
  onContentSizeChange?: (width: number, height: number) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  /** The scrollable takes keyboard focus, for content with nothing else to focus (long texts). */
  isFocusable?: boolean;
  onEndReached?: () => void;
  onEndReachedThreshold?: number;
  onRefresh?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  onDisplayContent?: () => void;
  testID?: string;
};

export type CommonContentViewProps<
  ItemT = unknown,
  SectionT extends ContentSection<ItemT> = ContentSection<ItemT>,
> = ContentViewOptions<ItemT> & (SectionsContent<ItemT, SectionT> | RowsContent<ItemT>);

type State = { scrollViewHeight: number; safeAreaInsets: Insets };

/** A failed load's state, as list views pass it on to the content view. */
export type LoadFailureProps = Pick<
  CommonContentViewProps,
  'hasFailedToLoad' | 'failureText' | 'onRetry'
>;

const renderNothing = () => null;

/** The body of a screen: a list, sections or a scroll view, or its empty or signed-out state. */
export class CommonContentView<
  ItemT = unknown,
  SectionT extends ContentSection<ItemT> = ContentSection<ItemT>,
> extends Component<CommonContentViewProps<ItemT, SectionT>, State> {
  override state: State = { scrollViewHeight: 0, safeAreaInsets: zeroInsets };

  containerView: ContainerView | null = null;
  sectionList: SectionList<ItemT, SectionT> | null = null;
  flatList: FlatList<ItemT> | null = null;
  private scroller: ScrollView | null = null;
  private hasWrapper = false;
  private subscription: Subscription | null = null;
  private unmounted = false;

  override componentDidMount() {
    this.subscription = ui.addListener(SAFE_AREA_INSETS_DID_CHANGE, this.receiveInsets);
    ui.getSafeAreaInsets().then(this.receiveInsets, noop);
  }

  override componentWillUnmount() {
    this.unmounted = true;
    this.subscription?.remove();
  }

  private receiveInsets = ({ safeAreaInsets }: SafeAreaInsetsNotice) => {
    if (!this.unmounted) this.setState({ safeAreaInsets });
  };

  /** The scroll view now shown (a list's own scroll view), or null. */
  get scrollView(): ScrollView | null {
    if (this.sectionList) return this.sectionList.getScrollResponder() ?? null;
    // The flat list's types give its scroll responder as an element; it is its scroll view.
    if (this.flatList)
      return (this.flatList.getScrollResponder() as ScrollView | undefined) ?? null;
    return this.scroller;
  }

  /** The safe-area insets applied to the scrollable now mounted; zeros when none is. */
  get currentSafeAreaInsets(): Insets {
    return this.hasWrapper ? { ...this.state.safeAreaInsets } : { ...zeroInsets };
  }

  /**
   * Scrolls so that a view drawn in the content stands at its top, below the top
   * inset, as far as the content allows. Measured where the view is now, so rows
   * not measured yet, or moved by a row above that grew, are found all the same.
   */
  scrollToView(target: View | null, animated = true): void {
    const scroller = this.scrollResponder;
    const content = scroller?.getInnerViewRef?.();
    if (!target || !scroller || !content) return;
    target.measureLayout(
      content,
      (_x, y) => scroller.scrollTo({ y: Math.max(0, y - this.contentInset.top), animated }),
      noop,
    );
  }

  // A row asked for beyond the rows measured so far: scroll to where it should be
  // by the rows' average length rather than throw, which would take the app down.
  private onScrollToIndexFailed = ({
    index,
    averageItemLength,
  }: {
    index: number;
    averageItemLength: number;
  }) => {
    this.scrollResponder?.scrollTo({ y: index * averageItemLength, animated: false });
  };

  private get scrollResponder() {
    // The scroll view's types leave out the ref of its content view, which it has.
    return this.scrollView as (ScrollView & { getInnerViewRef?: () => HostInstance | null }) | null;
  }

  /** The content insets the scrollable now mounted was given; zeros on Android and when none is. */
  get contentInset(): VerticalInsets {
    if (!this.hasWrapper || os.name !== 'ios') return { top: 0, bottom: 0 };
    return this.scrollInsets(
      this.contentKind === 'refreshableEmpty' ? false : !!this.props.inverted,
    );
  }

  private get contentKind() {
    return contentKindOf(this.props);
  }

  private scrollInsets(inverted: boolean): VerticalInsets {
    const { topInset = appearance.navigationBarHeight, bottomInset = 0 } = this.props;
    return scrollContentInsets(
      topInset,
      bottomInset,
      this.state.safeAreaInsets,
      this.props.isTabContent ?? false,
      inverted,
    );
  }

  private setContainer = (view: ContainerView | null) => {
    this.containerView = view;
  };
  private setSectionList = (list: SectionList<ItemT, SectionT> | null) => {
    this.sectionList = list;
    this.hasWrapper = !!list;
  };
  private setFlatList = (list: FlatList<ItemT> | null) => {
    this.flatList = list;
    this.hasWrapper = !!list;
  };
  private setScroller = (view: ScrollView | null) => {
    this.scroller = view;
    this.hasWrapper = !!view;
  };

  private onEmptyLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { height } = nativeEvent.layout;
    if (height !== this.state.scrollViewHeight) this.setState({ scrollViewHeight: height });
  };

  /** The scrollable's own properties, and the insets and padding its content takes. */
  private scrollableProps(inverted: boolean) {
    const { topInset = appearance.navigationBarHeight, bottomInset = 0 } = this.props;
    return scrollableProps({
      insets: this.scrollInsets(inverted),
      topInset,
      bottomInset,
      isRefreshable: this.props.isRefreshable,
      isRefreshing: this.props.isRefreshing,
      onRefresh: this.props.onRefresh,
      isFocusable: this.props.isFocusable,
    });
  }

  private renderFooter() {
    if (!this.props.displaysLoadingIndicator) return null;
    return (
      <ActivityIndicator
        accessibilityLabel={this.props.loadingIndicatorLabel ?? 'Loading'}
        style={styles.footer}
        color={os.name === 'android' ? appearance.defaultTintColor : undefined}
        testID="common-content-loading-indicator"
      />
    );
  }

  private renderStatic(content: ReactNode, testID: string) {
    const { topInset = appearance.navigationBarHeight, isTabContent = false } = this.props;
    const { top, bottom } = this.state.safeAreaInsets;
    return (
      <View
        style={[
          styles.fill,
          styles.centred,
          { marginTop: topInset + top, marginBottom: isTabContent ? 0 : bottom },
        ]}
        testID={testID}
      >
        {content ?? null}
      </View>
    );
  }

  private renderContent() {
    const {
      contentContainerStyle,
      emptyContent = null,
      unauthorizedContent = null,
      scrollViewContent = null,
      separator = null,
      initialNumToRender,
      windowSize,
      inverted,
      keyExtractor,
      getItemLayout,
      onContentSizeChange = noop,
      onScroll = noop,
      scrollEventThrottle,
      onEndReached = noop,
      onEndReachedThreshold,
    } = this.props;
    switch (this.contentKind) {
      case 'unauthorized':
        return this.renderStatic(unauthorizedContent, 'common-content-unauthorized');
      case 'empty':
        return this.renderStatic(emptyContent, 'common-content-empty');
      case 'failed':
        return this.renderStatic(
          <ContentFailure
            colorScheme={this.props.colorScheme}
            failureText={this.props.failureText}
            onRetry={this.props.onRetry}
          />,
          'common-content-failed',
        );
      case 'refreshableEmpty': {
        const { insets, padding, ...scrollable } = this.scrollableProps(false);
        const height =
          emptyContentHeight(this.state.scrollViewHeight, insets) +
          (padding ? insets.top + insets.bottom : 0);
        return (
          <ScrollView
            ref={this.setScroller}
            {...scrollable}
            contentContainerStyle={[styles.emptyContainer, padding, { height }]}
            onLayout={this.onEmptyLayout}
            testID="common-content-refreshable-empty"
          >
            {emptyContent}
          </ScrollView>
        );
      }
      case 'sectionList':
      case 'flatList': {
        const { insets: _insets, padding, ...scrollable } = this.scrollableProps(!!inverted);
        const list = {
          ...scrollable,
          contentContainerStyle: [styles.listContainer, padding, contentContainerStyle],
          ItemSeparatorComponent: separator ?? undefined,
          ListFooterComponent: this.renderFooter(),
          initialNumToRender,
          windowSize,
          inverted,
          keyExtractor,
          getItemLayout,
          onContentSizeChange,
          onScroll,
          scrollEventThrottle,
          onEndReached: () => onEndReached(),
          onEndReachedThreshold,
          onScrollToIndexFailed: this.onScrollToIndexFailed,
        };
        // Sections make a section list (the kind says so); rows alone, a flat one.
        const { props } = this;
        return props.sections ? (
          <SectionList
            ref={this.setSectionList}
            {...list}
            sections={props.sections}
            renderSectionHeader={props.renderSectionHeader ?? renderNothing}
            renderItem={props.renderItem ?? renderNothing}
            testID="common-content-section-list"
          />
        ) : (
          <FlatList
            ref={this.setFlatList}
            {...list}
            data={props.rows}
            renderItem={props.renderItem ?? renderNothing}
            testID="common-content-flat-list"
          />
        );
      }
      default: {
        const { insets: _insets, padding, ...scrollable } = this.scrollableProps(false);
        return (
          <ScrollView
            ref={this.setScroller}
            {...scrollable}
            contentContainerStyle={[styles.listContainer, padding, contentContainerStyle]}
            onContentSizeChange={onContentSizeChange}
            onScroll={onScroll}
            scrollEventThrottle={scrollEventThrottle}
            testID="common-content-scroll-view"
          >
            {scrollViewContent}
          </ScrollView>
        );
      }
    }
  }

  private renderOverlay() {
    const { overlayContent, topInset = appearance.navigationBarHeight } = this.props;
    if (overlayContent == null) return null;
    return (
      <View
        pointerEvents="box-none"
        style={[styles.overlay, { marginTop: topInset + this.state.safeAreaInsets.top }]}
        testID="common-content-overlay"
      >
        {overlayContent}
      </View>
    );
  }

  override render() {
    const {
      style,
      colorScheme = 'light',
      displaysNavigationBarUnderlay = false,
      displaysContentManually = false,
      onLayout = noop,
      onDisplayContent = noop,
      testID,
    } = this.props;
    return (
      <>
        <ContainerView
          ref={this.setContainer}
          style={[
            styles.fill,
            { backgroundColor: appearance.defaultBackgroundColor.resolve(colorScheme) },
            style,
          ]}
          displaysContentManually={displaysContentManually}
          onLayout={onLayout}
          onDisplayContent={onDisplayContent}
          testID={testID}
        >
          {this.renderContent()}
          {this.renderOverlay()}
        </ContainerView>
        {displaysNavigationBarUnderlay ? (
          <NavigationBarUnderlay testID="common-content-underlay" />
        ) : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  listContainer: {},
  emptyContainer: { alignItems: 'center', justifyContent: 'center' },
  footer: { marginVertical: 16 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
