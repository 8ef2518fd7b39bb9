// Base of every record with a server identity.
//
// How a record class is written (so construction works under every compiler's
// class-field semantics): fields carry their defaults as initialisers (but for
// `id`, see below); the
// constructor calls `super()` without data and then, only when it is the class
// being built (`new.target`), `this.update(data)`; `update` calls `super.update`
// first and then reads the class's own fields in table order, each through
// `decodeFrom` or a form of ./fields with the field's current value, or many at
// once through `decodeFields` and the class's field table. Every class,
// also one that adds no fields, declares that constructor: without it nothing
// would call `update` for the subclass.

import { decodeFrom } from './lib/decode';

export interface RelayObject {
  /** The server's global id (opaque); empty for a record built without one. */
  id: string;
}

// `id` is assigned rather than given an initialiser: this constructor runs for
// records of every class, and defining a field on objects of that many shapes
// costs several times what assigning it does, for every record restored.
export class RelayObject {
  constructor(data?: unknown) {
    this.id = '';
    if (new.target === RelayObject) this.update(data);
  }

  /** Merges data into the record and gives the record; data without `id` keeps the id. */
  update(data: unknown): this {
    this.id = decodeFrom(data, 'id', 'string', this.id);
    return this;
  }
}
