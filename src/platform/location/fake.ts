import { LocationError, type LocationErrorCode } from './errors';
import type { Geolocation, Position } from './index';

/** A position a test sets, or an error code it makes the lookup fail with. */
export class FakeGeolocation implements Geolocation {
  position: Position = { coords: { latitude: 35.681, longitude: 139.767 } };
  failsWith?: LocationErrorCode;
  requests: boolean[] = [];

  async getCurrentPosition(highAccuracy: boolean) {
    this.requests.push(highAccuracy);
    if (this.failsWith) throw new LocationError(this.failsWith, `Location ${this.failsWith}`);
    return this.position;
  }
}
