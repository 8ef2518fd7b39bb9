import { decodeFrom } from './lib/decode';
import { RelayObject } from './RelayObject';

/** A tag of a region, an event or a session; tags are told apart by name. */
export class Tag extends RelayObject {
  regionId: string | null = '';
  name = '';

  constructor(data?: unknown) {
    super();
    if (new.target === Tag) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.regionId = decodeFrom(data, 'regionId', '?string', this.regionId);
    this.name = decodeFrom(data, 'name', 'string', this.name);
    return this;
  }
}
