import { isValidElement, type ReactNode } from 'react';
import { Animated, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { appearance } from '@/ui/theme';

import { useFade } from './useFade';

export type NavigationBarTitleProps = {
  /** A text, an element, or a function of these properties that gives an element. */
  title?: ReactNode | ((props: NavigationBarTitleProps) => ReactNode);
  style?: StyleProp<ViewStyle>;
  isVisible?: boolean;
  animationDuration?: number;
  /** Where the title lies in its container; a text title's lines follow it. */
  align?: 'left' | 'center';
  testID?: string;
};

/** The navigation bar's title, fading in and out with `isVisible`. */
export function NavigationBarTitle(props: NavigationBarTitleProps) {
  const { title, style, isVisible = true, animationDuration = 200, align = 'left', testID } = props;
  const centred = align === 'center';
  const opacity = useFade(isVisible, animationDuration);
  let content: ReactNode;
  if (typeof title === 'function') content = title(props);
  else if (isValidElement(title) || title == null || typeof title === 'boolean') content = title;
  else
    content = (
      <Text
        style={[appearance.navigationBarTitleStyle, centred && styles.centredText]}
        numberOfLines={2}
      >
        {title}
      </Text>
    );
  return (
    <Animated.View
      testID={testID}
      pointerEvents="box-none"
      style={[
        appearance.navigationBarTitleContainerStyle,
        centred && styles.centred,
        style,
        { opacity },
      ]}
    >
      {content}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  centred: { justifyContent: 'center' },
  centredText: { flexShrink: 1, textAlign: 'center' },
});
