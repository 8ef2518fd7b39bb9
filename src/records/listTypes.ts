// Which list a list screen shows; stored as the selected segment's index.

import { EnumBase, type MemberOf } from './lib/enums';

/**
 * Each number is written twice, in values and as a static field, and the two must agree.
 * Renumbering would change which list an already stored index selects.
 */
export class CommunityListType extends EnumBase {
  static override readonly values = { allCommunities: 0, myCommunities: 1 } as const;
  static readonly allCommunities = 0;
  static readonly myCommunities = 1;
}

/**
 * The same pairing of values and static fields holds here, with communityEvents as a third index.
 */
export class EventListType extends EnumBase {
  static override readonly values = { allEvents: 0, myEvents: 1, communityEvents: 2 } as const;
  static readonly allEvents = 0;
  static readonly myEvents = 1;
  static readonly communityEvents = 2;
}

export type CommunityListTypeMember = MemberOf<typeof CommunityListType>;
export type EventListTypeMember = MemberOf<typeof EventListType>;
