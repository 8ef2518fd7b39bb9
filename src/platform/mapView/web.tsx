import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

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
      <Marker />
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

/** The marker's pin, drawn as a shape: the app's icon font is the kit's. */
function Marker() {
  return (
    <Svg width={40} height={40} viewBox="0 0 24 24">
      <Path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z" fill={markerColor} />
      <Circle cx={12} cy={9} r={2.6} fill="#ffffff" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontSize: 16, fontWeight: 'bold', marginTop: 4, textAlign: 'center' },
  description: { fontSize: 12, marginTop: 2, textAlign: 'center' },
});
