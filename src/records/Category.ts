/*
 * Decodes a category over its present values, accepting the region id under the server's key or
 * the record's own.
 */
import { decodeFrom } from './lib/decode';
import { serverKeyOr } from './fields';
import { RelayObject } from './RelayObject';

/** An event category of a region. */
export class Category extends RelayObject {
  regionId: string | null = '';
  name = '';
  color = '';

  constructor(data?: unknown) {
    super();
    if (new.target === Category) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    // `region` wins when present: { region: 'r1', regionId: 'r2' } gives 'r1'. The second name
    // lets the plain form be read back.
    this.regionId = decodeFrom(
      data,
      serverKeyOr(data, 'region', 'regionId'),
      '?string',
      this.regionId,
    );
    this.name = decodeFrom(data, 'name', 'string', this.name);
    this.color = decodeFrom(data, 'color', 'string', this.color);
    return this;
  }
}
