/*
 * Wraps the browser's callback-based position lookup in a promise that gives latitude, longitude
 * and accuracy, or rejects with a LocationError.
 */
import { LocationError, type LocationErrorCode } from './errors';
import type { Geolocation } from './index';

const codes: Record<number, LocationErrorCode> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

export function webGeolocation(
  source: globalThis.Geolocation | undefined = typeof navigator === 'undefined'
    ? undefined
    : navigator.geolocation,
): Geolocation {
  return {
    getCurrentPosition: (highAccuracy) =>
      new Promise((resolve, reject) => {
        // A missing source rejects the promise instead of throwing, so callers handle one kind of
        // failure.
        if (!source) {
          reject(new LocationError('unavailable', 'This browser has no location service'));
          return;
        }
        // A high-accuracy request accepts no cached position; otherwise one up to 60 seconds old
        // will do.
        source.getCurrentPosition(
          ({ coords }) =>
            resolve({
              coords: {
                latitude: coords.latitude,
                longitude: coords.longitude,
                accuracy: coords.accuracy,
              },
            }),
          (error) => reject(new LocationError(codes[error.code] ?? 'unavailable', error.message)),
          {
            enableHighAccuracy: highAccuracy,
            timeout: 15000,
            maximumAge: highAccuracy ? 0 : 60000,
          },
        );
      }),
  };
}
