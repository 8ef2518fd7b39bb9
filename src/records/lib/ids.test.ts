/*
 * Checks the conversion between raw and global ids in both directions, first with literal
 * examples, then with generated text compared against Node's `Buffer` as an independent encoder.
 */
import * as fc from 'fast-check';

import { globalIdFromRawId, rawIdFromGlobalId } from './ids';

describe('global ids', () => {
  // 'a:b' shows that only the first colon separates the type from the raw id.
  test.each([
    ['Event', '42', 'RXZlbnQ6NDI='],
    ['Session', 'a:b', 'U2Vzc2lvbjphOmI='],
    ['Community', '東京', 'Q29tbXVuaXR5OuadseS6rA=='],
  ])('%s %s is %s and back', (typeName, rawId, globalId) => {
    expect(globalIdFromRawId(typeName, rawId)).toBe(globalId);
    expect(rawIdFromGlobalId(globalId)).toBe(rawId);
  });

  // The rows stop at different checks: the base64 pattern, the UTF-8 decoding, or the type name
  // before the colon.
  test.each([
    ['a raw id', '42'],
    ['valid base64 of text without a type', btoa('no-separator')],
    ['base64 of text that starts with ":"', btoa(':42')],
    ['base64 of bytes that are not UTF-8', btoa('\xff\xfe:1')],
    ['base64 without padding', 'RXZlbnQ6NDI'],
    ['the empty text', ''],
  ])('leaves %s unchanged', (_, id) => {
    expect(rawIdFromGlobalId(id)).toBe(id);
  });

  test.each([[''], [null], [undefined]])('gives the fallback for the raw id %p', (rawId) => {
    expect(globalIdFromRawId('Event', rawId, 'fallback')).toBe('fallback');
  });

  it('accepts a numeric raw id', () => {
    expect(globalIdFromRawId('Event', 42)).toBe('RXZlbnQ6NDI=');
  });
});

describe('global ids of any raw id', () => {
  // Empty raw ids are excluded because they give the fallback, not a global id.
  const rawId = fc.string({ unit: 'grapheme', minLength: 1 });

  it('match the standard base64 of the UTF-8 text and come back unchanged', () => {
    fc.assert(
      fc.property(rawId, (raw) => {
        const globalId = globalIdFromRawId('Event', raw);
        expect(globalId).toBe(Buffer.from(`Event:${raw}`, 'utf8').toString('base64'));
        expect(rawIdFromGlobalId(globalId)).toBe(raw);
      }),
    );
  });

  it('leave any text that is not one unchanged, and never throw', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const raw = rawIdFromGlobalId(text);
        const decoded = Buffer.from(text, 'base64').toString('utf8');
        // Generated text may happen to be a global id, so a changed result is allowed if it is
        // what follows a colon in the decoded text.
        if (raw !== text) expect(decoded.endsWith(`:${raw}`)).toBe(true);
      }),
    );
  });
});
