/*
 * Checks isEqual in two ways: a table of value pairs with the expected verdict, and one comparison
 * that cannot finish. The second installs a fake reporter and a silent log sink first, and puts
 * both back in a finally block so that a failed assertion leaves nothing behind for later tests.
 */
import { reporting } from '@/platform/reporting';
import { FakeReporting } from '@/platform/reporting/fake';
import { setLogSink } from '@/records/lib/log';
import { Tag } from '@/records/Tag';
import { Category } from '@/records/Category';

import { isEqual } from './isEqual';

describe('isEqual', () => {
  test.each<[string, unknown, unknown, boolean]>([
    ['equal nested data', { a: [1, { b: 'x' }] }, { a: [1, { b: 'x' }] }, true],
    ['lists in another order', [1, 2], [2, 1], false],
    ['an extra key', { a: 1 }, { a: 1, b: undefined }, false],
    ['dates at one instant', new Date(5), new Date(5), true],
    ['dates at two instants', new Date(5), new Date(6), false],
    ['records with equal fields', new Tag({ name: 'ai' }), new Tag({ name: 'ai' }), true],
    ['records of two classes', new Tag({ id: 'x' }), new Category({ id: 'x' }), false],
    [
      'a record and its plain form',
      new Tag({ name: 'ai' }),
      { id: '', regionId: '', name: 'ai' },
      false,
    ],
    ['null and an empty object', null, {}, false],
  ])('%s', (_, a, b, expected) => {
    expect(isEqual(a, b)).toBe(expected);
  });

  it('reports a comparison that fails and counts it as unequal', () => {
    const fake = new FakeReporting();
    reporting.use(fake);
    const restoreLog = setLogSink({ debug: () => {}, error: () => {} });
    // Two separate self-containing objects are needed: one reference compared with itself is equal
    // at once, while these descend from self to self until the stack overflows.
    const a: Record<string, unknown> = {};
    a.self = a;
    const b: Record<string, unknown> = {};
    b.self = b;
    try {
      expect(isEqual(a, b)).toBe(false);
      // isEqual doesn't wait for the report, but recordError captures the exception before its
      // first await, so it is already here.
      expect(fake.exceptions).toHaveLength(1);
      expect(fake.exceptions[0]).toBeInstanceOf(RangeError);
    } finally {
      reporting.restore();
      restoreLog();
    }
  });
});
