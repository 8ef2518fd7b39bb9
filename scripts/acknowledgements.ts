// Writes the acknowledgements list the settings show: one row per package the app
// ships, with the licence text the package publishes. Run after changing
// dependencies: `npx tsx scripts/acknowledgements.ts`; a test fails while the
// committed list and the lockfile disagree.
//
// Which packages: every lockfile entry that is not marked `dev`, `devOptional` or
// `optional`, i.e. the production dependencies and what they require in turn (peers
// npm installed for them included). Optional entries are platform binaries that are
// only installed on matching machines, so they are left out to keep the list the same
// wherever it is generated. A name installed in several versions gets one row, from
// the copy nearest the top of node_modules.
//
// Which text: the package's licence files, named LICENSE, LICENCE, UNLICENSE,
// UNLICENCE, COPYING or COPYRIGHT (any case), bare or followed by an extension or a
// hyphenated part (LICENSE-MIT.txt), or after a word and a hyphen (MIT-LICENSE).
// Several files are all kept, in the order of their names, separated by a blank
// line. A package without one gets a line naming the licence its manifest
// declares, since that is all it publishes.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type Acknowledgement = { key: string; license: string };

type LockEntry = {
  name?: string;
  dev?: boolean;
  devOptional?: boolean;
  optional?: boolean;
  [field: string]: unknown;
};

type Lockfile = { packages?: Record<string, LockEntry> };

type Manifest = {
  name?: string;
  license?: string | { type?: string };
  licenses?: ({ type?: string } | string)[];
};

export const dataPath = 'src/screens/settings/acknowledgements.json';

const licenseFilePattern = /^([a-z0-9]+[-_])?(un)?(licen[sc]es?|copying|copyright)([-_.]|$)/i;

const depth = (path: string) => path.split('node_modules/').length;

/** Shipped packages by name, each with the lockfile path of its top-most copy, sorted by name. */
export function shippedPackages(lockfile: Lockfile): { name: string; path: string }[] {
  const entries = Object.entries(lockfile.packages ?? {})
    .filter(([path, entry]) => path !== '' && !entry.dev && !entry.devOptional && !entry.optional)
    .sort(([a], [b]) => depth(a) - depth(b) || a.localeCompare(b));
  const byName = new Map<string, string>();
  for (const [path, entry] of entries) {
    const name =
      entry.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    if (!byName.has(name)) byName.set(name, path);
  }
  return [...byName]
    .map(([name, path]) => ({ name, path }))
    .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

function declaredLicense(manifest: Manifest): string {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (license?.type) return license.type;
  const names = (licenses ?? [])
    .map((entry) => (typeof entry === 'string' ? entry : entry.type))
    .filter(Boolean);
  return names.length ? names.join(' OR ') : 'UNKNOWN';
}

/** The licence text of the package installed in `dir`, by the rule above. */
export function licenseText(dir: string): string {
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Manifest;
  const files = readdirSync(dir, { withFileTypes: true })
    .filter((file) => file.isFile() && licenseFilePattern.test(file.name))
    .map((file) => file.name)
    .sort();
  if (files.length === 0) {
    return `Licensed under ${declaredLicense(manifest)}, as declared in the package's manifest; the package includes no licence file.`;
  }
  return files
    .map((file) =>
      readFileSync(join(dir, file), 'utf8')
        .replace(/\r\n?/g, '\n')
        .replace(/^\uFEFF/, '')
        .trimEnd(),
    )
    .join('\n\n');
}

export function readLockfile(root: string): Lockfile {
  return JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as Lockfile;
}

/** The rows for the project in `root`, from its lockfile and its installed packages. */
export function buildAcknowledgements(root: string): Acknowledgement[] {
  return shippedPackages(readLockfile(root)).map(({ name, path }) => ({
    key: name,
    license: licenseText(join(root, path)),
  }));
}

if (require.main === module) {
  const rows = buildAcknowledgements(process.cwd());
  writeFileSync(join(process.cwd(), dataPath), JSON.stringify(rows, null, 2) + '\n');
  console.log(`${rows.length} packages written to ${dataPath}.`);
}
