// The currency of an event's ticket prices. The server sends no id for it.

import { decodeFrom } from './lib/decode';
import { RelayObject } from './RelayObject';

export class Currency extends RelayObject {
  code: string | null = null;
  symbol: string | null = null;

  constructor(data?: unknown) {
    super();
    if (new.target === Currency) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.code = decodeFrom(data, 'code', '?string', this.code);
    this.symbol = decodeFrom(data, 'symbol', '?string', this.symbol);
    return this;
  }
}
