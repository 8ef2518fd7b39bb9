import { platformModule } from '@/platform/module';

import { webGeolocation } from './web';

export type Position = { coords: { latitude: number; longitude: number; accuracy?: number } };

export { LocationError, type LocationErrorCode } from './errors';

export interface Geolocation {
  /** The device's position; rejects with a LocationError. */
  getCurrentPosition(highAccuracy: boolean): Promise<Position>;
}

// Not named "location", which would hide the page's own location.
export const geolocation = platformModule<Geolocation>('location', webGeolocation());

export function getCurrentLocation(highAccuracy = false): Promise<Position> {
  return geolocation.getCurrentPosition(highAccuracy);
}
