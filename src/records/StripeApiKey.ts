// The Stripe keys of an event's organising community.

import { decodeFrom } from './lib/decode';
import { RelayObject } from './RelayObject';

// The secret key is kept beside the record, not among its own fields, so the
// plain form (persisted state, navigation parameters), JSON, spreads and logged
// records never carry it. It lives only as long as this instance: copies and
// restored records hold none. No operation asks the server for it.
const secrets = new WeakMap<StripeApiKey, string>();

export class StripeApiKey extends RelayObject {
  communityId: string | null = '';
  /** Publishable key, handed to the card form. */
  publishable = '';
  status = 0;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  constructor(data?: unknown) {
    super();
    if (new.target === StripeApiKey) this.update(data);
  }

  get secret(): string {
    return secrets.get(this) ?? '';
  }

  set secret(key: string) {
    if (key === '') secrets.delete(this);
    else secrets.set(this, key);
  }

  override update(data: unknown): this {
    super.update(data);
    this.communityId = decodeFrom(data, 'communityId', '?string', this.communityId);
    this.publishable = decodeFrom(data, 'publishable', 'string', this.publishable);
    this.secret = decodeFrom(data, 'secret', 'string', this.secret);
    this.status = decodeFrom(data, 'status', 'number', this.status);
    this.createdAt = decodeFrom(data, 'createdAt', '?date', this.createdAt);
    this.updatedAt = decodeFrom(data, 'updatedAt', '?date', this.updatedAt);
    return this;
  }
}
