/*
 * Checks the two duplicate filters and the deep copy on small literal inputs. A repeat can come
 * from the old list or from within the new one, and the filter cases hold both kinds. The copy
 * cases test contents with toEqual and separateness with toBe, since an equal result could still
 * share objects with its source.
 */
import { clone, filterDuplicates, filterDuplicatesById } from './collections';

describe('filterDuplicates', () => {
  test.each([
    [
      ['c', 'd'],
      ['a', 'b'],
      ['c', 'd'],
    ],
    [['b', 'c', 'a'], ['a', 'b'], ['c']],
    [['c', 'c', 'd'], [], ['c', 'd']],
    [[], ['a'], []],
  ])('%p after %p keeps %p', (newIds, oldIds, expected) => {
    expect(filterDuplicates(newIds, oldIds)).toEqual(expected);
  });

  it('does the same by id for records', () => {
    const old = [{ id: 'a' }];
    const next = [
      { id: 'b', n: 1 },
      { id: 'a', n: 2 },
      { id: 'b', n: 3 },
    ];
    // Id 'a' goes because the old list has it, the second 'b' because the first was already noted,
    // so n is 1 and not 3.
    expect(filterDuplicatesById(next, old)).toEqual([{ id: 'b', n: 1 }]);
  });
});

describe('clone', () => {
  class Box {
    items: unknown[] = [];
    get size() {
      return this.items.length;
    }
  }

  it('copies deeply and keeps classes and dates', () => {
    const box = new Box();
    box.items.push({ when: new Date(5) }, [1, 2]);
    const copy = clone(box);
    expect(copy).toEqual(box);
    expect(copy).toBeInstanceOf(Box);
    expect(copy.size).toBe(2);
    expect(copy.items[0]).not.toBe(box.items[0]);
    expect((copy.items[0] as { when: Date }).when).not.toBe((box.items[0] as { when: Date }).when);
  });

  it('keeps an own "__proto__" key as data, leaving the prototype alone', () => {
    // JSON.parse makes "__proto__" an own key, where an object literal would set the prototype
    // instead.
    const value = JSON.parse('{"__proto__": {"polluted": true}, "a": [{"__proto__": 1}]}');
    const copy = clone(value);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ polluted: true });
    expect(copy.__proto__).not.toBe(value.__proto__);
    expect(Object.getOwnPropertyDescriptor(copy.a[0], '__proto__')?.value).toBe(1);
    expect((copy as { polluted?: boolean }).polluted).toBeUndefined();
  });

  it('copies circular structures', () => {
    const node: { self?: unknown; list: unknown[] } = { list: [] };
    node.self = node;
    node.list.push(node);
    // Each copy has to be noted before its contents are walked, or node.self would recurse without
    // end.
    const copy = clone(node);
    expect(copy).not.toBe(node);
    expect(copy.self).toBe(copy);
    expect(copy.list[0]).toBe(copy);
  });
});
