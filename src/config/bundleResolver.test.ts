/*
 * Runs module names through the resolver with a fake Metro context and compares the file chosen
 * with and without the test controls. It then checks that the paths in the swap tables exist on
 * disk, and that the off version of the test controls has the same export names as the real one.
 */
import { join } from 'node:path';

import * as controlsOff from '@/platform/testControls.off';

import { createResolver, jestModules, swappedModules, testBuildFiles } from './bundleResolver';

const root = join(__dirname, '../..');
const file = (path: string) => join(root, path);

/** Resolves as Metro would: '@/…' into src, anything else into node_modules. */
const context = {
  // '@/ui/gallery' becomes src/ui/gallery/index.tsx because of its ending, while
  // '@/platform/links' becomes src/platform/links.ts.
  resolveRequest: (_context: unknown, name: string) => ({
    type: 'sourceFile',
    filePath: name.startsWith('@/')
      ? file(`src/${name.slice(2)}${name.endsWith('gallery') ? '/index.tsx' : '.ts'}`)
      : file(`node_modules/${name}/index.js`),
  }),
};

describe('the modules a build swaps', () => {
  // 'moment-timezone/moment-timezone' stays as it is because swappedModules is matched on the
  // whole module name. The htmlparser2 row is swapped by its resolved path instead, index.js
  // giving way to Parser.js.
  test.each([
    [false, '@/ui/gallery', 'src/ui/gallery/off.tsx'],
    [false, '@/platform/testControls', 'src/platform/testControls.off.ts'],
    [true, '@/ui/gallery', 'src/ui/gallery/index.tsx'],
    [true, '@/platform/testControls', 'src/platform/testControls.ts'],
    [false, '@/platform/links', 'src/platform/links.ts'],
    [false, 'postcss', 'src/ui/base/noCssParser.ts'],
    [true, 'postcss', 'src/ui/base/noCssParser.ts'],
    [false, 'moment-timezone', 'src/records/lib/momentTimezone.ts'],
    [
      false,
      'moment-timezone/moment-timezone',
      'node_modules/moment-timezone/moment-timezone/index.js',
    ],
    [false, 'sanitize-html', 'node_modules/sanitize-html/index.js'],
    [true, 'htmlparser2/dist/commonjs', 'node_modules/htmlparser2/dist/commonjs/Parser.js'],
  ])('with TEST_BUILD %s, %s is %s', (testBuild, name, path) => {
    expect(createResolver(testBuild)(context, name, 'web')).toEqual({
      type: 'sourceFile',
      filePath: file(path),
    });
  });

  test('every file named exists', () => {
    const { existsSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const named = [
      ...Object.values(jestModules),
      ...Object.values(swappedModules),
      ...Object.entries(testBuildFiles).flat(),
    ];
    // Filtering down to the missing paths makes a failure list them by name.
    expect(named.filter((path) => !existsSync(path))).toEqual([]);
  });

  test('the test controls stand-in offers every name of the controls, and installs nothing', () => {
    const keys = (module: object) => Object.keys(module).sort();
    expect(keys(controlsOff)).toEqual(keys(jest.requireActual('@/platform/testControls')));
    // True asks for the controls to be installed, so the undefined global below shows that the off
    // version ignores the request.
    controlsOff.installTestControls(true);
    expect(window.convenaTestControls).toBeUndefined();
  });
});
