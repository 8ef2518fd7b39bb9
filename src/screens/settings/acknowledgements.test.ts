/*
 * Checks the committed acknowledgements list against the project it describes, and the script
 * functions that generate it against small made-up inputs. The first group reads the real lockfile
 * and the installed packages, so it fails when dependencies change and the list is not generated
 * again. The other groups pin down which lockfile entries count as shipped and how a licence text
 * is found, the latter in a temporary folder made for each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  buildAcknowledgements,
  licenseText,
  readLockfile,
  shippedPackages,
} from '../../../scripts/acknowledgements';
import acknowledgements from './acknowledgements.json';

/**
 * Three folders up from src/screens/settings is the project root, which holds the lockfile.
 */
const root = join(__dirname, '../../..');

describe('the acknowledgements data', () => {
  test('names exactly the packages the lockfile ships (run scripts/acknowledgements.ts when not)', () => {
    // Arrays are compared in order, so the list must have the same sequence as shippedPackages,
    // not just the same names.
    expect(acknowledgements.map((row) => row.key)).toEqual(
      shippedPackages(readLockfile(root)).map((entry) => entry.name),
    );
  });

  test('holds the licence texts of the installed packages', () => {
    // Builds the whole list again from the installed packages, so the installation has to match
    // the lockfile for this to pass.
    expect(buildAcknowledgements(root)).toEqual(acknowledgements);
  });

  test('ships the production dependencies and leaves the development tools out', () => {
    const names = new Set(acknowledgements.map((row) => row.key));
    expect(names.has('react-native')).toBe(true);
    expect(names.has('redux')).toBe(true);
    expect(names.has('jest')).toBe(false);
    expect(names.has('typescript')).toBe(false);
  });
});

describe('shippedPackages', () => {
  test('keeps required and peer entries, one per name from its top-most copy', () => {
    // The nested copy of a comes before the top-most one, so taking simply the first entry of a
    // name would give the wrong path. The entry with the empty path is the app itself and is left
    // out.
    const packages = {
      '': { name: 'app' },
      'node_modules/b/node_modules/a': {},
      'node_modules/a': {},
      'node_modules/b': {},
      'node_modules/peer': { peer: true },
      'node_modules/tool': { dev: true },
      'node_modules/either': { devOptional: true },
      'node_modules/binary-darwin': { optional: true },
      'node_modules/alias': { name: 'real-name' },
    };
    // Entries marked dev, devOptional or optional are gone, while peer stays. An alias is listed
    // under the name in its entry, 'real-name', but keeps the path of its folder.
    expect(shippedPackages({ packages })).toEqual([
      { name: 'a', path: 'node_modules/a' },
      { name: 'b', path: 'node_modules/b' },
      { name: 'peer', path: 'node_modules/peer' },
      { name: 'real-name', path: 'node_modules/alias' },
    ]);
  });
});

describe('licenseText', () => {
  let dir: string;
  // A new folder for each test keeps the files of one case from being found as licences by the
  // next.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'acknowledgements-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const write = (files: Record<string, string>) => {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  };

  // Windows line ends become plain ones and the end is trimmed, while blank lines inside stay.
  // Several files are joined with a blank line in name order, so COPYING.txt precedes
  // LICENSE-APACHE and LICENSE-MIT although it is written last. Without a matching file the
  // sentence is made from the manifest.
  test.each([
    [
      'one file keeps its blank lines',
      { 'package.json': '{"license":"MIT"}', LICENSE: 'MIT License\r\n\r\nCopyright x\r\n' },
      'MIT License\n\nCopyright x',
    ],
    [
      'several files join in name order',
      {
        'package.json': '{"license":"(MIT OR Apache-2.0)"}',
        'LICENSE-MIT': 'MIT text\n',
        'LICENSE-APACHE': 'Apache text\n',
        'COPYING.txt': 'Copying text',
      },
      'Copying text\n\nApache text\n\nMIT text',
    ],
    [
      'files only near the name are not read',
      {
        'package.json': '{"license":"ISC"}',
        NOTICE: 'notice',
        'licensed-to.md': 'names',
      },
      "Licensed under ISC, as declared in the package's manifest; the package includes no licence file.",
    ],
    [
      'a manifest alone gives its licence name',
      { 'package.json': '{"license":"BSD-3-Clause"}', 'README.md': 'license: see above' },
      "Licensed under BSD-3-Clause, as declared in the package's manifest; the package includes no licence file.",
    ],
    [
      'an old manifest lists its licences',
      { 'package.json': '{"licenses":[{"type":"MIT"},{"type":"GPL-2.0"}]}' },
      "Licensed under MIT OR GPL-2.0, as declared in the package's manifest; the package includes no licence file.",
    ],
  ])('%s', (_case, files, expected) => {
    write(files);
    expect(licenseText(dir)).toBe(expected);
  });

  test.each([
    ['UNLICENSE', 'Unlicense'],
    ['UNLICENCE.txt', 'Unlicense'],
    ['LICENCE', 'MIT'],
    ['copying', 'GPL-2.0'],
    ['COPYRIGHT', 'BSD-2-Clause'],
    ['MIT-LICENSE.txt', 'MIT'],
    ['license_bsd', 'BSD-3-Clause'],
  ])('a file named %s is read', (name, license) => {
    write({ 'package.json': `{"license":"${license}"}`, [name]: `${license} text\n` });
    // The bare text, and not the 'Licensed under' sentence, shows that the file was read and the
    // manifest not used instead.
    expect(licenseText(dir)).toBe(`${license} text`);
  });

  test('a folder named like a licence file is not read', () => {
    write({ 'package.json': '{"license":"ISC"}' });
    // The name alone would match, but reading a folder as a file throws, so only plain files may
    // count; the text falls back to the manifest.
    mkdirSync(join(dir, 'licenses'));
    expect(licenseText(dir)).toMatch(/^Licensed under ISC,/);
  });
});
