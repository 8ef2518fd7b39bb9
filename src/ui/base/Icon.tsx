import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export type IconProps = ComponentProps<typeof Ionicons>;

/** One glyph of the app's icon font; the style's colour colours it. */
export function Icon(props: IconProps) {
  return <Ionicons {...props} />;
}
