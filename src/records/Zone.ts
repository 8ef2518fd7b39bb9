/*
 * Decodes a zone with its name and the id of its country, which may arrive nested or flat.
 */
import { decodeFrom } from './lib/decode';
import { nestedOr } from './fields';
import { RelayObject } from './RelayObject';

export class Zone extends RelayObject {
  countryId: string | null = '';
  name: string | null = null;

  constructor(data?: unknown) {
    super();
    if (new.target === Zone) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    // Yields the object and key to read from: `id` in a nested country, or `countryId` in the data
    // itself.
    const [source, key] = nestedOr(data, 'country', 'id', 'countryId');
    this.countryId = decodeFrom(source, key, '?string', this.countryId);
    this.name = decodeFrom(data, 'name', '?string', this.name);
    return this;
  }
}
