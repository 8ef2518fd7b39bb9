/*
 * Passes files through the custom transform with Expo's worker mocked to return the text it
 * receives, so a result shows exactly what was handed on.
 */
import { minimumLength, transform } from './transformWorker';

// Expo's worker, as the custom one hands files to it: what it is given is recorded.
jest.mock('@expo/metro-config/build/transform-worker/transform-worker', () => ({
  transform: jest.fn(async (_config, _root, _filename, data: Buffer) => data.toString('utf8')),
}));

/**
 * 400 zones of at least 29 characters come to over 11,000, past the 8192-byte minimum. The quotes,
 * backslash, U+2028 and non-ASCII names exercise the escaping.
 */
const large = {
  version: '2026f',
  zones: Array.from({ length: 400 }, (_, n) => `Zone/${n}|"quoted" \\ back\u2028line|${n}`),
  names: { ja: '日本', emoji: '🗾' },
};
const small = { a: 1 };

const transformed = (value: unknown, filename = 'data.json') =>
  transform(
    {},
    '/root',
    filename,
    Buffer.from(JSON.stringify(value, null, 2)),
    {},
  ) as Promise<string>;

describe('the transform worker', () => {
  test('a large JSON module becomes JSON.parse of its text, which reads back the same data', async () => {
    const code = await transformed(large);
    expect(code.length).toBeGreaterThan(minimumLength);
    expect(code).toMatch(/^JSON\.parse\("/);
    // Evaluating the code undoes both layers: the string literal first, then the JSON text inside
    // it.
    expect(new Function(`return ${code}`)()).toEqual(large);
  });

  // The first row fails the length condition and the second the '.json' ending; both are needed
  // for the rewrite.
  test.each([
    ['a small JSON module', small, 'data.json'],
    ['a module that is not JSON', large, 'data.js'],
  ])('%s goes to the worker as it is', async (_what, value, filename) => {
    expect(await transformed(value, filename)).toBe(JSON.stringify(value, null, 2));
  });
});
