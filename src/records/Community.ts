import { decodeFrom } from './lib/decode';
import { decodeRecord } from './fields';
import { Region } from './Region';
import { RelationUrl } from './RelationUrl';
import { RelayObject } from './RelayObject';

export class Community extends RelayObject {
  region: Region | null = null;
  name: string | null = null;
  thumbnail: string | null = '';
  email: string | null = null;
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
    if (new.target === Community) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.region = decodeRecord(data, 'region', Region, this.region);
    this.name = decodeFrom(data, 'name', '?string', this.name);
    this.thumbnail = decodeFrom(data, 'thumbnail', '?string', this.thumbnail);
    this.email = decodeFrom(data, 'email', '?string', this.email);
    this.status = decodeFrom(data, 'status', '?number', this.status);
    this.createdAt = decodeFrom(data, 'createdAt', '?date', this.createdAt);
    this.updatedAt = decodeFrom(data, 'updatedAt', '?date', this.updatedAt);
    this.orverview = decodeFrom(data, 'orverview', '?string', this.orverview);
    this.detail = decodeFrom(data, 'detail', '?string', this.detail);
    this.imagePath = decodeFrom(data, 'imagePath', '?string', this.imagePath);
    this.relationUrl = decodeRecord(data, 'relationUrl', RelationUrl, this.relationUrl);
    return this;
  }
}
