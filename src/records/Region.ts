/*
 * Holds a region's name and slug; an update that lacks one of the two keys leaves that field as it
 * was.
 */
import { decodeFrom } from './lib/decode';
import { RelayObject } from './RelayObject';

export class Region extends RelayObject {
  name = '';
  /** Region queries and share links use it. */
  slug = '';

  constructor(data?: unknown) {
    super();
    if (new.target === Region) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.name = decodeFrom(data, 'name', 'string', this.name);
    this.slug = decodeFrom(data, 'slug', 'string', this.slug);
    return this;
  }
}
