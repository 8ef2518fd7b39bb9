import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { LinearGradient } from '@/ui/base/LinearGradient';
import { appearance, type ColorScheme } from '@/ui/theme';

import { UploadedImage } from './UploadedImage';

/** What an avatar reads of a person: users, members and attendees all carry it. */
export type AvatarPerson = { imagePath?: string | null; fullName?: string | null };

export type UserAvatarProps = {
  source?: AvatarPerson | null;
  style?: StyleProp<ViewStyle>;
  /** Laid over the style of the initials. */
  labelStyle?: StyleProp<TextStyle>;
  colorScheme?: ColorScheme;
  /** The circle's diameter. */
  size?: number;
  avatarImageBaseUri?: string | null;
  testID?: string;
};

/** The first letters of the first two words, upper-cased. */
export function initialsOf(fullName: string | null | undefined): string {
  return (
    (fullName ?? '')
      .split(' ')
      .slice(0, 2)
      // By code point, so a letter outside the basic plane is not cut in half.
      .map((word) => [...word][0] ?? '')
      .join('')
      .toUpperCase()
  );
}

/** Half the size, rounded to a whole point (halves upward). */
export const avatarRadius = (size: number) => Math.round(size / 2);

const defaultSize = 44;
const initialsFontSize = 18;

/** The initials' size: the default one, scaled down with avatars smaller than the default. */
export const initialsSize = (size: number) =>
  size >= defaultSize
    ? initialsFontSize
    : Math.max(1, Math.round((initialsFontSize * size) / defaultSize));

const gradient = ['#f7941e', '#ed1847'] as const;

/** A person as a circle: their uploaded picture, or their initials on a gradient. */
export function UserAvatar({
  source = null,
  style,
  labelStyle,
  colorScheme = 'light',
  size = defaultSize,
  avatarImageBaseUri = null,
  testID,
}: UserAvatarProps) {
  const box = [styles.box, style, { width: size, height: size, borderRadius: avatarRadius(size) }];
  let content = null;
  if (source?.imagePath) {
    content = (
      <UploadedImage
        uri={source.imagePath}
        baseUri={avatarImageBaseUri}
        resizeMode="cover"
        colorScheme={colorScheme}
        style={StyleSheet.absoluteFill}
        testID={testID ? `${testID}-image` : undefined}
      />
    );
  } else if (source) {
    content = (
      <>
        <LinearGradient
          colors={gradient}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <Text style={[styles.initials, { fontSize: initialsSize(size) }, labelStyle]}>
          {initialsOf(source.fullName)}
        </Text>
      </>
    );
  }
  return (
    <View style={box} testID={testID}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  initials: { color: appearance.lightTextColor, textAlign: 'center' },
});
