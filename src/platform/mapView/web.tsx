import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { hostPalette } from '@/platform/hostPalette';
import { useColorScheme } from '@/platform/ui';

import type { MapViewProps } from './index';

const markerColor = '#d92d20';

/**
 * No map tiles can be reached from the browser build: the place is drawn as a
 * panel with the marker and the marker's title and description.
 */
export function PlacePanel({ marker, onMapReady, style, testID }: MapViewProps) {
  const palette = hostPalette[useColorScheme()];
  useEffect(() => {
    onMapReady?.();
    // Ready once, when first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View
      style={[styles.panel, { backgroundColor: palette.border }, style]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={[marker?.title, marker?.description].filter(Boolean).join(', ')}
    >
      <Ionicons name="location-sharp" size={40} color={markerColor} />
      {marker?.title ? (
        <Text style={[styles.title, { color: palette.text }]} numberOfLines={2}>
          {marker.title}
        </Text>
      ) : null}
      {marker?.description ? (
        <Text style={[styles.description, { color: palette.subText }]} numberOfLines={2}>
          {marker.description}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 16, fontWeight: 'bold', marginTop: 4, textAlign: 'center' },
  description: { fontSize: 12, marginTop: 2, textAlign: 'center' },
});
