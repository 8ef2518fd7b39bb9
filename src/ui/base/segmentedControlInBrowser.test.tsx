/*
 * Checks the segmented control as the browser build draws it: a group of radio buttons worked by
 * press or by arrow keys. The renderer module is mocked so that this drawing is chosen under jest.
 * Each test draws three days with a given selection, acts on one segment, and reads the index
 * reported to onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SegmentedControl } from './SegmentedControl';

// The web build draws in the browser whatever platform it presents itself as.
jest.mock('@/ui/base/renderer', () => ({ drawsInBrowser: true }));

const days = ['Day 1', 'Day 2', 'Day 3'];

function draw(selectedIndex: number) {
  const onChange = jest.fn();
  render(
    <SegmentedControl
      values={days}
      selectedIndex={selectedIndex}
      onChange={onChange}
      accessibilityLabel="Days"
    />,
  );
  const segments = screen.getAllByRole('radio');
  return { onChange, segments };
}

/**
 * Carries a preventDefault spy, which shows whether the control claimed the key or left it to the
 * page.
 */
const key = (name: string) => ({ key: name, preventDefault: jest.fn() });

describe('SegmentedControl in the browser', () => {
  // Exactly one segment can be reached by Tab. An index outside the list, -1 or 3, checks none,
  // and the stop then falls to the first so that the control stays reachable.
  test.each([
    ['the second', 1, [false, true, false], 1],
    ['none, before the first', -1, [false, false, false], 0],
    ['none, past the last', 3, [false, false, false], 0],
  ])('chosen %s (%p): checked %j, the tab stop on segment %p', (_name, index, checked, stop) => {
    const { segments } = draw(index);
    expect(segments.map((segment) => segment.props.accessibilityState.checked)).toEqual(checked);
    expect(segments.map((segment) => segment.props.tabIndex)).toEqual(
      days.map((_day, at) => (at === stop ? 0 : -1)),
    );
  });

  test('a press chooses the segment pressed, by its index', () => {
    const { onChange, segments } = draw(0);
    fireEvent.press(segments[2]);
    expect(onChange).toHaveBeenCalledWith(2);
  });

  // Arrows wrap at both ends: left from 0 gives 2, right from 2 gives 0. Space chooses the segment
  // it is pressed on.
  test.each([
    ['ArrowLeft', 0, 2],
    ['ArrowUp', 1, 0],
    ['ArrowRight', 2, 0],
    ['ArrowDown', 0, 1],
    [' ', 1, 1],
  ])('%p on segment %p chooses segment %p', (name, from, to) => {
    // Nothing is selected, so the target can only be worked out from the segment that received the
    // key.
    const { onChange, segments } = draw(-1);
    const event = key(name);
    fireEvent(segments[from], 'keyDown', event);
    expect(onChange).toHaveBeenCalledWith(to);
    expect(event.preventDefault).toHaveBeenCalled();
  });

  test('other keys are left to the page', () => {
    const { onChange, segments } = draw(0);
    const event = key('Tab');
    fireEvent(segments[0], 'keyDown', event);
    expect(onChange).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
