// The plan of src/ as lint holds it: imports planted in files of each folder
// are let through or refused, the way the plan says.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ESLint } from 'eslint';

const root = join(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const projectConfig = require('../eslint.config.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { crossings, layers, testingFolder, layerConfigsWith } = require('../eslint.layers.js');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoConfig = require('eslint-config-expo/flat');

// A planted import that does not resolve shows too, so a case cannot pass by missing its module.
const layerRules = new Set([
  'import/no-restricted-paths',
  'no-restricted-imports',
  'import/no-unresolved',
]);

async function refusals(
  config: ESLint.Options['overrideConfig'],
  file: string,
  text: string,
): Promise<string[]> {
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(text, { filePath: join(root, file) });
  return result.messages
    .filter((message) => message.ruleId !== null && layerRules.has(message.ruleId))
    .map((message) => message.message);
}

// A module name, or a call (`import(…)`, `require(…)`) taken as it is.
const planted = (source: string) =>
  /^(import|require)\(/.test(source)
    ? `export const planted = () => ${source};\n`
    : `import * as planted from '${source}';\nexport { planted };\n`;

// null: let through; otherwise a part of the refusal.
test.each([
  // The records and the core library stand on nothing.
  ['src/records/Planted.ts', '@/i18n', 'records/ may not import i18n/'],
  ['src/records/lib/Planted.ts', '../../utils/isEqual', 'records/ may not import utils/'],
  ['src/records/lib/dates.ts', '@/i18n', 'records/ may not import i18n/'],
  ['src/records/lib/timeSpan.ts', '@/i18n', null],
  // The facilities use the core library, not the records.
  ['src/platform/Planted.ts', '@/records/lib/log', null],
  ['src/platform/Planted.ts', '@/records/Event', 'platform/ may not import records/'],
  ['src/i18n/Planted.ts', '@/platform/localization', null],
  ['src/i18n/Planted.ts', '@/store/selectors', 'i18n/ may not import store/'],
  // The utilities serve the store, not the other way round.
  ['src/utils/Planted.ts', '@/store/selectors/rows', 'utils/ may not import store/'],
  ['src/utils/index.ts', '@/store/selectors/rows', null],
  ['src/utils/Planted.ts', '@/ui/theme', 'utils/ may not import ui/'],
  ['src/store/selectors/Planted.ts', '@/utils/isEqual', null],
  ['src/store/selectors/Planted.ts', '@/api/cacheActions', 'store/ may not import api/'],
  ['src/store/Planted.ts', "import('@/api/client')", 'store/ may not import api/'],
  ['src/store/Planted.ts', "require('../api/client')", 'store/ may not import api/'],
  // Actions and operations use each other, and draw nothing.
  ['src/api/Planted.ts', '@/actions/app', null],
  ['src/actions/Planted.ts', '@/api/client', null],
  ['src/actions/Planted.ts', '@/ui', 'actions/ may not import ui/'],
  // The kit draws what it is given.
  ['src/ui/appComponents/Planted.tsx', '@/store/selectors', 'ui/ may not import store/'],
  ['src/ui/appComponents/Planted.tsx', '@/actions/app', 'ui/ may not import actions/'],
  ['src/ui/appComponents/Planted.tsx', 'react-redux', 'Only the shell and the screens'],
  ['src/store/Planted.ts', 'react-redux', null],
  ['src/ui/appComponents/Planted.tsx', '@/screens/LoadableScreen', 'ui/ may not import screens/'],
  ['src/ui/appComponents/Planted.tsx', '@/utils/isEqual', null],
  ['src/ui/base/Planted.tsx', '../appComponents/TagLabel', 'base components use only one another'],
  ['src/ui/base/Planted.tsx', './Touchable', null],
  // The services draw nothing and know no screen.
  ['src/services/Planted.ts', '@/screens/events', 'services/ may not import screens/'],
  ['src/services/Planted.ts', '@/api/rest', null],
  // Outside the kit, through its entry points.
  ['src/app/Planted.tsx', '@/ui/appComponents/Loading', 'through its entry points'],
  ['src/app/Planted.tsx', '@/ui', null],
  ['src/screens/Planted.tsx', '@/ui/theme', null],
  // Screen folders meet through their public modules.
  ['src/screens/communities/Planted.tsx', '@/screens/events/list/EventListView', 'events/'],
  ['src/screens/communities/Planted.tsx', '../events/list/EventCellRow', 'events/'],
  ['src/screens/communities/Planted.tsx', '@/screens/events', null],
  ['src/screens/invitationCode/Planted.tsx', '@/screens/registration/later', null],
  ['src/screens/invitationCode/Planted.tsx', '@/screens/registration/NextButton', 'registration/'],
  ['src/screens/Planted.tsx', './events/list/EventListView', 'events/'],
  ['src/screens/laterScreens.ts', './events/details/EventDetailsScreen', null],
  ['src/screens/events/news/Planted.tsx', '../list/EventCellRow', null],
  ['src/screens/events/Planted.tsx', '@/app/contexts', null],
  // The phone's facilities stand behind the platform layer.
  [
    'src/app/navigation/Planted.ts',
    '@react-native-async-storage/async-storage',
    'Ask src/platform',
  ],
  ['src/platform/Planted.ts', '@react-native-async-storage/async-storage', null],
  // Tests may drive a unit with any layer; what ships leaves test support out.
  ['src/app/Planted.tsx', '@/testing/recordingStore', 'Test support stays out'],
  ['src/ui/appComponents/Planted.tsx', '@/testing/rendering', 'Test support stays out'],
  ['src/store/Planted.ts', '../testing/stateBuilders', 'Test support stays out'],
  ['src/app/Planted.test.tsx', '@/testing/recordingStore', null],
  ['src/ui/appComponents/Planted.test.tsx', '@/testing/recordingStore', null],
  ['src/records/Planted.test.ts', '@/utils/isEqual', null],
  ['src/testing/Planted.ts', '@/screens/events', null],
  ['src/testing/Planted.ts', './recordingStore', null],
  ['src/app/Planted.test.tsx', '@/ui/appComponents/Loading', 'through its entry points'],
  ['src/testing/Planted.ts', '@/ui/appComponents/Loading', 'through its entry points'],
  ['src/ui/appComponents/Planted.test.tsx', '@/ui/appComponents/Loading', null],
])('%s importing %s', async (file, source, refusal) => {
  const found = await refusals(projectConfig, file, planted(source));
  if (refusal === null) expect(found).toEqual([]);
  else expect(found).toEqual([expect.stringContaining(refusal)]);
});

test.each(crossings as { file: string }[])(
  'the crossing of $file is one the code takes',
  async (crossing) => {
    const others = crossings.filter((each: unknown) => each !== crossing);
    const text = readFileSync(join(root, 'src', crossing.file), 'utf8');
    const config = [...expoConfig, ...layerConfigsWith(others)];
    expect(await refusals(config, `src/${crossing.file}`, text)).not.toEqual([]);
  },
);

test('every folder of src/ has its place in the plan', () => {
  const folders = readdirSync(join(root, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  expect([...Object.keys(layers), testingFolder]).toEqual(expect.arrayContaining(folders));
});
