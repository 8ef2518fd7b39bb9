/*
 * Holds three links and two timestamps, each decoded on its own so that a partial update leaves
 * the other fields alone.
 */
import { decodeFrom } from './lib/decode';
import { RelayObject } from './RelayObject';

/** Web links of a user, a community or an event; arrives only through a plain form. */
export class RelationUrl extends RelayObject {
  /**
   * An empty string is the state before any data, and null is stored when the data holds null, so
   * readers must handle both.
   */
  siteUrl: string | null = '';
  twitterUrl: string | null = '';
  facebookUrl: string | null = '';
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  constructor(data?: unknown) {
    super();
    if (new.target === RelationUrl) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.siteUrl = decodeFrom(data, 'siteUrl', '?string', this.siteUrl);
    this.twitterUrl = decodeFrom(data, 'twitterUrl', '?string', this.twitterUrl);
    this.facebookUrl = decodeFrom(data, 'facebookUrl', '?string', this.facebookUrl);
    this.createdAt = decodeFrom(data, 'createdAt', '?date', this.createdAt);
    this.updatedAt = decodeFrom(data, 'updatedAt', '?date', this.updatedAt);
    return this;
  }
}
