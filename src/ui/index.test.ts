import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as account from './account';
import * as app from './appComponents';
import * as base from './base';
import * as kit from './index';
import * as later from './later';

const baseNames = [
  // press and rows
  'Touchable',
  'ListViewCell',
  'ListViewCellAccessory',
  'MenuItem',
  'MenuItemIcon',
  'Icon',
  'Badge',
  // bars and modals
  'BarButtonItem',
  'ToolBar',
  'ModalView',
  'ActionSheet',
  // containers
  'ContainerView',
  'CollapsibleItem',
  'LoadingOverlay',
  'EmptyContent',
  // text and balloons
  'AbbreviatedText',
  'HighlightedTextInput',
  'Arrow',
  'Balloon',
  // web modal
  'ModalWebView',
  // buttons, images, inputs
  'NetworkImage',
  'RoundButton',
  'SelectableListItem',
  'Switch',
  'AddPassButton',
  'TabBarIcon',
  // the agreement footer's fade
  'LinearGradient',
  // what screens ask of colours and of the renderer
  'relativeLuminance',
  'drawsInBrowser',
];

const accountNames = ['LogInButtonView'];

const appNames = [
  'ActionList',
  'CalendarSelector',
  'SelectionList',
  'CommonContentView',
  // The row layout for lists of rows of one height.
  'fixedRowLayout',
  'CustomNavigationHeader',
  'NavigationBarBackground',
  'NavigationBarTitle',
  'NavigationBarUnderlay',
  'NavigationBarSegmentSelector',
  'CancelledEventTag',
  'DraftEventTag',
  'EventCategory',
  'EventTag',
  'EventTags',
  'PrivateEventTag',
  'TagLabel',
  // The stacks that hold a survey form register it for "surveyAnswerSelection".
  'SurveyAnswerSelectionScreen',
  'ShortUserList',
  'UploadedImage',
  'UserAvatar',
  'UserList',
  'ScalableHeader',
  // A modal flow's header: its left item and where its title sits.
  'flowHeaderOptions',
  'Loading',
  'StickableItem',
  // The bottom tabs of the event page and of the feedback surveys.
  'tabBarScreenOptions',
  'tabOptions',
];

// What only the screens opened later draw, apart from the index.
const laterNames = ['HtmlContent', 'ScaledSlider', 'SurveyList', 'MyAccount'];

const sorted = (names: Iterable<string>) => [...names].sort();

test.each([
  ['the base components', base, baseNames],
  ['the account views', account, accountNames],
  ['the app components', app, appNames],
  ['the later parts', later, laterNames],
  ['the kit', kit, ['appearance', ...baseNames, ...accountNames, ...appNames]],
])('%s: exactly the names offered', (_group, index, names) => {
  expect(sorted(Object.keys(index))).toEqual(sorted(names));
});

const root = join(__dirname, '..');
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) ? [path] : [];
  });
}
const importsOf = (path: string) =>
  [...readFileSync(path, 'utf8').matchAll(/(?:from|import|require\()\s*['"]([^'"]+)['"]/g)].map(
    (match) => match[1],
  );

// Besides the kit's index: the gallery, the theme, test support and the parts only later
// screens draw, each through its own index.
const entryPoints = ['@/ui/gallery', '@/ui/theme', '@/ui/testSupport', '@/ui/later'];

test('outside the kit, code reaches it only through its index', () => {
  const around = sourceFiles(root)
    .filter((path) => !path.startsWith(join(root, 'ui') + '/'))
    .flatMap((path) =>
      importsOf(path)
        .filter((target) => target.startsWith('@/ui/') && !entryPoints.includes(target))
        .map((target) => `${relative(root, path)}: ${target}`),
    );
  expect(around).toEqual([]);
});

test('the base components use only one another', () => {
  const reaching = sourceFiles(join(root, 'ui', 'base'))
    .filter((path) => !/\.test\.tsx?$/.test(path))
    .flatMap((path) =>
      importsOf(path)
        .filter((target) => /^@\/ui\/(?!base\/)|^\.\.\//.test(target))
        .map((target) => `${relative(root, path)}: ${target}`),
    );
  expect(reaching).toEqual([]);
});
