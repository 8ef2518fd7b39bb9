import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type Insets, useSafeAreaInsets } from '@/platform/ui';

import { Arrow } from './Arrow';

export type BalloonProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Non-negative values count from the left and top, negative ones from the right and bottom. */
  position?: { x: number; y: number };
  arrowSize?: number;
  arrowAlign?: 'flex-start' | 'center' | 'flex-end';
  arrowOffset?: number;
  testID?: string;
};

const bodyBackground = '#ffffff';

/** Where the balloon stands and how its arrow sits, counted from the safe area. */
export function balloonPlacement(
  position: { x: number; y: number },
  insets: Insets,
  arrowOffset: number,
) {
  const { x, y } = position;
  return {
    root: {
      ...(x >= 0 ? { left: x + insets.left } : { right: -x + insets.right }),
      ...(y >= 0 ? { top: y + insets.top } : { bottom: -y + insets.bottom }),
    },
    arrow: x >= 0 ? { marginLeft: arrowOffset } : { marginRight: arrowOffset },
    direction: y >= 0 ? ('up' as const) : ('down' as const),
  };
}

/** A speech balloon at a corner of the screen whose arrow points at what it explains. */
export function Balloon({
  children = null,
  style,
  contentContainerStyle,
  position = { x: 0, y: 0 },
  arrowSize = 10,
  arrowAlign = 'center',
  arrowOffset = 0,
  testID,
}: BalloonProps) {
  const insets = useSafeAreaInsets();
  const placement = balloonPlacement(position, insets, arrowOffset);
  const body = [styles.body, contentContainerStyle];
  const bodyColor = StyleSheet.flatten(body).backgroundColor;
  const arrow = (
    <Arrow
      testID={testID && `${testID}-arrow`}
      direction={placement.direction}
      size={arrowSize}
      color={typeof bodyColor === 'string' ? bodyColor : bodyBackground}
      style={[{ alignSelf: arrowAlign }, placement.arrow]}
    />
  );
  return (
    <View testID={testID} style={[styles.root, placement.root, style]}>
      {placement.direction === 'up' ? arrow : null}
      <View style={body}>{children}</View>
      {placement.direction === 'down' ? arrow : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', flexDirection: 'column' },
  body: {
    flex: 1,
    justifyContent: 'center',
    padding: 4,
    borderRadius: 6,
    backgroundColor: bodyBackground,
  },
});
