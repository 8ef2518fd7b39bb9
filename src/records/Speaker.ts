import { decodeFrom } from './lib/decode';
import { RelayObject } from './RelayObject';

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
    this.sessionId = decodeFrom(data, 'sessionId', '?string', this.sessionId);
    this.name = decodeFrom(data, 'name', '?string', this.name);
    this.organization = decodeFrom(data, 'organization', '?string', this.organization);
    this.imagePath = decodeFrom(data, 'imagePath', '?string', this.imagePath);
    this.thumbnail = decodeFrom(data, 'thumbnail', '?string', this.thumbnail);
    this.description = decodeFrom(data, 'description', '?string', this.description);
    return this;
  }
}
