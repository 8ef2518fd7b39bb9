/*
 * Draws a black button with a small vector picture followed by a one-line label, which also serves
 * as the accessibility label. Presses go straight to the caller's handler through Touchable, and
 * the caller's style is applied after the button's own.
 */
import { type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { noop } from '@/records/lib/noop';

import { Touchable } from './Touchable';

export type AddPassButtonProps = {
  /** The wallet's own words, in the device's language. */
  label: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
};

/**
 * The wallet's own add-pass button in its black style: a black bar with the
 * wallet's mark (cards standing in a pocket) before its words.
 */
export function AddPassButton({ label, style, onPress = noop, testID }: AddPassButtonProps) {
  return (
    <Touchable
      style={[styles.button, style]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      rippleColor={rippleColor}
      testID={testID}
    >
      <WalletMark />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Touchable>
  );
}

/**
 * Width and height equal the viewBox of 30 by 22, so one drawing unit is one layout unit. Changing
 * only one of the two would letterbox the picture, not stretch it.
 */
const markWidth = 30;
const markHeight = 22;

function WalletMark() {
  // Later shapes paint over earlier ones, so the order matters. The cards start at y 0, 3.5 and 7,
  // which leaves a 3.5-unit strip of each of the first two visible. The pocket comes last; its
  // notch dips to 15.2, still above the last card's lower edge at 17, so that card fills the
  // notch.
  return (
    <Svg width={markWidth} height={markHeight} viewBox="0 0 30 22" accessibilityElementsHidden>
      <Rect x={2} y={0} width={26} height={10} rx={2.5} fill="#35a7e0" />
      <Rect x={2} y={3.5} width={26} height={10} rx={2.5} fill="#f5b82e" />
      <Rect x={2} y={7} width={26} height={10} rx={2.5} fill="#e8534a" />
      <Path
        d="M1 11 H10.5 C11.5 14 13 15.2 15 15.2 C17 15.2 18.5 14 19.5 11 H29 V19 A3 3 0 0 1 26 22 H4 A3 3 0 0 1 1 19 Z"
        fill="#d9d9de"
      />
    </Svg>
  );
}

const rippleColor = 'rgba(255, 255, 255, 0.3)';

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    borderRadius: 10,
    backgroundColor: '#000000',
    gap: 10,
  },
  label: { color: '#ffffff', fontSize: 17, fontWeight: '600' },
});
