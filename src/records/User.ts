/*
 * Holds a user's profile, decoded from loosely typed data. A new record starts from the field
 * defaults and hands its data to `update`, which gives each decoder the current value to fall back
 * on. The same method therefore fills a new record and merges a partial answer into an existing
 * one, returning the record for chaining.
 */
import { decodeFrom } from './lib/decode';
import { decodeRecord } from './fields';
import { RelationUrl } from './RelationUrl';
import { RelayObject } from './RelayObject';

/** The signed-in user, and the base of community members. */
export class User extends RelayObject {
  createdAt: Date | null = null;
  updatedAt: Date | null = null;
  name: string | null = null;
  fullName: string | null = null;
  email: string | null = null;
  organization: string | null = null;
  timezone: string | null = null;
  /** Country code, any case. */
  countryOfResidence: string | null = null;
  /** Language code, optionally "_" and a country code. */
  preferredLocale: string | null = null;
  highestTier: string | null = null;
  /**
   * Starts as an empty string where most neighbours start as null, so a null check alone does not
   * reveal a missing value.
   */
  detail: string | null = '';
  imagePath: string | null = '';
  relationUrl: RelationUrl | null = null;
  isDeleted = false;

  constructor(data?: unknown) {
    super();
    // A subclass's field initialisers run after this constructor and would overwrite anything
    // decoded here, so a subclass must call `update` itself.
    if (new.target === User) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.createdAt = decodeFrom(data, 'createdAt', '?date', this.createdAt);
    this.updatedAt = decodeFrom(data, 'updatedAt', '?date', this.updatedAt);
    this.name = decodeFrom(data, 'name', '?string', this.name);
    this.fullName = decodeFrom(data, 'fullName', '?string', this.fullName);
    this.email = decodeFrom(data, 'email', '?string', this.email);
    this.organization = decodeFrom(data, 'organization', '?string', this.organization);
    this.timezone = decodeFrom(data, 'timezone', '?string', this.timezone);
    this.countryOfResidence = decodeFrom(
      data,
      'countryOfResidence',
      '?string',
      this.countryOfResidence,
    );
    this.preferredLocale = decodeFrom(data, 'preferredLocale', '?string', this.preferredLocale);
    this.highestTier = decodeFrom(data, 'highestTier', '?string', this.highestTier);
    this.detail = decodeFrom(data, 'detail', '?string', this.detail);
    this.imagePath = decodeFrom(data, 'imagePath', '?string', this.imagePath);
    this.relationUrl = decodeRecord(data, 'relationUrl', RelationUrl, this.relationUrl);
    // Decoded without the "?" of the other kinds, since the field has no null state.
    this.isDeleted = decodeFrom(data, 'isDeleted', 'boolean', this.isDeleted);
    return this;
  }
}
