import { globalIdFromRawId, rawIdFromGlobalId } from './ids';

describe('global ids', () => {
  test.each([
    ['Event', '42', 'RXZlbnQ6NDI='],
    ['Session', 'a:b', 'U2Vzc2lvbjphOmI='],
    ['Community', '東京', 'Q29tbXVuaXR5OuadseS6rA=='],
  ])('%s %s is %s and back', (typeName, rawId, globalId) => {
    expect(globalIdFromRawId(typeName, rawId)).toBe(globalId);
    expect(rawIdFromGlobalId(globalId)).toBe(rawId);
  });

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
