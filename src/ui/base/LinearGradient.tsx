import { useId } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, Rect, Stop, LinearGradient as SvgGradient } from 'react-native-svg';

import { parseColor } from './color';

type Point = { x: number; y: number };

export type LinearGradientProps = {
  /** Colours at the start and at the end of the gradient line. */
  colors: readonly [string, string];
  /** Ends of the gradient line, as fractions of the box. */
  start?: Point;
  end?: Point;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Stop colours carry their opacity apart: not every renderer reads rgba in a stop.
function stop(color: string, offset: number) {
  const rgba = parseColor(color);
  const solid = rgba ? `rgb(${rgba.r}, ${rgba.g}, ${rgba.b})` : color;
  return <Stop key={offset} offset={offset} stopColor={solid} stopOpacity={rgba?.a ?? 1} />;
}

/** A box filled with a two-colour linear gradient, drawn as a vector shape. */
export function LinearGradient({
  colors,
  start = { x: 0.5, y: 0 },
  end = { x: 0.5, y: 1 },
  style,
  testID,
}: LinearGradientProps) {
  const id = `gradient${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg style={style} width="100%" height="100%" preserveAspectRatio="none" testID={testID}>
      <Defs>
        <SvgGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y}>
          {stop(colors[0], 0)}
          {stop(colors[1], 1)}
        </SvgGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
    </Svg>
  );
}
