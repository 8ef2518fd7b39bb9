/*
 * Checks how members are grouped, ordered and dated, with the real translations, so expected
 * titles and dates are the translated texts themselves. Each case builds records through `member`,
 * passes them to `createMemberSections` and compares the result after `shape` has cut it down to
 * section titles and row keys.
 */
import { t } from '@/i18n';
import { CommunityMember } from '@/records/CommunityMember';

import { createMemberSections, joinedDateText } from './memberSections';

/**
 * The name doubles as the id, so a row key in an expectation reads as the member's name.
 */
const member = (name: string, role: string, joinedAt = '2026-03-04T10:00:00.000Z') =>
  new CommunityMember({ id: name, fullName: name, role, joinedAt });

/**
 * Empty sections are dropped here, not by `createMemberSections`, which returns three every time;
 * that is why the case with nobody expects an empty list.
 */
const shape = (members: CommunityMember[]) =>
  createMemberSections(members, t)
    .filter((section) => section.data.length > 0)
    .map((section) => [section.key, section.data.map((row) => row.key)]);

test.each([
  [
    'administrators and organisers in the reverse of the loaded order, members in it',
    [
      member('A', 'ADMINISTRATOR'),
      member('B', 'ADMINISTRATOR'),
      member('C', 'MEMBER'),
      member('D', 'MANAGER'),
      member('E', 'MEMBER'),
    ],
    [
      ['Administrators', ['B', 'A']],
      ['Event Organizers', ['D']],
      ['Members', ['C', 'E']],
    ],
  ],
  [
    'two organisers in front in the reverse of the loaded order',
    [member('M', 'MEMBER'), member('D', 'MANAGER'), member('F', 'MANAGER')],
    [
      ['Event Organizers', ['F', 'D']],
      ['Members', ['M']],
    ],
  ],
  ['only administrators', [member('A', 'ADMINISTRATOR')], [['Administrators', ['A']]]],
  ['an unknown role counts as a member', [member('X', 'OWNER')], [['Members', ['X']]]],
  ['nobody', [], []],
])('%s', (_what, members, expected) => {
  expect(shape(members)).toEqual(expected);
});

test('the three sections keep their order and the members given are left as they were', () => {
  // Freezing makes an in-place sort or push on the given array throw, and the ids are compared
  // afterwards as well.
  const members = Object.freeze([member('A', 'MEMBER'), member('B', 'MANAGER')]);
  const sections = createMemberSections(members, t);
  expect(sections.map((section) => section.key)).toEqual([
    'Administrators',
    'Event Organizers',
    'Members',
  ]);
  expect(members.map((m) => m.id)).toEqual(['A', 'B']);
});

test.each([
  ['a date', '2026-03-04T10:00:00.000Z', 'Joined Mar 4, 2026'],
  ['no date', null, null],
])('joined text with %s', (_what, joinedAt, expected) => {
  const text = joinedDateText(new CommunityMember({ id: '1', joinedAt }), t);
  expect(text).toBe(expected);
});
