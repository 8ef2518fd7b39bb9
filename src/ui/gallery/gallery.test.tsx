/*
 * Renders the gallery's route against a fake source of the opening address and a fake UI, and
 * checks when it appears, that its sections draw and that it follows a change of colour scheme.
 * Each test sets the fake address first, renders, then settles, because the route reads the
 * address in an effect and draws nothing until that promise resolves. The fakes are made afresh
 * before each test and taken out afterwards.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { links } from '@/platform/links';
import { FakeLinks } from '@/platform/links/fake';
import { os } from '@/platform/os';
import { ui } from '@/platform/ui';
import { FakeUi } from '@/platform/ui/fake';
import { settle } from '@/testing/rendering';

import { KitGalleryRoute } from './index';

let fakeLinks: FakeLinks;
let fakeUi: FakeUi;
beforeEach(() => {
  fakeLinks = new FakeLinks();
  links.use(fakeLinks);
  fakeUi = new FakeUi();
  ui.use(fakeUi);
});
afterEach(() => {
  links.restore();
  ui.restore();
  os.restore();
});

const sections = [
  'appearance',
  'Touchable',
  'ListViewCell',
  'MenuItem',
  'BarButtonItem',
  'ToolBar',
  'ModalView',
  'ActionSheet',
  'Arrow',
  'Balloon',
  'AbbreviatedText',
  'HighlightedTextInput',
  'CustomNavigationHeader',
  'TagLabel',
];

test.each([
  ['http://127.0.0.1:8081/kit', true, true],
  ['http://127.0.0.1:8081/kit/', true, true],
  ['http://127.0.0.1:8081/kit', false, false],
  ['http://127.0.0.1:8081/kits', true, false],
  ['http://127.0.0.1:8081/events/kit', true, false],
  [null, true, false],
])('opened at %p with test build %p the gallery shows: %p', async (address, enabled, shown) => {
  fakeLinks.initialURL = address;
  render(<KitGalleryRoute enabled={enabled} />);
  await settle();
  // queryByTestId gives null for a missing element where getByTestId would throw, so one line
  // covers both outcomes.
  expect(screen.queryByTestId('kit-gallery') !== null).toBe(shown);
});

test.each(['light', 'dark'] as const)(
  'every kit section draws in the %s scheme',
  async (scheme) => {
    fakeUi.setColorScheme(scheme);
    fakeLinks.initialURL = 'http://127.0.0.1:8081/kit';
    render(<KitGalleryRoute enabled />);
    await settle();
    // getByTestId throws when nothing matches, so the first section missing from the gallery ends
    // the test here.
    for (const name of sections) {
      expect(screen.getByTestId(`kit-${name}`)).toBeTruthy();
    }
    expect(screen.getByText(scheme)).toBeTruthy();
    expect(screen.getByText('Cancelled')).toBeTruthy();
  },
);

test('switching the system scheme redraws with the other members of each pair', async () => {
  fakeLinks.initialURL = 'http://127.0.0.1:8081/kit';
  render(<KitGalleryRoute enabled />);
  await settle();
  // Read anew at each call, since props captured before the switch would still hold the light
  // colour.
  const background = () =>
    StyleSheet.flatten(screen.getByTestId('kit-gallery').props.style).backgroundColor;
  expect(background()).toBe('#ffffff');
  act(() => fakeUi.setColorScheme('dark'));
  expect(background()).toBe('#212121');
  const bar = screen
    .getByTestId('kit-BarButtonItem')
    .findAll((node) => StyleSheet.flatten(node.props.style)?.backgroundColor === '#000000');
  expect(bar.length).toBeGreaterThan(0);
});
