/*
 * Checks how calendars are sorted into sections, and how the calendar, selection and action lists
 * draw their rows, marks and borders and report presses. Many tests choose a platform through os
 * before rendering, wait for pending work, and then read styles, roles or props by testID. The
 * calendar tests share one mixed set of writable and read-only calendars, and compare results with
 * its very entries. For CalendarSelector a fake calendar is installed before each test, and its
 * contents or failures are changed to steer what the next showing reads. The fakes are put back
 * after each test.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Modal, StyleSheet, Switch } from 'react-native';

import type { DeviceCalendar } from '@/platform/calendar';
import { calendar } from '@/platform/calendar';
import { FakeCalendar } from '@/platform/calendar/fake';
import { os } from '@/platform/os';
import { fakeOs } from '@/platform/os/fake';
import { ui } from '@/platform/ui';
import { fakeUiForEachTest } from '@/testing/platformFakes';
import { flatStyleOf, quietRippleHotspotWarnings, settle } from '@/testing/rendering';
import { appearance } from '@/ui/theme';

import { ActionList } from './ActionList';
import { CalendarList, calendarSections } from './CalendarList';
import { CalendarSelector, calendarPickDelay } from './CalendarSelector';
import { SelectionList, type SelectionSection } from './SelectionList';

quietRippleHotspotWarnings();

const { shown } = fakeUiForEachTest();
afterEach(() => {
  ui.restore();
  os.restore();
  calendar.restore();
});

// The component itself (an icon, a switch), not the host view it draws.
const component = (id: string) => screen.UNSAFE_getAllByProps({ testID: id })[0];
/**
 * The border colour is compared with the theme's light value, so these tests rely on the light
 * appearance being in force.
 */
const light = appearance.listViewCellBorderColor.light;

/**
 * The cast lets four fields stand for a whole calendar. Calendars are writable unless the last
 * argument says otherwise, and that flag decides whether they are listed at all.
 */
const entry = (id: string, source: string, title: string, allowsModifications = true) =>
  ({ id, source, title, allowsModifications }) as DeviceCalendar;

// Office/b, office/A, Local/Work writable; Other/Holidays read-only.
const mixedCase = [
  entry('b', 'Office', 'b'),
  entry('a', 'office', 'A'),
  entry('work', 'Local', 'Work'),
  entry('holidays', 'Other', 'Holidays', false),
];

describe('calendar sections', () => {
  test('sort by source then title in lower case, grouped by the source as written', () => {
    const sections = calendarSections(mixedCase, 'a');
    // In lower case local precedes office, and within office A precedes b. The grouping keeps the
    // spelling, so office and Office become two sections although they sort as the same source.
    expect(sections.map((s) => [s.key, s.title, s.data.map((row) => row.text)])).toEqual([
      ['Local', 'Local', ['Work']],
      ['office', 'office', ['A']],
      ['Office', 'Office', ['b']],
    ]);
    // The second argument of calendarSections is the id of the chosen calendar; only the row with
    // that id is selected.
    expect(sections.flatMap((s) => s.data.map((row) => [row.key, row.isSelected]))).toEqual([
      ['work', false],
      ['a', true],
      ['b', false],
    ]);
    // toBe checks identity: the row carries the calendar itself, not a copy, which is what lets a
    // press hand back the caller's own entry.
    expect(sections[0].data[0].userData).toBe(mixedCase[2]);
  });

  // By character code é (233) comes after z (122), where a language-aware comparison would put it
  // near e. Z2 is compared as z2 and so follows z. In the last case the missing source sorts
  // before S, which puts y first, and the missing title sorts before x but is still passed on as
  // undefined.
  test.each([
    ['no writable calendar', [entry('h', 'Other', 'Holidays', false)], []],
    [
      'character codes, not the language, decide the order',
      [entry('1', 'S', 'é'), entry('2', 'S', 'z'), entry('3', 'S', 'Z2')],
      ['z', 'Z2', 'é'],
    ],
    [
      'absent titles and sources count as empty texts',
      [
        entry('1', 'S', 'x'),
        { id: '2', source: 'S', allowsModifications: true } as DeviceCalendar,
        { id: '3', title: 'y', allowsModifications: true } as DeviceCalendar,
      ],
      ['y', undefined, 'x'],
    ],
  ])('%s', (_, calendars, texts) => {
    expect(calendarSections(calendars).flatMap((s) => s.data.map((row) => row.text))).toEqual(
      texts,
    );
  });

  test('the calendars passed in are left as they were', () => {
    // The copy keeps the original order, so sorting the argument in place would make the two
    // arrays differ.
    const given = [...mixedCase];
    calendarSections(given);
    expect(given).toEqual(mixedCase);
  });
});

describe('CalendarList', () => {
  test.each(['ios', 'android'] as const)(
    'on %s only the last row of the last section closes the list',
    async (platform) => {
      os.use(fakeOs(platform));
      const onSelectCalendar = jest.fn();
      render(
        <CalendarList calendars={mixedCase} onSelectCalendar={onSelectCalendar} testID="cal" />,
      );
      await shown();
      expect(screen.queryByTestId('cal-holidays')).toBeNull();
      // Each of the three sections has a single row, so work and a are also last in their
      // sections. Only b, which ends the whole list, may carry the border.
      expect(flatStyleOf('cal-b')).toMatchObject({
        borderBottomWidth: 1,
        borderBottomColor: light,
      });
      for (const id of ['work', 'a'])
        expect(flatStyleOf(`cal-${id}`).borderBottomWidth ?? 0).toBe(0);
      await userEvent.press(screen.getByText('A'));
      // The callback receives the calendar taken from the row, not the row built for display.
      expect(onSelectCalendar).toHaveBeenCalledWith(mixedCase[1]);
    },
  );
});

describe('SelectionList', () => {
  // The row called two is always the chosen one, so the tests below can check both states in one
  // render.
  const rows = (...texts: string[]) =>
    texts.map((text) => ({ key: text, text, isSelected: text === 'two' }));

  test('one section without a key closes on its last row only; headers can be left out', async () => {
    const sections: SelectionSection[] = [{ title: 'Numbers', data: rows('one', 'two') }];
    const view = render(<SelectionList sections={sections} testID="sel" />);
    await shown();
    expect(screen.getByText('Numbers')).toBeTruthy();
    expect(flatStyleOf('sel-two').borderBottomWidth).toBe(1);
    expect(flatStyleOf('sel-one').borderBottomWidth ?? 0).toBe(0);
    // The same tree is rendered again with only this property changed, so the header has to go
    // from a list already on screen.
    view.rerender(<SelectionList sections={sections} rendersSectionHeaders={false} testID="sel" />);
    expect(screen.queryByText('Numbers')).toBeNull();
  });

  test.each([
    ['android', false, 'radio'],
    ['android', true, 'checkbox'],
    ['ios', false, 'radio'],
    ['ios', true, 'switch'],
  ] as const)(
    'on %s, multiple %p: each row is a %s named by its text',
    async (platform, multiple, role) => {
      os.use(fakeOs(platform));
      render(
        <SelectionList
          sections={[{ title: '', data: rows('one', 'two') }]}
          isMultipleSelectionEnabled={multiple}
        />,
      );
      await shown();
      if (role === 'switch') {
        // The switches are found by component type and their labels compared in order, which also
        // proves that there is exactly one for each row.
        expect(
          screen.UNSAFE_getAllByType(Switch).map((item) => item.props.accessibilityLabel),
        ).toEqual(['one', 'two']);
      } else {
        expect(screen.getByRole(role, { name: 'two', checked: true })).toBeTruthy();
        expect(screen.getByRole(role, { name: 'one', checked: false })).toBeTruthy();
      }
    },
  );

  test.each([
    ['android', false, 'radio-button-on'],
    ['android', true, 'checkbox'],
    ['ios', false, null],
  ] as const)('on %s, multiple %p: the chosen row shows %p', async (platform, multiple, glyph) => {
    os.use(fakeOs(platform));
    render(
      <SelectionList
        sections={[{ title: '', data: rows('one', 'two') }]}
        isMultipleSelectionEnabled={multiple}
        testID="sel"
      />,
    );
    await shown();
    // The lookup through component throws when nothing matches, so the absence of a mark has to be
    // checked with a query that returns null.
    if (glyph) expect(component('sel-two-mark').props.name).toBe(glyph);
    else expect(screen.queryByTestId('sel-two-mark')).toBeNull();
  });

  test('on iOS with multiple choice only the switch reports, with the whole row', async () => {
    os.use(fakeOs('ios'));
    const onPressCell = jest.fn();
    const data = rows('one', 'two');
    render(
      <SelectionList
        sections={[{ title: '', data }]}
        isMultipleSelectionEnabled
        onPressCell={onPressCell}
        testID="sel"
      />,
    );
    await shown();
    // Pressing the row's text must do nothing here; if both the row and its switch reported, one
    // tap could toggle the choice twice.
    await userEvent.press(screen.getByText('one'));
    expect(onPressCell).not.toHaveBeenCalled();
    // The handler is called directly with the new value. That value is not passed on: onPressCell
    // gets the row alone.
    act(() => component('sel-one-switch').props.onValueChange(true));
    expect(onPressCell).toHaveBeenCalledWith(data[0]);
  });
});

describe('CalendarSelector', () => {
  let fake: FakeCalendar;
  // The fake must be in place before rendering, because a visible selector starts reading the
  // calendars by itself.
  beforeEach(() => {
    fake = new FakeCalendar();
    fake.calendars = mixedCase;
    calendar.use(fake);
  });

  // The first round reads the calendars, the second shows the list they fill.
  const loadsNow = async () => {
    await shown();
    await shown();
  };

  test('each showing reads the calendars again, after interactions, with no row chosen', async () => {
    os.use(fakeOs('android'));
    // Fake timers hold back the delay between choosing a row and reporting it, so the state in
    // between can be observed.
    jest.useFakeTimers();
    try {
      const onSelectCalendar = jest.fn();
      const view = render(
        <CalendarSelector isVisible onSelectCalendar={onSelectCalendar} testID="picker" />,
      );
      await settle();
      // Settling the first render is not enough to show the list: the calendars are read only once
      // interactions are over.
      expect(screen.queryByTestId('picker-list')).toBeNull();
      await loadsNow();
      expect(fake.calls.filter((c) => c.operation === 'findCalendars')).toHaveLength(1);
      await userEvent.press(screen.getByText('Work'));
      // The mark changes at once, while the callback waits for calendarPickDelay, so the user sees
      // the choice before it is reported.
      expect(component('picker-list-work-mark').props.name).toBe('radio-button-on');
      expect(onSelectCalendar).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(calendarPickDelay));
      expect(onSelectCalendar).toHaveBeenCalledWith(mixedCase[2]);

      view.rerender(<CalendarSelector isVisible={false} testID="picker" />);
      // The calendars change while the selector is hidden. A list kept from the first showing
      // would still contain Work and its mark.
      fake.calendars = [entry('new', 'Local', 'New')];
      view.rerender(<CalendarSelector isVisible testID="picker" />);
      await settle();
      expect(screen.queryByTestId('picker-list')).toBeNull();
      await loadsNow();
      expect(component('picker-list-new-mark').props.name).toBe('radio-button-off');
      expect(screen.queryByText('Work')).toBeNull();
    } finally {
      // Real timers come back even when an expectation fails; otherwise the tests that follow
      // would run on fake time.
      jest.useRealTimers();
    }
  });

  test.each([
    ['unreadable', (f: FakeCalendar) => (f.failures.findCalendars = new Error('denied'))],
    ['empty', (f: FakeCalendar) => (f.calendars = [])],
  ])('an %s calendar leaves only the bar, which can still cancel on iOS', async (_, setUp) => {
    os.use(fakeOs('ios'));
    // The failure or the empty list must be set before rendering, as the first showing already
    // reads it.
    setUp(fake);
    const onPressDismissButton = jest.fn();
    render(
      <CalendarSelector isVisible onPressDismissButton={onPressDismissButton} testID="picker" />,
    );
    await settle();
    await loadsNow();
    expect(screen.queryByTestId('picker-list')).toBeNull();
    expect(screen.getByText('Select Calendar')).toBeTruthy();
    await userEvent.press(screen.getByText('Cancel'));
    expect(onPressDismissButton).toHaveBeenCalledTimes(1);
  });

  test('on Android there is no cancel button; the close request dismisses', async () => {
    os.use(fakeOs('android'));
    const onPressDismissButton = jest.fn();
    render(<CalendarSelector isVisible onPressDismissButton={onPressDismissButton} />);
    await settle();
    expect(screen.queryByText('Cancel')).toBeNull();
    // On Android the system back action reaches a Modal as onRequestClose, so calling that
    // property stands for pressing back.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onPressDismissButton).toHaveBeenCalledTimes(1);
  });
});

describe('ActionList', () => {
  // The position counts absent entries too. In A, null, B the last position is B's, so it has no
  // border; in A, B, null the last position is empty, so B keeps its border although it is the
  // last row drawn.
  test.each([
    ['an absent entry between', [{ id: 'A', title: 'A' }, null, { id: 'B', title: 'B' }], [1, 0]],
    ['an absent last entry', [{ id: 'A', title: 'A' }, { id: 'B', title: 'B' }, null], [1, 1]],
  ])('with %s the borders go by position', async (_, actions, borders) => {
    render(<ActionList actions={actions} testID="actions" />);
    // The border may sit on any node inside the row, so the whole subtree is searched and the
    // widest one taken, with a missing width counting as 0.
    const widths = ['A', 'B'].map((id) =>
      screen
        .getByTestId(`actions-${id}`)
        .findAll((node) => typeof node.type === 'string' || node.props.style !== undefined)
        .map((node) => StyleSheet.flatten(node.props.style)?.borderBottomWidth ?? 0)
        .reduce((a: number, b: number) => Math.max(a, b), 0),
    );
    expect(widths).toEqual(borders);
  });

  test('a press reports the id and the arguments', async () => {
    const onAction = jest.fn();
    render(
      <ActionList
        actions={[{ id: 'share', title: 'Share', args: { eventId: 'E1' } }]}
        onAction={onAction}
      />,
    );
    await userEvent.press(screen.getByText('Share'));
    expect(onAction).toHaveBeenCalledWith('share', { eventId: 'E1' });
  });
});
