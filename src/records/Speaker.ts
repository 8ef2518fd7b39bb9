import { decodeFields, fieldTable } from './lib/decode';
import { RelayObject } from './RelayObject';

const speakerFields = fieldTable<Speaker>({
  sessionId: '?string',
  name: '?string',
  organization: '?string',
  imagePath: '?string',
  thumbnail: '?string',
  description: '?string',
});

export class Speaker extends RelayObject {
  /** Not sent by the server: empty for speakers built from answers. */
  sessionId: string | null = '';
  name: string | null = null;
  organization: string | null = null;
  /** Portrait; `thumbnail` stands in when it is empty. */
  imagePath: string | null = null;
  thumbnail: string | null = null;
  description: string | null = null;

  constructor(data?: unknown) {
    super();
    if (new.target === Speaker) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    decodeFields(this, data, speakerFields);
    return this;
  }
}
