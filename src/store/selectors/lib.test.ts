/*
 * Checks deepEqual against isEqual, which serves as the reference: generated pairs must get the
 * same verdict from both, whatever that verdict is. The generated values mix plain data with
 * dictionaries built by recordMapOf, so a run crosses the branches that read such dictionaries and
 * those that hand over to isEqual. Fixed pairs then pin records and dictionaries to a stated
 * result. The last two groups check the selector factory built on deepEqual, and shallowEqual,
 * which stops at the first level.
 */
import * as fc from 'fast-check';

import { Event } from '@/records/Event';
import { after, unrelatedChange } from '@/testing/stateBuilders';
import { isEqual } from '@/utils/isEqual';

import { idListOf, recordMapOf } from '../reducers/persistent';
import { createDeepEqualSelector, deepEqual, shallowEqual } from './lib';

// Plain values, with some of their objects held as the store's dictionaries,
// as a state is.
const values = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.oneof(
      fc.integer({ min: -3, max: 3 }),
      fc.constantFrom('a', 'b', ''),
      fc.boolean(),
      fc.constant(null),
    ),
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom('a', 'b', 'c', '__proto__'), tie('value'), { maxKeys: 3 }),
    fc
      .dictionary(fc.constantFrom('a', 'b', 'c'), tie('value'), { maxKeys: 3 })
      .map((entries) => recordMapOf(entries)),
  ),
})).value;

/**
 * The Set drops repeats, so ['x', 'y', 'x'] becomes ['x', 'y'] and an id occurs at most once in a
 * list.
 */
const idLists = fc
  .array(fc.constantFrom('x', 'y', 'z'), { maxLength: 3 })
  .map((ids) => [...new Set(ids)]);

describe('deepEqual', () => {
  it('agrees with isEqual on any two values', () => {
    fc.assert(
      fc.property(values, values, (a, b) => {
        expect(deepEqual(a, b)).toBe(isEqual(a, b));
      }),
      { numRuns: 2000 },
    );
  });

  it('agrees with isEqual on a value and a rebuilt copy of it', () => {
    fc.assert(
      fc.property(values, (a) => {
        // The round trip shares no object with the original and yields plain objects where it held
        // dictionaries, so the identity shortcut cannot answer for them.
        const copy: unknown = JSON.parse(JSON.stringify(a));
        expect(deepEqual(a, copy)).toBe(isEqual(a, copy));
        // Both orders are tried because the verdict must not depend on which side holds the
        // dictionary.
        expect(deepEqual(copy, a)).toBe(isEqual(copy, a));
      }),
    );
  });

  it('compares id lists item by item', () => {
    fc.assert(
      fc.property(idLists, idLists, (a, b) => {
        expect(deepEqual(idListOf(a), idListOf(b))).toBe(isEqual(a, b));
        // Wrapping the lists makes deepEqual reach them by recursion from a plain object.
        expect(deepEqual({ ids: idListOf(a) }, { ids: idListOf([...a]) })).toBe(true);
      }),
    );
  });

  it.each([
    [
      'dictionaries with the same entries',
      recordMapOf({ a: 1, b: [2] }),
      recordMapOf({ b: [2], a: 1 }),
      true,
    ],
    [
      'dictionaries with one entry apart',
      recordMapOf({ a: 1, b: 2 }),
      recordMapOf({ a: 1, c: 2 }),
      false,
    ],
    ['a dictionary and a plain object alike', recordMapOf({ a: 1 }), { a: 1 }, true],
    ['events alike', new Event({ id: 'e', name: 'n' }), new Event({ id: 'e', name: 'n' }), true],
    ['events apart', new Event({ id: 'e', name: 'n' }), new Event({ id: 'e', name: 'm' }), false],
    ['an event and its plain fields', new Event({ id: 'e' }), { ...new Event({ id: 'e' }) }, false],
  ])('%s', (_case, a, b, equal) => {
    expect(deepEqual(a, b)).toBe(equal);
  });
});

describe('deep-equal selectors', () => {
  it('hand back the previous result while the input stays deep-equal', () => {
    // The spread builds a new object on each computation, so toBe passes only if the result was
    // not computed again.
    const select = createDeepEqualSelector([(state) => state.filter], (filter) => ({ ...filter }));
    const state = after([]);
    const first = select(state);
    // Both the filter and its tags get a new identity here.
    const copy = { ...state, filter: { ...state.filter, tags: {} } };
    expect(select(copy)).toBe(first);
    expect(select(after([unrelatedChange], state))).toBe(first);
  });
});

describe('shallowEqual', () => {
  // In the third pair the key counts, 1 and 2, already differ; NaN equals itself because Object.is
  // compares the values.
  it.each([
    [{ a: 1, b: 'x' }, { b: 'x', a: 1 }, true],
    [{ a: {} }, { a: {} }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [NaN, NaN, true],
  ])('%j and %j', (a, b, equal) => {
    expect(shallowEqual(a, b)).toBe(equal);
  });
});
