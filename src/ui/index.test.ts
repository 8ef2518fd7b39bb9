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
  'SegmentedControl',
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

// Where the rest of the app may reach into the kit, and that the base components
// use only one another, lint holds (eslint.layers.js).
