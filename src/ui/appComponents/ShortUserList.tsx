/*
 * Lays avatars side by side in a clipped row and, with `overlay`, covers the right end with a
 * gradient into the background colour. The gradient lets presses through to what lies under it.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { LinearGradient } from '@/ui/base/LinearGradient';
import { appearance, type ColorScheme, withAlpha } from '@/ui/theme';

import { type AvatarPerson, UserAvatar } from './UserAvatar';

export type ShortUserListProps = {
  /**
   * Each user gets an avatar, even those beyond the cut, so a long list costs rendering that
   * nobody sees. The `id` is the React key and must be unique.
   */
  users?: readonly (AvatarPerson & { id: string })[];
  style?: StyleProp<ViewStyle>;
  colorScheme?: ColorScheme;
  avatarImageBaseUri?: string | null;
  /** Diameter of each avatar. */
  size?: number;
  /** Points between two avatars. */
  space?: number;
  /** Fade the right end out instead of cutting it hard. */
  overlay?: boolean;
  testID?: string;
};

/** One row of avatars, cut off where the width ends: a glimpse of who is there. */
export function ShortUserList({
  users = [],
  style,
  colorScheme = 'light',
  avatarImageBaseUri = null,
  size = 44,
  space = 4,
  overlay = true,
  testID,
}: ShortUserListProps) {
  // Both ends of the gradient use this colour, once with alpha 0, so only the opacity changes
  // along the fade. It must match what lies behind the row for the end to blend in.
  const background = appearance.defaultBackgroundColor.resolve(colorScheme);
  // The space goes before each avatar but the first: three of size 44 with a space of 4 take 3 ×
  // 44 + 2 × 4 = 140 points.
  return (
    <View style={[styles.block, style]} testID={testID}>
      <View style={styles.row}>
        {users.map((user, index) => (
          <UserAvatar
            key={user.id}
            source={user}
            size={size}
            style={index > 0 ? { marginLeft: space } : undefined}
            colorScheme={colorScheme}
            avatarImageBaseUri={avatarImageBaseUri}
          />
        ))}
      </View>
      {overlay ? (
        <View style={styles.fade} pointerEvents="none">
          <LinearGradient
            colors={[withAlpha(background, 0), background]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            testID={testID ? `${testID}-fade` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The block's height of 44 equals the default `size`.
 */
const styles = StyleSheet.create({
  block: { height: 44, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  fade: { position: 'absolute', top: 0, right: 0, width: 44, height: 44 },
});
