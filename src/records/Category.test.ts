/*
 * Checks which key supplies a category's region id, and that a tag can be built from a bare text.
 */
import { Category } from './Category';
import { Tag } from './Tag';

describe('Category', () => {
  it('takes the region id from "region" when held, ignoring "regionId"', () => {
    expect(new Category({ region: 'r1', regionId: 'r2', name: 'Tech' }).regionId).toBe('r1');
    expect(new Category({ regionId: 'r2' }).regionId).toBe('r2');
  });
});

describe('Tag', () => {
  it('makes a region tag from a text with the region id and an empty id', () => {
    const tags = ['ai', 'web'].map((name) => new Tag({ regionId: 'r1', name }));
    // No id is given, so the empty default remains; the region id is read from its flat name.
    expect(tags.map((tag) => ({ ...tag }))).toEqual([
      { id: '', regionId: 'r1', name: 'ai' },
      { id: '', regionId: 'r1', name: 'web' },
    ]);
  });
});
