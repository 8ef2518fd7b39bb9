import { decodeFrom } from './lib/decode';
import { RelayObject } from './RelayObject';

/** An administrative area of a zone; its name is the location shown in event cells. */
export class AdminArea extends RelayObject {
  zoneId: string | null = null;
  lat = 0;
  lng = 0;
  name = '';

  constructor(data?: unknown) {
    super();
    if (new.target === AdminArea) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.zoneId = decodeFrom(data, 'zoneId', '?string', this.zoneId);
    this.lat = decodeFrom(data, 'lat', 'number', this.lat);
    this.lng = decodeFrom(data, 'lng', 'number', this.lng);
    this.name = decodeFrom(data, 'name', 'string', this.name);
    return this;
  }
}
