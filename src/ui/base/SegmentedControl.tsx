import LibrarySegmentedControl from '@react-native-segmented-control/segmented-control';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { drawsInBrowser } from './renderer';

export type SegmentedControlProps = {
  values: readonly string[];
  selectedIndex: number;
  /** Called with the chosen segment's index. */
  onChange: (index: number) => void;
  /** The chosen segment's colour. */
  tintColor?: string;
  backgroundColor?: string;
  textColor?: string;
  activeTextColor?: string;
  /** What the segments choose, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * A row of segments, one of them chosen, as iOS draws it. Phones draw the system's own;
 * the browser's copy in the library drops the names for screen readers, so there the kit
 * draws one: a named group of radio buttons, the chosen one checked.
 */
export function SegmentedControl(props: SegmentedControlProps) {
  if (drawsInBrowser) return <BrowserSegmentedControl {...props} />;
  const { values, onChange, textColor, activeTextColor, ...rest } = props;
  return (
    <LibrarySegmentedControl
      {...rest}
      values={[...values]}
      onChange={({ nativeEvent }) => onChange(nativeEvent.selectedSegmentIndex)}
      fontStyle={{ color: textColor }}
      activeFontStyle={{ color: activeTextColor }}
    />
  );
}

// The arrows step through the segments and choose as they go, round at the ends.
const arrowSteps: Partial<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

function BrowserSegmentedControl({
  values,
  selectedIndex,
  onChange,
  tintColor,
  backgroundColor,
  textColor,
  activeTextColor,
  accessibilityLabel,
  testID,
}: SegmentedControlProps) {
  const segments = useRef<(View | null)[]>([]);
  const chosenShown = selectedIndex >= 0 && selectedIndex < values.length;
  // One tab stop for the group, on the chosen segment (the first while none is).
  const tabStop = chosenShown ? selectedIndex : 0;
  const keyDown = (index: number) => (event: { key: string; preventDefault(): void }) => {
    const step = event.key === ' ' ? 0 : arrowSteps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = (index + step + values.length) % values.length;
    segments.current[next]?.focus();
    onChange(next);
  };
  const share = 100 / Math.max(values.length, 1);
  return (
    <View
      role="radiogroup"
      aria-label={accessibilityLabel}
      style={[styles.track, backgroundColor !== undefined && { backgroundColor }]}
      testID={testID}
    >
      {chosenShown ? (
        <View
          style={[styles.slot, { left: `${share * selectedIndex}%`, width: `${share}%` }, sliding]}
        >
          <View
            style={[styles.slider, tintColor !== undefined && { backgroundColor: tintColor }]}
          />
        </View>
      ) : null}
      {values.map((value, index) => {
        const chosen = index === selectedIndex;
        return (
          <Pressable
            key={index}
            ref={(segment) => {
              segments.current[index] = segment;
            }}
            role="radio"
            aria-checked={chosen}
            tabIndex={index === tabStop ? 0 : -1}
            onPress={() => onChange(index)}
            {...({ onKeyDown: keyDown(index) } as object)}
            style={({ pressed }) => [styles.segment, pressed && styles.pressed]}
            testID={testID && `${testID}-${index}`}
          >
            <Text
              style={[
                styles.label,
                textColor !== undefined && { color: textColor },
                chosen && styles.chosenLabel,
                chosen && activeTextColor !== undefined && { color: activeTextColor },
              ]}
            >
              {value}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

// The chosen segment's backdrop slides to a new choice, as the system's does.
const sliding = {
  transitionDuration: '0.3s',
  transitionProperty: 'left',
  transitionTimingFunction: 'ease-out',
} as object;

const styles = StyleSheet.create({
  // Unclipped, so the focus ring of a segment shows whole.
  track: { flexDirection: 'row', height: 32, borderRadius: 9, backgroundColor: '#eeeef0' },
  slot: { position: 'absolute', top: 0, bottom: 0, padding: 2 },
  slider: {
    flex: 1,
    borderRadius: 7,
    borderWidth: 0.5,
    borderColor: 'rgba(0, 0, 0, 0.04)',
    backgroundColor: '#ffffff',
    boxShadow: '0px 1px 2.22px rgba(0, 0, 0, 0.22)',
  },
  segment: { flex: 1, margin: 2, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.2 },
  label: { color: '#000000' },
  chosenLabel: { fontWeight: '700' },
});
