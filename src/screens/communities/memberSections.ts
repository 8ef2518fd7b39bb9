// The member list's sections: administrators, event organisers and members.

import moment from 'moment-timezone';

import type { CommunityMember } from '@/records/CommunityMember';
import { CommunityMemberRole } from '@/records/lib/enums';
import { formatText } from '@/records/lib/text';
import type { UserListRow, UserListSection } from '@/ui';

export type MemberRow = UserListRow<CommunityMember>;
export type MemberSection = UserListSection<CommunityMember>;

type Translate = (key: string) => string;

/** "Joined {date}" in the device's time zone; nothing without a date. */
export function joinedDateText(member: CommunityMember, translate: Translate): string | null {
  if (!member.joinedAt) return null;
  const date = moment(member.joinedAt).format(translate('common.format.shortDate'));
  return formatText(translate('communities.format.joinedDate'), { date });
}

/**
 * The three sections keyed by their titles, in the loaded order walked once: an
 * administrator or an organiser goes in front of its section's rows, anyone
 * else is appended to the members. The members given are never changed.
 */
export function createMemberSections(
  members: readonly CommunityMember[],
  translate: Translate,
): MemberSection[] {
  const administrators: MemberRow[] = [];
  const managers: MemberRow[] = [];
  const others: MemberRow[] = [];
  for (const member of members) {
    const row = { key: member.id, user: member, description: joinedDateText(member, translate) };
    if (member.role === CommunityMemberRole.administrator) administrators.unshift(row);
    else if (member.role === CommunityMemberRole.manager) managers.unshift(row);
    else others.push(row);
  }
  return [
    {
      key: translate('communities.communityMemberListSection.administrators'),
      data: administrators,
    },
    { key: translate('communities.communityMemberListSection.managers'), data: managers },
    { key: translate('communities.communityMemberListSection.members'), data: others },
  ];
}
