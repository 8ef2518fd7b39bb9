// The plan of src/: which folder may import which. Lint refuses an import that
// runs against it, so the plan cannot slip unnoticed (src/layers.test.ts plants
// such imports). The README's Layout section says the same in words.
const fs = require('node:fs');
const path = require('node:path');

const root = path.dirname(require.resolve('./package.json'));
const src = path.join(root, 'src');
const inSrc = (relative) => path.join(src, relative);
const sources = (folder) => `src/${folder}/**/*.{js,jsx,ts,tsx}`;

// Build settings, phone facilities, localisation and images: what every layer
// above the records may use.
const facilities = ['config', 'platform', 'i18n', 'images'];
const below = (...folders) => ['records', ...facilities, ...folders];

/**
 * What each folder may import besides itself, from the ground up; a path below
 * a folder allows that part only. Each comes with the reason lint gives.
 */
const layers = {
  records: { may: [], why: 'the records and the core library build on nothing of the app' },
  ...Object.fromEntries(
    facilities.map((folder) => [
      folder,
      {
        may: [...facilities, 'records/lib'],
        why: 'the facilities use only one another and the core library (records/lib)',
      },
    ]),
  ),
  utils: { may: below(), why: 'the utilities serve every layer from the store up' },
  store: { may: below('utils'), why: 'the store knows nothing of the back end or what draws it' },
  actions: {
    may: below('utils', 'store', 'api'),
    why: 'actions change the state and draw nothing',
  },
  api: {
    may: below('utils', 'store', 'actions'),
    why: "the back end's operations change the state through the actions and draw nothing",
  },
  ui: {
    may: below('utils'),
    why: 'the kit draws what it is given: pass values and callbacks as properties',
  },
  services: {
    may: below('utils', 'store', 'actions', 'api'),
    why: 'the services run beside the screens and draw nothing',
  },
  app: { may: 'all' },
  screens: { may: 'all' },
};
const folders = Object.keys(layers);

/**
 * The imports the plan allows against the layers, each with its reason. Paths
 * within src/; a folder allows all of it.
 */
const crossings = [
  {
    file: 'records/lib/timeSpan.ts',
    imports: ['i18n/index.ts'],
    why: "A time span is made of translation keys, which the core library looks up in the app's tables.",
  },
  {
    file: 'utils/index.ts',
    imports: ['store/selectors/rows.ts'],
    why: "The utilities group offers the event selectors' row mappings too.",
  },
  {
    file: 'screens/laterScreens.ts',
    imports: ['screens'],
    why: 'The later chunk names each screen it holds, so the web build fetches them apart from the start-up download.',
  },
];

// What only tests use lives in this folder of src/, each file named by what it
// provides (the recording store, the scripted back end, the screen harnesses…).
const testingFolder = 'testing';

// Tests and their support: they may drive a unit with any layer.
const testSupport = ['src/**/*.test.{ts,tsx}', `src/${testingFolder}/**`];

// What a screen folder offers the others: its index, and apart from it what
// only screens opened later use (kept out of the start-up download).
const screenFolderEntries = ['./index.ts', './later.ts'];
const screenFolders = fs
  .readdirSync(inSrc('screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The kit's entry points for the rest of the app.
const kitEntries = ['./index.ts', './theme/index.ts', './gallery/index.tsx', './later.ts'];

// Phone facilities that stand behind src/platform, each with a fake for tests.
const facilityPackages = [
  '@react-native-async-storage/async-storage',
  'expo-clipboard',
  'expo-localization',
];

function layerZones(folder) {
  const { may, why } = layers[folder];
  if (may === 'all') return [];
  return folders
    .filter((other) => other !== folder && !may.includes(other))
    .map((other) => ({
      target: inSrc(folder),
      from: inSrc(other),
      except: may
        .filter((allowed) => allowed.startsWith(`${other}/`))
        .map((allowed) => `./${allowed.slice(other.length + 1)}`),
      message: `${folder}/ may not import ${other}/: ${why}.`,
    }));
}

const kitZone = (target) => ({
  target,
  from: inSrc('ui'),
  except: kitEntries,
  message: 'Outside the kit, code reaches it through its entry points (@/ui, @/ui/theme, …).',
});

const baseZone = {
  target: inSrc('ui/base'),
  from: inSrc('ui'),
  except: ['./base'],
  message: 'The base components use only one another.',
};

const screenZones = (folder) =>
  screenFolders
    .filter((other) => `screens/${other}` !== folder && !folder.startsWith(`screens/${other}/`))
    .map((other) => ({
      target: inSrc(folder),
      from: inSrc(`screens/${other}`),
      except: screenFolderEntries,
      message: `Other screens reach screens/${other}/ through its index.ts or later.ts.`,
    }));

const testSupportZone = (folder) => ({
  target: inSrc(folder),
  from: testSupport.map((glob) => path.join(root, glob)),
  message: 'Test support stays out of what ships.',
});

/** Every zone a file of `folder` (within src/) is held to. */
function zonesOf(folder) {
  const [top] = folder.split('/');
  const zones = [...layerZones(top), testSupportZone(top)];
  const { may } = layers[top];
  if (top !== 'ui' && (may === 'all' || may.includes('ui'))) zones.push(kitZone(inSrc(top)));
  if (folder === 'ui/base') zones.push(baseZone);
  if (top === 'screens') zones.push(...screenZones(folder));
  return zones;
}

// The folder whose rules a file follows: its top folder, or a screen folder
// or the base components within it.
const groupOf = (file) => path.dirname(file).split('/').slice(0, 2).join('/');

/** The zones with the crossing's imports let through. */
function allowing(zones, imports) {
  const allowed = imports.map(inSrc);
  return zones
    .filter(({ from }) => typeof from !== 'string' || !allowed.some((a) => isWithin(from, a)))
    .map((zone) => {
      if (typeof zone.from !== 'string') return zone;
      const within = allowed.filter((a) => isWithin(a, zone.from));
      return within.length === 0
        ? zone
        : {
            ...zone,
            except: [...zone.except, ...within.map((a) => `./${path.relative(zone.from, a)}`)],
          };
    });
}

const isWithin = (inner, outer) => {
  const relative = path.relative(outer, inner);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
};

const noRestrictedPaths = (zones) =>
  zones.length === 0 ? 'off' : ['error', { basePath: root, zones }];

function restrictedPackages(folder) {
  const paths = [];
  if (folder !== 'platform') {
    paths.push(
      ...facilityPackages.map((name) => ({ name, message: 'Ask src/platform for the facility.' })),
    );
  }
  // The store offers its typed hooks; the shell and the screens use them.
  if (layers[folder].may !== 'all' && folder !== 'store') {
    paths.push({
      name: 'react-redux',
      message: 'Only the shell and the screens read the store and dispatch to it.',
    });
  }
  return paths.length === 0 ? 'off' : ['error', { paths }];
}

/** The lint configuration of the plan, with the given crossings let through. */
const layerConfigsWith = (allowed) => [
  ...folders.map((folder) => ({
    files: [sources(folder)],
    ignores: testSupport,
    rules: {
      'import/no-restricted-paths': noRestrictedPaths(zonesOf(folder)),
      'no-restricted-imports': restrictedPackages(folder),
    },
  })),
  // Each screen folder and the kit's base components have rules of their own.
  ...['ui/base', ...screenFolders.map((folder) => `screens/${folder}`)].map((folder) => ({
    files: [sources(folder)],
    ignores: testSupport,
    rules: { 'import/no-restricted-paths': noRestrictedPaths(zonesOf(folder)) },
  })),
  ...allowed.map(({ file, imports }) => ({
    files: [`src/${file}`],
    rules: {
      'import/no-restricted-paths': noRestrictedPaths(allowing(zonesOf(groupOf(file)), imports)),
    },
  })),
  // Tests reach the kit through its entry points too, apart from the kit's own.
  {
    files: testSupport,
    rules: {
      'import/no-restricted-paths': noRestrictedPaths([kitZone(src)]),
      'no-restricted-imports': 'off',
    },
  },
  {
    files: testSupport
      .filter((glob) => glob.startsWith('src/**'))
      .map((glob) => glob.replace('src/**', 'src/ui/**')),
    rules: { 'import/no-restricted-paths': 'off' },
  },
];

const layerConfigs = layerConfigsWith(crossings);

module.exports = { layers, crossings, testingFolder, layerConfigs, layerConfigsWith };
