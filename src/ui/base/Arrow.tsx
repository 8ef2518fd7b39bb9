/*
 * Draws a filled triangle as an SVG polygon that points up, then turns its view to the wanted
 * direction. The size is worked out first from the style and the size property, and the same
 * numbers set both the view and the polygon.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Polygon } from 'react-native-svg';

export type ArrowDirection = 'up' | 'right' | 'down' | 'left';

export type ArrowProps = {
  style?: StyleProp<ViewStyle>;
  direction?: ArrowDirection | string;
  size?: number;
  color?: string;
  testID?: string;
};

/**
 * Clockwise degrees from the upward shape; a direction without an entry here is drawn unrotated.
 */
const rotations: Record<string, number> = { up: 0, right: 90, down: 180, left: 270 };

/** Width and height of the triangle: the style's, else an equilateral one of `size`. */
export function arrowSize(style: StyleProp<ViewStyle>, size: number) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  const w = Math.trunc(typeof width === 'number' ? width : size);
  // With size 10 and no numeric style, the width is 10 and the height is 8.66 cut to 8. A
  // percentage width counts as not given.
  const h = Math.trunc(typeof height === 'number' ? height : w * Math.sin(Math.PI / 3));
  return { width: w, height: h };
}

/** A filled triangle pointing up, right, down or left. */
export function Arrow({
  style,
  direction = 'up',
  size = 0,
  color = '#000000',
  testID,
}: ArrowProps) {
  const { width, height } = arrowSize(style, size);
  const rotation = rotations[direction] ?? 0;
  return (
    <View
      testID={testID}
      style={[style, { width, height }, { transform: [{ rotate: `${rotation}deg` }] }]}
    >
      <Svg width={width} height={height}>
        <Polygon points={`${width / 2},0 ${width},${height} 0,${height}`} fill={color} />
      </Svg>
    </View>
  );
}
