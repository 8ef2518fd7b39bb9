/*
 * Decodes a community in two ways: simple values go through a field table, while the nested region
 * and links become records of their own. What the input leaves out keeps its present value.
 */
import { decodeFields, fieldTable } from './lib/decode';
import { decodeRecord } from './fields';
import { Region } from './Region';
import { RelationUrl } from './RelationUrl';
import { RelayObject } from './RelayObject';

/**
 * Only simple values belong here; a new nested record needs its own decodeRecord call in update.
 */
const communityFields = fieldTable<Community>({
  name: '?string',
  thumbnail: '?string',
  email: '?string',
  status: '?number',
  createdAt: '?date',
  updatedAt: '?date',
  orverview: '?string',
  detail: '?string',
  imagePath: '?string',
});

export class Community extends RelayObject {
  region: Region | null = null;
  name: string | null = null;
  thumbnail: string | null = '';
  email: string | null = null;
  /**
   * Stays 1 when the input has no status.
   */
  status: number | null = 1;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  /** Spelt so on the wire and in the stored form. */
  orverview: string | null = null;
  /** Description in HTML. */
  detail: string | null = '';
  imagePath: string | null = '';
  relationUrl: RelationUrl | null = null;

  constructor(data?: unknown) {
    super();
    // Has to follow the initialisers above, or they would reset the decoded values.
    if (new.target === Community) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.region = decodeRecord(data, 'region', Region, this.region);
    decodeFields(this, data, communityFields);
    this.relationUrl = decodeRecord(data, 'relationUrl', RelationUrl, this.relationUrl);
    return this;
  }
}
