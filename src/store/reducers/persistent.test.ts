/*
 * Checks the record maps and id lists that stand in for plain objects and arrays in the reducers.
 * Each half first reads a collection through ordinary language operations, then shows that writes
 * throw, then covers merging. Two promises recur: a merge leaves the earlier version as it was,
 * and a merge that changes nothing returns the same object. Reducers rely on the second to keep
 * their state identical.
 */
import {
  appendIds,
  emptyIdList,
  emptyRecordMap,
  idListOf,
  mergeIds,
  putEntry,
  putRecords,
  recordMapOf,
  replaceIds,
} from './persistent';
import { isEqual } from '@/utils/isEqual';

const record = (id: string, name = id) => ({ id, name });

describe('record maps', () => {
  it('read like a plain object', () => {
    const a = record('a');
    const map = putRecords(emptyRecordMap, [a, record('b')]);
    expect(map.a).toBe(a);
    expect('a' in map).toBe(true);
    expect('c' in map).toBe(false);
    // Goes through the proxy's property descriptor trap, unlike the in checks above, which use the
    // has trap.
    expect(Object.prototype.hasOwnProperty.call(map, 'b')).toBe(true);
    // Object.keys lists a key only if its descriptor is enumerable, so this exercises two traps
    // together.
    expect(Object.keys(map)).toEqual(['a', 'b']);
    expect(Object.values(map)).toEqual([a, record('b')]);
    expect({ ...map }).toEqual({ a, b: record('b') });
    expect(map).toEqual({ a, b: record('b') });
    expect(JSON.parse(JSON.stringify(map))).toEqual({ a, b: record('b') });
  });

  it.each([
    ['assigning', (map: Record<string, unknown>) => (map.a = record('x'))],
    ['deleting', (map: Record<string, unknown>) => delete map.a],
    ['defining', (map: Record<string, unknown>) => Object.defineProperty(map, 'z', { value: 1 })],
  ])('refuse %s an entry', (_, write) => {
    const map = recordMapOf({ a: record('a') }) as Record<string, unknown>;
    // The proxy's traps throw by themselves, so the refusal doesn't depend on strict mode.
    expect(() => write(map)).toThrow(TypeError);
    expect(map.a).toEqual(record('a'));
  });

  it('put records in place of the held ones and keep the others, leaving the old map as it was', () => {
    const before = recordMapOf({ a: record('a'), b: record('b') });
    const b2 = record('b', 'new');
    const after = putRecords(before, [b2, record('c')]);
    expect(after).toEqual({ a: record('a'), b: b2, c: record('c') });
    expect(before).toEqual({ a: record('a'), b: record('b') });
  });

  it('keep keys in the order they were first put, a replaced key in its place', () => {
    // The first page gives z, a, m. The second replaces a where it stands and adds b at the end,
    // so the order is neither sorted nor by latest write.
    const map = putRecords(putRecords(emptyRecordMap, [record('z'), record('a'), record('m')]), [
      record('a', 'again'),
      record('b'),
    ]);
    expect(Object.keys(map)).toEqual(['z', 'a', 'm', 'b']);
  });

  it('stay the same object when nothing changes', () => {
    // The same object must be put again: records are compared by identity, so another record('a')
    // would produce a new map.
    const a = record('a');
    const map = putRecords(emptyRecordMap, [a]);
    expect(putRecords(map, [a])).toBe(map);
    expect(putRecords(map, [])).toBe(map);
    expect(putEntry(map, 'a', a)).toBe(map);
    expect(recordMapOf(map)).toBe(map);
  });

  it('take plain objects built elsewhere', () => {
    const plain = { a: record('a') };
    // A plain object's entries are copied into a new persistent map, which is why plain keeps only
    // a.
    const map = putRecords(plain, [record('b')]);
    expect(map).toEqual({ a: record('a'), b: record('b') });
    expect(plain).toEqual({ a: record('a') });
  });
});

describe('id lists', () => {
  it('read like a plain array', () => {
    const list = idListOf(['a', 'b', 'c']);
    // Array.isArray looks through a proxy to its target, so the target has to be a real array.
    expect(Array.isArray(list)).toBe(true);
    expect(list.length).toBe(3);
    expect(list[1]).toBe('b');
    expect(list[3]).toBeUndefined();
    expect([...list]).toEqual(['a', 'b', 'c']);
    // Non-mutating methods run on a plain copy of the items, so the result is an ordinary array
    // that can be changed.
    expect(list.map((id) => id.toUpperCase())).toEqual(['A', 'B', 'C']);
    expect(list.indexOf('c')).toBe(2);
    expect(list.includes('d')).toBe(false);
    expect(list.slice(1)).toEqual(['b', 'c']);
    expect(list).toEqual(['a', 'b', 'c']);
    expect(JSON.stringify({ list })).toBe('{"list":["a","b","c"]}');
  });

  it('compare deeply like plain arrays', () => {
    // Two separately built lists share no proxy or target, so equality has to come from their
    // contents.
    expect(isEqual(idListOf(['a', 'b']), idListOf(['a', 'b']))).toBe(true);
    expect(isEqual(idListOf(['a', 'b']), ['a', 'b'])).toBe(true);
    expect(isEqual(idListOf(['a', 'b']), idListOf(['b', 'a']))).toBe(false);
  });

  it.each([
    ['push', (list: string[]) => list.push('x')],
    ['sort', (list: string[]) => list.sort()],
    ['splice', (list: string[]) => list.splice(0, 1)],
    ['assignment', (list: string[]) => (list[0] = 'x')],
  ])('refuse %s', (_, write) => {
    const list = idListOf(['b', 'a']) as string[];
    // Mutating methods run against the proxy itself, so their first write meets a throwing trap
    // and the items stay as they were.
    expect(() => write(list)).toThrow(TypeError);
    expect(list).toEqual(['b', 'a']);
  });

  it.each([
    [
      'appends the ids the list lacks, in page order',
      ['a', 'b'],
      ['b', 'c', 'd'],
      true,
      ['a', 'b', 'c', 'd'],
    ],
    ['drops repeats inside the page', ['a'], ['c', 'c', 'a'], true, ['a', 'c']],
    ['replaces the list with a first page', ['a', 'b'], ['c'], false, ['c']],
    ['empties the list with an empty first page', ['a', 'b'], [], false, []],
    ['creates an absent list', undefined, ['a'], true, ['a']],
  ])('%s', (_, held, page, isAdditive, expected) => {
    // Stays undefined when the case holds no list, which lets mergeIds create one.
    const before = held && idListOf(held);
    const after = mergeIds(before, page, isAdditive);
    expect(after).toEqual(expected);
    if (held) expect(before).toEqual(held);
  });

  it('stay the same object when a page adds nothing or repeats the list', () => {
    const list = idListOf(['a', 'b']);
    // Appending ignores order: both ids are held, so nothing is added. Replacing, checked next,
    // needs the same ids in the same positions.
    expect(appendIds(list, ['b', 'a'])).toBe(list);
    expect(replaceIds(list, ['a', 'b'])).toBe(list);
    expect(replaceIds(emptyIdList, [])).toBe(emptyIdList);
  });

  it('keep appending without duplicates across many pages', () => {
    let list = emptyIdList;
    for (let page = 0; page < 50; page += 1) {
      // Neighbouring pages overlap by two ids. Page 0 adds 0, 1 and 2, and each of the 49 later
      // pages adds one more, which makes 3 + 49 = 52.
      list = appendIds(list, [`${page}`, `${page + 1}`, `${page + 2}`]);
    }
    expect(list.length).toBe(52);
    // The length alone could hide a repeated id paired with a missing one; the set size rules that
    // out.
    expect(new Set(list).size).toBe(52);
  });
});
