import { Component, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { noop } from '@/records/lib/noop';

import { Touchable } from './Touchable';

export type CollapsibleItemProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  minCollapsedHeight?: number | null;
  maxCollapsedHeight?: number | null;
  /** Milliseconds of the expanding animation. */
  expandAnimationDuration?: number;
  /** Start expanded; read only when the item is created. */
  expands?: boolean;
  onExpand?: () => void;
  /** Called 500 ms after the content's height last changed. */
  onDisplayContent?: () => void;
  /** The name screen readers give the cover that opens the item ("Read More"). */
  accessibilityLabel?: string;
  testID?: string;
};

type State = { isExpanded: boolean };

export const displayDelay = 500;

/** The collapsed height for measured content: raised to the minimum, then lowered to the maximum. */
export function collapsedHeightOf(
  expandedHeight: number,
  minCollapsedHeight?: number | null,
  maxCollapsedHeight?: number | null,
): number {
  let height = expandedHeight;
  if (minCollapsedHeight) height = Math.max(height, minCollapsedHeight);
  if (maxCollapsedHeight) height = Math.min(height, maxCollapsedHeight);
  return height;
}

/** Clips its content to a collapsed height until tapped, then expands it once. */
export class CollapsibleItem extends Component<CollapsibleItemProps, State> {
  override state: State = { isExpanded: this.props.expands ?? false };
  readonly expandAnimationValue = new Animated.Value(this.state.isExpanded ? 1 : 0);
  collapsedHeight = 1;
  expandedHeight = 1;
  private displayTimer: ReturnType<typeof setTimeout> | null = null;
  private expanding = false;

  override componentWillUnmount() {
    if (this.displayTimer) clearTimeout(this.displayTimer);
  }

  /** Expands the item once; there is no collapsing again. */
  expand = () => {
    if (this.state.isExpanded || this.expanding) return;
    this.expanding = true;
    this.setState({ isExpanded: true }, () => {
      const { expandAnimationDuration = 300, onExpand = noop } = this.props;
      Animated.timing(this.expandAnimationValue, {
        toValue: 1,
        duration: expandAnimationDuration,
        easing: Easing.inOut(Easing.sin),
        useNativeDriver: false,
      }).start();
      onExpand();
    });
  };

  private onContentLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    this.expandedHeight = nativeEvent.layout.height;
    this.forceUpdate();
    if (this.displayTimer) clearTimeout(this.displayTimer);
    this.displayTimer = setTimeout(() => {
      this.displayTimer = null;
      (this.props.onDisplayContent ?? noop)();
    }, displayDelay);
  };

  override render() {
    const { children = null, style, minCollapsedHeight, maxCollapsedHeight } = this.props;
    const { accessibilityLabel, testID } = this.props;
    this.collapsedHeight = collapsedHeightOf(
      this.expandedHeight,
      minCollapsedHeight,
      maxCollapsedHeight,
    );
    const height = this.expandAnimationValue.interpolate({
      inputRange: [0, 1],
      outputRange: [this.collapsedHeight, this.expandedHeight],
    });
    return (
      <View style={[styles.outer, style]} testID={testID}>
        <Animated.View style={{ height }} testID={testID ? `${testID}-height` : undefined}>
          <View style={styles.content} onLayout={this.onContentLayout}>
            {children}
          </View>
          {this.state.isExpanded ? null : (
            <Touchable
              style={StyleSheet.absoluteFill}
              onPress={this.expand}
              accessibilityLabel={accessibilityLabel}
              accessibilityState={{ expanded: false }}
              testID={testID ? `${testID}-expand` : undefined}
            />
          )}
        </Animated.View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // Grows into its parent, but keeps its own height inside a scroll view.
  outer: { flexGrow: 1, overflow: 'hidden' },
  content: { minHeight: 1 },
});
