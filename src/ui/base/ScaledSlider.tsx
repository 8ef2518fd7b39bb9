import Slider from '@react-native-community/slider';
import { useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { os } from '@/platform/os';
import { noop } from '@/records/lib/noop';

import { drawsInBrowser } from './renderer';

export type ScaledSliderProps = {
  style?: StyleProp<ViewStyle>;
  sliderStyle?: StyleProp<ViewStyle>;
  scaleStyle?: StyleProp<ViewStyle>;
  scaleLabelStyle?: StyleProp<TextStyle>;
  scaleLabelContainerStyle?: StyleProp<ViewStyle>;
  selectedScaleLabelStyle?: StyleProp<TextStyle>;
  selectedScaleLabelContainerStyle?: StyleProp<ViewStyle>;
  /** Distance between two marks of the scale; greater than 0. */
  scaleStep?: number;
  step?: number;
  /** The initial value. */
  value?: number;
  minimumValue?: number;
  maximumValue?: number;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string | null;
  /** What the slider sets, read out with its value (the question it answers). */
  accessibilityLabel?: string;
  onValueChange?: (value: number) => void;
  testID?: string;
};

const tickColor = '#B7B7B7';

/** Digits after the point in a number's shortest form ("1e-7" counts 7). */
function decimalsOf(value: number): number {
  const [digits, exponent] = String(value).split('e');
  const fraction = digits.split('.')[1]?.length ?? 0;
  return Math.max(0, fraction - Number(exponent ?? 0));
}

/**
 * Every mark from the minimum up to the maximum, each counted from the minimum and
 * rounded to the digits of its terms, so 0.1 steps read 0.3, not 0.30000000000000004;
 * none for a step of 0 or less.
 */
export function scaleValues(minimumValue: number, maximumValue: number, scaleStep: number) {
  const values: number[] = [];
  if (!(scaleStep > 0) || !(maximumValue >= minimumValue)) return values;
  const digits = Math.min(15, Math.max(decimalsOf(minimumValue), decimalsOf(scaleStep)));
  // The margin keeps a last mark that lands a hair past the maximum by rounding.
  const count = Math.floor((maximumValue - minimumValue) / scaleStep + 1e-9);
  for (let at = 0; at <= count; at += 1) {
    values.push(Number((minimumValue + at * scaleStep).toFixed(digits)));
  }
  return values;
}

/** Whether the slider's value sits on a mark, allowing for its floating-point noise. */
export const isOnMark = (value: number, mark: number, scaleStep: number) =>
  Math.abs(value - mark) < scaleStep * 1e-6;

/** How far the thumb's centre stays from either end of the slider. */
export const thumbInset = () => (drawsInBrowser ? 10 : os.select({ ios: 15, android: 16 }));

/**
 * Where the scale's cells go so each mark centres over the stop of its value: the first
 * cell's start and every cell's width. Null before the slider's width is known.
 */
export function scaleGeometry(
  width: number,
  inset: number,
  minimumValue: number,
  maximumValue: number,
  scaleStep: number,
): { start: number; cellWidth: number } | null {
  const span = maximumValue - minimumValue;
  if (!(width > 2 * inset) || !(span > 0)) return null;
  const cellWidth = ((width - 2 * inset) * scaleStep) / span;
  return { start: inset - cellWidth / 2, cellWidth };
}

/** A slider with a numbered scale above and ticks behind it, each over its stop. */
export function ScaledSlider({
  style,
  sliderStyle,
  scaleStyle,
  scaleLabelStyle,
  scaleLabelContainerStyle,
  selectedScaleLabelStyle,
  selectedScaleLabelContainerStyle,
  scaleStep = 1,
  step = 1,
  value = 0,
  minimumValue = 0,
  maximumValue = 1,
  minimumTrackTintColor = tickColor,
  maximumTrackTintColor = tickColor,
  thumbTintColor = null,
  accessibilityLabel,
  onValueChange = noop,
  testID,
}: ScaledSliderProps) {
  // The bold label follows what the slider last reported, not later changes of `value`.
  const [current, setCurrent] = useState(value);
  const [width, setWidth] = useState(0);
  const scale = scaleValues(minimumValue, maximumValue, scaleStep);
  const geometry = scaleGeometry(width, thumbInset(), minimumValue, maximumValue, scaleStep);
  const row = geometry ? [styles.row, { marginLeft: geometry.start }] : styles.row;
  // A fixed width, not a flex of 0: the browser would read that as no width at all.
  const cell = geometry
    ? [styles.cell, { width: geometry.cellWidth }]
    : [styles.cell, styles.share];
  const shown = scale.find((mark) => isOnMark(current, mark, scaleStep)) ?? current;
  return (
    <View style={style} testID={testID}>
      <View style={row} importantForAccessibility="no-hide-descendants" aria-hidden>
        {scale.map((mark) => {
          const selected = isOnMark(current, mark, scaleStep);
          return (
            <View
              key={mark}
              style={[cell, scaleLabelContainerStyle, selected && selectedScaleLabelContainerStyle]}
            >
              <Text
                style={[
                  styles.label,
                  scaleLabelStyle,
                  selected && styles.selectedLabel,
                  selected && selectedScaleLabelStyle,
                ]}
              >
                {mark}
              </Text>
            </View>
          );
        })}
      </View>
      <View
        style={styles.sliderArea}
        testID={testID ? `${testID}-area` : undefined}
        onLayout={({ nativeEvent }) => setWidth(nativeEvent.layout.width)}
      >
        <View
          style={[StyleSheet.absoluteFill, row]}
          pointerEvents="none"
          testID={testID ? `${testID}-ticks` : undefined}
        >
          {scale.map((mark) => (
            <View key={mark} style={cell}>
              <View
                style={[styles.tick, scaleStyle]}
                testID={testID ? `${testID}-tick` : undefined}
              />
            </View>
          ))}
        </View>
        <Slider
          style={sliderStyle}
          step={step}
          value={value}
          minimumValue={minimumValue}
          maximumValue={maximumValue}
          minimumTrackTintColor={minimumTrackTintColor}
          maximumTrackTintColor={maximumTrackTintColor}
          {...(thumbTintColor ? { thumbTintColor } : null)}
          accessibilityLabel={accessibilityLabel}
          accessibilityValue={{ min: minimumValue, max: maximumValue, now: shown }}
          // The browser slider passes these on to its element; native ones read the value above.
          aria-valuemin={minimumValue}
          aria-valuemax={maximumValue}
          aria-valuenow={shown}
          onValueChange={(next) => {
            setCurrent(next);
            onValueChange(next);
          }}
          testID={testID ? `${testID}-slider` : undefined}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  share: { flex: 1 },
  label: { fontSize: 10, textAlign: 'center' },
  selectedLabel: { fontWeight: 'bold' },
  sliderArea: { flex: 1, justifyContent: 'center' },
  tick: { width: 2, height: 14, backgroundColor: tickColor },
});
