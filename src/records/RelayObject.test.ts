/*
 * Exercises the shared record machinery on three small classes: a leaf, a parent that uses the
 * field helpers, and a subclass of that parent. One sample answer in the server's shape feeds many
 * of the cases, which check construction, partial updates and the choice between server and own
 * keys. The last group turns records into plain data and back, and expects equal records.
 */
import {
  decodeEnum,
  decodeRecord,
  decodeRecordList,
  nestedOr,
  serverKeyOr,
  serverKeyUnlessNull,
} from './fields';
import { decodeFrom } from './lib/decode';
import { CommunityMemberRole } from './lib/enums';
import { toPlain, recordOf } from './plain';
import { RelayObject } from './RelayObject';

// A small record family that uses every update form.
class Child extends RelayObject {
  label: string | null = null;
  constructor(data?: unknown) {
    super();
    // False while a subclass is being built; the subclass calls update itself once its own fields
    // are set.
    if (new.target === Child) this.update(data);
  }
  override update(data: unknown): this {
    super.update(data);
    this.label = decodeFrom(data, 'label', '?string', this.label);
    return this;
  }
}

class Parent extends RelayObject {
  ownerId: string | null = '';
  title: string | null = 'untitled';
  when: Date | null = null;
  child: Child | null = null;
  children: Child[] = [];
  listed: Child[] = [];
  guarded: Child[] = [];
  role: number = CommunityMemberRole.member;
  constructor(data?: unknown) {
    super();
    if (new.target === Parent) this.update(data);
  }
  override update(data: unknown): this {
    super.update(data);
    // Yields the object and key to read from: owner and id when the nested object is there,
    // otherwise data and ownerId.
    const [source, key] = nestedOr(data, 'owner', 'id', 'ownerId');
    this.ownerId = decodeFrom(source, key, '?string', this.ownerId);
    this.title = decodeFrom(data, 'title', '?string', this.title);
    this.when = decodeFrom(data, 'when', '?date', this.when);
    this.child = decodeRecord(data, 'child', Child, this.child);
    this.children = decodeRecordList(data, 'children', Child, this.children);
    // The server key wins here by being present, so a null serverList empties the list.
    this.listed = decodeRecordList(
      data,
      serverKeyOr(data, 'serverList', 'listed'),
      Child,
      this.listed,
    );
    // The server key must also be non-null to win here, so a null serverGuarded falls back to
    // guarded.
    this.guarded = decodeRecordList(
      data,
      serverKeyUnlessNull(data, 'serverGuarded', 'guarded'),
      Child,
      this.guarded,
    );
    this.role = decodeEnum(data, 'role', CommunityMemberRole, this.role);
    return this;
  }
}

// A subclass adds fields after its base's, and is built once.
class Grandchild extends Parent {
  /**
   * This initialiser runs after Parent's constructor returns, so a value decoded during super()
   * would be reset to 0.
   */
  extra = 0;
  static updates = 0;
  constructor(data?: unknown) {
    super();
    if (new.target === Grandchild) this.update(data);
  }
  override update(data: unknown): this {
    Grandchild.updates += 1;
    super.update(data);
    this.extra = decodeFrom(data, 'extra', 'number', this.extra);
    return this;
  }
}

const answer = {
  id: 'UGFyZW50OjE=',
  owner: { id: 'owner-1' },
  title: 'Launch',
  when: '2027-01-15T19:00:00+09:00',
  child: { id: 'c1', label: 'one' },
  children: [{ id: 'c2' }, { id: 'c3', label: 'three' }],
  serverList: [{ label: 'from server' }],
  serverGuarded: [{ label: 'guarded' }],
  role: 'MANAGER',
  unknownKey: 'ignored',
};

describe('record construction and update', () => {
  it('holds exactly its defaults when built with nothing', () => {
    expect({ ...new Parent() }).toEqual({
      id: '',
      ownerId: '',
      title: 'untitled',
      when: null,
      child: null,
      children: [],
      listed: [],
      guarded: [],
      role: CommunityMemberRole.member,
    });
  });

  it('builds the same as building with nothing and then updating', () => {
    expect(new Parent(answer)).toEqual(new Parent().update(answer));
  });

  it('keeps the id when updated with data that lacks it', () => {
    const record = new Parent({ id: 'a' });
    expect(record.update({ title: 'x' }).id).toBe('a');
  });

  it('changes one field for one key, and sets an optional field to null only when held as null', () => {
    const record = new Parent(answer);
    const before = { ...record };
    record.update({ title: 'Renamed' });
    expect({ ...record }).toEqual({ ...before, title: 'Renamed' });
    record.update({});
    expect(record.title).toBe('Renamed');
    record.update({ title: null });
    expect(record.title).toBeNull();
  });

  it('replaces a nested record and a list whole, and keeps them when absent', () => {
    const record = new Parent(answer);
    const { child, children } = record;
    record.update({ title: 'x' });
    // Identity is checked here: an absent key keeps the very same object and array, not equal
    // copies.
    expect(record.child).toBe(child);
    expect(record.children).toBe(children);
    record.update({ child: { id: 'c9' }, children: [{ id: 'c8' }] });
    expect(record.child).toEqual(new Child({ id: 'c9' }));
    // The old child's label was "one"; null shows that a new child was built, not merged into the
    // old.
    expect(record.child?.label).toBeNull();
    expect(record.children).toEqual([new Child({ id: 'c8' })]);
    record.update({ child: null, children: null });
    expect(record.child).toBeNull();
    expect(record.children).toEqual([]);
  });

  it('reads the server key of the two-key form even when it is null', () => {
    const record = new Parent({ listed: [{ label: 'own' }] });
    expect(record.listed.map((c) => c.label)).toEqual(['own']);
    // The own key is ignored although it holds an item, because serverList is present.
    record.update({ serverList: null, listed: [{ label: 'ignored' }] });
    expect(record.listed).toEqual([]);
  });

  it('reads the own name when the null-tested server key is null', () => {
    const record = new Parent(answer);
    expect(record.guarded.map((c) => c.label)).toEqual(['guarded']);
    // With guarded absent as well, there is nothing to read and the current list stays.
    record.update({ serverGuarded: null });
    expect(record.guarded.map((c) => c.label)).toEqual(['guarded']);
    record.update({ serverGuarded: null, guarded: [{ label: 'own' }] });
    expect(record.guarded.map((c) => c.label)).toEqual(['own']);
  });

  it('reads a nested server object, else the own field name', () => {
    expect(new Parent({ owner: { id: 'o' }, ownerId: 'flat' }).ownerId).toBe('o');
    expect(new Parent({ ownerId: 'flat' }).ownerId).toBe('flat');
    // The empty owner offers no id and the data has no ownerId, so the current value is kept.
    expect(new Parent({ ownerId: 'flat' }).update({ owner: {} }).ownerId).toBe('flat');
  });

  it('keeps the current enumeration member for an unknown value', () => {
    const record = new Parent({ role: 'ADMINISTRATOR' });
    // An unknown name falls back to the current role, administrator, and not to the field's
    // default, member.
    record.update({ role: 'OWNER' });
    expect(record.role).toBe(CommunityMemberRole.administrator);
  });

  it('builds a subclass once, base fields first', () => {
    Grandchild.updates = 0;
    const record = new Grandchild({ ...answer, extra: '3' });
    // Parent's constructor sees Grandchild as new.target and skips its update, so the one call
    // comes from Grandchild's own constructor.
    expect(Grandchild.updates).toBe(1);
    expect(record).toBeInstanceOf(Parent);
    expect(record.title).toBe('Launch');
    expect(record.extra).toBe(3);
  });
});

describe('plain form', () => {
  it('round-trips through stored text into an equal record, dates at the same instant', () => {
    const record = new Parent(answer);
    const plain = JSON.parse(JSON.stringify(toPlain(record)));
    // 19:00 at +09:00 is 10:00 UTC: the offset is gone from the text, but the instant is the same.
    expect(plain.when).toBe('2027-01-15T10:00:00.000Z');
    // The plain form holds the member, not the name MANAGER, so decodeEnum has to accept both.
    expect(plain.role).toBe(CommunityMemberRole.manager);
    const restored = new Parent(plain);
    expect(restored).toEqual(record);
    expect(restored.when?.getTime()).toBe(record.when?.getTime());
    // A live record is valid input too, since its fields carry the own key names that update
    // reads.
    expect(new Parent(record)).toEqual(record);
  });

  it('leaves getters out', () => {
    // Needs a constructor of its own, because Child's skips update for a subclass and the label
    // would stay null.
    class WithGetter extends Child {
      constructor(data?: unknown) {
        super();
        if (new.target === WithGetter) this.update(data);
      }
      get shout() {
        return (this.label ?? '').toUpperCase();
      }
    }
    expect(toPlain(new WithGetter({ label: 'a' }))).toEqual({ id: '', label: 'a' });
  });

  it('uses a record as it is, and builds one from a plain form', () => {
    const record = new Child({ id: 'x' });
    // An instance is handed back uncopied, so a change through either reference shows in both.
    expect(recordOf(Child, record)).toBe(record);
    expect(recordOf(Child, { id: 'x' })).toEqual(record);
  });
});
