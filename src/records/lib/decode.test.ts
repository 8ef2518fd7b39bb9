/*
 * Pins down how loose data becomes typed field values, records and dates. Single fields are
 * checked with tables of literal rows, and records through a small class whose update reads its
 * fields with decodeFrom. The random tests carry no expected values of their own: decodeFields is
 * held against reading the same fields one by one, and toDate against moment's strict parsing. One
 * rule runs through the field tests: null empties a field, while an absent key or an unreadable
 * value keeps what was there.
 */
import * as fc from 'fast-check';
import moment from 'moment';

import { decodeRecordList } from '../fields';

import {
  decodeFields,
  decodeFrom,
  deserialize,
  deserializeArray,
  deserializeDictionary,
  fieldTable,
  hasKey,
  type DecodeType,
} from './decode';
import { toDate } from './instants';

// A plain type turns null into its empty value and a "?" type turns it into null; what can't be
// read gives the keep value. So 'number' makes null 0 but leaves 'twelve' at the kept 1. Two rows
// differ from JavaScript's own conversion: '' is unreadable as a number rather than 0, and the
// text 'false' is false although it is truthy.
describe('decodeFrom', () => {
  // type, value held, keep, expected
  test.each<[DecodeType, unknown, unknown, unknown]>([
    ['string', 'a', 'k', 'a'],
    ['string', null, 'k', ''],
    ['string', 42, 'k', '42'],
    ['string', { a: 1 }, 'k', 'k'],
    ['number', 3.5, 1, 3.5],
    ['number', null, 1, 0],
    ['number', '12', 1, 12],
    ['number', 'twelve', 1, 1],
    ['number', '', 1, 1],
    ['boolean', true, false, true],
    ['boolean', null, true, false],
    ['boolean', 'false', true, false],
    ['boolean', 1, true, true],
    ['array', [1, 2], [], [1, 2]],
    ['array', null, [9], []],
    ['array', 'x', [9], [9]],
    ['object', { a: 1 }, {}, { a: 1 }],
    ['object', null, { k: 1 }, {}],
    ['object', [1], { k: 1 }, { k: 1 }],
    ['?string', 'a', 'k', 'a'],
    ['?string', null, 'k', null],
    ['?string', [], 'k', 'k'],
    ['?number', null, 1, null],
    ['?number', -0.25, 1, -0.25],
    ['?object', null, { k: 1 }, null],
    ['?array', null, [1], null],
    ['?array', {}, [1], [1]],
    ['?date', null, new Date(0), null],
    ['?date', 'not a date', new Date(0), new Date(0)],
    ['?date', '2027-01-15T19:00:00+09:00', null, new Date('2027-01-15T10:00:00.000Z')],
    ['?date', '2027-01-15T10:00:00.000Z', null, new Date('2027-01-15T10:00:00.000Z')],
    ['?date', new Date('2027-01-15T10:00:00.000Z'), null, new Date('2027-01-15T10:00:00.000Z')],
    // A bare number is not read as a date: seconds and milliseconds can't be told apart.
    ['?date', 1800000000, null, null],
  ])('%s from %p with keep %p gives %p', (type, value, keep, expected) => {
    expect(decodeFrom({ key: value }, 'key', type, keep as never)).toEqual(expected);
  });

  test.each<[DecodeType, unknown]>([
    ['string', ''],
    ['number', 0],
    ['boolean', false],
    ['array', []],
    ['object', {}],
    ['?string', null],
    ['?number', null],
    ['?date', null],
    ['?object', null],
    ['?array', null],
  ])('%s of an absent key without keep gives %p', (type, expected) => {
    // With no keep value, an absent key falls back to the type's empty value, the same result that
    // null gives.
    expect(decodeFrom({}, 'key', type)).toEqual(expected);
  });

  // The rows are not all lists, so the runner passes [1, 2] whole, as one source without the key.
  test.each([null, undefined, 'text', 3, [1, 2]])('a source %p keeps the value', (source) => {
    expect(decodeFrom(source, 'key', 'string', 'kept')).toBe('kept');
  });

  it('keeps for an absent key and for one held as undefined, but not for null', () => {
    expect(decodeFrom({ other: 1 }, 'key', '?string', 'kept')).toBe('kept');
    expect(decodeFrom({ key: undefined }, 'key', '?string', 'kept')).toBe('kept');
    expect(decodeFrom({ key: null }, 'key', '?string', 'kept')).toBeNull();
  });

  it('does not read inherited keys', () => {
    expect(hasKey({}, 'toString')).toBe(false);
    // Object.create puts the key on the prototype, where a plain property read would find 'x'.
    expect(decodeFrom(Object.create({ key: 'x' }), 'key', 'string', 'kept')).toBe('kept');
  });

  it('gives a copy of a date, not the caller’s object', () => {
    // Dates can be changed in place, so a shared object would let the caller alter a decoded value
    // afterwards.
    const date = new Date('2027-01-15T10:00:00.000Z');
    const decoded = decodeFrom({ key: date }, 'key', '?date');
    expect(decoded).toEqual(date);
    expect(decoded).not.toBe(date);
  });
});

/**
 * A minimal record for the tests below, with two texts and a number so that a merge can change one
 * field and leave the others.
 */
class Item {
  id = '';
  name = '';
  count = 0;
  constructor(data?: unknown) {
    // Field initialisers run before the constructor body, so update already has '' and 0 to keep
    // when there is no data.
    this.update(data);
  }
  /**
   * Passing each current value as the keep value is what makes this a merge: { count: 5 } over a
   * stored name changes the count alone.
   */
  update(data: unknown): this {
    this.id = decodeFrom(data, 'id', 'string', this.id);
    this.name = decodeFrom(data, 'name', 'string', this.name);
    this.count = decodeFrom(data, 'count', 'number', this.count);
    return this;
  }
}

describe('deserialize', () => {
  test.each([null, undefined, 'x', 5, []])('gives null for %p', (value) => {
    expect(deserialize(Item, value)).toBeNull();
  });

  it('merges over a stored record without changing it', () => {
    const stored = new Item({ id: 'a', name: 'Old', count: 3 });
    const merged = deserialize(Item, { id: 'a', name: 'New' }, stored);
    expect(merged).toBeInstanceOf(Item);
    expect(merged).toEqual(new Item({ id: 'a', name: 'New', count: 3 }));
    expect(merged).not.toBe(stored);
    // Merging straight into the stored record would also pass the equality check above, but would
    // change this name.
    expect(stored.name).toBe('Old');
  });

  it('merges over a stored plain form too', () => {
    expect(deserialize(Item, { count: 5 }, { id: 'a', name: 'Stored' } as never)).toEqual(
      new Item({ id: 'a', name: 'Stored', count: 5 }),
    );
  });
});

describe('deserializeArray', () => {
  it('keeps list order and merges items over the stored record of their id', () => {
    // Stored records are looked up by id: 'b' arrives without a name and keeps 'Bee', while its
    // count goes from 2 to 7.
    const stored = { b: new Item({ id: 'b', name: 'Bee', count: 2 }) };
    const records = deserializeArray(
      Item,
      [
        { id: 'a', name: 'Ay' },
        { id: 'b', count: 7 },
      ],
      stored,
    );
    expect(records).toEqual([
      new Item({ id: 'a', name: 'Ay' }),
      new Item({ id: 'b', name: 'Bee', count: 7 }),
    ]);
  });

  it('leaves out items that are not objects and ignores prototype keys as ids', () => {
    // A plain lookup of 'constructor' in {} finds an inherited function, which must not pass for a
    // stored record.
    const records = deserializeArray(Item, [null, 'x', { id: 'constructor' }, 3], {});
    expect(records).toEqual([new Item({ id: 'constructor' })]);
  });

  test.each([null, undefined, {}, 'list'])('gives an empty list for %p', (list) => {
    expect(deserializeArray(Item, list)).toEqual([]);
  });
});

describe('deserializeDictionary', () => {
  it('makes every object value a record under the same key', () => {
    const dictionary = deserializeDictionary(Item, {
      a: { name: 'A' },
      b: new Item({ id: 'b' }),
      c: 4,
    });
    // The key comes from the dictionary and not from the record, so 'a' holds an item whose id is
    // still ''. The number under c is left out.
    expect(dictionary).toEqual({ a: new Item({ name: 'A' }), b: new Item({ id: 'b' }) });
    expect(dictionary.a).toBeInstanceOf(Item);
  });

  it('never lets a "__proto__" key replace the prototype', () => {
    const dictionary = deserializeDictionary(
      Item,
      JSON.parse('{"__proto__": {"name": "x"}, "a": {}}'),
    );
    expect(Object.getPrototypeOf(dictionary)).toBe(Object.prototype);
    // The entry is dropped altogether, not kept as an own key the way clone keeps it.
    expect(Object.keys(dictionary)).toEqual(['a']);
  });
});

describe('decodeFields', () => {
  // One field of every type and a list of records, each with a current value.
  const types = [
    'string',
    'number',
    'boolean',
    'array',
    'object',
    '?string',
    '?number',
    '?date',
    '?object',
    '?array',
  ] as const;
  // Each field is named after its own type, so one string serves as both key and type when the
  // test loops over them.
  const table = fieldTable<Record<string, unknown>>({
    ...Object.fromEntries(types.map((type) => [type, type])),
    items: Item as never,
  });
  // Built anew on every call, because decodeFields writes into the record it is given.
  const current = (): Record<string, unknown> => ({
    string: 'kept',
    number: 7,
    boolean: true,
    array: ['kept'],
    object: { kept: true },
    '?string': 'kept',
    '?number': 7,
    '?date': new Date(Date.UTC(2027, 0, 1)),
    '?object': null,
    '?array': null,
    items: [],
  });
  // Fixed edge values come first, among them a 30 February and an invalid Date, since fc.anything
  // alone would seldom produce them.
  const anyValue = fc.oneof(
    fc.constantFrom(null, undefined, NaN, Infinity, -0, '', '12', ' 4 ', 'true', 'false'),
    fc.constantFrom(
      '2027-03-04T05:06:07.089Z',
      '2027-02-30T00:00:00.000Z',
      '2027-03-04T05:06+09:00',
    ),
    fc.constantFrom([], [{ id: 'a' }, 'x'], {}, new Date(0), new Date(NaN)),
    fc.anything(),
  );
  // Keys are drawn mostly from the table's own fields so that random data really reaches them; the
  // bare values cover sources that are not objects at all.
  const anyData = fc.oneof(
    fc.dictionary(fc.constantFrom(...types, 'items', '__proto__', 'other'), anyValue),
    anyValue,
  );

  it('reads every field as decodeFrom and decodeRecordList would, one by one', () => {
    fc.assert(
      fc.property(anyData, (data) => {
        // The expected record and the tested one start from separate but equal values. Their lists
        // can't be compared with each other, so each is compared with its own starting list to
        // tell whether it was kept.
        const expected = current();
        const expectedOwn = expected.items;
        for (const type of types) {
          expected[type] = decodeFrom(data, type, type, expected[type] as never);
        }
        expected.items = decodeRecordList(data, 'items', Item, expected.items as Item[]);
        const record = current();
        const own = record.items;
        decodeFields(record, data, table);
        expect(record).toEqual(expected);
        // The same list kept (an empty list keeps the record's own), or a new one made.
        expect(record.items === own).toBe(expected.items === expectedOwn);
      }),
    );
  });

  it('reads own fields only', () => {
    const record = current();
    // Both fields sit on the prototype only, so the record must come out unchanged.
    decodeFields(record, Object.create({ string: 'inherited', items: [{}] }), table);
    expect(record).toEqual(current());
  });
});

describe('dates in text', () => {
  // Any instant in any whole-quarter-hour offset, written as the server or the stored state writes it.
  const written = fc
    .tuple(
      fc.date({
        min: new Date('1900-01-01T00:00:00Z'),
        max: new Date('2200-01-01T00:00:00Z'),
        noInvalidDate: true,
      }),
      // As text: moment reads a number under 16 as hours.
      fc.integer({ min: -48, max: 56 }).map((quarters) => {
        // The sign is split off first because flooring a negative would round away from zero: -21
        // quarters is 315 minutes, written "-05:15", while Math.floor(-5.25) is -6.
        const minutes = Math.abs(quarters) * 15;
        const pad = (n: number) => String(n).padStart(2, '0');
        return `${quarters < 0 ? '-' : '+'}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
      }),
      fc.constantFrom(
        'YYYY-MM-DDTHH:mm:ssZ',
        'YYYY-MM-DDTHH:mm:ss.SSSZ',
        'YYYY-MM-DDTHH:mmZ',
        'YYYY-MM-DDTHH:mm:ss.SSSZZ',
      ),
    )
    .map(([date, offset, format]) => moment(date).utcOffset(offset).format(format));

  it('read the same instant as strict ISO 8601 parsing', () => {
    fc.assert(
      fc.property(written, (text) => {
        // The reference is moment's reading of the text and not the drawn date, since some formats
        // leave out seconds or milliseconds.
        expect(toDate(text)?.getTime()).toBe(moment(text, moment.ISO_8601, true).valueOf());
      }),
    );
  });

  it('read the stored form of any instant back', () => {
    // Up to the year 9999 toISOString writes four-digit years; beyond that it adds a sign and more
    // digits. Years below 100 have rows of their own in the table that follows.
    const instants = fc.date({
      min: new Date('0100-01-01T00:00:00.000Z'),
      max: new Date('9999-12-31T23:59:59.999Z'),
      noInvalidDate: true,
    });
    fc.assert(
      fc.property(instants, (date) => {
        expect(toDate(date.toISOString())?.getTime()).toBe(date.getTime());
      }),
      { numRuns: 1000 },
    );
  });

  test.each([
    ['2027-02-29T00:00:00Z', undefined],
    ['2028-02-29T00:00:00Z', '2028-02-29T00:00:00.000Z'],
    ['2027-04-31T00:00:00+09:00', undefined],
    ['2027-13-01T00:00:00Z', undefined],
    ['2027-01-01T24:00:00Z', undefined],
    ['2027-01-01T10:61:00Z', undefined],
    ['2027-01-01T10:00:00.123456Z', '2027-01-01T10:00:00.123Z'],
    ['2027-01-01T10:00:00-0530', '2027-01-01T15:30:00.000Z'],
    ['0099-01-01T00:00:00Z', '0099-01-01T00:00:00.000Z'],
    // The stored form, read by its own quick path.
    ['2028-02-29T12:34:56.789Z', '2028-02-29T12:34:56.789Z'],
    ['2027-02-29T00:00:00.000Z', undefined],
    ['2027-01-01T24:00:00.000Z', undefined],
    ['2027-01-01T10:00:60.000Z', undefined],
    ['2027-01-01T10:00:00.0x0Z', undefined],
    ['2027/01/01T10:00:00.000Z', undefined],
    ['0099-12-31T23:59:59.999Z', '0099-12-31T23:59:59.999Z'],
    ['January 15, 2027', undefined],
    ['1', undefined],
  ])('%s reads as %p', (text, expected) => {
    // Dates that don't exist are refused rather than rolled over: 29 February fails in 2027 but
    // reads in 2028. Digits past the milliseconds are cut, and 10:00 at -0530 becomes 15:30 UTC.
    expect(toDate(text)?.toISOString()).toBe(expected);
  });
});
