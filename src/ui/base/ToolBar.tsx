/*
 * Pins a bar to one edge and slides it with a single animated offset. getDerivedStateFromProps
 * turns the show and hide props into a visibility flip and a higher count; the mount and update
 * hooks then start the slide. Insets come from a listener and from one initial request, both
 * through receiveInsets, and the content waits for the first of them. Drawn height and slide
 * distance share actualHeight, so they agree.
 */
import { BlurView } from 'expo-blur';
import { Component, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { os } from '@/platform/os';
import {
  type Insets,
  SAFE_AREA_INSETS_DID_CHANGE,
  type SafeAreaInsetsNotice,
  type Subscription,
  ui,
  zeroInsets,
} from '@/platform/ui';

export type ToolBarProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  alignment?: 'top' | 'bottom';
  hidesInitially?: boolean;
  showsWithAnimation?: boolean;
  hidesWithAnimation?: boolean;
  /** iOS only: draw the bar over a blur of what lies beneath. */
  blur?: boolean;
  blurType?: 'light' | 'dark' | 'default';
  testID?: string;
};

type Transition = 'show' | 'hide';

type ToolBarState = {
  isVisible: boolean;
  isInitialized: boolean;
  safeAreaInsets: Insets;
  /** Counts visibility changes, so the render after one runs its slide once. */
  transitions: number;
  transition: Transition | null;
};

const totalHeight = 44;

/** A bar's whole height: the style's height (44 without one) plus the inset of its edge. */
export function toolBarHeight(style: StyleProp<ViewStyle>, edgeInset: number): number {
  // Only a numeric height counts: 50.6 with an inset of 34 gives 84, while '50%' falls back to 44.
  const height = StyleSheet.flatten(style)?.height;
  return (typeof height === 'number' ? Math.trunc(height) : totalHeight) + edgeInset;
}

/** A bar pinned to the top or bottom edge, clear of the safe area, that can slide in and out. */
export class ToolBar extends Component<ToolBarProps, ToolBarState> {
  static styles = { general: { totalHeight } };

  static defaultProps = {
    alignment: 'bottom',
    hidesInitially: false,
    showsWithAnimation: false,
    hidesWithAnimation: false,
    blur: true,
    blurType: 'light',
  } satisfies Partial<ToolBarProps>;

  /**
   * Runs before every render, the first included, so the isVisible test keeps a prop that stays
   * true from firing again. Keep at most one of the two props true: with both, each render would
   * flip the bar.
   */
  static getDerivedStateFromProps(
    props: ToolBarProps,
    state: ToolBarState,
  ): Partial<ToolBarState> | null {
    if (!state.isVisible && props.showsWithAnimation) {
      return { isVisible: true, transition: 'show', transitions: state.transitions + 1 };
    }
    if (state.isVisible && props.hidesWithAnimation) {
      return { isVisible: false, transition: 'hide', transitions: state.transitions + 1 };
    }
    return null;
  }

  override state: ToolBarState = {
    isVisible: !this.props.hidesInitially,
    isInitialized: false,
    safeAreaInsets: zeroInsets,
    transitions: 0,
    transition: null,
  };

  /** Distance of the bar from its edge; negative moves it off. */
  offset = new Animated.Value(0);

  private subscription?: Subscription;
  private mounted = false;
  private slide?: Animated.CompositeAnimation;

  /** Height without insets from the style, plus the inset of the bar's edge. */
  actualHeight(insets: Insets = this.state.safeAreaInsets): number {
    // Insets can be passed in because receiveInsets needs the height before the new ones reach the
    // state.
    return toolBarHeight(
      this.props.style,
      this.props.alignment === 'top' ? insets.top : insets.bottom,
    );
  }

  override componentDidMount() {
    this.mounted = true;
    this.subscription = ui.addListener(SAFE_AREA_INSETS_DID_CHANGE, this.receiveInsets);
    // The promise may settle after unmounting, which the `mounted` flag covers. If it rejects, the
    // content stays undrawn until the listener brings insets.
    ui.getSafeAreaInsets().then(this.receiveInsets, () => undefined);
    // React doesn't call componentDidUpdate for the first render, so a transition already set by
    // then starts here.
    if (this.state.transition) this.runTransition(this.state.transition);
  }

  override componentDidUpdate(_: ToolBarProps, previous: ToolBarState) {
    // Comparing counts rather than transitions matters: new insets also cause an update while
    // `transition` still says 'show', and would replay the slide.
    if (this.state.transitions !== previous.transitions && this.state.transition) {
      this.runTransition(this.state.transition);
    }
  }

  override componentWillUnmount() {
    this.mounted = false;
    this.subscription?.remove();
    this.slide?.stop();
  }

  private receiveInsets = ({ safeAreaInsets }: SafeAreaInsetsNotice) => {
    if (!this.mounted) return;
    // A bar that starts hidden is parked off its edge before its content first appears. A height
    // of 44 and an inset of 34 put it at -78.
    if (!this.state.isInitialized && !this.state.isVisible) {
      this.offset.setValue(-this.actualHeight(safeAreaInsets));
    }
    this.setState({ safeAreaInsets, isInitialized: true });
  };

  private runTransition(transition: Transition) {
    // A slide begins at its full starting point, even if it interrupts another: show runs from -78
    // to 0 for that same bar, hide from 0 to -78.
    const offHeight = -this.actualHeight();
    this.slide?.stop();
    this.offset.setValue(transition === 'show' ? offHeight : 0);
    this.slide = Animated.timing(this.offset, {
      toValue: transition === 'show' ? 0 : offHeight,
      duration: 300,
      easing: transition === 'show' ? Easing.out(Easing.sin) : Easing.in(Easing.sin),
      useNativeDriver: true,
    });
    this.slide.start();
  }

  override render() {
    const { alignment, style, children, blur, blurType, testID } = this.props;
    const { isInitialized, safeAreaInsets } = this.state;
    // The offset is negative when off, whichever the edge. A bottom bar flips the sign, so -78
    // becomes 78 and moves it down.
    const top = alignment === 'top';
    // Sliding by transform keeps the animation on the native driver.
    const translateY = top ? this.offset : Animated.multiply(this.offset, -1);
    // The computed height comes after `style` because it includes the inset, which the style's own
    // height lacks.
    const content = isInitialized ? (
      <View
        testID={testID && `${testID}-content`}
        style={[
          styles.content,
          top
            ? { paddingTop: safeAreaInsets.top, borderBottomWidth: 1 }
            : { paddingBottom: safeAreaInsets.bottom, borderTopWidth: 1 },
          style,
          { height: this.actualHeight() },
        ]}
      >
        {children}
      </View>
    ) : null;
    return (
      <Animated.View
        testID={testID}
        style={[styles.bar, top ? { top: 0 } : { bottom: 0 }, { transform: [{ translateY }] }]}
      >
        {blur && os.name === 'ios' ? <BlurView tint={blurType}>{content}</BlurView> : content}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderColor: '#0000004d',
  },
});
