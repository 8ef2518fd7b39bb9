import { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { type PendingInteractionTask, ui } from '@/platform/ui';
import { noop } from '@/records/lib/noop';

import { drawsInBrowser } from './renderer';

export type ContainerViewProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** Fade the content in rather than showing it at once. */
  animated?: boolean;
  /** Milliseconds before the fade (or before showing at once). */
  delay?: number;
  /** Milliseconds of the fade. */
  duration?: number;
  /** Keep the content out until running interactions and transitions end. */
  waitsForInteractions?: boolean;
  /** Milliseconds after which the wait ends anyway. */
  waitingForInteractionsTimeout?: number;
  /** Never show by itself: the owner calls `displayContent`. */
  displaysContentManually?: boolean;
  onDisplayContent?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

/** In the browser: how the content is shown, drawn by the browser's own animation. */
type BrowserFade = 'hidden' | 'fading' | 'shown';

type State = { isWaiting: boolean; isDisplayed: boolean; browserFade: BrowserFade };

/** Shows its content once the screen's transition has finished, with a fade. */
export class ContainerView extends Component<ContainerViewProps, State> {
  /** The outer view; owners measure it to learn where the content sits on screen. */
  readonly viewRef = createRef<View>();
  readonly opacity = new Animated.Value(0);

  // Waiting starts with the first render, so content that must wait is never mounted early.
  override state: State = {
    isWaiting: this.props.waitsForInteractions ?? true,
    isDisplayed: false,
    browserFade: 'hidden',
  };

  // Mirrors of the state that timers and callbacks read before a render has applied it.
  private waiting = false;
  private displayed = false;
  private unmounted = false;
  private interactionTask: PendingInteractionTask | null = null;
  private timeoutTimer: ReturnType<typeof setTimeout> | null = null;
  private delayTimer: ReturnType<typeof setTimeout> | null = null;
  private fade: Animated.CompositeAnimation | null = null;

  override componentDidMount() {
    const {
      waitsForInteractions = true,
      waitingForInteractionsTimeout,
      displaysContentManually = false,
      animated = true,
    } = this.props;
    this.opacity.setValue(0);
    if (waitsForInteractions) {
      this.waiting = true;
      if (!this.state.isWaiting) this.setState({ isWaiting: true });
      if (waitingForInteractionsTimeout != null) {
        this.timeoutTimer = setTimeout(this.endWaiting, waitingForInteractionsTimeout);
      }
      this.interactionTask = ui.runAfterInteractions(this.endWaiting);
    } else if (!displaysContentManually) {
      this.displayContent(animated);
    }
  }

  override componentWillUnmount() {
    this.unmounted = true;
    this.interactionTask?.cancel();
    this.interactionTask = null;
    if (this.timeoutTimer) clearTimeout(this.timeoutTimer);
    if (this.delayTimer) clearTimeout(this.delayTimer);
    this.fade?.stop();
  }

  private endWaiting = () => {
    if (!this.waiting || this.unmounted) return;
    this.waiting = false;
    this.interactionTask?.cancel();
    this.interactionTask = null;
    if (this.timeoutTimer) clearTimeout(this.timeoutTimer);
    this.timeoutTimer = null;
    this.setState({ isWaiting: false });
    const { displaysContentManually = false, animated = true } = this.props;
    if (!displaysContentManually) this.displayContent(animated);
  };

  /** Shows the content once, fading (true) or at once (false). */
  displayContent = (animated: boolean) => {
    if (this.displayed || this.unmounted) return;
    this.displayed = true;
    this.waiting = false;
    this.setState({ isWaiting: false, isDisplayed: true });
    const { delay = 0, duration = 300, onDisplayContent = noop } = this.props;
    if (drawsInBrowser) {
      // Fading in JavaScript would set the opacity of every new view on every
      // frame; a list that mounts a batch of images would stutter.
      if (animated) this.setState({ browserFade: 'fading' });
      this.delayTimer = setTimeout(
        () => {
          this.delayTimer = null;
          this.opacity.setValue(1);
          if (!animated) this.setState({ browserFade: 'shown' });
          onDisplayContent();
        },
        animated ? delay + duration : delay,
      );
      return;
    }
    if (animated) {
      this.opacity.setValue(0);
      this.fade = Animated.timing(this.opacity, {
        toValue: 1,
        duration,
        delay,
        useNativeDriver: true,
      });
      this.fade.start(({ finished }) => {
        this.fade = null;
        if (finished && !this.unmounted) onDisplayContent();
      });
    } else {
      this.delayTimer = setTimeout(() => {
        this.delayTimer = null;
        this.opacity.setValue(1);
        onDisplayContent();
      }, delay);
    }
  };

  private browserFadeStyle(): StyleProp<ViewStyle> {
    const { delay = 0, duration = 300 } = this.props;
    switch (this.state.browserFade) {
      case 'hidden':
        return styles.hidden;
      case 'fading':
        return [
          styles.fadeIn,
          { animationDuration: `${duration}ms`, animationDelay: `${delay}ms` } as ViewStyle,
        ];
      default:
        return null;
    }
  }

  override render() {
    const { children = null, style, contentStyle, onLayout, testID } = this.props;
    const content = this.state.isWaiting ? null : children;
    // Only a view with a layout handler is measured (in the browser each costs a page layout).
    return (
      <View ref={this.viewRef} style={style} onLayout={onLayout} testID={testID}>
        {drawsInBrowser ? (
          <View style={[styles.content, contentStyle, this.browserFadeStyle()]}>{content}</View>
        ) : (
          <Animated.View style={[styles.content, contentStyle, { opacity: this.opacity }]}>
            {content}
          </Animated.View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  hidden: { opacity: 0 },
  // The browser's keyframes; "backwards" keeps the content hidden during the delay.
  fadeIn: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
    animationFillMode: 'backwards',
  } as ViewStyle,
});
