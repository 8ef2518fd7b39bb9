// An issued ticket together with its holder, for attendee lists.

import { decodeFrom } from './lib/decode';
import { nestedOr } from './fields';
import { UserTicket } from './UserTicket';

/**
 * The ticket fields come from the base class and the holder's fields from here. Both share one
 * flat object in the plain form, so the holder's id is named `userId` there, apart from the
 * ticket's own `id`.
 */
export class Attendee extends UserTicket {
  userId: string | null = '';
  userName: string | null = null;
  fullName: string | null = null;
  email: string | null = null;
  highestTier: string | null = null;
  imagePath: string | null = '';
  isDeleted = false;

  constructor(data?: unknown) {
    super();
    // Runs after the initialisers above; decoding inside super() would lose the holder's values to
    // these defaults.
    if (new.target === Attendee) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    // The server sends the holder as `user`; the plain form holds its fields flat.
    const holder = (key: string, ownKey: string) => nestedOr(data, 'user', key, ownKey);
    // Each holder(...) call yields the object and key to read, spread as the first two arguments.
    // For `user: { id: 'user-1' }` that is the nested `id`; without `user` it is the flat
    // `userId`.
    this.userId = decodeFrom(...holder('id', 'userId'), '?string', this.userId);
    this.userName = decodeFrom(...holder('name', 'userName'), '?string', this.userName);
    this.fullName = decodeFrom(...holder('fullName', 'fullName'), '?string', this.fullName);
    this.email = decodeFrom(...holder('email', 'email'), '?string', this.email);
    this.highestTier = decodeFrom(
      ...holder('highestTier', 'highestTier'),
      '?string',
      this.highestTier,
    );
    this.imagePath = decodeFrom(...holder('imagePath', 'imagePath'), '?string', this.imagePath);
    this.isDeleted = decodeFrom(...holder('isDeleted', 'isDeleted'), 'boolean', this.isDeleted);
    return this;
  }
}
