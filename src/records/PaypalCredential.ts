// The PayPal settings of an event's organising community.

import { decodeFrom } from './lib/decode';
import { RelayObject } from './RelayObject';

// The access token is kept beside the record, not among its own fields, so the
// plain form (persisted state, navigation parameters), JSON, spreads and logged
// records never carry it. It lives only as long as this instance: copies and
// restored records hold none. No operation asks the server for it.
const accessTokens = new WeakMap<PaypalCredential, string>();

export class PaypalCredential extends RelayObject {
  communityId: string | null = '';
  /** Public client id of the organiser's PayPal account. */
  clientId = '';
  accessTokenExpiresAt: number | null = null;
  status = 0;
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  constructor(data?: unknown) {
    super();
    if (new.target === PaypalCredential) this.update(data);
  }

  get accessToken(): string | null {
    return accessTokens.get(this) ?? null;
  }

  set accessToken(token: string | null) {
    if (token === null) accessTokens.delete(this);
    else accessTokens.set(this, token);
  }

  override update(data: unknown): this {
    super.update(data);
    this.communityId = decodeFrom(data, 'communityId', '?string', this.communityId);
    this.clientId = decodeFrom(data, 'clientId', 'string', this.clientId);
    this.accessToken = decodeFrom(data, 'accessToken', '?string', this.accessToken);
    this.accessTokenExpiresAt = decodeFrom(
      data,
      'accessTokenExpiresAt',
      '?number',
      this.accessTokenExpiresAt,
    );
    this.status = decodeFrom(data, 'status', 'number', this.status);
    this.createdAt = decodeFrom(data, 'createdAt', '?date', this.createdAt);
    this.updatedAt = decodeFrom(data, 'updatedAt', '?date', this.updatedAt);
    return this;
  }
}
