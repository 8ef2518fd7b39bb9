/*
 * Checks both implementations that can stand behind MapView: the panel used by default and a fake
 * swapped in through mapView.use. Each is judged by what it draws or receives and by when
 * onMapReady fires.
 */
import { render, screen } from '@testing-library/react-native';

import { MapView, mapView } from '@/platform/mapView';
import { FakeMapView } from '@/platform/mapView/fake';

const region = { latitude: 35.68, longitude: 139.76, latitudeDelta: 0.009, longitudeDelta: 0.009 };
const marker = { latitude: 35.68, longitude: 139.76, title: 'Hall A', description: '1-1 Chiyoda' };

test('the web panel shows the marker title and description and is ready once drawn', () => {
  const onMapReady = jest.fn();
  const view = render(
    <MapView region={region} marker={marker} onMapReady={onMapReady} testID="map" />,
  );
  expect(screen.getByText('Hall A')).toBeTruthy();
  expect(screen.getByText('1-1 Chiyoda')).toBeTruthy();
  // Drawing again must not repeat onMapReady: the panel calls it from an effect with an empty
  // dependency list.
  view.rerender(<MapView region={region} marker={marker} onMapReady={onMapReady} testID="map" />);
  expect(onMapReady).toHaveBeenCalledTimes(1);
});

test('a fake takes the place of the map and reports ready when told', () => {
  const fake = new FakeMapView();
  mapView.use(fake);
  try {
    const onMapReady = jest.fn();
    render(<MapView region={region} marker={marker} onMapReady={onMapReady} />);
    expect(fake.props?.region).toEqual(region);
    expect(onMapReady).not.toHaveBeenCalled();
    fake.ready();
    expect(onMapReady).toHaveBeenCalledTimes(1);
  } finally {
    // In finally, because a failed expectation would otherwise leave the fake in the shared
    // module.
    mapView.restore();
  }
});
