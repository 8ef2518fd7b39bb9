/*
 * Decodes a country over its present values, taking the region id from whichever of two keys the
 * input holds.
 */
import { decodeFrom } from './lib/decode';
import { serverKeyOr } from './fields';
import { RelayObject } from './RelayObject';

export class Country extends RelayObject {
  regionId: string | null = null;
  name = '';
  /** Upper case. */
  countryCode = '';

  constructor(data?: unknown) {
    super();
    if (new.target === Country) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    // `region` is preferred; `regionId` is the record's own name, read when the plain form comes
    // back.
    this.regionId = decodeFrom(
      data,
      serverKeyOr(data, 'region', 'regionId'),
      '?string',
      this.regionId,
    );
    this.name = decodeFrom(data, 'name', 'string', this.name);
    this.countryCode = decodeFrom(data, 'countryCode', 'string', this.countryCode);
    return this;
  }
}
