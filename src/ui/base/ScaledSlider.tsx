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
  onValueChange?: (value: number) => void;
  testID?: string;
};

const noop = () => {};
const tickColor = '#B7B7B7';

/** Every mark from the minimum up to the maximum, by repeated addition; none for a step of 0 or less. */
export function scaleValues(minimumValue: number, maximumValue: number, scaleStep: number) {
  const values: number[] = [];
  if (!(scaleStep > 0)) return values;
  for (let value = minimumValue; value <= maximumValue; value += scaleStep) values.push(value);
  return values;
}

/** A slider with a numbered scale above and ticks behind it. */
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
  onValueChange = noop,
  testID,
}: ScaledSliderProps) {
  // The bold label follows what the slider last reported, not later changes of `value`.
  const [current, setCurrent] = useState(value);
  const scale = scaleValues(minimumValue, maximumValue, scaleStep);
  return (
    <View style={style} testID={testID}>
      <View style={styles.row}>
        {scale.map((mark) => {
          const selected = mark === current;
          return (
            <View
              key={mark}
              style={[
                styles.cell,
                scaleLabelContainerStyle,
                selected && selectedScaleLabelContainerStyle,
              ]}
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
      <View style={styles.sliderArea}>
        <View style={[StyleSheet.absoluteFill, styles.row]} pointerEvents="none">
          {scale.map((mark) => (
            <View key={mark} style={styles.cell}>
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
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, textAlign: 'center' },
  selectedLabel: { fontWeight: 'bold' },
  sliderArea: { flex: 1, justifyContent: 'center' },
  tick: { width: 2, height: 14, backgroundColor: tickColor },
});
