import { Pressable, Switch as PlatformSwitch, StyleSheet, View } from 'react-native';

import { os } from '@/platform/os';
import { noop } from '@/records/lib/noop';

import { drawsInBrowser } from './renderer';

export type SwitchProps = {
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  /** The track's colour while on. */
  onColor?: string;
  /** The track's colour while off. */
  offColor?: string;
  disabled?: boolean;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
};

const defaultOnColor = '#34c759';
const defaultOffColor = '#e9e9eb';

/**
 * An on/off switch as the platform draws it. Phones draw their own; the browser
 * has none of the iOS kind, so where the web build presents itself as iOS the
 * kit draws one: a rounded track with a white knob that slides to the on side.
 */
export function Switch({
  value = false,
  onValueChange = noop,
  onColor,
  offColor,
  disabled = false,
  accessibilityLabel,
  accessibilityHint,
  testID,
}: SwitchProps) {
  if (!(drawsInBrowser && os.name === 'ios')) {
    return (
      <PlatformSwitch
        value={value}
        // A switch given only its on colour draws no track at all when off on the web.
        trackColor={onColor ? { false: offColor ?? defaultOffColor, true: onColor } : undefined}
        disabled={disabled}
        accessibilityLabel={accessibilityLabel}
        accessibilityHint={accessibilityHint}
        onValueChange={onValueChange}
        testID={testID}
      />
    );
  }
  const toggle = () => onValueChange(!value);
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      aria-label={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      disabled={disabled}
      onPress={toggle}
      // Space turns a switch, as the browser's own controls do; Enter comes as a press.
      {...({
        onKeyDown: (event: KeyboardEvent) => {
          if (event.key !== ' ' || disabled) return;
          event.preventDefault();
          toggle();
        },
      } as object)}
      style={[
        styles.track,
        { backgroundColor: value ? (onColor ?? defaultOnColor) : (offColor ?? defaultOffColor) },
        moving,
      ]}
      testID={testID}
    >
      <View style={[styles.knob, value && styles.knobOn, moving]} />
    </Pressable>
  );
}

const trackWidth = 51;
const trackHeight = 31;
const knobInset = 2;
const knobSize = trackHeight - 2 * knobInset;

// The browser eases the colour and the knob's place between the two states.
const moving = {
  transitionDuration: '0.2s',
  transitionProperty: 'background-color, left',
} as object;

const styles = StyleSheet.create({
  track: {
    width: trackWidth,
    height: trackHeight,
    borderRadius: trackHeight / 2,
  },
  knob: {
    position: 'absolute',
    top: knobInset,
    left: knobInset,
    width: knobSize,
    height: knobSize,
    borderRadius: knobSize / 2,
    backgroundColor: '#ffffff',
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.15), 0px 3px 1px rgba(0, 0, 0, 0.06)',
  },
  knobOn: { left: trackWidth - knobSize - knobInset },
});
