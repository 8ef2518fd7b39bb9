/*
 * Decodes a device record on top of the base record's fields, each of its own fields falling back
 * to the value already held.
 */
import { decodeFrom } from './lib/decode';
import { RelayObject } from './RelayObject';

/** An assistant device; part of the record set, built by no operation. */
export class AssistantDevice extends RelayObject {
  name = '';
  createdAt: Date | null = null;
  updatedAt: Date | null = null;

  constructor(data?: unknown) {
    super();
    // Decoding waits for this class's initialisers, which run after super() returns and would
    // overwrite values decoded earlier.
    if (new.target === AssistantDevice) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.name = decodeFrom(data, 'name', 'string', this.name);
    this.createdAt = decodeFrom(data, 'createdAt', '?date', this.createdAt);
    this.updatedAt = decodeFrom(data, 'updatedAt', '?date', this.updatedAt);
    return this;
  }
}
