import { Component, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export type ScalableHeaderProps = {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** The header's resting height; 0 never scales. */
  height?: number;
  testID?: string;
};

/**
 * Where the header sits for a content offset y (negative while pulled down):
 * pulled down, it grows by the pull with its top edge in place; scrolled up, it
 * moves up with the content.
 */
export function scalableHeaderLayout(y: number, height: number) {
  if (y <= 0 && height > 0) return { marginTop: -y / 2 + 0, scale: (height - y) / height };
  return { marginTop: -y + 0, scale: 1 };
}

/** A header that stretches when the content is pulled down and scrolls away with it. */
export class ScalableHeader extends Component<ScalableHeaderProps> {
  private marginTop = new Animated.Value(0);
  private scale = new Animated.Value(1);

  /** The content's vertical offset from its resting position; owners call it on every scroll. */
  onScrollContent(y: number): void {
    const { marginTop, scale } = scalableHeaderLayout(y, this.props.height ?? 0);
    this.marginTop.setValue(marginTop);
    this.scale.setValue(scale);
  }

  override render() {
    const { style, children = null, testID } = this.props;
    return (
      <Animated.View style={style} testID={testID}>
        <Animated.View style={{ marginTop: this.marginTop, transform: [{ scale: this.scale }] }}>
          {children}
        </Animated.View>
      </Animated.View>
    );
  }
}
