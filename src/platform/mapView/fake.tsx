import { View } from 'react-native';

import type { MapViewFacility, MapViewProps } from './index';

/** A map a test drives: it keeps the last props and reports ready only when told. */
export class FakeMapView implements MapViewFacility {
  props?: MapViewProps;

  View = (props: MapViewProps) => {
    this.props = props;
    return <View testID={props.testID ?? 'fake-map-view'} />;
  };

  /** The map finished drawing. */
  ready(): void {
    this.props?.onMapReady?.();
  }
}
