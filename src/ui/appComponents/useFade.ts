import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * An opacity that starts at the visibility it mounts with and then fades
 * linearly to each new one, starting from wherever a stopped fade left it.
 */
export function useFade(isVisible: boolean, duration: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(isVisible ? 1 : 0));
  const fade = useRef<Animated.CompositeAnimation | null>(null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    fade.current?.stop();
    const animation = Animated.timing(opacity, {
      toValue: isVisible ? 1 : 0,
      duration,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    fade.current = animation;
    animation.start(() => {
      if (fade.current === animation) fade.current = null;
    });
  }, [isVisible, duration, opacity]);
  useEffect(() => () => fade.current?.stop(), []);
  return opacity;
}
