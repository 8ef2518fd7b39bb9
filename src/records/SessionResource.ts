import { decodeFrom } from './lib/decode';
import { RelayObject } from './RelayObject';

/** A link of a session; one without an address is shown disabled. */
export class SessionResource extends RelayObject {
  label: string | null = null;
  url: string | null = null;

  constructor(data?: unknown) {
    super();
    if (new.target === SessionResource) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.label = decodeFrom(data, 'label', '?string', this.label);
    this.url = decodeFrom(data, 'url', '?string', this.url);
    return this;
  }
}
