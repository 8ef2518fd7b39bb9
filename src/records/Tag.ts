import { decodeFields, fieldTable } from './lib/decode';
import { RelayObject } from './RelayObject';

const tagFields = fieldTable<Tag>({ regionId: '?string', name: 'string' });

/** A tag of a region, an event or a session; tags are told apart by name. */
export class Tag extends RelayObject {
  regionId: string | null = '';
  name = '';

  constructor(data?: unknown) {
    super();
    if (new.target === Tag) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    decodeFields(this, data, tagFields);
    return this;
  }
}
