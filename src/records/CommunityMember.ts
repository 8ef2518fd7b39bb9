import { decodeFrom } from './lib/decode';
import { CommunityMemberRole, type CommunityMemberRoleMember } from './lib/enums';
import { decodeEnum } from './fields';
import { User } from './User';

/** A user with a role in a community (built from a flattened member edge). */
export class CommunityMember extends User {
  role: CommunityMemberRoleMember = CommunityMemberRole.member;
  joinedAt: Date | null = null;

  constructor(data?: unknown) {
    super();
    if (new.target === CommunityMember) this.update(data);
  }

  override update(data: unknown): this {
    super.update(data);
    this.role = decodeEnum(data, 'role', CommunityMemberRole, this.role);
    this.joinedAt = decodeFrom(data, 'joinedAt', '?date', this.joinedAt);
    return this;
  }
}
