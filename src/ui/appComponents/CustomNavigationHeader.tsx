/*
 * Draws a stack's navigation bar: optional content on top, then a bar with a background, left
 * items, a title and right items. The items lie at the bar's edges outside the row, so their
 * measured widths go into state and come back as margins that keep the title clear of them.
 * Safe-area insets arrive from the platform by query and by listener, and pad the top. Parts
 * inside the title can ask through a context for the whole title area, which also changes how the
 * title is laid out. Each layout of the whole header is reported to the owner as a height.
 */
import { StackActions } from '@react-navigation/native';
import { Component, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { t } from '@/i18n';
import { os } from '@/platform/os';
import {
  type Insets,
  SAFE_AREA_INSETS_DID_CHANGE,
  type SafeAreaInsetsNotice,
  type Subscription,
  ui,
  zeroInsets,
} from '@/platform/ui';
import { noop } from '@/records/lib/noop';
import { BarButtonItem } from '@/ui/base/BarButtonItem';
import { Icon } from '@/ui/base/Icon';
import { drawsInBrowser } from '@/ui/base/renderer';
import { appearance, type ColorScheme } from '@/ui/theme';

import { type BarTitleArea, BarTitleAreaContext } from './barTitleArea';
import { NavigationBarBackground } from './NavigationBarBackground';
import { NavigationBarTitle, type NavigationBarTitleProps } from './NavigationBarTitle';

/**
 * The header never reads the number itself; it compares these objects by identity and hands them
 * to the style interpolator.
 */
type Progress = Animated.Value | Animated.AnimatedInterpolation<number>;
type Layout = { width: number; height: number };

/**
 * The title style goes on the title's container and the right style on the container of the right
 * items. The left style moves the back button only, not what `headerLeft` draws beside it.
 */
export type HeaderInterpolatedStyle = {
  titleStyle?: StyleProp<ViewStyle>;
  leftButtonStyle?: StyleProp<ViewStyle>;
  rightButtonStyle?: StyleProp<ViewStyle>;
};

export type HeaderStyleInterpolator = (props: {
  current: { progress: Progress };
  next?: { progress: Progress };
  layouts: { header: Layout; screen: Layout };
}) => HeaderInterpolatedStyle;

/**
 * The function form is called anew at each render of the header: `headerLeft` gets the header's
 * own properties, `headerRight` just a tint colour.
 */
type Element<P> = ReactElement | ((props: P) => ReactNode);

export type NavigationHeaderOptions = {
  headerTitle?: NavigationBarTitleProps['title'];
  headerLeft?: Element<CustomNavigationHeaderProps>;
  headerRight?: Element<{ tintColor: string }>;
  headerTitleStyle?: StyleProp<ViewStyle>;
  headerTitleContainerStyle?: StyleProp<ViewStyle>;
  /** "center" puts the title in the middle of the bar, as clear of the left items as of the right. */
  headerTitleAlign?: 'left' | 'center';
};

/**
 * The key tells routes apart, as two routes in a stack may share a name; the name is only tested
 * against 'root'.
 */
type StackRoute = { key: string; name: string };

/**
 * The optional methods may be missing: without `getState` no previous route is found and no back
 * button is drawn, and without `addListener` a change of focus alone does not redraw the header.
 */
export type NavigationHeaderNavigation = {
  isFocused(): boolean;
  dispatch(action: object): void;
  getState?(): { routes: readonly StackRoute[] };
  addListener?(event: 'focus' | 'blur', listener: () => void): () => void;
};

/** The height report: the bar and what is above it, without the top inset. */
export type NavigationHeaderHeight = {
  height: number;
  additionalContentHeight: number;
  topInset: number;
};

export type CustomNavigationHeaderProps = {
  route: StackRoute;
  options: NavigationHeaderOptions;
  navigation: NavigationHeaderNavigation;
  /**
   * Needed together with `styleInterpolator`; if either is missing the header is drawn without
   * transition styles.
   */
  progress?: { current: Progress; next?: Progress };
  layout?: Layout;
  styleInterpolator?: HeaderStyleInterpolator;
  colorScheme?: ColorScheme;
  /** False fades the bar's background and title out. */
  isBackgroundVisible?: boolean;
  /** Accepted from callers; the bar's background is never blurred. */
  blur?: boolean;
  additionalContent?: ReactNode;
  additionalContentContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Called at every layout of the header, even if the height is the same as last time.
   */
  onChangeNavigationHeaderHeight?: (height: NavigationHeaderHeight) => void;
  testID?: string;
};

const barHeight = appearance.navigationBarHeight;

/** The route before this one in its stack, when there is one. */
function previousRoute({ route, navigation }: CustomNavigationHeaderProps): StackRoute | undefined {
  // Gives undefined for the first route, for a route not in the list (index -1) and for a
  // navigation without state. With routes root, list and detail, detail has index 2 and gets list.
  const routes = navigation.getState?.().routes ?? [];
  const index = routes.findIndex((r) => r.key === route.key);
  return index > 0 ? routes[index - 1] : undefined;
}

type ItemWidths = { left: number; right: number };

/**
 * Used both as the row's padding and as the inset given to `clearOfItems`, so the two stay equal.
 */
const barPadding = 4;

/**
 * The title's side margins: those its container style keeps, widened to clear the
 * items drawn at the bar's edges. `inset` is how far in from the edge the title
 * starts without a margin (the bar's padding when it lies in the row).
 */
export function clearOfItems(
  containerStyle: StyleProp<ViewStyle>,
  leftWidth: number,
  rightWidth: number,
  inset: number,
): ViewStyle {
  // The style may be nested arrays or nothing at all, so it is flattened before its margins are
  // read.
  const style = StyleSheet.flatten(containerStyle) ?? {};
  const kept = (side: 'marginLeft' | 'marginRight') => {
    // The more specific margin wins: the side, then the horizontal one, then the general one. A
    // margin that is no plain number, such as a percentage, can't be compared with a width in
    // points and counts as 0.
    const margin = style[side] ?? style.marginHorizontal ?? style.margin ?? 0;
    return typeof margin === 'number' ? margin : 0;
  };
  // With a kept left margin of 56, items 90 wide and an inset of 4, the margin becomes max(56, 86)
  // = 86. With no items the second value is -4, so a kept margin of 0 stays 0.
  return {
    marginLeft: Math.max(kept('marginLeft'), leftWidth - inset),
    marginRight: Math.max(kept('marginRight'), rightWidth - inset),
  };
}

/** The header every stack floats over its screens. */
export class CustomNavigationHeader extends Component<
  CustomNavigationHeaderProps,
  { safeAreaInsets: Insets; itemWidths: ItemWidths; titleFills: number }
> {
  /** The last insets any header learnt; new headers start from them. */
  static safeAreaInsets: Insets = zeroInsets;

  /**
   * Starting from the shared insets lets a header mounted after another has learnt them draw at
   * the right height at once, before its own query answers.
   */
  override state = {
    safeAreaInsets: CustomNavigationHeader.safeAreaInsets,
    itemWidths: { left: 0, right: 0 },
    // How many drawn parts of the title ask for the whole title area.
    titleFills: 0,
  };

  /**
   * One object for the header's whole life, so a redraw of the header does not hand the context a
   * new value and redraw its readers for that.
   */
  private readonly titleArea: BarTitleArea = {
    // Counts a request and returns the function that takes it back. A count rather than a flag
    // lets several parts ask at once: the area goes back to normal when the last of them has
    // undone its request.
    fill: () => {
      this.setState(({ titleFills }) => ({ titleFills: titleFills + 1 }));
      let undone = false;
      return () => {
        // A second undo by the same part would take away another part's request, and after
        // unmounting there is no state left to change.
        if (undone || !this.mounted) return;
        undone = true;
        this.setState(({ titleFills }) => ({ titleFills: titleFills - 1 }));
      };
    },
  };

  /**
   * Holds both shapes of unsubscribing: the platform's objects with `remove` and the navigation's
   * plain functions.
   */
  private subscriptions: (Subscription | (() => void))[] = [];
  private mounted = false;
  private interpolated?: { inputs: unknown[]; styles: HeaderInterpolatedStyle };

  override componentDidMount() {
    this.mounted = true;
    // Listening starts before the query, so a change that comes while the query is pending is not
    // missed. If the query fails, the header keeps the insets it started with.
    this.subscriptions.push(ui.addListener(SAFE_AREA_INSETS_DID_CHANGE, this.receiveInsets));
    ui.getSafeAreaInsets().then(this.receiveInsets, () => undefined);
    // The iOS background follows focus, which changes without new properties.
    const { navigation } = this.props;
    for (const event of ['focus', 'blur'] as const) {
      const remove = navigation.addListener?.(event, () => this.mounted && this.forceUpdate());
      if (remove) this.subscriptions.push(remove);
    }
  }

  override componentWillUnmount() {
    // Cleared first because the insets query can't be cancelled and may still answer after this.
    this.mounted = false;
    for (const subscription of this.subscriptions) {
      if (typeof subscription === 'function') subscription();
      else subscription.remove();
    }
    this.subscriptions = [];
  }

  private receiveInsets = ({ safeAreaInsets }: SafeAreaInsetsNotice) => {
    // The shared value is updated even after unmounting, for the headers to come. Headers already
    // mounted do not read it again; each has its own listener.
    CustomNavigationHeader.safeAreaInsets = safeAreaInsets;
    if (this.mounted) this.setState({ safeAreaInsets });
  };

  /**
   * Pops a single screen, matching `hasBack` in `render`, which looks one route back.
   */
  private goBack = () => this.props.navigation.dispatch(StackActions.pop(1));

  private interpolatedStyles(): HeaderInterpolatedStyle {
    const { progress, layout, styleInterpolator } = this.props;
    if (!progress || !styleInterpolator) return {};
    // Width and height are compared as numbers, not as a layout object, so a new object with the
    // same size still counts as unchanged.
    const inputs = [
      progress.current,
      progress.next,
      layout?.width,
      layout?.height,
      styleInterpolator,
    ];
    const last = this.interpolated;
    // An interpolator may build new animated values at each call. Returning the last result keeps
    // them the same when the header redraws for another reason, such as new insets or a measured
    // item.
    if (last && last.inputs.every((input, i) => input === inputs[i])) return last.styles;
    // Before a layout is known the interpolator gets a size of 0 by 0, so it must cope with a zero
    // width. The header it is told of is the bar alone, without the inset or the additional
    // content.
    const screen = layout ?? { width: 0, height: 0 };
    const styles = styleInterpolator({
      current: { progress: progress.current },
      ...(progress.next ? { next: { progress: progress.next } } : {}),
      layouts: { header: { width: screen.width, height: barHeight }, screen },
    });
    this.interpolated = { inputs, styles };
    return styles;
  }

  private measureItems(side: keyof ItemWidths) {
    return (event: LayoutChangeEvent) => {
      const width = event.nativeEvent.layout.width;
      // Widths lead to margins and margins to a new layout, so state is set only when the width
      // differs; otherwise each report would cause another draw.
      if (this.state.itemWidths[side] !== width)
        this.setState(({ itemWidths }) => ({ itemWidths: { ...itemWidths, [side]: width } }));
    };
  }

  /**
   * Both handlers are made once per header rather than in `render`, so the views keep the same
   * callback between draws.
   */
  private measureLeftItems = this.measureItems('left');
  private measureRightItems = this.measureItems('right');

  private onLayout = (event: LayoutChangeEvent) => {
    const top = this.state.safeAreaInsets.top;
    // The measured view includes the top inset as padding. With an inset of 47, additional content
    // of 30 and a bar of 44, the layout is 121 high, and the report says height 74, additional 30
    // and inset 47.
    const height = event.nativeEvent.layout.height - top;
    (this.props.onChangeNavigationHeaderHeight ?? noop)({
      height,
      additionalContentHeight: height - barHeight,
      topInset: top,
    });
  };

  override render() {
    const {
      options,
      navigation,
      colorScheme = 'light',
      isBackgroundVisible = true,
      additionalContent,
      additionalContentContainerStyle,
      testID,
    } = this.props;
    const {
      headerLeft,
      headerRight,
      headerTitle,
      headerTitleStyle,
      headerTitleContainerStyle,
      headerTitleAlign,
    } = options;
    // A title that fills the area (a segmented control) lies centred like a centred one.
    const fills = this.state.titleFills > 0;
    const centred = headerTitleAlign === 'center' || fills;
    const leftWidth = this.state.itemWidths.left;
    // The right container is unmounted when there are no right items, so its last width stays in
    // state and must be ignored. The left container is always mounted and reports its own change
    // to 0.
    const rightWidth = headerRight ? this.state.itemWidths.right : 0;
    const title = (
      <BarTitleAreaContext.Provider value={this.titleArea}>
        <NavigationBarTitle
          testID={testID && `${testID}-title`}
          align={centred ? 'center' : 'left'}
          style={headerTitleStyle}
          title={headerTitle}
          isVisible={isBackgroundVisible}
        />
      </BarTitleAreaContext.Provider>
    );
    const ios = os.name === 'ios';
    // A previous route named 'root' counts as nothing to go back to, so the first screen above it
    // has no back button.
    const previous = previousRoute(this.props);
    // The browser has no hardware back button, so its header carries the back button too.
    const hasBack = previous !== undefined && previous.name !== 'root' && (ios || drawsInBrowser);
    const { titleStyle, leftButtonStyle, rightButtonStyle } = this.interpolatedStyles();
    // On iOS only the focused screen's header draws a background, while elsewhere every header
    // does. The focus and blur listeners force the redraw this needs.
    const showsBackground = !ios || navigation.isFocused();
    const left = typeof headerLeft === 'function' ? headerLeft(this.props) : headerLeft;
    const right =
      typeof headerRight === 'function'
        ? headerRight({ tintColor: appearance.alternativeTintColor })
        : headerRight;

    // The `box-none` views let touches in the bar's empty parts through, so the title's container,
    // which can span the bar, does not block the left items under it. A centred example: in a bar
    // 400 wide with items of 90 and 40, the margins are 90 and 40 and the right balance is 50, so
    // the title's room runs from 90 to 310, with its middle at 200.
    return (
      <View testID={testID} pointerEvents="box-none" onLayout={this.onLayout}>
        <View
          style={[
            styles.additional,
            { paddingTop: this.state.safeAreaInsets.top },
            additionalContentContainerStyle,
          ]}
        >
          {additionalContent}
        </View>
        <View style={styles.bar} pointerEvents="box-none">
          {showsBackground ? (
            <NavigationBarBackground
              testID={testID && `${testID}-background`}
              style={styles.background}
              contentStyle={[
                styles.backgroundContent,
                { borderBottomColor: appearance.barBorderColor.resolve(colorScheme) },
              ]}
              isVisible={isBackgroundVisible}
            />
          ) : null}
          <View style={styles.content} pointerEvents="box-none">
            <View
              testID={testID && `${testID}-left`}
              style={styles.left}
              pointerEvents="box-none"
              onLayout={this.measureLeftItems}
            >
              {left ?? null}
              {hasBack ? (
                <Animated.View style={leftButtonStyle} pointerEvents="box-none">
                  <BarButtonItem
                    testID={testID && `${testID}-back`}
                    style={styles.backButton}
                    icon={<Icon name="chevron-back" size={26} style={styles.backIcon} />}
                    title=" "
                    accessibilityRole="button"
                    accessibilityLabel={t('common.button.back')}
                    onPress={this.goBack}
                  />
                </Animated.View>
              ) : null}
            </View>
            <Animated.View
              testID={testID && `${testID}-titleContainer`}
              pointerEvents="box-none"
              style={[
                titleStyle,
                !ios && styles.titleAcross,
                headerTitleContainerStyle,
                // The title keeps clear of the items, whatever they hold (the menu
                // button and the back button side by side are wider than the room kept).
                centred
                  ? [styles.titleCentred, { marginLeft: leftWidth, marginRight: rightWidth }]
                  : clearOfItems(
                      headerTitleContainerStyle,
                      leftWidth,
                      rightWidth,
                      ios ? barPadding : 0,
                    ),
              ]}
            >
              {/* The space between the items, with the narrower side made up to the
                  wider: the title sits in the middle of the bar while it fits, then
                  gives up the made-up space before it wraps, as an iOS bar's does. */}
              {centred ? (
                <>
                  <View
                    testID={testID && `${testID}-balanceLeft`}
                    style={[styles.balance, { flexBasis: Math.max(0, rightWidth - leftWidth) }]}
                  />
                  <View
                    testID={testID && `${testID}-titleRoom`}
                    style={[styles.centredTitle, fills && styles.fillingTitle]}
                    pointerEvents="box-none"
                  >
                    {title}
                  </View>
                  <View
                    testID={testID && `${testID}-balanceRight`}
                    style={[styles.balance, { flexBasis: Math.max(0, leftWidth - rightWidth) }]}
                  />
                </>
              ) : (
                title
              )}
            </Animated.View>
            {headerRight ? (
              <Animated.View
                testID={testID && `${testID}-right`}
                style={[styles.right, rightButtonStyle]}
                pointerEvents="box-none"
                onLayout={this.measureRightItems}
              >
                {right}
              </Animated.View>
            ) : null}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * `left` and `right` are absolute and take no room in the row, which is why the title needs
 * margins. `titleAcross` also lifts the title out of the row and its padding, hence the inset of 0
 * off iOS. In a centred title the balance views shrink and `centredTitle` does not, so a long
 * title uses up the balance first; letting it shrink too would wrap it early.
 */
const styles = StyleSheet.create({
  additional: { backgroundColor: appearance.navigationBarTintColor },
  bar: { height: barHeight },
  background: { position: 'absolute', top: 0, left: 0, right: 0, height: barHeight },
  backgroundContent: {
    backgroundColor: appearance.navigationBarTintColor,
    borderBottomWidth: appearance.navigationBarBorderBottomWidth,
  },
  content: {
    flexDirection: 'row',
    height: barHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: barPadding,
    elevation: 4,
  },
  left: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'flex-start',
    alignItems: 'center',
  },
  right: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  titleAcross: { position: 'absolute', left: 0, right: 0 },
  titleCentred: { flex: 1, flexDirection: 'row', justifyContent: 'center', paddingLeft: 0 },
  balance: { flexGrow: 0, flexShrink: 1, minWidth: 0 },
  // As wide as the title wants, up to the whole room.
  centredTitle: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', maxWidth: '100%' },
  // The whole room left between the made-up spaces, so still in the middle of the bar.
  fillingTitle: { flexGrow: 1, flexShrink: 1 },
  backButton: { flex: 0 },
  backIcon: { color: appearance.alternativeTintColor },
});
