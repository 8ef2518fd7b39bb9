import type { StyleProp, ViewStyle } from 'react-native';

import { platformModule } from '@/platform/module';

import { PlacePanel } from './web';

/** Centre and spans in degrees. */
export type MapRegion = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type MapMarker = {
  latitude: number;
  longitude: number;
  title?: string | null;
  description?: string | null;
};

/** A small map that only shows a place: no scrolling, rotating, tilting or zooming. */
export type MapViewProps = {
  region: MapRegion;
  marker?: MapMarker | null;
  /** Called once the map has drawn. */
  onMapReady?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export interface MapViewFacility {
  View: (props: MapViewProps) => React.ReactNode;
}

export const mapView = platformModule<MapViewFacility>('mapView', { View: PlacePanel });

/** The platform's map (on the web, where no map tiles can be reached, a panel with the place). */
export function MapView(props: MapViewProps) {
  const View = mapView.View;
  return <View {...props} />;
}
