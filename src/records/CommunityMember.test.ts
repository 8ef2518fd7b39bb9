/*
 * Checks the role and join date that a member adds to a user, then the user record itself. Both
 * suites turn on the same distinction: an absent key keeps the present value, whereas an explicit
 * null clears a nullable one.
 */
import { CommunityMemberRole } from './lib/enums';
import { CommunityMember } from './CommunityMember';
import { RelationUrl } from './RelationUrl';
import { User } from './User';

describe('CommunityMember', () => {
  it('reads a flattened member edge', () => {
    const member = new CommunityMember({
      id: 'u1',
      fullName: 'Aiko',
      isDeleted: false,
      role: 'MANAGER',
    });
    expect(member).toBeInstanceOf(User);
    // The edge has no joinedAt, so its null default stays.
    expect([member.fullName, member.role, member.joinedAt]).toEqual([
      'Aiko',
      CommunityMemberRole.manager,
      null,
    ]);
  });

  it('keeps role and join date through its plain form', () => {
    const member = new CommunityMember({
      id: 'u1',
      role: 'ADMINISTRATOR',
      joinedAt: '2026-04-01T09:00:00+09:00',
    });
    // The record is stringified directly: joinedAt becomes an ISO string in the text and has to be
    // decoded into an equal Date.
    const restored = new CommunityMember(JSON.parse(JSON.stringify(member)));
    expect(restored).toEqual(member);
    expect(restored.role).toBe(CommunityMemberRole.administrator);
  });

  it('keeps its role for a role outside the enumeration', () => {
    // An unknown role falls back to whatever the record holds: the default member on a new record,
    // manager on one that was already a manager.
    expect(new CommunityMember({ role: 'OWNER' }).role).toBe(CommunityMemberRole.member);
    expect(new CommunityMember({ role: 'MANAGER' }).update({ role: 'OWNER' }).role).toBe(
      CommunityMemberRole.manager,
    );
  });
});

describe('User', () => {
  it('keeps its links for an answer without them and drops them for null', () => {
    const user = new User({ id: 'u', relationUrl: { siteUrl: 'https://example.com' } });
    expect(user.relationUrl).toBeInstanceOf(RelationUrl);
    // No relationUrl key here, so the links survive; the null in the next update removes them.
    user.update({ id: 'u', name: 'aiko' });
    expect(user.relationUrl?.siteUrl).toBe('https://example.com');
    user.update({ id: 'u', relationUrl: null });
    expect(user.relationUrl).toBeNull();
  });

  it('reads the viewer selection', () => {
    const viewer = {
      id: 'VXNlcjox',
      name: 'aiko',
      fullName: 'Aiko Tanaka',
      email: 'aiko@example.com',
      timezone: 'Asia/Tokyo',
      countryOfResidence: 'jp',
      preferredLocale: 'ja_JP',
      highestTier: null,
      imagePath: '/u/1.png',
    };
    const user = new User(viewer);
    // detail, isDeleted and relationUrl are not in the selection, so these are the defaults.
    expect(user).toMatchObject({ ...viewer, detail: '', isDeleted: false, relationUrl: null });
  });
});
