/*
 * Draws text limited to a number of lines and lays a gradient over it that runs from see-through
 * to the background colour. The text's layout event stores its measured height, and the next
 * render gives the overlay that height. The whole block is one touch target, and the overlay lets
 * touches through.
 */
import { type ReactNode, useState } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { noop } from '@/records/lib/noop';

import { withOpacity } from './color';
import { LinearGradient } from './LinearGradient';
import { Touchable } from './Touchable';

export type AbbreviatedTextProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Where, as a fraction of the text's height, the fade begins. */
  startY?: number;
  onPress?: () => void;
  testID?: string;
};

const defaultBackground = '#ffffff';

/** A text cut to a number of lines whose lower part fades into the background. */
export function AbbreviatedText({
  children = null,
  style,
  textStyle,
  numberOfLines = 1,
  startY = 0.2,
  onPress = noop,
  testID,
}: AbbreviatedTextProps) {
  // Stays 0 until the first layout event, so the first render shows the text without a fade. The
  // overlay's negative top margin equals its height, so it covers the text without making the root
  // taller.
  const [height, setHeight] = useState(0);
  const rootStyle = [styles.root, style];
  // The caller's style comes last and wins, so the fade follows an overridden background. A colour
  // that is not a string falls back to white.
  const background = StyleSheet.flatten(rootStyle).backgroundColor;
  const color = typeof background === 'string' ? background : defaultBackground;
  return (
    <Touchable style={rootStyle} onPress={onPress} testID={testID}>
      <Text
        style={textStyle}
        numberOfLines={numberOfLines}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      >
        {children}
      </Text>
      <View
        pointerEvents="none"
        style={{ height, marginTop: -height }}
        testID={testID && `${testID}-fade`}
      >
        <LinearGradient
          colors={[withOpacity(color, 0) ?? 'transparent', withOpacity(color, 1) ?? color]}
          start={{ x: 0.5, y: startY }}
          end={{ x: 0.5, y: 1 }}
        />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'column', backgroundColor: defaultBackground },
});
