/*
 * Draws a session's speaker photos as a stack of rows with thin gaps between them. Which photos
 * are used and how many go in a row is decided in sessionRules; the component only maps the
 * resulting rows to views.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Session } from '@/records/Session';

import { thumbnailPhotos, thumbnailRows } from './sessionRules';
import { ConfiguredUploadedImage } from '../ConfiguredUploadedImage';

export type SessionThumbnailProps = { session: Session; style?: StyleProp<ViewStyle> };

/** The speakers' photos as a mosaic of balanced rows; nothing without photos. */
export function SessionThumbnail({ session, style }: SessionThumbnailProps) {
  const rows = thumbnailRows(thumbnailPhotos(session));
  // Returning null rather than an empty View keeps the caller's style from drawing a blank box.
  if (rows.length === 0) return null;
  return (
    <View style={[layout.column, style]} testID="sessionThumbnail">
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={layout.row}>
          {row.map((uri, index) => (
            <ConfiguredUploadedImage
              key={index}
              uri={uri}
              resizeMode="cover"
              style={layout.photo}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * With 5 photos the rows hold 2 and 3, so those in the second row are narrower: `flex: 1` shares
 * the width within each row separately.
 */
const layout = StyleSheet.create({
  column: { flexDirection: 'column', gap: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row', gap: 1 },
  photo: { flex: 1, width: undefined, height: undefined },
});
